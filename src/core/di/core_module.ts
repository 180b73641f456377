import { ZabrivoAnalytics } from '../services/analytics/zabrivo_analytics.ts';
import { HiveStorageService } from '../services/storage/index.ts';
import { AnalyticsPortKey, ChatClientKey, CrashReporterKey } from './environment.ts';
import type { RegistrationModule } from './module.ts';

// The core's own single instances: the ports every feature reads, the box store, the chat client.
export const coreModule: RegistrationModule = async (registry, environment) => {
  registry.registerSingleton(AnalyticsPortKey, () => environment.analytics);
  registry.registerSingleton(CrashReporterKey, () => environment.crashReporter);
  registry.registerSingleton(
    ZabrivoAnalytics,
    () => new ZabrivoAnalytics(registry.get(AnalyticsPortKey)),
  );
  // Start-up may have opened it already.
  if (!registry.isRegistered(HiveStorageService)) {
    registry.registerSingleton(HiveStorageService, () => new HiveStorageService());
  }
  await registry.registerSingletonAsync(ChatClientKey, environment.createChatClient);
};
