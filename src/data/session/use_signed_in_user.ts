// The one way a view reads the signed-in user: live, so a re-read of the user redraws it.
import type { MyUser } from '../../api/model/index.ts';
import { SessionKey, signedInUser, type SessionState } from '../../core/session/index.ts';
import type { StateSource } from '../../core/state/holder.ts';
import { useBlocState } from '../../core/state/hooks.ts';
import { useRegistry } from '../../core/state/registry_scope.tsx';

// A tree without a session (a card drawn on its own) reads as signed out.
const NO_SESSION: StateSource<SessionState> = {
  state: { type: 'unauthenticated' },
  subscribe: () => () => undefined,
};

/** The signed-in user, or undefined while the session is restored or when nobody is signed in. */
export function useSignedInUser(): MyUser | undefined {
  const registry = useRegistry();
  const session = registry.isRegistered(SessionKey) ? registry.get(SessionKey) : NO_SESSION;
  return useBlocState(session, signedInUser);
}
