import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { EmailCheckRepo } from '../../../data/auth/index.ts';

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

/** Asks the server whether an address already has an account. */
export class EmailExistsCubit extends Cubit<EmailExistsState> {
  constructor(private readonly repository: EmailCheckRepo) {
    super(EmailExistsState.initial());
  }

  async checkEmailExits(email: string): Promise<void> {
    this.emit(EmailExistsState.loading());
    const result = await this.repository.isEmailInUse(email);
    // The page waits on this answer: a refusal must end the wait, as an error.
    if (!result.ok) return this.emit(EmailExistsState.error(result.error));
    this.emit(result.value ? EmailExistsState.emailUsed() : EmailExistsState.emailAvailable());
  }
}
