/*
 * Runs the three onboarding cubits against a fake repository whose answers each test sets and
 * whose calls it records. Checks compare either the final state by value or the recorded sequence
 * of states as text. Where timing matters, a test holds a page's answer back with a promise and
 * releases it by hand, so overlapping requests happen in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { Deal, DealType } from '../../../api/model/index.ts';
import {
  FakeOnboardingRepository,
  category,
  failed,
  ok,
  product,
  products,
  record,
} from '../test_fakes.ts';
import { settle } from '../../../test/settle.ts';
import { CategoriesActionCubit } from './categories_action_cubit.ts';
import { CategoriesCubit } from './categories_cubit.ts';
import { CategoriesActionState, CategoriesState } from './categories_state.ts';
import { OnboardingProductsCubit } from './onboarding_products_cubit.ts';
import { OnboardingProductsState } from './onboarding_products_state.ts';

describe('CategoriesCubit', () => {
  // Choosing 2, then 3, then 2 again has to leave only 3.
  it('loads the categories and toggles the selection by value', async () => {
    const repository = new FakeOnboardingRepository();
    repository.categories = ok([category(1), category(2), category(3)]);
    const cubit = new CategoriesCubit(repository);
    await cubit.getProductCategories();
    cubit.updateState(category(2));
    cubit.updateState(category(3));
    // An equal record, not the same object, takes the category out again.
    cubit.updateState(category(2));
    expect(cubit.state).toEqual(
      CategoriesState.loaded([category(1), category(2), category(3)], [category(3)], []),
    );
  });

  // The sidebar state carries an empty selection while the cubit still holds category 5, which
  // shows again as soon as 6 is added.
  it('keeps the selection through a sidebar load that shows none', async () => {
    const repository = new FakeOnboardingRepository();
    repository.sidebar = ok([category(5)]);
    const cubit = new CategoriesCubit(repository);
    cubit.updateState(category(5));
    await cubit.getProductCategoriesForSidebar();
    expect(cubit.state).toEqual(CategoriesState.loaded([category(5)], [], []));
    cubit.updateState(category(6));
    expect(cubit.state).toEqual(
      CategoriesState.loaded([category(5)], [category(5), category(6)], []),
    );
  });

  // Of deals 1 (trend) and 2 (product) only the second may reach the state.
  it('keeps only product deals, after a loading state', async () => {
    const repository = new FakeOnboardingRepository();
    const deal = (idDeal: number, dealType: DealType) => new Deal({ idDeal, dealType });
    repository.deals = ok([deal(1, DealType.trend), deal(2, DealType.product)]);
    const cubit = new CategoriesCubit(repository);
    await cubit.getProductCategories();
    // Recording starts after the categories have loaded, so the list holds just the two states of
    // the deals call.
    const seen = record(cubit);
    await cubit.getProductDeals(3);
    expect(repository.calls.getProductDealsForSidebar).toEqual([[3]]);
    expect(seen).toEqual([
      'CategoriesState.loading()',
      String(CategoriesState.loaded([], [], [deal(2, DealType.product)])),
    ]);
  });

  // All three loaders share one rule: the repository's error text reaches the state unchanged,
  // even when it looks like JSON.
  it.each([
    ['categories', (c: CategoriesCubit) => c.getProductCategories()],
    ['sidebar categories', (c: CategoriesCubit) => c.getProductCategoriesForSidebar()],
    ['deals', (c: CategoriesCubit) => c.getProductDeals(1)],
  ])('turns a failure to load %s into the error state', async (_name, load) => {
    const repository = new FakeOnboardingRepository();
    repository.categories = failed('{"message":"down"}');
    repository.sidebar = failed('{"message":"down"}');
    repository.deals = failed('{"message":"down"}');
    const cubit = new CategoriesCubit(repository);
    await load(cubit);
    expect(cubit.state).toEqual(CategoriesState.error('{"message":"down"}'));
  });
});

describe('CategoriesActionCubit', () => {
  // Each row gives a name, the fake's answer and the text of the last state. The third row throws
  // instead of returning a failed result and must still end in an error state.
  it.each([
    ['success', async () => ok(undefined), 'CategoriesActionState.done()'],
    ['a failure', async () => failed<void>('nope'), 'CategoriesActionState.error(error: nope)'],
    [
      'a thrown error',
      async () => {
        throw new Error('boom');
      },
      'CategoriesActionState.error(error: boom)',
    ],
  ])('goes through loading to the outcome of %s', async (_name, send, last) => {
    const repository = new FakeOnboardingRepository();
    repository.send = send;
    const cubit = new CategoriesActionCubit(repository);
    const seen = record(cubit);
    await cubit.sendSelectedCategories([category(1)]);
    expect(seen).toEqual(['CategoriesActionState.loading()', last]);
    // From the outside in, the brackets are the list of calls, the arguments of one call and the
    // categories passed.
    expect(repository.calls.sendSelectedCategories).toEqual([[[category(1)]]]);
    expect(CategoriesActionState.isInitial(CategoriesActionState.initial())).toBe(true);
  });
});

/**
 * Builds a cubit with its own fake, so no calls or pages leak between tests. Passing null means
 * that there is no first board; the default of 9 applies only when the argument is left out.
 */
function productsCubit(boardId: number | null = 9) {
  const repository = new FakeOnboardingRepository();
  const boards = { firstBoardId: async () => ok(boardId) };
  return { repository, cubit: new OnboardingProductsCubit(repository, boards) };
}

const loaded = OnboardingProductsState.loaded;

describe('OnboardingProductsCubit', () => {
  // The cubit returns before it loads a page, because products are offered for a board.
  it('without a first board ends in an empty error and asks for no products', async () => {
    const { repository, cubit } = productsCubit(null);
    await cubit.getProducts();
    expect(cubit.state).toEqual(OnboardingProductsState.error(''));
    expect(repository.calls.getOnboardingProducts).toEqual([]);
  });

  it('selects the products already saved and stops after a short page', async () => {
    const { repository, cubit } = productsCubit();
    // Two products plus seven more make nine, one short of the ten that keep the list open. Only
    // product 2 is marked as saved already.
    const page = [product(1), product(2, true), ...products(3, 7)];
    repository.page = async () => ok(page);
    const seen = record(cubit);
    await cubit.getProducts();
    expect(seen[seen.length - 1]).toBe(String(loaded(page, [product(2, true)], 9, false)));
    await cubit.loadMore();
    // The next page is still asked for; only the flag tells the grid to stop.
    expect(repository.calls.getOnboardingProducts).toEqual([
      [1, 20],
      [2, 20],
    ]);
  });

  // The first load takes page 1 and the next three calls take pages 2 to 4. The fourth call finds
  // the counter at 5 and emits the loaded state again with canLoadMore false.
  it('offers four pages at most and then answers without a request', async () => {
    const { repository, cubit } = productsCubit();
    // Multiplying by 100 gives each page its own range of products, so no two pages overlap.
    repository.page = async (page) => ok(products(page * 100, 20));
    await cubit.getProducts();
    for (let i = 0; i < 4; i++) await cubit.loadMore();
    expect(repository.calls.getOnboardingProducts.map(([page]) => page)).toEqual([1, 2, 3, 4]);
    const state = cubit.state;
    // Four pages of 20 make 80; the isLoaded check also narrows the type so that products can be
    // read.
    expect(OnboardingProductsState.isLoaded(state) && state.products.length).toBe(80);
    expect(OnboardingProductsState.isLoaded(state) && state.canLoadMore).toBe(false);
  });

  // The limit is ten products, not the 20 asked for: exactly 10 still leaves canLoadMore true.
  it('keeps a page of 10 to 19 products open for more', async () => {
    const { repository, cubit } = productsCubit();
    repository.page = async () => ok(products(1, 10));
    await cubit.getProducts();
    expect(cubit.state).toEqual(loaded(products(1, 10), [], 9, true));
  });

  // Without the guard the second call would ask for page 2 again, since the page number only moves
  // on after an answer.
  it('ignores a next-page request while one is under way', async () => {
    const { repository, cubit } = productsCubit();
    let release!: () => void;
    repository.page = async (page) => {
      if (page === 2) await new Promise<void>((resolve) => (release = resolve));
      return ok(products(page * 100, 20));
    };
    await cubit.getProducts();
    const first = cubit.loadMore();
    // The page 2 request must have reached the fake by now, because release is only assigned
    // there.
    await settle();
    await cubit.loadMore();
    release();
    await first;
    expect(repository.calls.getOnboardingProducts.map(([page]) => page)).toEqual([1, 2]);
  });

  // Nothing is awaited between the two updates and the checks, so the state has to change
  // synchronously.
  it('hearts a product at once and sends the add and the removal without waiting', async () => {
    const { repository, cubit } = productsCubit();
    repository.page = async () => ok([product(1), product(2, true)]);
    await cubit.getProducts();
    cubit.update(product(1), 9);
    cubit.update(product(2, true), 9);
    // The selection starts as product 2, becomes 2 and 1, and ends as 1 alone. The flag is false
    // because the page held only two products.
    expect(cubit.state).toEqual(loaded([product(1), product(2, true)], [product(1)], 9, false));
    expect(repository.calls.addToBoard).toEqual([[1, 9]]);
    expect(repository.calls.removeFromBoard).toEqual([[2, 9]]);
  });

  // A second getProducts must drop both loaded pages and the hearted product, and count from page
  // 1 again.
  it('starts afresh for the next onboarding and at sign-out', async () => {
    const { repository, cubit } = productsCubit();
    repository.page = async (page) => ok(products(page * 100, 20));
    await cubit.getProducts();
    await cubit.loadMore();
    cubit.update(product(100), 9);
    repository.page = async () => ok([product(7)]);
    await cubit.getProducts();
    expect(cubit.state).toEqual(loaded([product(7)], [], 9, false));
    expect(repository.calls.getOnboardingProducts.map(([page]) => page)).toEqual([1, 2, 1]);
    cubit.reset();
    expect(cubit.state).toEqual(OnboardingProductsState.loading());
  });

  // The second getProducts raises the run number, so the first one's late answer no longer matches
  // and is thrown away. Otherwise its 20 products would be added to the fresh list.
  it('drops the answer of a page asked for before a fresh start', async () => {
    const { repository, cubit } = productsCubit();
    let release!: () => void;
    repository.page = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return ok(products(1, 20));
    };
    const stale = cubit.getProducts();
    // Lets the first run get past the board lookup to its page request, so that it is the page
    // answer that arrives late.
    await settle();
    const oldRelease = release;
    repository.page = async () => ok([product(5)]);
    await cubit.getProducts();
    oldRelease();
    await stale;
    expect(cubit.state).toEqual(loaded([product(5)], [], 9, false));
  });

  // A failure returns before the page number is raised, so page 1 is asked for twice and no page
  // is skipped.
  it('shows a failed page and keeps its number for the next try', async () => {
    const { repository, cubit } = productsCubit();
    repository.page = async () => failed('offline');
    await cubit.getProducts();
    expect(cubit.state).toEqual(OnboardingProductsState.error('offline'));
    repository.page = async () => ok(products(1, 20));
    await cubit.loadMore();
    expect(repository.calls.getOnboardingProducts.map(([page]) => page)).toEqual([1, 1]);
  });
});
