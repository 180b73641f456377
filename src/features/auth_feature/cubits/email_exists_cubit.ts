import type { Swagger } from '../../../api/client/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type EmailExistsVariants = {
  initial: Record<never, never>;
  loading: Record<never, never>;
  emailAvailable: Record<never, never>;
  emailUsed: Record<never, never>;
  error: { error: string };
};

export const EmailExistsState = defineUnion<EmailExistsVariants>()('EmailExistsState', {
  initial: [],
  loading: [],
  emailAvailable: [],
  emailUsed: [],
  error: ['error'],
});
export type EmailExistsState = UnionOf<EmailExistsVariants>;

type EmailApi = Pick<Swagger, 'apiUserCheckIfEmailInUseEmailGet'>;

/** Asks the server whether an address already has an account. */
export class EmailExistsCubit extends Cubit<EmailExistsState> {
  constructor(private readonly api: EmailApi) {
    super(EmailExistsState.initial());
  }

  async checkEmailExits(email: string): Promise<void> {
    this.emit(EmailExistsState.loading());
    try {
      const response = await this.api.apiUserCheckIfEmailInUseEmailGet({ email });
      if (!response.isSuccessful) {
        // The page waits on this answer: a refusal must end the wait, as an error.
        this.emit(EmailExistsState.error(response.error ?? ''));
        return;
      }
      this.emit(
        response.body === true ? EmailExistsState.emailUsed() : EmailExistsState.emailAvailable(),
      );
    } catch (error) {
      this.emit(EmailExistsState.error(String(error)));
    }
  }
}
