// Start-up: error hooks, logging, outside services, stores and registry, then the root.
import type { ReactNode } from 'react';
import { configureDependencies, sl, type Registry } from '../core/di/index.ts';
import { CrashlyticsPrinter } from '../core/services/crashlytics_printer.ts';
import { appLogger } from '../core/services/logger.ts';
import { HiveStorageService, storageServiceProvider } from '../core/services/storage/index.ts';
import {
  AppBlocObserver,
  ProviderScope,
  openPersistedStateStore,
  setBlocObserver,
  setPersistedStateStore,
  type PersistedStateStore,
} from '../core/state/index.ts';
import { AppBloc, AppEvent } from '../data/session/index.ts';
import { userProviderPortsProvider } from '../features/auth_feature/cubits/user_provider_ports.ts';
import type {
  CloudPlatformOptions,
  CustomerMessagingConfig,
  Platform,
  PushMessage,
} from '../platform/index.ts';
import {
  crashFrameworkHook,
  crashPlatformHook,
  errorText,
  installGuardedZone,
  logOnlyFrameworkHook,
  setFrameworkErrorHook,
} from './error_hooks.ts';
import { APP_MODULES } from './app_modules.ts';
import { dependencyEnvironment, registerShell } from './composition_root.ts';
import { DefaultFirebaseOptions, appCustomerMessagingConfig } from './firebase_options.ts';

export type RootBuilder = () => ReactNode | Promise<ReactNode>;

export interface BootstrapOptions {
  readonly platform: Platform;
  readonly registry?: Registry;
  /** Where uncaught errors surface. */
  readonly window?: Window;
  readonly openPersistedStateStore?: () => Promise<PersistedStateStore>;
  readonly cloudOptions?: () => CloudPlatformOptions;
  readonly customerMessagingConfig?: () => CustomerMessagingConfig;
  /** Starts the view tree. */
  readonly render: (root: ReactNode) => void;
}

/** Push messages that arrive while the app is not in the foreground: only logged. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  appLogger.info(`Handling a background message: ${message.messageId ?? ''}`);
}

/**
 * Runs the start-up once. A failing step ends it there: one error line is logged and the
 * splash screen stays up. Resolves when the body has finished either way.
 */
export async function bootstrap(builder: RootBuilder, options: BootstrapOptions): Promise<void> {
  const log = appLogger;
  setFrameworkErrorHook(logOnlyFrameworkHook(log));
  setBlocObserver(new AppBlocObserver());
  const zone = installGuardedZone(options.window ?? window, log);
  try {
    await startUp(builder, options, zone.setPlatformHook);
  } catch (error) {
    log.error(errorText(error), error);
  }
}

async function startUp(
  builder: RootBuilder,
  options: BootstrapOptions,
  setPlatformHook: (hook: ReturnType<typeof crashPlatformHook>) => void,
): Promise<void> {
  const { platform, registry = sl } = options;
  const log = appLogger;
  // The splash stays until the root removes it.
  new CrashlyticsPrinter(platform.crashReporter).install();

  await platform.cloudPlatform.initialize(
    (options.cloudOptions ?? (() => DefaultFirebaseOptions.currentPlatform))(),
  );
  await platform.crashReporter.setCollectionEnabled(true);
  await platform.customerMessaging.initialize(
    (options.customerMessagingConfig ?? appCustomerMessagingConfig)(),
  );
  setPersistedStateStore(await (options.openPersistedStateStore ?? openPersistedStateStore)());
  await configureDependencies(dependencyEnvironment(platform), registry, APP_MODULES);
  registerShell(registry, platform);

  platform.pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  await platform.pushMessaging.setForegroundPresentation({ alert: true, badge: true, sound: true });

  setFrameworkErrorHook(crashFrameworkHook(log, platform.crashReporter));
  setPlatformHook(crashPlatformHook(platform.crashReporter));

  const box = registry.get(HiveStorageService);
  await box.init();

  // Only queued: the session is restored while the start-up goes on.
  registry.get(AppBloc).add(AppEvent.silent());

  await platform.orientation.lockPortrait();

  const root = await builder();
  options.render(
    <ProviderScope
      overrides={[
        storageServiceProvider.overrideWithValue(box),
        // The signed-in user's store reaches push and Google sign-in through the chosen platform.
        userProviderPortsProvider.overrideWithValue({
          pushMessaging: platform.pushMessaging,
          googleSignIn: platform.googleSignIn,
        }),
      ]}
    >
      {root}
    </ProviderScope>,
  );
}
