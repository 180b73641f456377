// What the tab shell needs from the registry and the platform.
import { PlatformKey } from '../di/index.ts';
import { api } from '../../api/client/api.ts';
import type { Swagger } from '../../api/client/swagger.ts';
import { AppBloc, type AppEvent, type AppState } from '../../features/auth_feature/index.ts';
import type { ChatClient } from '../../platform/chat_client/chat_client.ts';
import type { Haptics } from '../../platform/haptics/haptics.ts';
import type { PushMessaging } from '../../platform/push_messaging/push_messaging.ts';
import { ChatClientKey, sl, type Registry } from '../di/index.ts';
import { LocalNotificationCubit } from '../services/push/local_notification_cubit.ts';
import type { StateHolder } from '../state/index.ts';

/** The session as the shell uses it: its states, and the user re-read of the create item. */
export type ShellSession = StateHolder<AppState> & { add(event: AppEvent): void };

export interface ShellServices {
  readonly appBloc: ShellSession;
  readonly push: PushMessaging;
  readonly haptics: Haptics;
  readonly chatClient: ChatClient;
  readonly api: Pick<Swagger, 'apiUserRegisterFirebaseTokenPost'>;
  readonly localNotifications: LocalNotificationCubit;
}

export function shellServices(registry: Registry = sl): ShellServices {
  const platform = registry.get(PlatformKey);
  // The single instance; made here on first use when no registry module registers it.
  if (!registry.isRegistered(LocalNotificationCubit)) {
    registry.registerSingleton(
      LocalNotificationCubit,
      () => new LocalNotificationCubit(platform.localNotifications),
    );
  }
  return {
    appBloc: registry.get(AppBloc),
    push: platform.pushMessaging,
    haptics: platform.haptics,
    chatClient: registry.get(ChatClientKey),
    api,
    localNotifications: registry.get(LocalNotificationCubit),
  };
}
