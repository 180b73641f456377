// Test helpers of the channel pages: a signed-in session whose chat is connected, and channels.
import { api } from '../../api/client/index.ts';
import {
  Channel,
  ChannelUser,
  ChannelUserStatus,
  MediaFile,
  MyUser,
  User,
  type ChannelProps,
} from '../../api/model/index.ts';
import { ChatClientKey, type RegistrationModule } from '../../core/di/index.ts';
import { SessionKey } from '../../core/session/index.ts';
import { SharedPreferencesService } from '../../core/services/storage/index.ts';
import { createFakePlatform } from '../../platform/index.ts';
import type { FakeChatClient } from '../../platform/chat_client/fake_chat_client.ts';
import { MemoryBox } from '../../test/index.ts';
import { AppBloc, AppEvent, AppState } from '../../data/session/index.ts';

export const DEMO_USER = new MyUser({
  idUser: 1,
  name: 'Demo Shopper',
  username: 'demo',
  idCountry: 1,
});

/**
 * Registers a session restored for `user` (its chat connected on `chat`) and that chat client;
 * with `jwt` the API calls carry that user's token. Runs after the harness set its preferences.
 */
export function signedInModule(
  chat: FakeChatClient,
  user: MyUser = DEMO_USER,
  jwt?: string,
): RegistrationModule {
  return async (registry) => {
    if (jwt) await SharedPreferencesService.setJwt(jwt);
    await SharedPreferencesService.setStreamUserToken('chat-token');
    const platform = createFakePlatform();
    const bloc = new AppBloc(chat, {
      box: new MemoryBox({ user: JSON.stringify(user.toJson()) }),
      api,
      crashReporter: platform.crashReporter,
      analytics: platform.analytics,
      customerMessaging: platform.customerMessaging,
      clearPersistedState: async () => {},
      resetUserScopedState: () => {},
    });
    const restored = new Promise<void>((resolve) => {
      const stop = bloc.subscribe((state) => {
        if (AppState.isLoading(state)) return;
        stop();
        resolve();
      });
    });
    bloc.add(AppEvent.silent());
    await restored;
    registry.registerSingleton(AppBloc, () => bloc);
    // As the sign-in module does: the session readers look it up under its core key.
    registry.registerSingleton(SessionKey, () => bloc);
    registry.registerSingleton(ChatClientKey, () => chat);
  };
}

const MEMBERSHIP = {
  none: null,
  PendingPayment: ChannelUserStatus.pendingpayment,
  Active: ChannelUserStatus.active,
  Inactive: ChannelUserStatus.inactive,
} as const;

export type Membership = keyof typeof MEMBERSHIP;

/** A channel of id `id` whose chat id is "chat-" + id. */
export function channel(id: number, membership: Membership = 'none', extra: ChannelProps = {}) {
  const status = MEMBERSHIP[membership];
  return new Channel({
    idChannel: id,
    channelIdentifier: `chat-${id}`,
    name: `Channel ${id}`,
    description: `About ${id}`,
    userCount: 5,
    createdBy: new User({
      idUser: 100 + id,
      avatar: new MediaFile({ url: `https://cdn.example/owner-${id}.png` }),
    }),
    channelUser: status ? new ChannelUser({ status }) : null,
    ...extra,
  });
}
