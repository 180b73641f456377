// What the tab shell reads from the registry and the platform.
import { useState } from 'react';
import { ChatClientKey, PlatformKey } from '../di/index.ts';
import type { ChatClient } from '../../platform/chat_client/chat_client.ts';
import type { Haptics } from '../../platform/haptics/haptics.ts';
import type { PushMessaging } from '../../platform/push_messaging/push_messaging.ts';
import { LocalNotificationCubit } from '../services/push/local_notification_cubit.ts';
import { SessionKey, type Session } from '../session/index.ts';
import { useRegistry } from '../state/index.ts';

/**
 * The shell uses the session, push, haptics and notifications directly, while askPermissions takes
 * just push and chatClient from this set.
 */
export interface ShellPorts {
  readonly session: Session;
  readonly push: PushMessaging;
  readonly haptics: Haptics;
  readonly chatClient: ChatClient;
  readonly localNotifications: LocalNotificationCubit;
}

/** The shell's ports, read once; the local notifications holder is made on first use. */
export function useShellPorts(): ShellPorts {
  const registry = useRegistry();
  // State without its setter keeps one object for the component's whole life. The shell's push
  // effect depends on that object, so a fresh one at each render would stop and restart the
  // listeners every time.
  const [ports] = useState((): ShellPorts => {
    const platform = registry.get(PlatformKey);
    // Must come before the get in the returned object. The check lets a shell built later share
    // the holder that is already registered instead of registering a second one.
    if (!registry.isRegistered(LocalNotificationCubit)) {
      registry.registerSingleton(
        LocalNotificationCubit,
        () => new LocalNotificationCubit(platform.localNotifications),
      );
    }
    return {
      session: registry.get(SessionKey),
      push: platform.pushMessaging,
      haptics: platform.haptics,
      chatClient: registry.get(ChatClientKey),
      localNotifications: registry.get(LocalNotificationCubit),
    };
  });
  return ports;
}
