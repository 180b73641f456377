// Closing (deleting) the signed-in user's account, then ending the session on this device.
import { Logger } from '../../../core/services/logger.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { MyAccountRepo } from '../../../data/users/index.ts';

const log = new Logger('CloseAccountCubit');

export interface CloseAccountServices {
  readonly googleSignOut: () => Promise<void>;
  /** Revokes the push token, forgets the stored user and the preferences. */
  readonly removeUser: () => Promise<void>;
  /** Ends the session: the route guard then shows the sign-in. */
  readonly logOut: () => void;
}

export type CloseAccountState = 'idle' | 'deleting' | 'deleted';

export class CloseAccountCubit extends Cubit<CloseAccountState> {
  constructor(
    private readonly repo: MyAccountRepo,
    private readonly services: CloseAccountServices,
  ) {
    super('idle');
  }

  /**
   * Deletes the account; true once it is gone. A refused or dropped request returns to idle and
   * gives false; a second call while one runs does nothing.
   */
  async deleteAccount(): Promise<boolean> {
    if (this.state !== 'idle') return false;
    this.emit('deleting');
    const result = await this.repo.deleteAccount();
    if (!result.ok) {
      this.emit('idle');
      return false;
    }
    try {
      await this.services.googleSignOut();
    } catch (error) {
      log.error(
        `Google sign-out failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    try {
      await this.services.removeUser();
    } catch (error) {
      log.error(
        `The user could not be removed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.emit('deleted');
    // The account is gone: the session, the chat user and the user's holders end with it.
    this.services.logOut();
    return true;
  }
}
