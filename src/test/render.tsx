// Renders a page or a component the way the app does: its own registry, the texts, the app's
// router and page map, the loader, dialogs and sheets, over the sandbox API (msw, see setup.ts).
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { preloadPage, appPages } from '../app/app_pages.tsx';
import { dependencyEnvironment } from '../app/composition_root.ts';
import {
  CORE_MODULES,
  PlatformKey,
  type Registry,
  type RegistrationModule,
} from '../core/di/index.ts';
import { DATA_MODULES } from '../data/data_modules.ts';
import { REPOSITORY_MODULES } from '../data/repository_modules.ts';
import { createAppRouter, type GuardSession } from '../core/routing/app_router_routes.ts';
import type { PageRouteInfo } from '../core/routing/route.ts';
import type { AppRouter } from '../core/routing/router.ts';
import { RouterView, type PageBuilder } from '../core/routing/router_view.tsx';
import { BrandRoute } from '../core/routing/routes.ts';
import {
  GlobalLoaderController,
  GlobalLoaderOverlay,
} from '../core/services/global_loader/index.ts';
import { LocaleNotifier, localeProvider } from '../core/services/locale_provider.ts';
import {
  HiveStorageService,
  configurePreferences,
  storageServiceProvider,
  type BoxBackend,
} from '../core/services/storage/index.ts';
import { SessionKey } from '../core/session/index.ts';
import { ProviderScope, RegistryScope, type Override } from '../core/state/index.ts';
import {
  BottomSheetHost,
  closeAllBottomSheets,
} from '../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { DialogHost, dialogStack } from '../core/widgets/dialogs/index.ts';
import { PortalHost } from '../core/widgets/overlay/portal.tsx';
import { snackBarMessenger } from '../core/widgets/snack_bar/index.ts';
import { userProviderPortsProvider } from '../features/auth_feature/index.ts';
import { productSheetsModule } from '../features/favorites/index.ts';
import { LocalizationScope, type Locale } from '../l10n/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/index.ts';
import { MemoryKeyValueStore } from '../platform/preferences/key_value_store.ts';
import { trackRendered } from './open_renders.ts';
import { TestRegistry } from './test_registry.ts';

export interface RenderOptions {
  /**
   * The registry the views read. A `TestRegistry` (the default) also gets the core's services:
   * what the test registered first wins over them and over `modules`, and `modules` win over the
   * core's. A plain `Registry` is taken as the test built it, with the fake platform and `modules`.
   */
  readonly registry?: Registry;
  /** Feature modules run on it with the fake platform (e.g. `[authModule]`). */
  readonly modules?: readonly RegistrationModule[];
  readonly platform?: FakePlatform;
  /** What the route guards read: the registry's session, else one being restored (all routes open). */
  readonly session?: GuardSession & { subscribe?(listener: () => void): () => void };
  /** The language of the texts; English by default. */
  readonly locale?: Locale;
  /** Provider overrides, after the harness's own (the box store, the language, the sign-in ports). */
  readonly overrides?: readonly Override[];
  /** The page builder; the app's page map by default. */
  readonly pages?: PageBuilder;
  /** Routes the test opens later, whose pages are fetched first so they show without suspending. */
  readonly preload?: readonly { readonly routeName: string }[];
}

export interface Rendered extends RenderResult {
  readonly registry: Registry;
  readonly platform: FakePlatform;
  readonly router: AppRouter;
  readonly loader: GlobalLoaderController;
  /** The box store of the registry and of `storageServiceProvider`, in memory. */
  readonly box: HiveStorageService;
  readonly languages: LocaleNotifier;
  /** The text of every snack bar shown, in order. */
  readonly snacks: string[];
  /** Runs by itself after each test (setup.ts). */
  close(): void;
}

const restoring: GuardSession = { state: { type: 'loading' } };

function memoryBox(): BoxBackend {
  const values = new Map<string, string>();
  return {
    entries: async () => [...values],
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

/**
 * Renders the app's router opened at `initial` (a path or a stack of routes) and waits until its
 * first route is in; lazy pages are fetched first so they show without suspending.
 */
export async function renderPage(
  initial: string | readonly PageRouteInfo[],
  options: RenderOptions = {},
): Promise<Rendered> {
  const first = typeof initial === 'string' ? [] : initial.map((route) => route.name);
  const later = (options.preload ?? []).map((route) => route.routeName);
  await Promise.all([...first, ...later].map((name) => preloadPage(name)));
  return mount(initial, options.pages ?? appPages, options);
}

/** Renders `ui` as the one page of the app's router (so it can open routes, dialogs and sheets). */
export function renderComponent(ui: ReactNode, options: RenderOptions = {}): Promise<Rendered> {
  const pages = options.pages ?? appPages;
  // A route with no page of its own carries the component.
  const host: PageBuilder = (route) => (route.name === BrandRoute.routeName ? ui : pages(route));
  return mount([new BrandRoute()], host, options);
}

async function mount(
  initial: string | readonly PageRouteInfo[],
  pages: PageBuilder,
  options: RenderOptions,
): Promise<Rendered> {
  configurePreferences(new MemoryKeyValueStore());
  const registry = options.registry ?? new TestRegistry();
  const platform = options.platform ?? createFakePlatform();
  if (!registry.isRegistered(PlatformKey)) registry.registerSingleton(PlatformKey, () => platform);
  const environment = dependencyEnvironment(platform);
  if (registry instanceof TestRegistry) {
    // The core's services, the data layer's shared holders and repositories, giving way to the
    // test's own and its modules'.
    await registry.asDefaults(async () => {
      registry.registerSingleton(HiveStorageService, () => new HiveStorageService(memoryBox));
      for (const module of [...CORE_MODULES, ...DATA_MODULES, ...REPOSITORY_MODULES])
        await module(registry, environment);
      // What the shared product cards open, for the pages of every feature that draw them.
      await productSheetsModule(registry, environment);
    });
  }
  for (const module of options.modules ?? []) await module(registry, environment);
  const box = registry.isRegistered(HiveStorageService)
    ? registry.get(HiveStorageService)
    : new HiveStorageService(memoryBox);
  await box.init();
  const session =
    options.session ?? (registry.isRegistered(SessionKey) ? registry.get(SessionKey) : restoring);
  const router = createAppRouter(session);
  const { subscribe } = session as { subscribe?: (listener: () => void) => () => void };
  if (subscribe) {
    router.setReevaluateListenable({
      subscribe: (listener) => subscribe.call(session, () => listener()),
    });
  }
  const loader = new GlobalLoaderController();
  const languages = new LocaleNotifier({
    getCountryCode: async () => null,
    setCountryCode: async () => {},
  });
  const snacks: string[] = [];
  snackBarMessenger.hide();
  const stopSnacks = snackBarMessenger.subscribe(() => {
    const shown = snackBarMessenger.current;
    if (shown) snacks.push(shown.message.text);
  });
  const view = render(
    <ProviderScope
      overrides={[
        storageServiceProvider.overrideWithValue(box),
        localeProvider.overrideWithValue(languages),
        userProviderPortsProvider.overrideWithValue({
          pushMessaging: platform.pushMessaging,
          googleSignIn: () => platform.google,
        }),
        ...(options.overrides ?? []),
      ]}
    >
      <RegistryScope registry={registry}>
        <LocalizationScope locale={options.locale ?? { languageCode: 'en' }}>
          <GlobalLoaderOverlay controller={loader} backBlocker={router}>
            <PortalHost>
              <RouterView router={router} pages={pages} browserBack={false} initial={initial} />
              <BottomSheetHost openerOf={() => router.activePath().at(-1)} />
            </PortalHost>
            <DialogHost />
          </GlobalLoaderOverlay>
        </LocalizationScope>
      </RegistryScope>
    </ProviderScope>,
  );
  const close = () => {
    untrack();
    stopSnacks();
    snackBarMessenger.hide();
    dialogStack.closeAll();
    closeAllBottomSheets();
  };
  const untrack = trackRendered(close);
  await waitFor(() => {
    if (router.stack.length === 0) throw new Error('The router has not opened its first route');
  });
  await act(async () => {});
  return { ...view, registry, platform, router, loader, box, languages, snacks, close };
}
