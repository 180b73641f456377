// The messages the sign-in and password pages show: the platform's plain snack bar.
import { errorMessageOf } from '../../../data/results.ts';
import { plainSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';

/** A failure message; `durationMs` for the ones the user needs longer (or shorter) to read. */
export function showFailure(text: string, durationMs?: number): void {
  showSnackBar(plainSnackBar(text, durationMs));
}

/** The server's `message` from an error text, or "Something went wrong.". */
export function showServerError(errorText: string | null, l10n: AppLocalizations): void {
  showFailure(errorMessageOf(errorText, l10n.error_somethingWentWrong));
}

/** A request that threw (no connection): its own text, which never carries the request's data. */
export function showException(error: unknown, l10n: AppLocalizations): void {
  const text = error instanceof Error ? error.message : String(error);
  showFailure(text || l10n.error_somethingWentWrong);
}
