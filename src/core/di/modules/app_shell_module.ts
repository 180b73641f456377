/*
 * Registers the shell's shared instances from the environment: the analytics port, the crash
 * reporter, the analytics service over that port, and the chat client.
 */
import { ZabrivoAnalytics } from '../../services/analytics/zabrivo_analytics.ts';
import { AnalyticsPortKey, ChatClientKey, CrashReporterKey } from '../environment.ts';
import type { RegistrationModule } from './module.ts';

export const appShellModule: RegistrationModule = async (registry, environment) => {
  registry.registerSingleton(AnalyticsPortKey, () => environment.analytics);
  registry.registerSingleton(CrashReporterKey, () => environment.crashReporter);
  registry.registerSingleton(
    ZabrivoAnalytics,
    () => new ZabrivoAnalytics(registry.get(AnalyticsPortKey)),
  );
  // Awaited, so the module finishes only once the client exists, and a failed creation rejects it.
  await registry.registerSingletonAsync(ChatClientKey, environment.createChatClient);
};
