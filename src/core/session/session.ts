// The session as the core sees it; the sign-in feature's AppBloc is registered under SessionKey.
import type { MyUser } from '../../api/model/index.ts';
import { token } from '../di/registry.ts';
import type { StateSource } from '../state/holder.ts';

/** Still being restored, signed in as `user`, or signed out. */
export type SessionState =
  | { readonly type: 'loading' }
  | { readonly type: 'authenticated'; readonly user: MyUser }
  | { readonly type: 'unauthenticated' };

export interface Session extends StateSource<SessionState> {
  /** Reads the signed-in user again from the server. */
  refreshUser(): void;
}

export const SessionKey = token<Session>('Session');

/** The signed-in user, if any. */
export function signedInUser(state: SessionState): MyUser | undefined {
  return state.type === 'authenticated' ? state.user : undefined;
}
