// For views that react to a sign-in rather than read the user.
import type { MyUser } from '../../api/model/index.ts';
import { SessionKey, signedInUser } from '../../core/session/index.ts';
import { useBlocListener, useHolder } from '../../core/state/index.ts';

/** Calls back with the user each time the session emits a signed-in state (a re-read included). */
export function useOnSignedIn(onSignedIn: (user: MyUser) => void): void {
  useBlocListener(useHolder(SessionKey), (state) => {
    const user = signedInUser(state);
    if (user) onSignedIn(user);
  });
}
