// The home's loads follow the session: once when the page shows and again for each new
// signed-in state (a profile save sends one).
import { useEffect, useEffectEvent, useRef } from 'react';
import type { MyUser } from '../../api/model/index.ts';
import { SessionKey } from '../../core/session/index.ts';
import { useHolder, useOnFirstShow } from '../../core/state/index.ts';
import { useSignedInUser } from '../../data/session/index.ts';

/**
 * A page shown while the stored session is still being restored waits for it: the signed-in
 * state that ends the restore is the first load, so the start asks once. `load` gets the
 * signed-in user of that moment, if any.
 */
export function useSignedInLoad(load: (user: MyUser | undefined) => void): void {
  const session = useHolder(SessionKey);
  const user = useSignedInUser();
  const seen = useRef(user);
  const onUser = useEffectEvent((next: MyUser) => load(next));
  useOnFirstShow(() => {
    if (session.state.type !== 'loading') load(user);
  });
  // The hook keeps an equal user as it was, so only a changed one loads again.
  useEffect(() => {
    if (user === seen.current) return;
    seen.current = user;
    if (user) onUser(user);
  }, [user]);
}
