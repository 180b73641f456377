export { shopsDataModule } from './module.ts';
export { DELETE_SHOP_ERROR, DeleteShopCubit, DeleteShopState } from './delete_shop_cubit.ts';
export { FetchMyShopsCubit, FetchMyShopsState, SHOPS_ERROR } from './fetch_my_shops_cubit.ts';
export { FetchUserShopsCubit, FetchUserShopsState } from './fetch_user_shops_cubit.ts';
export { ShopContentRepoKey, type ShopContentRepo } from './shop_content_repo.ts';
export { ShopContentRepoImpl, type ShopContentApi } from './shop_content_repo_impl.ts';
export * from './user_shops_repo.ts';
