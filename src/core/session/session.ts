// The session as the core sees it; the sign-in feature's AppBloc is registered under SessionKey.
import type { MyUser } from '../../api/model/index.ts';
import { token, type Registry } from '../di/registry.ts';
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

/** The signed-in user as the registry's session holds it now; none without a session. */
export function signedInUserOf(registry: Registry): MyUser | undefined {
  return registry.isRegistered(SessionKey)
    ? signedInUser(registry.get(SessionKey).state)
    : undefined;
}

/** Whether a listed person is not the signed-in user: lists of people to follow leave them out. */
export function isNotSignedIn(
  me: MyUser | undefined,
  person: { readonly idUser?: number | null } | null | undefined,
): boolean {
  return me?.idUser == null || person?.idUser !== me.idUser;
}
