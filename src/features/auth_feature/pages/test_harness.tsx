// The sign-in pages in a root router over the sandbox, with fake platform ports.
import { render } from '@testing-library/react';
import { api } from '../../../api/client/index.ts';
import { createAppRouter } from '../../../core/routing/app_router_routes.ts';
import { appPages } from '../../../app/app_pages.tsx';
import type { PageRouteInfo } from '../../../core/routing/route.ts';
import { RouterView } from '../../../core/routing/router_view.tsx';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import {
  GlobalLoaderController,
  GlobalLoaderOverlay,
} from '../../../core/services/global_loader/index.ts';
import { localeProvider, LocaleNotifier } from '../../../core/services/locale_provider.ts';
import {
  configurePreferences,
  storageServiceProvider,
} from '../../../core/services/storage/index.ts';
import { ProviderScope } from '../../../core/state/index.ts';
import { DialogHost, dialogStack } from '../../../core/widgets/dialogs/index.ts';
import { snackBarMessenger } from '../../../core/widgets/snack_bar/index.ts';
import { LocalizationScope } from '../../../l10n/index.ts';
import { createFakePlatform } from '../../../platform/index.ts';
import { MemoryKeyValueStore } from '../../../platform/preferences/key_value_store.ts';
import { AppBloc } from '../bloc/app_bloc.ts';
import { AuthBloc } from '../bloc/auth_bloc.ts';
import { MemoryBox } from '../bloc/test_support.ts';
import { userProviderPortsProvider } from '../providers/user_provider.ts';
import { AuthRepoImpl } from '../repositories/auth_repo_impl.ts';
import { AuthPageServicesProvider, type AuthPageServices } from './auth_page_services.tsx';

/**
 * Builds one complete set of blocs, repository, router and loader around the same fake platform,
 * renders the app's pages from the initial stack or path, and returns the pieces so that a test
 * can drive them and look inside. The caller should call the returned close when done.
 */
export function renderSignIn(initial: readonly PageRouteInfo[] | string) {
  // Installs an empty store before anything else is built, so preferences written by an earlier
  // render are not seen by this one.
  configurePreferences(new MemoryKeyValueStore());
  const platform = createFakePlatform();
  // One box serves both AppBloc and the storage provider override below, so what one writes the
  // other can read, and the test can inspect it through the returned value.
  const box = new MemoryBox();
  const analytics = new ZabrivoAnalytics(platform.analytics);
  const authRepo = new AuthRepoImpl(api, platform.google);
  const authBloc = new AuthBloc(authRepo, analytics);
  const appBloc = new AppBloc(platform.chatClient, {
    box,
    api,
    crashReporter: platform.crashReporter,
    analytics: platform.analytics,
    customerMessaging: platform.customerMessaging,
    // Does nothing, like resetUserScopedState below: when AppBloc asks for a clean-up through
    // these two ports, no state outside the harness is touched.
    clearPersistedState: async () => {},
    resetUserScopedState: () => {},
  });
  const services: AuthPageServices = {
    authBloc,
    appBloc,
    authRepo,
    analytics,
    api,
    storeVersion: platform.storeVersion,
    urlLauncher: platform.urlLauncher,
  };
  const router = createAppRouter(appBloc);
  // Lets the router evaluate its routes again on each AppBloc change. The wrapper drops the state,
  // since the listener is called without arguments.
  router.setReevaluateListenable({ subscribe: (listener) => appBloc.subscribe(() => listener()) });
  const loader = new GlobalLoaderController();
  // Starts with no saved country code and discards any that is set, so a language choice does not
  // outlive the render.
  const languages = new LocaleNotifier({
    getCountryCode: async () => null,
    setCountryCode: async () => {},
  });
  // Keeps the texts in the order shown, so a test can still check a message after its bar has
  // gone.
  const snacks: string[] = [];
  const stopSnacks = snackBarMessenger.subscribe(() => {
    const shown = snackBarMessenger.current;
    // Notifications with no current bar are skipped. One that arrives while the same bar is still
    // up adds its text again.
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
      ]}
    >
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <AuthPageServicesProvider value={services}>
          <GlobalLoaderOverlay controller={loader}>
            <RouterView router={router} pages={appPages} browserBack={false} initial={initial} />
            <DialogHost />
          </GlobalLoaderOverlay>
        </AuthPageServicesProvider>
      </LocalizationScope>
    </ProviderScope>,
  );
  // The messenger and the dialog stack are shared module objects that outlive this render, so both
  // are emptied for the next test. Unsubscribing comes first, which keeps the hide below from
  // reaching this listener. The rendered tree is not unmounted here.
  const close = () => {
    stopSnacks();
    snackBarMessenger.hide();
    dialogStack.closeAll();
  };
  return { ...view, platform, box, router, loader, authBloc, appBloc, languages, snacks, close };
}
