/*
 * Registers the app's session, an AppBloc wired to the registry's services, under both its class
 * and SessionKey. The customer messaging port is optional in the environment and falls back to the
 * browser implementation.
 */
import { api } from '../../api/client/index.ts';
import {
  AnalyticsPortKey,
  ChatClientKey,
  CrashReporterKey,
  type RegistrationModule,
} from '../../core/di/index.ts';
import { SessionKey } from '../../core/session/index.ts';
import { HiveStorageService } from '../../core/services/storage/index.ts';
import { persistedStateStore } from '../../core/state/persisted.ts';
import type { CustomerMessaging } from '../../platform/customer_messaging/customer_messaging.ts';
import { WebCustomerMessaging } from '../../platform/customer_messaging/web_customer_messaging.ts';
import { AppBloc } from './app_bloc.ts';

/** The session's port beyond the shared environment; the browser stand-in when not given. */
interface SessionPorts {
  readonly customerMessaging?: CustomerMessaging;
}

// The session of the whole app, under its own class and under the core's key.
export const sessionDataModule: RegistrationModule = (registry, environment) => {
  const ports: SessionPorts = environment;
  const customerMessaging = ports.customerMessaging ?? new WebCustomerMessaging();
  registry.registerSingleton(
    AppBloc,
    () =>
      new AppBloc(registry.get(ChatClientKey), {
        box: registry.get(HiveStorageService),
        api,
        crashReporter: registry.get(CrashReporterKey),
        analytics: registry.get(AnalyticsPortKey),
        customerMessaging,
        // Wrapped in a function so that the store is looked up when a log-out runs, not when the
        // bloc is built.
        clearPersistedState: () => persistedStateStore().clear(),
        resetUserScopedState: () => registry.resetUserScoped(),
      }),
  );
  // Resolves through AppBloc, so that both keys lead to the same session; a second bloc would hold
  // its own state and event queue.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
};
