/*
 * Runs password requests and publishes their progress as states. The public methods each hand a
 * closure to `#send`, which emits `sending`, awaits the repository and ends in `sent` or `failed`.
 * The state doubles as the lock: a new request can start once the state is no longer `sending`.
 */
import type { RepoResult } from '../../../data/results.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { PasswordRepository, PasswordReset } from '../../../data/auth/index.ts';

type PasswordVariants = {
  initial: Record<never, never>;
  sending: Record<never, never>;
  sent: Record<never, never>;
  /** `status` is absent when the request got no answer. */
  failed: { error: string; status: number | null };
};

export const PasswordState = defineUnion<PasswordVariants>()('PasswordState', {
  initial: [],
  sending: [],
  sent: [],
  failed: ['error', 'status'],
});
export type PasswordState = UnionOf<PasswordVariants>;

/** One password request of a page at a time: the forgot, reset and change password pages. */
export class PasswordCubit extends Cubit<PasswordState> {
  constructor(private readonly repository: PasswordRepository) {
    super(PasswordState.initial());
  }

  get sending(): boolean {
    return this.state.type === 'sending';
  }

  requestPasswordReset(email: string): Promise<void> {
    return this.#send(() => this.repository.requestPasswordReset(email));
  }

  resetPassword(reset: PasswordReset): Promise<void> {
    return this.#send(() => this.repository.resetPassword(reset));
  }

  changePassword(currentPassword: string, password: string): Promise<void> {
    return this.#send(() => this.repository.changePassword(currentPassword, password));
  }

  async #send(request: () => Promise<RepoResult>): Promise<void> {
    // No await separates this check from the emit below, so a second call in the same tick already
    // sees `sending` and resolves without a request or a state.
    if (this.sending) return;
    this.emit(PasswordState.sending());
    const result = await request();
    // A refusal with status 400 ends as `failed(error, 400)`; a result without a status gives
    // `null`.
    this.emit(
      result.ok ? PasswordState.sent() : PasswordState.failed(result.error, result.status ?? null),
    );
  }
}
