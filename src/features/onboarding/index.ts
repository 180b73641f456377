export { SelectInterestsPage } from './pages/select_interests_page.tsx';
export { OnboardingFirstZabrivoationBoardPage } from './pages/onboarding_first_zabrivoation_board_page.tsx';
export { OnboardingFinishPage } from './pages/onboarding_finish_page.tsx';
export { CategoriesCubit } from './cubits/categories_cubit.ts';
export { CategoriesActionCubit } from './cubits/categories_action_cubit.ts';
export { CategoriesActionState, CategoriesState } from './cubits/categories_state.ts';
export { OnboardingProductsCubit } from './cubits/onboarding_products_cubit.ts';
export { OnboardingProductsState } from './cubits/onboarding_products_state.ts';
export { SuggestedContentCreatorsCubit } from './cubits/suggested_content_creators_cubit.ts';
export {
  OnboardingRepositoryImpl,
  type OnboardingRepository,
} from '../../data/onboarding/index.ts';
