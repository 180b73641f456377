import { api, type Swagger } from '../../../api/client/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { ResendVerifyMailState } from './verification_states.ts';

/** Asks the server to send the verification mail again. */
export class ResendVerifyMailCubit extends Cubit<ResendVerifyMailState> {
  constructor(private readonly client: Pick<Swagger, 'apiAuthResendVerificationPost'> = api) {
    super(ResendVerifyMailState.initial());
  }

  async resendVerifyMail(email: string): Promise<void> {
    this.emit(ResendVerifyMailState.loading());
    try {
      const response = await this.client.apiAuthResendVerificationPost({ email });
      // Only an accepted request counts as sent; a refusal carries the server's error text.
      this.emit(
        response.isSuccessful
          ? ResendVerifyMailState.loaded()
          : ResendVerifyMailState.error(response.error ?? ''),
      );
    } catch {
      this.emit(ResendVerifyMailState.error('Error'));
    }
  }
}
