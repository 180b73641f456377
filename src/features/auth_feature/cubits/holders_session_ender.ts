import type { SessionEnder } from '../../../data/session/session_end.ts';
import { AppEvent } from '../../../data/session/index.ts';
import { AuthEvent } from './auth_state.ts';

/** Ends the session through the sign-in and session holders when a token refresh fails. */
export class HoldersSessionEnder implements SessionEnder {
  constructor(
    private readonly authBloc: { add(event: AuthEvent): void },
    private readonly appBloc: { add(event: AppEvent): void },
  ) {}

  signOut(): void {
    this.authBloc.add(AuthEvent.signOut());
  }

  logout(): void {
    this.appBloc.add(AppEvent.logout());
  }
}
