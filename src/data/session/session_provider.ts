// The session as the app-wide providers read it: who is signed in, and when that ends.
import type { MyUser } from '../../api/model/index.ts';
import { sl } from '../../core/di/index.ts';
import { SessionKey, type SessionState } from '../../core/session/index.ts';
import { provider, type ProviderRef, type StateHolder } from '../../core/state/index.ts';

export type SessionSource = Pick<StateHolder<SessionState>, 'state' | 'subscribe'>;

/** The registry's session holder; none before the registry is built. Tests override it. */
export const homeSessionProvider = provider<SessionSource | null>('homeSessionProvider', () =>
  sl.isRegistered(SessionKey) ? sl.get(SessionKey) : null,
);

/** The user of an authenticated session, else none. */
export function sessionUser(session: SessionSource | null): MyUser | null {
  const state = session?.state;
  return state?.type === 'authenticated' ? state.user : null;
}

/** Runs `reset` each time the session ends, for as long as the provider's value lives. */
export function onSignOut(ref: ProviderRef, reset: () => void): void {
  const session = ref.read(homeSessionProvider);
  if (!session) return;
  ref.onDispose(
    session.subscribe((state) => {
      if (state.type === 'unauthenticated') reset();
    }),
  );
}
