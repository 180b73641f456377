/*
 * Drives the filter chips through their sheets the way a user does: open by the chip's name, tick
 * or type, then Apply or dismiss, and look at what onApply was given. The first two groups render
 * single chips with a spy as the callback. The last one renders the whole product grid with its
 * modules and counts the product requests that a tap on Discount causes. The helpers at the top
 * look the open sheet up afresh on each call, so a test must open a sheet before it uses them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Business,
  Country,
  Currency,
  ProductCategory,
  Tag,
  TagValuesDTO,
} from '../../../api/model/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit, useRegistry } from '../../../core/state/index.ts';
import { createFakePlatform } from '../../../platform/index.ts';
import {
  aMyUser,
  recordRequests,
  renderComponent,
  signInToSandbox,
  TestRegistry,
} from '../../../test/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { ProductCategoryFilterCubit } from '../cubits/product_category_filter_cubit.ts';
import { ProductFiltersCubit } from '../cubits/product_filters_cubit.ts';
import { categoriesModule } from '../module.ts';
import { CategoryProductGrid } from './category_product_grid.tsx';
import {
  CategoryButton,
  ExpandableChipButton,
  MerchantButton,
  PriceButton,
} from './filter_chips.tsx';

const EURO_USER = aMyUser({
  country: new Country({ idCountry: 1, isEnabled: true, currency: Currency.eur }),
});

/**
 * A session that is authenticated from the start and emits nothing afterwards. The price chip
 * reads its currency from this user, so the default one makes the fields show EUR.
 */
class SignedIn extends Cubit<SessionState> {
  constructor(user = EURO_USER) {
    super({ type: 'authenticated', user });
  }
  refreshUser(): void {}
}

/**
 * Returns the registry together with its platform, so the result can be handed to renderComponent
 * as it is or spread beside a list of modules.
 */
function signedInRegistry() {
  const tests = new TestRegistry();
  const platform = createFakePlatform();
  tests.registerSingleton(ZabrivoAnalytics, () => new ZabrivoAnalytics(platform.analytics));
  tests.registerSingleton(SessionKey, () => new SignedIn());
  tests.registerFactoryParam(FollowCubit, (_id: number) => new FollowCubit());
  return { registry: tests, platform };
}

/**
 * getByRole throws unless exactly one dialog is present, so a lookup through this helper also
 * proves that a single sheet is open.
 */
const sheet = () => within(screen.getByRole('dialog'));
/**
 * Polls, because the dialog may stay in the document for a while after it is told to close.
 * Without the wait, the next step could find the leaving sheet.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * The ticks in row order: with Road and Trail offered, [false, true] means that Trail alone is
 * ticked.
 */
const ticks = () =>
  sheet()
    .getAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-checked') === 'true');
const dismiss = async () => {
  fireEvent.keyDown(document, { key: 'Escape' });
  await closed();
};
const field = (name: 'Min' | 'Max') => screen.getByLabelText(name) as HTMLInputElement;

const ROAD = new ProductCategory({ idProductCategory: 1, name: 'Road' });
const TRAIL = new ProductCategory({ idProductCategory: 2, name: 'Trail' });
const RED = new Tag({ idTag: 1, value: 'Red', valueCount: 4 });
/**
 * Has no valueCount on purpose, to show that a missing count is displayed as 0.
 */
const BLUE = new Tag({ idTag: 2, value: 'Blue' });
const COLOR = new TagValuesDTO({ name: 'Color', values: [RED, BLUE] });

beforeEach(() => signInToSandbox(1));

describe('the choice chips', () => {
  it('a dismissed category sheet forgets its ticks; Apply reports the ticked ones', async () => {
    const onApply = vi.fn<(categories: readonly ProductCategory[]) => void>();
    await renderComponent(
      <CategoryButton
        availableCategories={[ROAD, TRAIL]}
        appliedCategories={[TRAIL]}
        isSelected
        onApply={onApply}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Categories' }));
    expect(ticks()).toEqual([false, true]);
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Road' }));
    expect(ticks()).toEqual([true, true]);
    await dismiss();
    expect(onApply).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Categories' }));
    // Road's tick went with the dismissed sheet: this opening starts again from the applied list,
    // which is Trail alone.
    expect(ticks()).toEqual([false, true]);
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Trail' }));
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Road' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    await closed();
    // Trail was unticked and Road ticked in this opening, so the report holds the final ticks and
    // not the changes.
    expect(onApply).toHaveBeenCalledExactlyOnceWith([ROAD]);
  });

  it('a tick leaves the focus on the ticked row', async () => {
    await renderComponent(
      <CategoryButton
        availableCategories={[ROAD, TRAIL]}
        appliedCategories={[]}
        isSelected={false}
        onApply={() => {}}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Categories' }));
    for (const name of ['Road', 'Trail', 'Road']) {
      const row = sheet().getByRole('checkbox', { name });
      await user.click(row);
      // Were the rows made anew on a tick, the focused element would leave the document and the
      // focus would be lost.
      expect(document.activeElement).toBe(row);
    }
    // Road was clicked twice and Trail once, so Road is back to unticked.
    expect(ticks()).toEqual([false, true]);
  });

  it('a store without a name is an empty row that can still be ticked', async () => {
    const onApply = vi.fn<(businesses: readonly Business[]) => void>();
    const nameless = new Business({ idBusiness: 7 });
    await renderComponent(
      <MerchantButton
        availableBusinesses={[new Business({ idBusiness: 6, name: 'Runa' }), nameless]}
        appliedBusinesses={[]}
        isSelected={false}
        onApply={onApply}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Merchants' }));
    const rows = sheet().getAllByRole('checkbox');
    expect(rows.map((row) => row.textContent)).toEqual(['Runa', '']);
    fireEvent.click(rows[1]!);
    fireEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledExactlyOnceWith([nameless]);
  });

  it('a tag chip keeps unapplied ticks until it is made anew, and counts each value', async () => {
    const onApply = vi.fn<(group: TagValuesDTO) => void>();
    // Changing the key makes React drop the chip and mount a new one, which is the one way to get
    // its ticks copied from appliedTags again.
    function Remade() {
      const [made, setMade] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setMade(made + 1)}>
            remake
          </button>
          <ExpandableChipButton
            key={made}
            group={COLOR}
            isSelected
            appliedTags={[RED]}
            onApply={onApply}
          />
        </>
      );
    }
    await renderComponent(<Remade />);
    fireEvent.click(screen.getByRole('button', { name: 'Color' }));
    expect(sheet().getByRole('heading').textContent).toBe('Color');
    // textContent joins the value and its count without a space, so Red with 4 reads 'Red4'.
    expect(
      sheet()
        .getAllByRole('checkbox')
        .map((row) => row.textContent),
    ).toEqual(['Red4', 'Blue0']);
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Blue' }));
    await dismiss();
    fireEvent.click(screen.getByRole('button', { name: 'Color' }));
    expect(ticks()).toEqual([true, true]);
    await dismiss();

    fireEvent.click(screen.getByRole('button', { name: 'remake' }));
    fireEvent.click(screen.getByRole('button', { name: 'Color' }));
    // The new chip knows only the applied Red; the unapplied Blue was state of the chip that was
    // dropped.
    expect(ticks()).toEqual([true, false]);
    fireEvent.click(sheet().getByRole('checkbox', { name: 'Red' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Apply' }));
    // Unticking the last value still reports the group, by name and with an empty list, so the
    // receiver can tell that its tags were cleared.
    expect(onApply).toHaveBeenCalledExactlyOnceWith(
      new TagValuesDTO({ name: 'Color', values: [] }),
    );
  });
});

describe('the price chip', () => {
  // Renders the chip with the given bounds, opens its sheet and returns the onApply spy. The
  // registry is needed because the chip asks for the signed-in user.
  async function openPrice(minPrice?: number, maxPrice?: number) {
    const onApply = vi.fn<(min: number | undefined, max: number | undefined) => void>();
    await renderComponent(
      <PriceButton
        isSelected={minPrice !== undefined || maxPrice !== undefined}
        minPrice={minPrice}
        maxPrice={maxPrice}
        onApply={onApply}
      />,
      signedInRegistry(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Price' }));
    return onApply;
  }
  const apply = () => fireEvent.click(sheet().getByRole('button', { name: 'Apply' }));

  it('opened without bounds shows 0 and 1000 in euros and applies none and none', async () => {
    const onApply = await openPrice();
    expect([field('Min').value, field('Max').value]).toEqual(['0', '1000']);
    expect(sheet().getAllByText('EUR')).toHaveLength(2);
    apply();
    await closed();
    // The shown 0 and 1000 stand for no limit, so they are reported as undefined and not as
    // numbers.
    expect(onApply).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
  });

  it('Min 700 above a Max showing 600 blocks Apply with the Max message', async () => {
    const onApply = await openPrice(100, 600);
    fireEvent.change(field('Min'), { target: { value: '700' } });
    apply();
    expect(sheet().getByRole('alert').textContent).toBe('Max price cannot be lower than min price');
    // The error belongs to Max although Min was the field edited. The sheet stays open, so the
    // test can correct Max to 800 and apply again.
    expect(field('Max').getAttribute('aria-invalid')).toBe('true');
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.change(field('Max'), { target: { value: '800' } });
    apply();
    await closed();
    expect(onApply).toHaveBeenCalledExactlyOnceWith(700, 800);
  });

  it('typing 250 key by key into Min keeps every digit and the focus in the field', async () => {
    const onApply = await openPrice();
    const user = userEvent.setup();
    await user.clear(field('Min'));
    // The focus is checked after each key, since a field remounted by the state change would lose
    // it and the following digits would go elsewhere.
    for (const key of '250') {
      await user.keyboard(key);
      expect(document.activeElement).toBe(field('Min'));
    }
    expect(field('Min').value).toBe('250');
    apply();
    await closed();
    // Max was left at its opening 1000, so only the typed lower bound is reported.
    expect(onApply).toHaveBeenCalledExactlyOnceWith(250, undefined);
  });

  it('Reset clears the fields and the bounds; only digits reach a field', async () => {
    const onApply = await openPrice(50, 100);
    fireEvent.change(field('Max'), { target: { value: '1a2' } });
    expect(field('Max').value).toBe('12');
    fireEvent.click(sheet().getByRole('button', { name: 'Reset' }));
    // Reset leaves the fields empty instead of going back to 0 and 1000. Empty fields pass the
    // check and also mean no bounds.
    expect([field('Min').value, field('Max').value]).toEqual(['', '']);
    apply();
    await closed();
    expect(onApply).toHaveBeenCalledExactlyOnceWith(undefined, undefined);
  });
});

/** The page's part: its own filter pair, made once. */
function GridHost() {
  const registry = useRegistry();
  // Held in state so that a re-render hands the grid the same pair instead of asking the registry
  // again.
  const [filters] = useState(() => ({
    productFiltersCubit: registry.get(ProductFiltersCubit),
    productCategoryFilterCubit: registry.get(ProductCategoryFilterCubit),
  }));
  const running = new ProductCategory({ idProductCategory: 43, name: 'Trčanje' });
  return (
    <div style={{ height: 800 }}>
      <CategoryProductGrid category={running} user={null} filters={filters} />
    </div>
  );
}

describe('the chip row of a grid', () => {
  it('lists its chips in order, and Discount restarts the grid once with discounts only', async () => {
    await renderComponent(<GridHost />, {
      ...signedInRegistry(),
      modules: [categoriesModule, productDetailModule],
    });
    const row = await screen.findByTestId('product-filter-chips');
    // The first page must be on screen before recording starts, or its own request could be
    // counted as one caused by the tap.
    await waitFor(() => expect(screen.getAllByTestId('product-item')).toHaveLength(20));
    // A chip without text is listed by its aria-label instead.
    expect(
      within(row)
        .getAllByRole('button')
        .map((chip) => chip.textContent || chip.getAttribute('aria-label')),
    ).toEqual(['Filters', 'Discount', 'Price', 'Merchants', 'Color', 'Size']);

    const requests = recordRequests();
    fireEvent.click(within(row).getByRole('button', { name: 'Discount' }));
    await waitFor(() =>
      expect(
        within(row).getByRole('button', { name: 'Discount' }).getAttribute('aria-pressed'),
      ).toBe('true'),
    );
    await waitFor(() =>
      expect(requests.sent.filter((line) => line.includes('/api/Product?'))).toHaveLength(1),
    );
    // waitFor returns as soon as one request is seen, so a second one sent shortly after would go
    // unnoticed. The pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    requests.stop();
    const pages = requests.sent.filter((line) => line.includes('/api/Product?'));
    // An array of one matcher fails on a second request as well as on a request without the
    // discount flag.
    expect(pages).toEqual([expect.stringContaining('WithDiscountOnly=true&')]);
  });
});
