// Business, BusinessCategory, Country, Deal, ProductCategory and Tag controllers.
import { http, type RequestHandler } from 'msw';
import {
  BusinessCategoryPaginatedResult,
  BusinessPaginatedResult,
  CountryPaginatedResult,
  DealPaginatedResult,
  ProductCategory,
  Tag,
  TagValuesDTO,
} from '../../src/api/model/index.ts';
import {
  badRequest,
  jsonBody,
  me,
  notFound,
  pageOf,
  paging,
  pathId,
  pathText,
  queryInt,
  queryInts,
  queryTexts,
  route,
  type Call,
} from '../shared/http.ts';
import { newId, nowIso, world } from '../world/state.ts';
import type { CategoryRow, ProductRow } from '../world/types.ts';
import {
  businessCategoryRecord,
  businessRecord,
  categoryById,
  categoryRecord,
  categoryTree,
  countryRecord,
  dealRecord,
  jsonList,
  personById,
} from '../world/views.ts';

/**
 * Handed to `pageOf` in place of `paging(call, …)`: the country and store category lists ignore
 * the page numbers of the request and answer with up to 1000 rows at once.
 */
const ALL = { page: 1, perPage: 1000 };

/** Selected tags arrive as "Name,value,value"; a product matches when it has one of the values. */
export function tagFilter(wire: readonly string[]): (p: ProductRow) => boolean {
  // The texts are split once here, not again for each product. "Color,red,blue" becomes the name
  // "Color" with the values "red" and "blue".
  const groups = wire.map((text) => {
    const [name, ...values] = text.split(',');
    return { name, values };
  });
  // Values within a group are alternatives, while the groups must all match: "Color,red,blue" with
  // "Size,M" keeps a product that is size M and either red or blue. A group without values
  // restricts nothing, and with no groups at all every product passes.
  return (p) =>
    groups.every((g) => g.values.length === 0 || g.values.includes(p.tags[g.name] ?? ''));
}

/** The attribute groups of these products, each value with its product count. */
export function tagGroups(products: readonly ProductRow[]): TagValuesDTO[] {
  // Attribute name to value to count. Two red products and a blue one give "Color" with red 2 and
  // blue 1. A `Map` keeps insertion order, so the groups come out in the order the products first
  // mention them.
  const groups = new Map<string, Map<string, number>>();
  for (const p of products) {
    for (const [name, value] of Object.entries(p.tags)) {
      const values = groups.get(name) ?? new Map<string, number>();
      values.set(value, (values.get(value) ?? 0) + 1);
      groups.set(name, values);
    }
  }
  // Counts on across all groups of one answer, following the sorted order of the values. The ids
  // begin at 1 each time, so the same value may have another id in the next answer and must not be
  // stored as a lasting key.
  let idTag = 0;
  return [...groups.entries()].map(
    ([name, values]) =>
      new TagValuesDTO({
        name,
        values: [...values.entries()]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(
            ([value, count]) =>
              new Tag({
                idTag: ++idTag,
                idCountry: products[0]?.idCountry ?? null,
                name: value,
                value,
                tagValues: [value],
                tagCategories: [],
                valueCount: count,
                valueTranslated: value,
              }),
          ),
      }),
  );
}

/**
 * A main category is one without a parent.
 */
function mainCategories(idCountry: number) {
  return world.categories.filter((c) => c.idCountry === idCountry && c.idParent === null);
}

async function applyAsMerchant(call: Call) {
  const idUser = me(call);
  const body = await jsonBody(call.request);
  // A missing body gives an empty name and is refused here, so `body` is present from the next
  // check on.
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (!name) throw badRequest('A store needs a name.');
  const idCountry = body?.idCountry;
  const idBusinessCategory = body?.idBusinessCategory;
  // These lookups check the type as well: the comparison is strict, so the text "1" or a missing
  // field matches no row. That is why the casts to `number` below hold.
  if (!world.countries.some((c) => c.idCountry === idCountry)) throw badRequest('Unknown country.');
  if (!world.businessCategories.some((c) => c.idBusinessCategory === idBusinessCategory)) {
    throw badRequest('Unknown store category.');
  }
  // Drawn before the row is built because the slug ends with it, which keeps two stores of the
  // same name apart. "Moda & Dom" with id 57 becomes "moda-dom-57": each run of other characters
  // turns into one hyphen, and hyphens at the ends are cut.
  const idBusiness = newId();
  const slug = `${name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')}-${idBusiness}`;
  // "Created" keeps the new store out of GetAll, which lists "Published" ones only. GetById does
  // not look at the status and finds it straight away.
  const row = {
    idBusiness,
    idOwner: idUser,
    idBusinessCategory: idBusinessCategory as number,
    idCountry: idCountry as number,
    name,
    slug,
    description: typeof body!.description === 'string' ? body!.description : '',
    web: typeof body!.web === 'string' ? body!.web : '',
    logo: 'logo-1.svg',
    cover: 'cover-1.svg',
    cashbackPercentageVariable: 0,
    referralPercentageVariable: 0,
    minimumOrderForFreeDelivery: null,
    status: 'Created' as const,
    createdAt: nowIso(),
  };
  world.businesses.push(row);
  const person = personById(idUser);
  // Marks the applicant as waiting for a decision; the store itself is saved even if no such
  // person is found.
  if (person) person.hasPendingMerchantRequest = true;
  return businessRecord(call, row).toJson();
}

export const catalogueHandlers: RequestHandler[] = [
  http.post('*/api/Business', route(applyAsMerchant, { auth: true })),
  http.get(
    '*/api/Business/GetAll',
    route((call) => {
      const categories = queryInts(call, 'IdProductCategory').flatMap(categoryTree);
      const countries = queryInts(call, 'IdCountry');
      // An empty list of countries or categories means no restriction. A store has no product
      // category of its own in this test: it matches when at least one of its products lies in the
      // wanted categories.
      const rows = world.businesses.filter(
        (b) =>
          b.status === 'Published' &&
          (!countries.length || countries.includes(b.idCountry)) &&
          (!categories.length ||
            world.products.some(
              (p) => p.idBusiness === b.idBusiness && categories.includes(p.idProductCategory),
            )),
      );
      return pageOf(BusinessPaginatedResult, rows, paging(call, 20), (b) =>
        businessRecord(call, b, true),
      );
    }),
  ),
  http.get(
    '*/api/Business/GetById/:idBusiness',
    route((call) => {
      const id = pathId(call, 'idBusiness');
      const row = world.businesses.find((b) => b.idBusiness === id);
      if (!row) throw notFound('Store');
      return businessRecord(call, row, true).toJson();
    }),
  ),
  http.get(
    '*/api/BusinessCategory/:idCountry',
    route((call) => {
      const idCountry = pathId(call, 'idCountry');
      const rows = world.businessCategories.filter((c) => c.idCountry === idCountry);
      // The record is looked up again by id, and the id comes from a row just read from `world`,
      // so `!` holds.
      return pageOf(BusinessCategoryPaginatedResult, rows, ALL, (c) =>
        businessCategoryRecord(c.idBusinessCategory)!,
      );
    }),
  ),
  http.get(
    '*/api/Country',
    route(() => pageOf(CountryPaginatedResult, world.countries, ALL, countryRecord)),
  ),
  http.get(
    '*/api/Deal/GetByCountry/:idCountry',
    route((call) => {
      const idCountry = pathId(call, 'idCountry');
      // `filter` has already made a copy, so the sort by `position`, lowest first, leaves
      // `world.deals` as it was.
      const rows = world.deals
        .filter((d) => d.idCountry === idCountry)
        .sort((a, b) => a.position - b.position);
      return pageOf(DealPaginatedResult, rows, paging(call, 20), (d) => dealRecord(call, d));
    }),
  ),
  http.get(
    '*/api/Deal/GetById/:idDeal',
    route((call) => {
      const id = pathId(call, 'idDeal');
      const row = world.deals.find((d) => d.idDeal === id);
      if (!row) throw notFound('Deal');
      // The page numbers go into the record, not to `pageOf`, because the answer is a single deal
      // and not a page of deals.
      const { page, perPage } = paging(call, 10);
      return dealRecord(call, row, page, perPage).toJson();
    }),
  ),
  http.get(
    '*/api/ProductCategory/:countryId/ListMain',
    route((call) =>
      jsonList(mainCategories(pathId(call, 'countryId')).map((c) => categoryRecord(c, call))),
    ),
  ),
  http.get(
    '*/api/ProductCategory/:countryId/OnboardingList',
    route((call) => {
      const gender = call.query.get('gender');
      // Keeps the leaves of the tree: categories that have a parent but no children. A main
      // category without children is therefore left out. When a gender is given, the category
      // needs a product for it, and a product with no gender set counts for whichever was asked.
      const leaves = world.categories.filter(
        (c) =>
          c.idCountry === pathId(call, 'countryId') &&
          c.idParent !== null &&
          !world.categories.some((child) => child.idParent === c.idProductCategory) &&
          (!gender ||
            world.products.some(
              (p) => p.idProductCategory === c.idProductCategory && (p.gender ?? gender) === gender,
            )),
      );
      return jsonList(leaves.map((c) => categoryRecord(c, call)));
    }),
  ),
  http.get(
    '*/api/ProductCategory/Business/:idBusiness/MainCategories',
    route((call) => {
      const idBusiness = pathId(call, 'idBusiness');
      const business = world.businesses.find((b) => b.idBusiness === idBusiness);
      if (!business) throw notFound('Store');
      // Counts over the whole tree below the category, so a parent's number includes its
      // subcategories: 3 products in one child and 2 in another make at least 5 for the parent.
      const storeCount = (idCategory: number) => {
        const tree = categoryTree(idCategory);
        return world.products.filter(
          (p) => p.idBusiness === idBusiness && tree.includes(p.idProductCategory),
        ).length;
      };
      // Copies the fields of the usual record and then adds to them, so the order matters:
      // `children` replaces the record's own list, but only when one is passed.
      const withCount = (c: CategoryRow, children?: ProductCategory[]) =>
        new ProductCategory({
          ...categoryRecord(c, call),
          productsCountBusiness: storeCount(c.idProductCategory),
          ...(children ? { children } : {}),
        });
      const idMain = queryInt(call, 'idCategory');
      if (idMain === null) {
        // Without `idCategory` the answer is the main categories in which the store has products.
        // No country is checked, as the store's own products decide.
        const mains = world.categories.filter(
          (c) => c.idParent === null && storeCount(c.idProductCategory) > 0,
        );
        return jsonList(mains.map((c) => withCount(c)));
      }
      // One main category: itself, with those of its children that hold the store's products.
      const main = categoryById(idMain);
      // An unknown category gives an empty list, while an unknown store above is an error. A known
      // category is returned even if the store has nothing in it.
      if (!main) return jsonList([]);
      const children = world.categories
        .filter((c) => c.idParent === idMain && storeCount(c.idProductCategory) > 0)
        .map((c) => withCount(c));
      return jsonList([withCount(main, children)]);
    }),
  ),
  http.get(
    '*/api/ProductCategory/FirstLeaf/:idCategory',
    route((call) => {
      // The asked category itself: its children are what a category page offers next.
      const row = categoryById(pathId(call, 'idCategory'));
      if (!row) throw notFound('Category');
      return categoryRecord(row, call).toJson();
    }),
  ),
  http.get(
    '*/api/ProductCategory/Trend/MainCategories/:idCountry',
    route((call) => {
      const rows = mainCategories(pathId(call, 'idCountry')).map((c) => categoryRecord(c, call));
      // The filter runs on the finished records because `trendsCount` is a field of the record,
      // not of the row. A missing count is taken as 0 and drops the category.
      return jsonList(rows.filter((c) => (c.trendsCount ?? 0) > 0));
    }),
  ),
  http.get(
    '*/api/Tag',
    route((call) => {
      const categories = queryInts(call, 'IdProductCategory').flatMap(categoryTree);
      const businesses = queryInts(call, 'IdBusiness');
      const matching = tagFilter(queryTexts(call, 'SelectedTags'));
      // The selected tags narrow the products before the counting, so the returned values and
      // their numbers describe what is left after the current choice, not the whole catalogue.
      const products = world.products.filter(
        (p) =>
          (!categories.length || categories.includes(p.idProductCategory)) &&
          (!businesses.length || businesses.includes(p.idBusiness)) &&
          matching(p),
      );
      return jsonList(tagGroups(products));
    }),
  ),
  http.get(
    '*/api/Tag/Product/:slug',
    route((call) => {
      const slug = pathText(call, 'slug');
      const product = world.products.find((p) => p.publicSlug === slug);
      if (!product) throw notFound('Product');
      // The same grouping with one product: each attribute has a single value with a count of 1.
      return jsonList(tagGroups([product]));
    }),
  ),
];
