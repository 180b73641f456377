/*
 * Tells the registry how to build the cubits of the product, category and brand pages, each under
 * its own class as the key. The factories look their repositories and platform services up when
 * they run, not while the module registers, so those keys need to be present by the time a cubit
 * is asked for rather than before this module. The product page's cubits share one small look-up
 * helper.
 */
import { PlatformKey, type RegistrationModule } from '../../core/di/index.ts';
import { ZabrivoAnalytics } from '../../core/services/analytics/zabrivo_analytics.ts';
import { GetPriceHistoryCubit } from './cubits/get_price_history_cubit.ts';
import {
  AttributesCubit,
  BrandCategoryCubit,
  BrandProductsCubit,
  ProductDealsTitlesCubit,
} from './cubits/inert_holders.ts';
import {
  GetBoardsCategoryCubit,
  SubcategoryProductCubit,
} from './cubits/category_boards_holders.ts';
import { ProductDealsListCubit } from './cubits/product_deals_list_cubit.ts';
import { ProductLinksCubit } from './cubits/product_links_cubit.ts';
import {
  GetGalleryImageCubit,
  GetProductDetailsCubit,
  GetProductVariationCubit,
  GetZabrivoedProductCubit,
  ProductSpecificationCubit,
} from './cubits/product_page_holders.ts';
import { PublicBoardsRepoKey } from '../../data/boards/index.ts';
import { DealsRepoKey } from '../../data/deals/index.ts';
import { CategoryDiscountsRepoKey, ProductDetailRepositoryKey } from '../../data/products/index.ts';

/**
 * Passed on so that importers of this module can reach the repository's key from here.
 */
export { ProductDetailRepositoryKey };

export const productDetailModule: RegistrationModule = (registry) => {
  registry.registerFactory(
    ProductDealsListCubit,
    () => new ProductDealsListCubit(registry.get(DealsRepoKey)),
  );
  // A category page's public boards (a store's too) and its biggest discounts.
  registry.registerFactory(
    GetBoardsCategoryCubit,
    () => new GetBoardsCategoryCubit(registry.get(PublicBoardsRepoKey)),
  );
  registry.registerFactory(
    SubcategoryProductCubit,
    () => new SubcategoryProductCubit(registry.get(CategoryDiscountsRepoKey)),
  );
  // This cubit and the three after it take no arguments, so they can be built with no repository
  // registered.
  registry.registerFactory(AttributesCubit, () => new AttributesCubit());
  registry.registerFactory(BrandCategoryCubit, () => new BrandCategoryCubit());
  registry.registerFactory(BrandProductsCubit, () => new BrandProductsCubit());
  registry.registerFactory(ProductDealsTitlesCubit, () => new ProductDealsTitlesCubit());
  // A fresh set for each product page.
  const repository = () => registry.get(ProductDetailRepositoryKey);
  // The helper is called inside the factory, so the repository is looked up again for each cubit
  // built. Calling it outside would need the key while the module is still registering.
  registry.registerFactory(GetProductDetailsCubit, () => new GetProductDetailsCubit(repository()));
  registry.registerFactory(
    GetProductVariationCubit,
    () => new GetProductVariationCubit(repository()),
  );
  registry.registerFactory(
    GetZabrivoedProductCubit,
    () => new GetZabrivoedProductCubit(repository()),
  );
  registry.registerFactory(
    ProductSpecificationCubit,
    () => new ProductSpecificationCubit(repository()),
  );
  registry.registerFactory(GetGalleryImageCubit, () => new GetGalleryImageCubit(repository()));
  // The chart and the list of the price history each have their own.
  registry.registerFactory(GetPriceHistoryCubit, () => new GetPriceHistoryCubit(repository()));
  // The links cubit takes its services as one object. The launcher and the share sheet both come
  // from the platform entry, so a test can swap them by registering another platform.
  registry.registerFactory(ProductLinksCubit, () => {
    const platform = registry.get(PlatformKey);
    return new ProductLinksCubit({
      repository: repository(),
      urlLauncher: platform.urlLauncher,
      shareSheet: platform.shareSheet,
      analytics: registry.get(ZabrivoAnalytics),
    });
  });
};
