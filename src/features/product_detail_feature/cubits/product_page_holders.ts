// The holders of one product page: a fresh set for each page, closed with it.
import type { MediaFile, Product, TagValuesDTO } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ProductDetailRepository } from '../../../data/products/product_detail_repository.ts';

/**
 * A variant with no fields; it pairs with an empty field list in the defineUnion calls below.
 */
type None = Record<never, never>;

type GetProductDetailsVariants = {
  initial: None;
  loading: None;
  loaded: { product: Product };
  error: None;
};
/**
 * The value and the type share one name, so a single import gives both the state constructors and
 * the type to annotate with.
 */
export const GetProductDetailsState = defineUnion<GetProductDetailsVariants>()(
  'GetProductDetailsState',
  { initial: [], loading: [], loaded: ['product'], error: [] },
);
export type GetProductDetailsState = UnionOf<GetProductDetailsVariants>;

export class GetProductDetailsCubit extends Cubit<GetProductDetailsState> {
  readonly #repository: ProductDetailRepository;

  constructor(repository: ProductDetailRepository) {
    super(GetProductDetailsState.initial());
    this.#repository = repository;
  }

  /** Asks once at a time: a second call while one is under way sends nothing. */
  async getProductDetails(idProduct: number): Promise<void> {
    // The state itself is the lock. Nothing is awaited between this check and the loading emit, so
    // two calls can't both pass. Once loaded or error is set, a new call goes through, which is
    // what lets a retry work.
    if (this.state.type === 'loading') return;
    this.emit(GetProductDetailsState.loading());
    const result = await this.#repository.productDetails(idProduct);
    this.emit(
      result.ok ? GetProductDetailsState.loaded(result.value) : GetProductDetailsState.error(),
    );
  }
}

/**
 * One variant with a flag, not separate loading and loaded ones, so that a list can stay on show
 * while the next is fetched.
 */
type GetProductVariationVariants = {
  state: { isLoading: boolean; productList: readonly Product[] };
};
/**
 * The order of the field names is the order of the arguments: state(true, []) sets isLoading to
 * true and productList to the empty list. Swapping the names here would swap the values at each
 * such call.
 */
export const GetProductVariationState = defineUnion<GetProductVariationVariants>()(
  'GetProductVariationState',
  { state: ['isLoading', 'productList'] },
);
export type GetProductVariationState = UnionOf<GetProductVariationVariants>;

export class GetProductVariationCubit extends Cubit<GetProductVariationState> {
  readonly #repository: ProductDetailRepository;

  constructor(repository: ProductDetailRepository) {
    // Starts as loading before anything is asked, so the first empty list isn't taken for a
    // product without variations.
    super(GetProductVariationState.state(true, []));
    this.#repository = repository;
  }

  /** A failure keeps the last list. */
  async getProductVariation(idProduct: number): Promise<void> {
    // Only the flag changes; copyWith carries the current list over.
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.#repository.productVariations(idProduct);
    // A success replaces the list, even with an empty one. On failure the state is read again
    // after the wait: with two products held, a 500 gives (true, 2 products) and then (false, 2
    // products).
    this.emit(
      result.ok
        ? GetProductVariationState.state(false, result.value)
        : this.state.copyWith({ isLoading: false }),
    );
  }
}

/**
 * The error variant carries the repository's text, unlike the details and specification errors,
 * which have no field for it.
 */
type GetZabrivoedProductVariants = {
  initial: None;
  loading: None;
  loaded: { products: readonly Product[] };
  error: { message: string };
};
export const GetZabrivoedProductState = defineUnion<GetZabrivoedProductVariants>()(
  'GetZabrivoedProductState',
  { initial: [], loading: [], loaded: ['products'], error: ['message'] },
);
export type GetZabrivoedProductState = UnionOf<GetZabrivoedProductVariants>;

/** The similar products of "More like this". */
export class GetZabrivoedProductCubit extends Cubit<GetZabrivoedProductState> {
  readonly #repository: ProductDetailRepository;

  constructor(repository: ProductDetailRepository) {
    super(GetZabrivoedProductState.initial());
    this.#repository = repository;
  }

  /**
   * Loading replaces the whole state, so earlier products are gone as soon as a new ask starts,
   * and a failure doesn't bring them back. The variations cubit above behaves differently.
   */
  async getZabrivoedProduct(idProduct: number): Promise<void> {
    this.emit(GetZabrivoedProductState.loading());
    const result = await this.#repository.similarProducts(idProduct);
    this.emit(
      result.ok
        ? GetZabrivoedProductState.loaded(result.value)
        : GetZabrivoedProductState.error(result.error),
    );
  }
}

/**
 * No tags and a failure are separate variants, so a reader can treat a product without
 * specification differently from a load that went wrong.
 */
type ProductSpecificationVariants = {
  initial: None;
  loading: None;
  loaded: { tagList: readonly TagValuesDTO[] };
  emptyList: None;
  error: None;
};
export const ProductSpecificationState = defineUnion<ProductSpecificationVariants>()(
  'ProductSpecificationState',
  { initial: [], loading: [], loaded: ['tagList'], emptyList: [], error: [] },
);
export type ProductSpecificationState = UnionOf<ProductSpecificationVariants>;

export class ProductSpecificationCubit extends Cubit<ProductSpecificationState> {
  readonly #repository: ProductDetailRepository;

  constructor(repository: ProductDetailRepository) {
    super(ProductSpecificationState.initial());
    this.#repository = repository;
  }

  /** A refused answer reads as no tags; an answer without a body, or none at all, as a failure. */
  async getProductSpecification(slug: string): Promise<void> {
    this.emit(ProductSpecificationState.loading());
    const result = await this.#repository.specification(slug);
    // The status tells the two failures apart: a 500 has one and gives emptyList, while a dropped
    // connection leaves it undefined and gives error.
    if (!result.ok) {
      this.emit(
        result.status === undefined
          ? ProductSpecificationState.error()
          : ProductSpecificationState.emptyList(),
      );
    } else if (result.value === null) {
      // Null has to be sorted out before the branch below, which reads the length and would throw
      // on it.
      this.emit(ProductSpecificationState.error());
    } else {
      // An empty array becomes emptyList, so loaded here holds at least one tag.
      this.emit(
        result.value.length
          ? ProductSpecificationState.loaded(result.value)
          : ProductSpecificationState.emptyList(),
      );
    }
  }
}

type GetGalleryImageVariants = {
  initial: None;
  loading: None;
  loaded: { mediaList: readonly MediaFile[] };
  error: None;
};
export const GetGalleryImageState = defineUnion<GetGalleryImageVariants>()('GetGalleryImageState', {
  initial: [],
  loading: [],
  loaded: ['mediaList'],
  error: [],
});
export type GetGalleryImageState = UnionOf<GetGalleryImageVariants>;

/** The gallery's extra images. */
export class GetGalleryImageCubit extends Cubit<GetGalleryImageState> {
  readonly #repository: ProductDetailRepository;

  constructor(repository: ProductDetailRepository) {
    super(GetGalleryImageState.initial());
    this.#repository = repository;
  }

  /**
   * An empty answer is still loaded, as there is no emptyList variant here; whoever reads
   * mediaList must cope with a length of 0.
   */
  async getGalleryImage(idBusiness: number, idProduct: number): Promise<void> {
    this.emit(GetGalleryImageState.loading());
    const result = await this.#repository.galleryImages(idBusiness, idProduct);
    this.emit(result.ok ? GetGalleryImageState.loaded(result.value) : GetGalleryImageState.error());
  }
}
