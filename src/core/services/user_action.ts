// The one way to run what a user waits for: loader up, the call, a failure told, loader down.
import { useCallback } from 'react';
import { errorMessageOf } from '../../api/client/errors.ts';
import { failResult, type RepoResult } from '../../api/client/repo_result.ts';
import { useAppLocalizations } from '../../l10n/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../widgets/snack_bar/index.ts';
import { useGlobalLoader } from './global_loader/index.ts';

/** What shows and hides the full-screen loader. */
export interface LoaderSwitch {
  show(): void;
  hide(): void;
}

/** Runs a repository call for the user; gives back its result, which a failure has already told. */
export type UserAction = <T>(call: () => Promise<RepoResult<T>>) => Promise<RepoResult<T>>;

/**
 * Shows the loader, runs `call` and hides the loader again whatever happens. A failed result
 * shows the failure snack bar with the server's message (`fallback` when it has none); a call
 * that throws counts as a failure too, so no exception reaches the screen.
 */
export async function runUserAction<T>(
  loader: LoaderSwitch,
  call: () => Promise<RepoResult<T>>,
  fallback: string,
): Promise<RepoResult<T>> {
  loader.show();
  let result: RepoResult<T>;
  try {
    result = await call();
  } catch (error) {
    result = failResult(error instanceof Error ? error.message : String(error));
  } finally {
    loader.hide();
  }
  if (!result.ok) showSnackBar(ZabrivoSnackBar.failure(errorMessageOf(result.error, fallback)));
  return result;
}

/** `runUserAction` with the page's loader and "Something went wrong." as the fallback text. */
export function useUserAction(): UserAction {
  const loader = useGlobalLoader();
  const fallback = useAppLocalizations().error_somethingWentWrong;
  return useCallback(
    <T>(call: () => Promise<RepoResult<T>>) => runUserAction(loader, call, fallback),
    [loader, fallback],
  );
}
