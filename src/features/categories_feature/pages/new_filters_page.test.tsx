/*
 * Drives the filters page through its rendered controls while keeping hold of the two filter
 * holders behind it, so a test can act on the screen and then check holder state or the recorded
 * requests. The opening helper loads both holders, mounts the page over them and returns once the
 * list has replaced the loading dots. Faults therefore have to be injected before it runs, while
 * request recording and state capture start after it, so that loading traffic is not counted. The
 * lookup helpers query the document afresh at each call, because the list and the sheets come and
 * go.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { ProductCategory } from '../../../api/model/index.ts';
import { NewFiltersRoute } from '../../../core/routing/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  aMyUser,
  injectFault,
  recordRequests,
  renderPage,
  signInToSandbox,
  statesOf,
  TestRegistry,
} from '../../../test/index.ts';
import { SortParam } from '../../search/index.ts';
import { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import { ProductFiltersCubit } from '../cubits/product_filters_cubit.ts';
import { ProductGridRepositoryImpl } from '../../../data/products/index.ts';

/**
 * One id loads both holders, opens the route and builds the expected request lines, so these must
 * stay the same value.
 */
const RUNNING = 43;

class SignedIn extends Cubit<SessionState> {
  constructor() {
    super({ type: 'authenticated', user: aMyUser({ idUser: 1, idCountry: 1 }) });
  }
  refreshUser(): void {}
}

/** The grid's two holders, loaded as the grid leaves them, and the page over them. */
async function openPage() {
  const registry = new TestRegistry();
  registry.registerSingleton(SessionKey, () => new SignedIn());
  const repository = new ProductGridRepositoryImpl(api);
  const filters = new ProductFiltersCubit(repository);
  const categories = new ProductCategoryFilterCubit(repository);
  // Both loads finish before the page is rendered, so it opens over holders that are already
  // filled, as it would over a grid.
  await filters.initialize(undefined, 1, RUNNING);
  await categories.fetchAvailableCategories(new ProductCategory({ idProductCategory: RUNNING }));
  const view = await renderPage(
    [
      new NewFiltersRoute({
        productFiltersCubit: filters,
        idProductCategory: RUNNING,
        productCategoryFiltersCubit: categories,
      }),
    ],
    { registry },
  );
  // The page replays the holder's choices: its dots show until they are in.
  expect(screen.getByTestId('three-dots')).toBeTruthy();
  // Testing Library's waitFor gives up after one second by default; the replay is allowed two.
  await waitFor(() => expect(screen.getByTestId('filters-list')).toBeTruthy(), { timeout: 2000 });
  return { view, filters, categories };
}

const row = (name: string) => screen.getByRole('button', { name });
/**
 * The price row has an Apply button of its own, so sheet lookups are confined to the dialog.
 */
const sheet = () => within(screen.getByRole('dialog'));
/**
 * Closing only flips the sheet's open flag, so the dialog's removal has to be awaited.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * A query rather than a get, because tests also assert that the dot is missing.
 */
const dotOf = (name: string) => within(row(name)).queryByTestId('applied-dot');

beforeEach(() => signInToSandbox(1));

describe('the filters page', () => {
  it('shows its loading dots, then the sort chips, the choice rows and the editor at 0 and 1000', async () => {
    await openPage();
    const sort = within(screen.getByRole('group', { name: 'Sort by' }));
    // toEqual compares by position, so this pins the order of the chips as well as their labels.
    expect(sort.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'Discount',
      'Featured',
      'Newest',
      'Highest first',
      'Lowest first',
    ]);
    expect(sort.getByRole('button', { name: 'Discount' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(row('Categories')).toBeTruthy();
    expect(row('Stores')).toBeTruthy();
    expect(row('Color')).toBeTruthy();
    // The editor's texts begin empty; 0 and 1000 appear only once the holder settles and the page
    // copies its bounds.
    expect((screen.getByLabelText('Min') as HTMLInputElement).value).toBe('0');
    expect((screen.getByLabelText('Max') as HTMLInputElement).value).toBe('1000');
  });

  it('a tag sheet applies its ticks with no business id, and an empty Apply removes the dot', async () => {
    const { filters } = await openPage();
    const requests = recordRequests();
    fireEvent.click(row('Color'));
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Grey' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    await closed();
    await waitFor(() => expect(dotOf('Color')).toBeTruthy());
    requests.stop();
    // %2C is an encoded comma: group name and ticked value travel together as "Color,Grey".
    // Comparing the whole array also proves that just one tag request went out.
    expect(requests.sent.filter((line) => line.includes('/api/Tag'))).toEqual([
      `GET /api/Tag?IdProductCategory=${RUNNING}&SelectedTags=Color%2CGrey`,
    ]);
    expect(filters.state.appliedTags.map((entry) => entry.tags.map((tag) => tag.value))).toEqual([
      ['Grey'],
    ]);

    fireEvent.click(row('Color'));
    const grey = sheet().getByRole('checkbox', { name: 'Grey' });
    expect(grey.getAttribute('aria-checked')).toBe('true');
    // The reopened sheet starts from the applied tags, so this click unticks Grey and the next
    // Apply sends an empty list.
    fireEvent.click(grey);
    fireEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    await closed();
    await waitFor(() => expect(dotOf('Color')).toBeNull());
    // The group's entry is gone altogether, not left behind with zero tags.
    expect(filters.state.appliedTags).toEqual([]);
  });

  it('a dismissed stores sheet forgets its ticks, and a second Apply tap sends once', async () => {
    const { filters } = await openPage();
    fireEvent.click(row('Stores'));
    expect(sheet().getByRole('heading').textContent).toBe('Businesses');
    const [store] = sheet().getAllByRole('checkbox');
    fireEvent.click(store!);
    // Escape closes the sheet without running its apply, so the tick is lost with the sheet's
    // working copy.
    fireEvent.keyDown(document, { key: 'Escape' });
    await closed();
    expect(filters.state.appliedBusinesses).toEqual([]);

    fireEvent.click(row('Stores'));
    const [again] = sheet().getAllByRole('checkbox');
    expect(again!.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(again!);
    // Capture starts just before Apply, leaving only the states caused by the two clicks.
    const states = statesOf(filters);
    const apply = sheet().getByRole('button', { name: 'Apply' });
    fireEvent.click(apply);
    // React Testing Library flushes updates after each event, so this click already meets a sheet
    // whose open flag is false.
    fireEvent.click(apply);
    await closed();
    expect(filters.state.appliedBusinesses).toHaveLength(1);
    // One loading state and one result: the second tap sent nothing.
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
  });

  it('sort chips send at once, and the selected one again emits nothing', async () => {
    const { filters } = await openPage();
    const states = statesOf(filters);
    fireEvent.click(screen.getByRole('button', { name: 'Discount' }));
    // Discount is already the holder's order, which is why choosing it leaves the captured list
    // empty.
    expect(states).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Lowest first' }));
    expect(filters.state.sortParam).toBe(SortParam.priceAsc);
    expect(screen.getByRole('button', { name: 'Lowest first' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('the price row sends its range as it stands, 0 and 1000 after Reset', async () => {
    const { filters } = await openPage();
    fireEvent.change(screen.getByLabelText('Min'), { target: { value: '50' } });
    fireEvent.change(screen.getByLabelText('Max'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(filters.state.maxPrice).toBe(100));
    expect(filters.state.minPrice).toBe(50);
    // Loading swaps the whole list for the dots, inputs included, so the fields are looked up
    // again once the list is back.
    await waitFor(() => expect(screen.getByTestId('filters-list')).toBeTruthy());
    expect((screen.getByLabelText('Min') as HTMLInputElement).value).toBe('50');

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Reset clears only the editor's texts; the holder keeps 50 and 100 until Apply.
    expect((screen.getByLabelText('Min') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(filters.state.maxPrice).toBe(1000));
    expect(filters.state.minPrice).toBe(0);
  });

  it('typed prices give way to the holder when it settles', async () => {
    const { filters } = await openPage();
    fireEvent.change(screen.getByLabelText('Max'), { target: { value: '300' } });
    // Changing the order emits a settled state whose maximum is still 1000, and that overwrites
    // the typed 300. The call comes from outside a React event, hence act.
    act(() => filters.updateSortParam(SortParam.createdAt));
    expect((screen.getByLabelText('Max') as HTMLInputElement).value).toBe('1000');
  });

  it('without offered stores hides the Stores row and keeps Categories', async () => {
    // Set before the page opens, because the stores are requested while the filters holder
    // initializes.
    injectFault({ path: '/api/Business/GetAll', kind: 'status', status: 500 });
    await openPage();
    expect(screen.queryByRole('button', { name: 'Stores' })).toBeNull();
    fireEvent.click(row('Categories'));
    expect(sheet().queryAllByRole('checkbox')).toEqual([]);
  });

  it('the refresh icon drops every choice of both holders and asks the choices again', async () => {
    const { filters, categories } = await openPage();
    act(() => filters.toggleDiscount());
    act(() => filters.updateSortParam(SortParam.priceAsc));
    const requests = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Reset all filters' }));
    await waitFor(() => expect(screen.getByTestId('filters-list')).toBeTruthy());
    // Refresh starts both holders without awaiting either, so the list being back does not prove
    // that the categories have finished.
    await waitFor(() => expect(categories.state.isLoading).toBe(false));
    requests.stop();
    expect(filters.state.isDiscount).toBe(false);
    expect(filters.state.sortParam).toBe(SortParam.discount);
    // Queries are cut off and the lines sorted, since the order of the parallel requests is not
    // what is tested; exactly three may go out.
    expect(requests.sent.map((line) => line.split('?')[0]).sort()).toEqual([
      'GET /api/Business/GetAll',
      `GET /api/ProductCategory/FirstLeaf/${RUNNING}`,
      'GET /api/Tag',
    ]);
    expect(requests.sent.find((line) => line.startsWith('GET /api/Tag'))).not.toContain(
      'IdBusiness',
    );
  });
});
