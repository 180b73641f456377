export * from './first_board_repo.ts';
export * from './first_board_repo_impl.ts';
export * from './onboarding_repository.ts';
export * from './onboarding_repository_impl.ts';
