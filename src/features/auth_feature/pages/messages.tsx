// The floating messages the sign-in and password pages show.
import { errorMessageOf } from '../../../api/client/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';

/** A failure message; `durationMs` for the ones the user needs longer to read. */
export function showFailure(text: string, durationMs?: number): void {
  const message = ZabrivoSnackBar.failure(text);
  showSnackBar(durationMs ? { ...message, durationMs } : message);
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
