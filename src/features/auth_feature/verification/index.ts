export { VerifyAccount, type VerifyAccountProps } from './verify_account_page.tsx';
export { VerifySuccessful, type VerifySuccessfulProps } from './verify_successful_page.tsx';
export { ResendVerifyMailCubit } from './resend_verify_mail_cubit.ts';
export { VerifyTokenCubit, type VerifiedTokenStore } from './verify_token_cubit.ts';
export { ResendVerifyMailState, VerifyTokenState } from './verification_states.ts';
