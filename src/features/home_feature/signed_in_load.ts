// The home's loads follow the session: once when the page shows and again for each new
// signed-in state (a profile save sends one).
import { useBlocListener, useOnFirstShow } from '../../core/state/index.ts';
import { AppState, type AppBloc } from '../auth_feature/index.ts';

/**
 * A page shown while the stored session is still being restored waits for it: the signed-in
 * state that ends the restore is the first load, so the start asks once.
 */
export function useSignedInLoad(session: AppBloc, load: () => void): void {
  useOnFirstShow(() => {
    if (!AppState.isLoading(session.state)) load();
  });
  useBlocListener(
    session,
    () => load(),
    (_previous, next) => AppState.isAuthenticated(next),
  );
}
