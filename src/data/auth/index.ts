// The sign-in's repositories. The sign-in's module registers them at start-up, each behind a stand-in
// that fetches the implementations (sign_in_repositories.ts) with its first call.
export { AuthData, type AuthDataFields } from './auth_data.ts';
export { AUTH_GOOGLE_SIGN_IN_OPTIONS, AuthRepoKey, type AuthRepo } from './auth_repo.ts';
export { AuthRepoImpl, PlainException, failureText } from './auth_repo_impl.ts';
export { EmailCheckRepoKey, type EmailCheckRepo } from './email_check_repo.ts';
export { EmailCheckRepoImpl } from './email_check_repo_impl.ts';
export {
  PasswordRepositoryKey,
  type PasswordApi,
  type PasswordRepository,
  type PasswordReset,
} from './password_repository.ts';
export { ApiPasswordRepository } from './password_repository_impl.ts';
export { VerificationRepoKey, type VerificationRepo } from './verification_repo.ts';
export { VerificationRepoImpl, type VerificationApi } from './verification_repo_impl.ts';
