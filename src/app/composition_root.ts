// Picks the adapters of this build and registers the shell's own single instances.
import { NetworkConnectionCubit } from '../features/no_internet/index.ts';
import { MyObserver } from '../core/services/my_observer.ts';
import { ZabrivoAnalytics } from '../core/services/analytics/zabrivo_analytics.ts';
import { AppBloc } from '../features/auth_feature/index.ts';
import { AppRouter } from '../core/routing/index.ts';
import { createAppRouter } from '../core/routing/app_router_routes.ts';
import { PlatformKey, type DependencyEnvironment, type Registry } from '../core/di/index.ts';
import { settings } from '../core/config/settings.ts';
import { createWebPlatform, type ChatClient, type Platform } from '../platform/index.ts';
import { SandboxChatClient } from '../platform/chat_client/sandbox_chat_client.ts';
import { platformKind } from '../platform/outside/platform_kind.ts';
import { withOutsideServices } from './outside_services.ts';

export { PlatformKey };

// The platforms this module made; a test's fake platform keeps its own chat client.
const appPlatforms = new WeakSet<Platform>();

/**
 * The browser and Capacitor adapters, with the outside services' official clients where the
 * build is configured for them. The chat client's own log records are dropped.
 */
export function createAppPlatform(): Platform {
  const platform = withOutsideServices(
    createWebPlatform({ chatLog: () => {} }),
    settings,
    platformKind(),
  );
  appPlatforms.add(platform);
  return platform;
}

/** What `configureDependencies` gets of the platform. */
export function dependencyEnvironment(platform: Platform): DependencyEnvironment {
  return {
    analytics: platform.analytics,
    crashReporter: platform.crashReporter,
    createChatClient: () => appChatClient(platform),
    customerMessaging: platform.customerMessaging,
    googleSignIn: platform.googleSignIn,
  };
}

/**
 * Against the sandbox API the chat runs on the sandbox's own chat service; elsewhere the hosted
 * service's stand-in stays. The build drops the sandbox client from every other bundle; in the
 * sandbox's own it is in the start-up chunk, as the registry waits for it before the first screen.
 */
async function appChatClient(platform: Platform): Promise<ChatClient> {
  if (import.meta.env.VITE_SANDBOX_API === true && appPlatforms.has(platform)) {
    return new SandboxChatClient({ origin: settings.apiOrigin });
  }
  return platform.chatClient;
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
