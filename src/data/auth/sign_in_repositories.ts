// The sign-in's repositories over the API, in one chunk: the sign-in choice registers them at
// start-up but calls none before a tap (its silent Google check aside, after it is drawn), so they,
// the API client and the sign-in's records arrive after the first screen.
export { AuthRepoImpl } from './auth_repo_impl.ts';
export { EmailCheckRepoImpl } from './email_check_repo_impl.ts';
export { ApiPasswordRepository } from './password_repository_impl.ts';
export { VerificationRepoImpl } from './verification_repo_impl.ts';
