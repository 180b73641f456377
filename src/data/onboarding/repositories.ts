/*
 * Binds the onboarding tokens to their implementations. The factories pass no client, so both
 * repositories talk to the default `api`, while tests hand in a fake through the same
 * constructors.
 */
import type { RegistrationModule } from '../../core/di/index.ts';
import { FirstBoardRepoKey } from './first_board_repo.ts';
import { FirstBoardRepoImpl } from './first_board_repo_impl.ts';
import { OnboardingRepositoryKey } from './onboarding_repository.ts';
import { OnboardingRepositoryImpl } from './onboarding_repository_impl.ts';

export const onboardingRepositories: RegistrationModule = (registry) => {
  registry.registerSingleton(OnboardingRepositoryKey, () => new OnboardingRepositoryImpl());
  registry.registerSingleton(FirstBoardRepoKey, () => new FirstBoardRepoImpl());
};
