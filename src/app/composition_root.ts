// Picks the adapters of this build and registers the shell's own single instances.
import { NetworkConnectionCubit } from '../features/no_internet/index.ts';
import { MyObserver } from '../core/services/my_observer.ts';
import { ZabrivoAnalytics } from '../core/services/analytics/zabrivo_analytics.ts';
import { AppBloc } from '../data/session/index.ts';
import { AppRouter } from '../core/routing/index.ts';
import { createAppRouter } from '../core/routing/app_router_routes.ts';
import { PlatformKey, type DependencyEnvironment, type Registry } from '../core/di/index.ts';
import { settings } from '../core/config/settings.ts';
import { createWebPlatform, type Platform } from '../platform/index.ts';
import { platformKind } from '../platform/outside/platform_kind.ts';
import { withOutsideServices } from './outside_services.ts';

export { PlatformKey };

/**
 * The browser and Capacitor adapters, with the outside services' official clients where the
 * build is configured for them: the hosted chat in every build that names the chat service's key
 * and address (the sandbox's builds name the sandbox), else its stand-in, whose own log records
 * are dropped.
 */
export function createAppPlatform(): Platform {
  return withOutsideServices(createWebPlatform({ chatLog: () => {} }), settings, platformKind());
}

/** What `configureDependencies` gets of the platform. */
export function dependencyEnvironment(platform: Platform): DependencyEnvironment {
  return {
    analytics: platform.analytics,
    crashReporter: platform.crashReporter,
    createChatClient: async () => platform.chatClient,
    customerMessaging: platform.customerMessaging,
    googleSignIn: platform.googleSignIn,
  };
}

function registerOnce<T>(registry: Registry, key: Parameters<Registry['get']>[0], create: () => T) {
  if (!registry.isRegistered(key)) registry.registerSingleton(key as never, create);
}

/** The shell's single instances that the registry modules do not make. */
export function registerShell(registry: Registry, platform: Platform): void {
  registerOnce(registry, PlatformKey, () => platform);
  registerOnce(
    registry,
    NetworkConnectionCubit,
    () => new NetworkConnectionCubit(platform.connectivity),
  );
  registerOnce(registry, AppRouter, () =>
    createAppRouter(registry.get(AppBloc), {
      observers: [new MyObserver(registry.get(ZabrivoAnalytics))],
    }),
  );
}
