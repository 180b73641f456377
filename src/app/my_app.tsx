// The root view: language, splash removal, loader and portal overlays, chat scope and router.
// oxlint-disable-next-line import/no-unassigned-import -- the theme is global CSS, imported once here
import '../core/theme/theme.css';
import {
  Component,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ChatClientKey, sl, type Registry } from '../core/di/index.ts';
import {
  AppRouter,
  RouterView,
  type BackButtonSource,
  type PageBuilder,
} from '../core/routing/index.ts';
import {
  GlobalLoaderController,
  GlobalLoaderOverlay,
} from '../core/services/global_loader/index.ts';
import {
  initialRouterStack,
  linkPathMatcher,
  useIncomingLinks,
} from '../core/services/links/index.ts';
import { localeProvider } from '../core/services/locale_provider.ts';
import { Logger } from '../core/services/logger.ts';
import { RegistryScope, useRead, useWatch } from '../core/state/index.ts';
import { BottomSheetHost } from '../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { DialogHost } from '../core/widgets/dialogs/index.ts';
import { PortalHost } from '../core/widgets/overlay/portal.tsx';
import { SnackBarHost } from '../core/widgets/snack_bar/index.ts';
import { AppBloc, AppEvent } from '../data/session/index.ts';
import {
  LocalizationScope,
  textLanguageOf,
  useAppLocalizations,
  type Locale,
} from '../l10n/index.ts';
import { ChatScope } from './chat_scope.tsx';
import { startPages } from './feature_install.tsx';
import { PlatformKey } from './composition_root.ts';
import styles from './my_app.module.css';

const log = new Logger('MyApp');

/** The splash screen goes this long after the root starts, restored session or not. */
export const SPLASH_REMOVAL_DELAY_MS = 500;

function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export interface MyAppProps {
  readonly registry?: Registry;
  /** The page builder; by default the start's, whose later pages wait for the feature modules. */
  readonly pages?: PageBuilder;
}

export function MyApp({ registry = sl, pages = startPages }: MyAppProps) {
  const [app] = useState(() => {
    const router = registry.get(AppRouter);
    const initialStack = initialRouterStack(globalThis.window, linkPathMatcher(router));
    return {
      platform: registry.get(PlatformKey),
      router,
      session: registry.get(AppBloc),
      chatClient: registry.get(ChatClientKey),
      loader: new GlobalLoaderController(),
      initialStack,
      launchPath: router.pathOf(initialStack[initialStack.length - 1]),
    };
  });
  const { platform, router, session, chatClient, loader } = app;
  const languages = useRead(localeProvider);
  const locale = useWatch(localeProvider);

  useEffect(() => {
    languages.initializeApp().catch(() => log.error('The stored UI language could not be read'));
  }, [languages]);

  useEffect(() => {
    const timer = setTimeout(() => {
      platform.splashScreen.hide().catch(() => undefined);
    }, SPLASH_REMOVAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [platform]);

  // Every session state runs the route guards again; subscribed in the same commit in which the
  // router starts, so no session change falls between the two.
  useLayoutEffect(
    () =>
      router.setReevaluateListenable({
        subscribe: (listener) => session.subscribe(() => listener()),
      }),
    [router, session],
  );

  useEffect(() => log.info(`Locale: ${localeText(locale)}`), [locale]);

  useIncomingLinks(router, platform.incomingLinks, app.launchPath);

  useEffect(() => exposeTestHooks(loader, router, session), [loader, router, session]);

  const shownPage = useCallback(() => router.activePath().at(-1), [router]);

  const backButton = useMemo<BackButtonSource>(
    () => ({ onBack: (handler) => platform.appLifecycle.onBackButton(handler) }),
    [platform],
  );

  return (
    <RegistryScope registry={registry}>
      <LocalizationScope locale={locale}>
        <AppTitle />
        <GlobalLoaderOverlay controller={loader} backBlocker={router}>
          <div className={styles.app} data-testid="app-root" dir="ltr">
            <RootErrorBoundary>
              <PortalHost>
                <ChatScope client={chatClient} lifecycle={platform.appLifecycle}>
                  <RouterView
                    router={router}
                    pages={pages}
                    backButton={backButton}
                    initial={app.initialStack}
                  />
                </ChatScope>
                <BottomSheetHost openerOf={shownPage} />
              </PortalHost>
            </RootErrorBoundary>
            <DialogHost />
            <SnackBarHost />
          </div>
        </GlobalLoaderOverlay>
      </LocalizationScope>
    </RegistryScope>
  );
}

/** The page's title and language follow the texts shown. */
function AppTitle() {
  const texts = useAppLocalizations();
  const title = texts.platformTitle;
  const language = textLanguageOf(texts);
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return null;
}

function FailedApp() {
  return (
    <div className={styles.failed} role="alert">
      {useAppLocalizations().error_somethingWentWrong}
    </div>
  );
}

/** A failure that no page caught shows a message instead of a blank screen. */
class RootErrorBoundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <FailedApp /> : this.props.children;
  }
}

interface TestHooks {
  showLoader(): void;
  hideLoader(): void;
  /** Opens the routes a path matches. */
  open(path: string): void;
  /** Ends the session as the settings' log-out does. */
  logOut(): void;
}

/** Browser tests drive the loader and the stack through these; never in production builds. */
function exposeTestHooks(
  loader: GlobalLoaderController,
  router: AppRouter,
  session: AppBloc,
): (() => void) | void {
  if (import.meta.env.MODE === 'production') return;
  const target = window as typeof window & { zabrivoTestHooks?: TestHooks };
  target.zabrivoTestHooks = {
    showLoader: () => loader.show(),
    hideLoader: () => loader.hide(),
    open: (path) => {
      void router.navigatePath(path);
    },
    logOut: () => session.add(AppEvent.logout()),
  };
  return () => {
    delete target.zabrivoTestHooks;
  };
}
