// The query of one page of a product grid, from the grid's filters.
import {
  ProductStatus,
  SortDirection,
  type Business,
  type ProductCategory,
} from '../../../api/model/index.ts';
import type { ProductQuery } from '../../../data/products/index.ts';
import { SortParam } from '../../search/index.ts';
import { tagWireForms, type AppliedTag } from './applied_tags.ts';

export type { ProductQuery };

/** Everything one page request of the grid reads. */
export interface ProductQueryContext {
  readonly category: ProductCategory;
  readonly appliedBusinesses: readonly Business[];
  readonly appliedCategories: readonly ProductCategory[];
  readonly idUsers: readonly number[];
  readonly appliedTags: readonly AppliedTag[];
  readonly isDiscount: boolean;
  readonly idBusiness?: number;
  readonly idCountry?: number;
  readonly maxPrice?: number;
  readonly minPrice?: number;
  readonly page: number;
  readonly sort: SortParam;
}

/** Price orders sort by price; every other order by its own text, always downwards but `priceAsc`. */
export function sortOf(sort: SortParam): { direction: SortDirection; property: string } {
  if (sort === SortParam.priceAsc) return { direction: SortDirection.asc, property: 'price' };
  if (sort === SortParam.priceDesc) return { direction: SortDirection.desc, property: 'price' };
  return { direction: SortDirection.desc, property: sort.text };
}

export function buildProductQuery(context: ProductQueryContext): ProductQuery {
  const { direction, property } = sortOf(context.sort);
  const idBusiness = [
    ...(context.idBusiness === undefined ? [] : [context.idBusiness]),
    ...context.appliedBusinesses.map((b) => b.idBusiness ?? 0),
  ];
  // The applied sub-categories narrow the grid; without any it shows its whole category.
  const idProductCategory =
    context.appliedCategories.length > 0
      ? context.appliedCategories.map((c) => c.idProductCategory ?? 0)
      : [context.category.idProductCategory ?? 0];
  return {
    idCountry: context.idCountry,
    idProductCategory,
    idBusiness,
    tags: tagWireForms(context.appliedTags),
    status: ProductStatus.visible,
    priceMin: context.minPrice,
    priceMax: context.maxPrice,
    isFeatured: true,
    featuredCategoriesFirst: true,
    sortDirection: direction,
    sortProperty: property,
    withDiscountOnly: context.isDiscount,
    idUser: [...context.idUsers],
    page: context.page,
  };
}
