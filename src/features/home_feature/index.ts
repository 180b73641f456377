export { homeFeatureModule, HomeCategoryRepositoryKey } from './module.ts';
export { homeFeaturePages } from './pages.ts';
export { HomeCategoryCubit, HOME_CATEGORY_STORE_KEY } from './cubits/home_category_cubit.ts';
export { CategoryVisibility, HomeCategoryState } from './cubits/home_category_state.ts';
export {
  GetChannelByIdentifierCubit,
  GetChannelByIdentifierState,
} from './cubits/get_channel_by_identifier_cubit.ts';
