import { Cubit } from '../../../core/state/index.ts';
import type { VerificationRepo } from '../../../data/auth/index.ts';
import { ResendVerifyMailState } from './verification_states.ts';

/** Asks the server to send the verification mail again. */
export class ResendVerifyMailCubit extends Cubit<ResendVerifyMailState> {
  constructor(private readonly repository: Pick<VerificationRepo, 'resendVerification'>) {
    super(ResendVerifyMailState.initial());
  }

  async resendVerifyMail(email: string): Promise<void> {
    this.emit(ResendVerifyMailState.loading());
    const result = await this.repository.resendVerification(email);
    // Only an accepted request counts as sent; a refusal carries the server's error text.
    if (result.ok) this.emit(ResendVerifyMailState.loaded());
    else
      this.emit(ResendVerifyMailState.error(result.status === undefined ? 'Error' : result.error));
  }
}
