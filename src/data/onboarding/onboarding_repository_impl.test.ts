/*
 * Checks the onboarding repository against a fake client that logs its calls. Each test builds its
 * own fake with a chosen user and, where needed, its own answers per operation, calls the
 * repository, then compares the results or the logged arguments. The cases cover which country
 * field a list is asked with, the defaults without a user, answers without a body, the two kinds
 * of failure text and the board calls.
 */
import { describe, expect, it } from 'vitest';
import {
  Country,
  DealPaginatedResult,
  MyUser,
  Product,
  ProductCategory,
  ProductPaginatedResult,
  UpdateUserDTO,
  UserType,
} from '../../api/model/index.ts';
import { answer } from '../../test/api_answer.ts';
import { OnboardingRepositoryImpl, type OnboardingApi } from './onboarding_repository_impl.ts';

const category = (id: number, name = `Category ${id}`) =>
  new ProductCategory({ idProductCategory: id, name });
const product = (id: number) => new Product({ idProduct: id, imageLink: `/p/${id}.svg` });

/**
 * The operation's name, then its arguments object, which is {} for a call made without one.
 */
type Call = readonly [string, Record<string, unknown>];

/** An API whose user answer the test picks and whose calls it reads. */
function fakeApi(me: MyUser | null, answers: Partial<Record<keyof OnboardingApi, unknown>> = {}) {
  // Handed back as the live array, so a test can take it before calling the repository and read it
  // afterwards.
  const calls: Call[] = [];
  const reply =
    (name: keyof OnboardingApi, fallback: unknown) =>
    async (args: Record<string, unknown> = {}) => {
      // Logged before the answer is chosen, so an operation that throws is in the log too.
      calls.push([name, args]);
      const given = answers[name];
      // An Error given as the answer plays a request that got no response; the repository sees a
      // rejected promise.
      if (given instanceof Error) throw given;
      // A plain null would select the fallback, so an answer without a body has to be given as
      // `answer(204, null)`.
      return given ?? fallback;
    };
  // Without a user the account request answers 401 with no body instead of throwing, which lets
  // the repository go on with its defaults.
  const client = {
    apiUserMeGet: reply('apiUserMeGet', me ? answer(200, me) : answer(401, null, 'no')),
    apiUserMePatch: reply('apiUserMePatch', answer(200, me)),
    apiProductCategoryCountryIdOnboardingListGet: reply(
      'apiProductCategoryCountryIdOnboardingListGet',
      answer(200, [category(1)]),
    ),
    apiProductCategoryCountryIdListMainGet: reply(
      'apiProductCategoryCountryIdListMainGet',
      answer(200, [category(2)]),
    ),
    apiDealGetByCountryIdCountryGet: reply(
      'apiDealGetByCountryIdCountryGet',
      answer(200, new DealPaginatedResult({ items: [] })),
    ),
    apiProductGetProductsForOnboardingGet: reply(
      'apiProductGetProductsForOnboardingGet',
      answer(200, new ProductPaginatedResult({ items: [product(1)] })),
    ),
    apiProductBoardContentIdProductBoardPost: reply(
      'apiProductBoardContentIdProductBoardPost',
      answer(200, true),
    ),
    apiProductBoardContentIdProductBoardDelete: reply(
      'apiProductBoardContentIdProductBoardDelete',
      answer(200, true),
    ),
  } as unknown as OnboardingApi;
  return { calls, repository: new OnboardingRepositoryImpl(client) };
}

/**
 * The two country ids differ, so an expected 3 or 5 tells which field a request was built from.
 */
const withCountry = new MyUser({
  idUser: 4,
  idCountry: 3,
  country: new Country({ idCountry: 5, isEnabled: true }),
  favoriteCategories: [7, 8],
  userType: UserType.contentcreator,
});
const withoutCountry = new MyUser({ idUser: 4 });

/**
 * Repeated calls stay in the list, so comparing it with a one-item array also proves that the
 * operation ran just once.
 */
const argsOf = (calls: readonly Call[], name: string) =>
  calls.filter(([called]) => called === name).map(([, args]) => args);

describe('OnboardingRepositoryImpl', () => {
  // The numbers are the country ids expected for the onboarding list, the main list and the deals.
  // With `withCountry` the first reads `idCountry` (3) and the other two read `country.idCountry`
  // (5).
  it.each([
    ['the own country field', withCountry, 3, 5, 5],
    ['country 1 without a country', withoutCountry, 1, 1, 1],
    ['country 1 without a user', null, 1, 1, 1],
  ])('asks for the lists of %s', async (_name, me, onboarding, main, deals) => {
    const { calls, repository } = fakeApi(me);
    await repository.getProductCategories();
    await repository.getProductCategoriesForSidebar();
    await repository.getProductDealsForSidebar(2);
    expect(argsOf(calls, 'apiProductCategoryCountryIdOnboardingListGet')).toEqual([
      { countryId: onboarding },
    ]);
    expect(argsOf(calls, 'apiProductCategoryCountryIdListMainGet')).toEqual([{ countryId: main }]);
    expect(argsOf(calls, 'apiDealGetByCountryIdCountryGet')).toEqual([
      { idCountry: deals, page: 2 },
    ]);
  });

  it.each([
    ['a user', withCountry, { idCountry: 5, idProductCategory: [7, 8], page: 3 }],
    ['no user', null, { idCountry: null, idProductCategory: null, page: 3 }],
  ])('asks for the first-board products of %s', async (_name, me, expected) => {
    const { calls, repository } = fakeApi(me);
    expect(await repository.getOnboardingProducts(3)).toEqual({ ok: true, value: [product(1)] });
    // Unlike the lists, this request has no default country: without a user both filters travel as
    // null, not as 1.
    expect(argsOf(calls, 'apiProductGetProductsForOnboardingGet')).toEqual([expected]);
  });

  it.each([
    ['the own user type', withCountry, UserType.contentcreator],
    ['Shopper without a user', null, UserType.shopper],
  ])('saves the chosen categories in order with %s', async (_name, me, userType) => {
    const { calls, repository } = fakeApi(me);
    expect(await repository.sendSelectedCategories([category(9), category(4)])).toEqual({
      ok: true,
      value: undefined,
    });
    // If no PATCH had been logged, this destructuring would throw and fail the test.
    const [{ body }] = argsOf(calls, 'apiUserMePatch') as [{ body: UpdateUserDTO }];
    expect(body).toEqual(new UpdateUserDTO({ favoriteCategories: [9, 4], userType }));
    // The fields the repository leaves unset are present in the JSON as null, not missing; a
    // missing key would not match here.
    expect(body.toJson()).toMatchObject({ name: null, idCountry: null, password: null });
  });

  it('refuses to save a category without an id, sending nothing', async () => {
    const { calls, repository } = fakeApi(withCountry);
    // The spread copies the fields but not the prototype's methods, hence the cast back to the
    // model type.
    const noId = { ...category(1), idProductCategory: null } as unknown as ProductCategory;
    const result = await repository.sendSelectedCategories([noId]);
    expect(result.ok).toBe(false);
    // Only the PATCH is ruled out: the user is read before the ids are checked.
    expect(argsOf(calls, 'apiUserMePatch')).toEqual([]);
  });

  // Three kinds of nothing end as []: a list answer without a body, a page answer without one, and
  // a page whose items are not set.
  it('reads a 2xx answer without a body as an empty list', async () => {
    const { repository } = fakeApi(withCountry, {
      apiProductCategoryCountryIdOnboardingListGet: answer(204, null),
      apiDealGetByCountryIdCountryGet: answer(200, null),
      apiProductGetProductsForOnboardingGet: answer(200, new ProductPaginatedResult({})),
    });
    expect(await repository.getProductCategories()).toEqual({ ok: true, value: [] });
    expect(await repository.getProductDealsForSidebar(1)).toEqual({ ok: true, value: [] });
    expect(await repository.getOnboardingProducts(1)).toEqual({ ok: true, value: [] });
  });

  // The first two are refusals, whose JSON text comes through unparsed; the third is thrown and
  // gives its message.
  it('fails with the raw error text of a refused answer or the text of a thrown error', async () => {
    const { repository } = fakeApi(withCountry, {
      apiProductCategoryCountryIdListMainGet: answer(500, null, '{"message":"down"}'),
      apiProductBoardContentIdProductBoardPost: answer(403, null, '{"message":"not yours"}'),
      apiProductBoardContentIdProductBoardDelete: new TypeError('Failed to fetch'),
    });
    expect(await repository.getProductCategoriesForSidebar()).toEqual({
      ok: false,
      error: '{"message":"down"}',
    });
    expect(await repository.addToBoard(product(1), 4)).toEqual({
      ok: false,
      error: '{"message":"not yours"}',
    });
    expect(await repository.removeFromBoard(product(1), 4)).toEqual({
      ok: false,
      error: 'Failed to fetch',
    });
  });

  it('adds to and removes from the board without reading the user', async () => {
    const { calls, repository } = fakeApi(withCountry);
    await repository.addToBoard(product(6), 4);
    await repository.removeFromBoard(product(6), 4);
    // Compares the whole log, so a user request before either call, or a changed order, would fail
    // here.
    expect(calls).toEqual([
      ['apiProductBoardContentIdProductBoardPost', { idProductBoard: 4, idProduct: 6 }],
      ['apiProductBoardContentIdProductBoardDelete', { idProductBoard: 4, idProduct: 6 }],
    ]);
  });
});
