// The sign-in pages' reactions to the sign-in and session holders.
import { useAppRouter } from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { useBlocListener, useHolder } from '../../../core/state/index.ts';
import type { MyUser } from '../../../api/model/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { AuthData } from '../cubits/auth_state.ts';
import { showServerError } from './messages.tsx';
import { useOnSignedIn } from '../../../data/session/use_on_signed_in.ts';
import { AuthBloc } from '../cubits/auth_bloc.ts';

/**
 * Loader and failure message of a sign-in. Every sign-in page listens, but only the page on top
 * of the root stack shows the failure, so it appears once.
 */
export function useSignInFeedback(routeName: string, onDone?: (data: AuthData) => void): void {
  const authBloc = useHolder(AuthBloc);
  const router = useAppRouter();
  const loader = useGlobalLoader();
  const l10n = useAppLocalizations();
  useBlocListener(authBloc, (state) => {
    switch (state.type) {
      case 'loading':
        loader.show();
        return;
      case 'error':
        loader.hide();
        if (router.topName === routeName) showServerError(state.error, l10n);
        return;
      case 'done':
        loader.hide();
        onDone?.(state.authData);
        return;
      default:
        return;
    }
  });
}

/** Calls back when the session becomes signed in while this route is on top of the root stack. */
export function useSignedInWhileOnTop(routeName: string, onSignedIn: (user: MyUser) => void): void {
  const router = useAppRouter();
  useOnSignedIn((user) => {
    if (router.topName === routeName) onSignedIn(user);
  });
}
