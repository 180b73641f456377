/*
 * Checks the deals and category tabs, the discover tile filter and the paging of a deal's
 * products. Answers are faked at the outer edge only, in a repository for the tabs and an API
 * client for the paging, so the real cubits and, for paging, the real `DealsRepoImpl` run in
 * between. The tab tests set an answer, render, and wait for the text or role that the loaded
 * state brings. The paging tests draw no grid: a small harness component runs the hook, and the
 * test itself asks for each page and then reads the controller.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Deal, DealType, MediaFile, Product, ProductCategory } from '../../../api/model/index.ts';
import type { ApiResponse } from '../../../api/client/http_types.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { renderComponent, TestRegistry } from '../../../test/index.ts';
import { CategoriesCubit, type OnboardingRepository } from '../../onboarding/index.ts';
import { profileModule } from '../../profile/index.ts';
import { ProductDealsListCubit, type DealsApi } from '../../product_detail_feature/index.ts';
import { useDealPages } from '../components/use_deal_pages.ts';
import { CategoryTabScreen } from './category_tab_screen.tsx';
import { DealsTabScreen, dealSubtitle } from './deals_tab_screen.tsx';
import { tileCategories } from './discover_tab_screen.tsx';
import type { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import { DealsRepoImpl } from '../../../data/deals/deals_repo_impl.ts';

const deal = (idDeal: number, name: string, viewCount: number | null) =>
  new Deal({
    idDeal,
    name,
    viewCount,
    dealType: DealType.product,
    cover: new MediaFile({ url: `/media/banner-${idDeal}.svg` }),
  });

const ok = <T,>(value: T): RepoResult<T> => okResult(value);
const failed = <T,>(error: string): RepoResult<T> => failResult(error);

/** The two lists the tabs read, answered as the test sets them. */
class FakeOnboardingRepository {
  /**
   * Deals calls are kept as argument lists, so a test can check both how often and for which page
   * the deals were asked for.
   */
  readonly calls = {
    getProductDealsForSidebar: [] as number[][],
    getProductCategoriesForSidebar: 0,
  };
  /**
   * Both answers are read when a method is called, so a test can swap a failure for a success
   * between the first load and the retry.
   */
  deals: RepoResult<readonly Deal[]> = ok([]);
  sidebar: RepoResult<readonly ProductCategory[]> = ok([]);
  async getProductDealsForSidebar(page: number) {
    this.calls.getProductDealsForSidebar.push([page]);
    return this.deals;
  }
  async getProductCategoriesForSidebar() {
    this.calls.getProductCategoriesForSidebar += 1;
    return this.sidebar;
  }
}

/**
 * Renders a screen with a real `CategoriesCubit` over the fake. The cast is needed because the
 * fake has only the two methods these tabs call.
 */
async function renderWithOnboarding(ui: React.ReactNode, repository: FakeOnboardingRepository) {
  const registry = new TestRegistry();
  registry.registerFactory(
    CategoriesCubit,
    () => new CategoriesCubit(repository as unknown as OnboardingRepository),
  );
  return renderComponent(ui, { registry, modules: [profileModule] });
}

describe('DealsTabScreen', () => {
  it('shows each deal as a card, with its views only when it has a count', async () => {
    const repository = new FakeOnboardingRepository();
    repository.deals = ok([deal(1, 'Zimsko sniženje', 12), deal(2, 'Bez brojke', null)]);
    await renderWithOnboarding(<DealsTabScreen />, repository);
    // The skeletons are a plain `div`, so waiting for a list means waiting for the loaded state.
    const list = await screen.findByRole('list');
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(within(list).getByText('12 views')).toBeTruthy();
    expect(repository.calls.getProductDealsForSidebar).toEqual([[1]]);
    expect(dealSubtitle(deal(2, 'x', null))).toBeNull();
    // Zero is the edge case: it must not be treated like a missing count.
    expect(dealSubtitle(deal(3, 'x', 0))).toBe('0 views');
  });

  it('shows the error with a retry that asks for the deals again', async () => {
    const repository = new FakeOnboardingRepository();
    repository.deals = failed('down');
    await renderWithOnboarding(<DealsTabScreen />, repository);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    // The new answer has to be in place before the click, since the retry reads it.
    repository.deals = ok([deal(1, 'Zimsko sniženje', 3)]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Zimsko sniženje')).toBeTruthy();
    // Two calls, both for page 1: the retry repeats the request and does not move on to the next
    // page.
    expect(repository.calls.getProductDealsForSidebar).toEqual([[1], [1]]);
  });
});

describe('CategoryTabScreen', () => {
  it('draws a picture or, without one, a new random colour; failure offers a retry', async () => {
    const repository = new FakeOnboardingRepository();
    repository.sidebar = failed('down');
    await renderWithOnboarding(<CategoryTabScreen />, repository);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    repository.sidebar = ok([
      new ProductCategory({ idProductCategory: 1, name: 'Moda', trendImageUrl: '/m.svg' }),
      new ProductCategory({ idProductCategory: 4, name: 'Sport' }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    const sport = await screen.findByRole('button', { name: 'Sport' });
    // The colour is random, so the test can only ask that some background is set, not which one.
    expect(sport.style.background).not.toBe('');
    expect(sport.querySelector('img')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Moda' }).querySelector('img')?.getAttribute('src'),
    ).toBe('/m.svg');
  });
});

describe('the discover tiles', () => {
  it('leave out a category without a name or an id', () => {
    const kept = tileCategories([
      new ProductCategory({ idProductCategory: 1, name: 'Moda' }),
      new ProductCategory({ idProductCategory: 2, name: '' }),
      new ProductCategory({ name: 'Bez broja' }),
    ]);
    // Only the first passes: the second has an empty name and the third has no id.
    expect(kept.map((c) => c.idProductCategory)).toEqual([1]);
  });
});

describe('the deal product pages', () => {
  // Ids run on from `from`, so `products(11, 9)` gives 11 to 19 and joins up with `products(1,
  // 10)` without duplicates.
  const products = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => new Product({ idProduct: from + i }));

  /** A deals API that answers each page from `pages` (a missing page fails). */
  function fakeApi(pages: Record<number, readonly Product[] | 'fail'>) {
    const asked: number[] = [];
    const client: DealsApi = {
      apiDealGetByIdIdDealGet: async ({ page }: { page?: number }) => {
        // Recorded before the answer is chosen, so failed requests are counted too.
        asked.push(page ?? 0);
        const answer = pages[page ?? 0];
        // A page the test didn't list counts as failed, so an unexpected request can't pass for an
        // empty last page.
        const failedPage = answer === 'fail' || answer === undefined;
        return {
          isSuccessful: !failedPage,
          status: failedPage ? 500 : 200,
          body: failedPage ? null : { products: { items: answer } },
        } as unknown as ApiResponse<never>;
      },
    } as unknown as DealsApi;
    return { client, asked };
  }

  // Gives the hook a component to live in. `onReady` runs on every render, so the test holds what
  // the latest render returned.
  function Harness({
    cubit,
    idDeal,
    onReady,
  }: {
    readonly cubit: ProductDealsListCubit;
    readonly idDeal: number | null;
    readonly onReady: (paging: ReturnType<typeof useDealPages>) => void;
  }) {
    const paging = useDealPages(cubit, idDeal);
    // Subscribes the harness to the cubit, so a new state renders it again.
    useBlocState(cubit);
    onReady(paging);
    return null;
  }

  // The default id applies only when the argument is left out; an explicit null goes through as a
  // deal without an id.
  async function mount(
    pages: Record<number, readonly Product[] | 'fail'>,
    idDeal: number | null = 5,
  ) {
    const { client, asked } = fakeApi(pages);
    const cubit = new ProductDealsListCubit(new DealsRepoImpl(client));
    // The `!` is sound because `render` runs the harness, and with it `onReady`, before it
    // returns.
    let paging!: ReturnType<typeof useDealPages>;
    render(<Harness cubit={cubit} idDeal={idDeal} onReady={(p) => (paging = p)} />);
    // A function rather than a value, so each use reads the controller of the latest render.
    const controller = () => paging.controller as PagingController<number, Product>;
    // Does the grid's part by asking for the next page. The wait covers the first page only:
    // during a later page the status is not `loadingFirstPage`, so it can return early, and tests
    // that need a later page's result wait for it themselves.
    const next = async () => {
      await act(async () => {
        controller().requestNextPage();
        await Promise.resolve();
      });
      await waitFor(() => expect(controller().status).not.toBe('loadingFirstPage'));
    };
    return { asked, controller, next, refresh: () => act(() => paging.refresh()) };
  }

  // Ten items are a full page, so the next key becomes 2. Nine are fewer than ten, so the list is
  // complete at 10 + 9 = 19 and no page 3 is asked for.
  it('asks for page 2 after a full page of 10 and ends on a page of 9', async () => {
    const { asked, controller, next } = await mount({ 1: products(1, 10), 2: products(11, 9) });
    await next();
    expect(controller().nextPageKey).toBe(2);
    await next();
    await waitFor(() => expect(controller().status).toBe('completed'));
    expect(asked).toEqual([1, 2]);
    expect(controller().itemList).toHaveLength(19);
  });

  it('starts again from page 1 after a refresh, the next key at 2 again', async () => {
    const { asked, controller, next, refresh } = await mount({
      1: products(1, 10),
      2: products(11, 10),
    });
    await next();
    await next();
    await waitFor(() => expect(controller().nextPageKey).toBe(3));
    refresh();
    await next();
    // Ten items, not thirty: the refresh has dropped the old twenty before page 1 comes in again.
    await waitFor(() => expect(controller().itemList).toHaveLength(10));
    expect(controller().nextPageKey).toBe(2);
    expect(asked).toEqual([1, 2, 1]);
  });

  // The key must stay at 2 after the failure. The retry and the following `next` together add one
  // request, again for page 2, and page 1 is not loaded anew.
  it('takes a failed page for an error to retry, not for the end', async () => {
    const { asked, controller, next } = await mount({ 1: products(1, 10), 2: 'fail' });
    await next();
    await next();
    await waitFor(() => expect(controller().status).toBe('subsequentPageError'));
    expect(controller().nextPageKey).toBe(2);
    controller().retryLastFailedRequest();
    await next();
    expect(asked).toEqual([1, 2, 2]);
  });

  // No `next` is called: mounting alone must bring the empty status. The empty page table would
  // turn a stray request into a failure, and `asked` would show it.
  it('shows a deal without an id as empty at once, asking nothing', async () => {
    const { asked, controller } = await mount({}, null);
    await waitFor(() => expect(controller().status).toBe('noItemsFound'));
    expect(asked).toEqual([]);
  });
});
