// Product and Search controllers.
import { http, type RequestHandler } from 'msw';
import {
  BusinessPaginatedResult,
  DateTime,
  ProductCategoryPaginatedResult,
  ProductPaginatedResult,
  ProductPriceHistory,
  ProductPriceTrack,
  SearchFilterAttribute,
  SearchResultDTO,
  UserPaginatedResult,
} from '../../src/api/model/index.ts';
import {
  badRequest,
  me,
  notFound,
  pageOf,
  paging,
  pathId,
  pathText,
  queryBool,
  queryDate,
  queryInt,
  queryInts,
  queryReal,
  queryText,
  queryTexts,
  route,
  type Call,
} from '../shared/http.ts';
import { newId, world } from '../world/state.ts';
import type { ProductRow } from '../world/types.ts';
import {
  businessRecord,
  categoryById,
  categoryRecord,
  categoryTree,
  productById,
  productRecord,
  savedProductIds,
  userRecord,
} from '../world/views.ts';
import { tagFilter } from './catalogue.ts';

/**
 * The accepted values of SortProperty. The empty string stands for a missing parameter and leads
 * to the order by number of saves, so a new sort needs an entry here and a branch in the key
 * selection of listProducts.
 */
const SORTS = ['', 'price', 'createdAt', 'discount'];
/**
 * The discount as a share of the regular price: 40 instead of 50 gives about 0.2. A price at or
 * above the regular one counts as 0, so such products tie instead of sorting by a negative
 * discount.
 */
const discountOf = (p: ProductRow) => (p.regularPrice > p.price ? 1 - p.price / p.regularPrice : 0);
/**
 * Counts boards, not entries: a product that appears twice on one board still adds 1. Each call
 * walks the boards again, and the sort calls it for both sides of every comparison.
 */
const savesOf = (p: ProductRow) =>
  world.boards.filter((b) => b.content.some((c) => c.idProduct === p.idProduct)).length;

/**
 * Turns a missing product into a thrown not-found error, so the handlers that call it can use the
 * row without a check of their own.
 */
function product(id: number): ProductRow {
  const row = productById(id);
  if (!row) throw notFound('Product');
  return row;
}

/**
 * The shared answer of the product lists. The prices passed last come from all the matching rows,
 * not just from those on the requested page.
 */
function productPage(call: Call, rows: ProductRow[], defaultPerPage = 20) {
  return pageOf(
    ProductPaginatedResult,
    rows,
    paging(call, defaultPerPage),
    (p) => productRecord(call, p),
    rows.map((p) => p.price),
  );
}

/** The product list with the filters and orders of the catalogue. */
function listProducts(call: Call) {
  const idCountry = queryInt(call, 'IdCountry');
  // Each requested category is widened by categoryTree before the comparison, and the results are
  // joined into one flat list of ids.
  const categories = queryInts(call, 'IdProductCategory').flatMap(categoryTree);
  const businesses = queryInts(call, 'IdBusiness');
  const tags = tagFilter(queryTexts(call, 'Tags'));
  const status = queryText(call, 'Status');
  const priceMin = queryReal(call, 'PriceMin');
  const priceMax = queryReal(call, 'PriceMax');
  const featured = queryBool(call, 'IsFeatured');
  const discountOnly = queryBool(call, 'WithDiscountOnly');
  const savers = queryInts(call, 'IdUser');
  // The union of the saved products of all the requested users. The filter below tests
  // savers.length and not the size of this set, so asking for a user who saved nothing gives an
  // empty list instead of the whole catalogue.
  const saved = new Set(savers.flatMap(savedProductIds));
  const term = queryText(call, 'SearchTerm')?.toLowerCase() ?? null;
  // All conditions must hold, and a parameter that was not given switches its own condition off. A
  // status other than Any, OutOfStock or Visible matches no product. Both price limits are
  // inclusive. The filter returns a new array, which is why the sorts below can reorder it without
  // touching world.products.
  const rows = world.products.filter(
    (p) =>
      (idCountry === null || p.idCountry === idCountry) &&
      (!categories.length || categories.includes(p.idProductCategory)) &&
      (!businesses.length || businesses.includes(p.idBusiness)) &&
      tags(p) &&
      (status === null ||
        status === 'Any' ||
        (status === 'OutOfStock' ? p.stock === 0 : status === 'Visible' ? p.stock > 0 : false)) &&
      (priceMin === null || p.price >= priceMin) &&
      (priceMax === null || p.price <= priceMax) &&
      (featured === null || p.isFeatured === featured) &&
      (!discountOnly || p.regularPrice > p.price) &&
      (!savers.length || saved.has(p.idProduct)) &&
      (term === null || p.title.toLowerCase().includes(term)),
  );
  const property = call.query.get('SortProperty') ?? '';
  // An unknown property is refused here, because the key selection below would otherwise quietly
  // treat it as the order by saves.
  if (!SORTS.includes(property)) throw badRequest(`Unknown "SortProperty" ${property}.`);
  // Descending unless the query says exactly "Asc", so the plain list starts with the most saved
  // products.
  const direction = call.query.get('SortDirection') === 'Asc' ? 1 : -1;
  const key: (p: ProductRow) => number | string =
    property === 'price'
      ? (p) => p.price
      : property === 'createdAt'
        ? (p) => p.createdAt
        : property === 'discount'
          ? discountOf
          : savesOf;
  rows.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    // Equal keys fall back to the product id, which keeps pages stable between requests. The
    // direction applies to the tie as well: with prices 10, 20 and 20 for ids 1, 2 and 3, the
    // descending order is 3, 2, 1.
    return (x < y ? -1 : x > y ? 1 : a.idProduct - b.idProduct) * direction;
  });
  // A second sort on top of the first. Array sort is stable, so within the featured and the other
  // categories the order chosen above remains; swapping the two sorts would lose the grouping.
  if (queryBool(call, 'FeaturedCategoriesFirst')) {
    rows.sort(
      (a, b) =>
        Number(categoryById(b.idProductCategory)?.isFeatured) -
        Number(categoryById(a.idProductCategory)?.isFeatured),
    );
  }
  return productPage(call, rows);
}

/**
 * Similar means the same category id exactly, without widening through categoryTree, and the
 * product itself is left out.
 */
function similar(row: ProductRow): ProductRow[] {
  return world.products.filter(
    (p) => p.idProduct !== row.idProduct && p.idProductCategory === row.idProductCategory,
  );
}

/**
 * Finds the viewer's own alert for a product, or undefined. The GET, POST and DELETE handlers of
 * TrackPrice share it, so none of them reaches another user's alert.
 */
function priceTrack(call: Call, idProduct: number) {
  const idUser = me(call);
  return world.priceTracks.find((t) => t.idUser === idUser && t.idProduct === idProduct);
}

/** Search over products, stores, categories and users, with the facets of the matching products. */
function search(call: Call, term: string | null, image: string | null) {
  const idCountry = queryInt(call, 'IdCountry');
  // Splits on any white space and drops empty parts: " Red  dress" becomes "red" and "dress". A
  // missing or blank term gives an empty list.
  const words = (term ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  // Each word must occur somewhere in the text, in any order and also inside longer words. With no
  // words this is true for everything, so a blank search returns all products of the country.
  const has = (text: string) => words.every((w) => text.toLowerCase().includes(w));
  // An image search skips the word test and is narrowed by the picture below. The text search
  // looks at title, brand, color and category name joined together, so "red dress" can find its
  // words in different fields.
  let products = world.products.filter(
    (p) =>
      (idCountry === null || p.idCountry === idCountry) &&
      (image !== null ||
        has(`${p.title} ${p.brand} ${p.color} ${categoryById(p.idProductCategory)?.name ?? ''}`)),
  );
  if (image !== null) {
    // Pictures match the products that show the same kind of picture.
    const kind = /p-([a-z]+)-\d/.exec(image)?.[1];
    products = products.filter((p) => !kind || p.image.includes(`p-${kind}-`));
  }
  // Reads products when it is called, so it must run after the picture filter has reassigned that
  // variable. The counts cover products before the chosen facet values are applied: picking one
  // brand does not make the other brands vanish from the list. Null and empty values are not
  // counted.
  const facet = (list: readonly string[], of: (p: ProductRow) => string | null) => {
    const counts = new Map<string, number>();
    for (const p of products) {
      const v = of(p);
      if (v) counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    return { chosen: list, counts };
  };
  const businessName = (p: ProductRow) =>
    world.businesses.find((b) => b.idBusiness === p.idBusiness)?.name ?? null;
  const categoryName = (p: ProductRow) => categoryById(p.idProductCategory)?.name ?? null;
  // Pairs the values chosen in the query with the counts for each facet. The size list is fixed as
  // empty, so sizes are counted but never narrow the result.
  const facets = {
    business: facet(queryTexts(call, 'searchFilterBusiness'), businessName),
    category: facet(queryTexts(call, 'searchFilterCategory'), categoryName),
    gender: facet(queryTexts(call, 'searchFilterGender'), (p) => p.gender),
    brand: facet(queryTexts(call, 'searchFilterBrand'), (p) => p.brand),
    color: facet(queryTexts(call, 'searchFilterColor'), (p) => p.color),
    size: facet([], (p) => p.size),
  };
  // Typed by the keys of facets, so adding a facet above without its getter here does not compile.
  // Each getter must read the same value as the one used for counting.
  const getters: Record<keyof typeof facets, (p: ProductRow) => string | null> = {
    business: businessName,
    category: categoryName,
    gender: (p) => p.gender,
    brand: (p) => p.brand,
    color: (p) => p.color,
    size: (p) => p.size,
  };
  // Values within one facet are alternatives, while the facets must all agree: brands A and B with
  // color red keep red products of either brand. A product without a value is compared as an empty
  // string.
  const filtered = products.filter((p) =>
    (Object.keys(facets) as (keyof typeof facets)[]).every(
      (k) => facets[k].chosen.length === 0 || facets[k].chosen.includes(getters[k](p) ?? ''),
    ),
  );
  // The entries keep the order in which their values first appeared among the products; they are
  // not sorted by count.
  const attributes = (k: keyof typeof facets) =>
    [...facets[k].counts.entries()].map(
      ([name, count]) => new SearchFilterAttribute({ name, count }),
    );
  // Every list of the answer is paged alike, so a later page never repeats the first.
  const paged = paging(call, 20);
  // Stores need at least one word, unlike products. Without that test a blank term or an image
  // search would list every store, since has accepts anything when there are no words. Categories
  // and people follow the same rule.
  const stores = world.businesses.filter(
    (b) => (idCountry === null || b.idCountry === idCountry) && words.length > 0 && has(b.name),
  );
  const categories = world.categories.filter(
    (c) => (idCountry === null || c.idCountry === idCountry) && words.length > 0 && has(c.name),
  );
  // People without a name and the viewer are left out. The words may be spread over name and
  // username.
  const people = world.people.filter(
    (p) =>
      p.name !== null &&
      p.idUser !== call.viewer &&
      (idCountry === null || p.idCountry === idCountry) &&
      words.length > 0 &&
      has(`${p.name} ${p.username}`),
  );
  // Taken after the facet filter, so the price range describes the products in the answer. With no
  // products priceMin and priceMax are null, because Math.min and Math.max of nothing give
  // Infinity and -Infinity.
  const prices = filtered.map((p) => p.price);
  // The pages go through fromJson to become model objects again, since the result object holds
  // models and is turned to JSON as a whole at the end.
  return new SearchResultDTO({
    products: ProductPaginatedResult.fromJson(
      pageOf(ProductPaginatedResult, filtered, paged, (p) => productRecord(call, p), prices),
    ),
    businesses: BusinessPaginatedResult.fromJson(
      pageOf(BusinessPaginatedResult, stores, paged, (b) => businessRecord(call, b, true)),
    ),
    productCategories: ProductCategoryPaginatedResult.fromJson(
      pageOf(ProductCategoryPaginatedResult, categories, paged, (c) => categoryRecord(c, call, 0)),
    ),
    users: UserPaginatedResult.fromJson(
      pageOf(UserPaginatedResult, people, paged, (p) => userRecord(call, p)),
    ),
    searchFilterAttributes: [],
    searchFilterBusinesses: attributes('business'),
    searchFilterCategories: attributes('category'),
    searchFilterGender: attributes('gender'),
    searchFilterBrand: attributes('brand'),
    searchFilterColor: attributes('color'),
    searchFilterSize: attributes('size'),
    searchFilterGenderName: attributes('gender'),
    priceMin: prices.length ? Math.min(...prices) : null,
    priceMax: prices.length ? Math.max(...prices) : null,
    idSearchLog: newId(),
  }).toJson();
}

export const productHandlers: RequestHandler[] = [
  http.get('*/api/Product', route(listProducts)),
  http.get(
    '*/api/Product/GetProductVariations/:idProduct',
    route((call) => {
      const row = product(pathId(call, 'idProduct'));
      // The product's other variations: never the product itself.
      const rows = world.products.filter(
        (p) => p.idGroup === row.idGroup && p.idProduct !== row.idProduct,
      );
      return productPage(call, rows);
    }),
  ),
  http.get(
    '*/api/Product/GetProductsForOnboarding',
    route((call) => {
      // Only country and category count here; the other list parameters are not read, and the
      // products keep their order in the world.
      const idCountry = queryInt(call, 'IdCountry');
      const categories = queryInts(call, 'IdProductCategory').flatMap(categoryTree);
      const rows = world.products.filter(
        (p) =>
          (idCountry === null || p.idCountry === idCountry) &&
          (!categories.length || categories.includes(p.idProductCategory)),
      );
      return productPage(call, rows);
    }),
  ),
  http.get(
    '*/api/Product/GetSimillarProducts/:idProduct',
    route((call) => productPage(call, similar(product(pathId(call, 'idProduct'))))),
  ),
  http.get(
    '*/api/Product/Id/:idProduct',
    route((call) => productRecord(call, product(pathId(call, 'idProduct'))).toJson()),
  ),
  http.get(
    '*/api/Product/PriceHistory/:idProduct',
    route((call) => {
      // The product is looked up before the dates are applied, so an unknown id is an error, while
      // a range without entries is an empty list.
      const row = product(pathId(call, 'idProduct'));
      const from = queryDate(call, 'from');
      const to = queryDate(call, 'to');
      // Both ends are inclusive and either may be missing. The entry ids are made from the product
      // id and the position: product 7 gets 7000, 7001 and so on.
      return row.history
        .filter(
          (h) =>
            (from === null || Date.parse(h.at) >= from) && (to === null || Date.parse(h.at) <= to),
        )
        .map((h, i) =>
          new ProductPriceHistory({
            idProductPriceHistory: row.idProduct * 1000 + i,
            idBusiness: row.idBusiness,
            idProduct: row.idProduct,
            price: h.price,
            createdAt: DateTime.parse(h.at),
          }).toJson(),
        );
    }),
  ),
  http.get(
    '*/api/Product/Slug/:slug',
    route((call) => {
      const slug = pathText(call, 'slug');
      // Either slug finds the product, and the first match in the world's order wins.
      const row = world.products.find((p) => p.publicSlug === slug || p.slug === slug);
      if (!row) throw notFound('Product');
      return productRecord(call, row).toJson();
    }),
  ),
  http.get(
    '*/api/Product/TrackPrice/:idProduct',
    route(
      (call) => {
        // Checked before the alert, so an unknown product is an error and not mistaken for a
        // product without an alert.
        const row = product(pathId(call, 'idProduct'));
        const track = priceTrack(call, row.idProduct);
        // No alert: a successful answer without a body.
        if (!track) return new Response(null, { status: 200 });
        return new ProductPriceTrack({
          idProductPriceTrack: track.idProductPriceTrack,
          idUser: track.idUser,
          idProduct: track.idProduct,
          targetPrice: track.targetPrice,
          product: productRecord(call, row),
        }).toJson();
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/Product/TrackPrice/:idProduct',
    route(
      (call) => {
        const row = product(pathId(call, 'idProduct'));
        const target = queryReal(call, 'targetPrice');
        // Refuses a missing target as well as zero and negative ones, before anything is written.
        if (target === null || target <= 0) throw badRequest('"targetPrice" must be more than 0.');
        const track = priceTrack(call, row.idProduct);
        // Setting a target again changes the existing alert and keeps its id, so a user has one
        // alert per product through this handler.
        if (track) track.targetPrice = target;
        else {
          world.priceTracks.push({
            idProductPriceTrack: newId(),
            idUser: me(call),
            idProduct: row.idProduct,
            targetPrice: target,
          });
        }
        return true;
      },
      { auth: true },
    ),
  ),
  http.delete(
    '*/api/Product/TrackPrice/:idProduct',
    route(
      (call) => {
        const row = product(pathId(call, 'idProduct'));
        const track = priceTrack(call, row.idProduct);
        // The list is replaced and not changed in place, so code must read it through world each
        // time. Without an alert nothing equals undefined, the list keeps all its entries and the
        // answer is false.
        world.priceTracks = world.priceTracks.filter((t) => t !== track);
        return track !== undefined;
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Search',
    route((call) => search(call, queryText(call, 'SearchTerm'), null)),
  ),
  http.post(
    '*/api/Search/ImageSearch',
    route((call) => {
      const image = queryText(call, 'imageUrl');
      if (!image) throw badRequest('"imageUrl" is needed.');
      // The null term leaves the word list empty, so an image search answers with products and
      // their facets but no stores, categories or people.
      return search(call, null, image);
    }),
  ),
];
