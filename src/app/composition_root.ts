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

export { PlatformKey };

// The platforms this module made, with the sandbox's chat client module where there is one;
// a test's fake platform keeps its own chat client.
const appPlatforms = new WeakMap<Platform, Promise<SandboxChatModule> | null>();

type SandboxChatModule = typeof import('../platform/chat_client/sandbox_chat_client.ts');

/** The browser and Capacitor adapters. The chat client's own log records are dropped. */
export function createAppPlatform(): Platform {
  const platform = createWebPlatform({ chatLog: () => {} });
  // Fetched now, while the start-up runs up to the registry, which waits for the chat client.
  const sandboxChat =
    import.meta.env.VITE_SANDBOX_API === true
      ? import('../platform/chat_client/sandbox_chat_client.ts')
      : null;
  sandboxChat?.catch(() => undefined);
  appPlatforms.set(platform, sandboxChat);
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
 * service's stand-in stays. The build drops the sandbox client from every other bundle.
 */
async function appChatClient(platform: Platform): Promise<ChatClient> {
  const sandboxChat = appPlatforms.get(platform);
  if (import.meta.env.VITE_SANDBOX_API === true && sandboxChat) {
    const { SandboxChatClient } = await sandboxChat;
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
