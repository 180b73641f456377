/*
 * Drives the rendered modal with a real HomeCategoryCubit over an in-memory store. `setUp` seeds
 * the store, builds the cubit from it and records each later emission, haptic call and close.
 * Tests then act through roles, keys or pointer events, and check either the two lists on screen
 * (`lists`) or the emitted states (`show`). A save finishes on a timer, so tests that inspect
 * emissions await `settled` first.
 */
import { failResult } from '../../../data/results.ts';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductCategory } from '../../../api/model/index.ts';
import { MemoryPersistedStateStore, setPersistedStateStore } from '../../../core/state/index.ts';
import { FakeHaptics } from '../../../platform/haptics/fake_haptics.ts';
import { HOME_CATEGORY_STORE_KEY, HomeCategoryCubit } from '../cubits/home_category_cubit.ts';
import {
  CategoryVisibility,
  HomeCategoryState,
  homeCategoryStateToJson,
} from '../cubits/home_category_state.ts';
import { CategoryOptionsModal } from './category_options_modal.tsx';

const entry = (id: number, name: string, isVisible = true) =>
  CategoryVisibility.create(new ProductCategory({ idProductCategory: id, name }), isVisible);

/** "Name" for a visible entry, "-Name" for a hidden one. */
const show = (list: readonly CategoryVisibility[]) =>
  list.map((e) => `${e.isVisible ? '' : '-'}${e.category.name}`);

/**
 * The hidden Home sits between visible entries, so a place in the full list differs from one among
 * the visible rows: Beauty is at index 2 in the first and 1 in the second.
 */
function setUp(
  list = [entry(1, 'Fashion'), entry(2, 'Home', false), entry(3, 'Beauty'), entry(4, 'Sport')],
) {
  // The store has to be in place before the cubit is built, because the cubit restores its state
  // on construction.
  setPersistedStateStore(
    new MemoryPersistedStateStore({
      [HOME_CATEGORY_STORE_KEY]: homeCategoryStateToJson(HomeCategoryState.state(list, false)),
    }),
  );
  // Neither reading the state nor saving fetches, so this repository's answer plays no part.
  const cubit = new HomeCategoryCubit({ getMainCategories: async () => failResult('unused') });
  const states: HomeCategoryState[] = [];
  // Subscribing does not replay the current state, so an empty `states` means nothing was emitted.
  cubit.subscribe((s) => states.push(s));
  const haptics = new FakeHaptics();
  const close = vi.fn<() => void>();
  render(<CategoryOptionsModal cubit={cubit} haptics={haptics} close={close} />);
  // The second emission of a save waits for a zero-delay timer that the modal does not await; 5 ms
  // lets it arrive.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { cubit, states, haptics, close, settled };
}

const lists = () => {
  // Relies on document order: the reorder list is rendered before the add list.
  const [visible, hidden] = screen.getAllByRole('list');
  const names = (list: HTMLElement) =>
    within(list)
      .queryAllByRole('listitem')
      .map((item) => item.textContent);
  return { visible: names(visible!), hidden: names(hidden!) };
};

afterEach(() => setPersistedStateStore(new MemoryPersistedStateStore()));

describe('CategoryOptionsModal', () => {
  it('shows the visible entries to reorder and the hidden ones to add', () => {
    setUp();
    expect(screen.getByRole('heading', { name: 'Edit Categories' })).toBeTruthy();
    expect(lists()).toEqual({ visible: ['Fashion', 'Beauty', 'Sport'], hidden: ['Home'] });
  });

  it('hiding a category and saving emits the loading state, then the final one', async () => {
    const { states, haptics, close, settled } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Remove Beauty' }));
    // Beauty follows Home because hidden entries are shown in full-list order, where Home is at
    // index 1 and Beauty at 2.
    expect(lists()).toEqual({ visible: ['Fashion', 'Sport'], hidden: ['Home', 'Beauty'] });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settled();
    // The entry keeps its place in the list; only its visibility changed.
    expect(states.map((s) => [show(s.categories), s.isLoading])).toEqual([
      [['Fashion', '-Home', '-Beauty', 'Sport'], true],
      [['Fashion', '-Home', '-Beauty', 'Sport'], false],
    ]);
    expect(haptics.calls).toEqual(['impact:medium', 'selectionClick']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('Cancel after changes closes and emits nothing', async () => {
    const { states, close, settled } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Add Home' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settled();
    expect(states).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('a save without changes still emits both states', async () => {
    const { states, settled } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settled();
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(show(states[1]!.categories)).toEqual(['Fashion', '-Home', 'Beauty', 'Sport']);
  });

  it('after a reorder by the keyboard, all hidden entries come first', async () => {
    const { cubit, settled } = setUp();
    const handle = screen.getByRole('button', { name: 'Move Fashion' });
    handle.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(lists().visible).toEqual(['Beauty', 'Fashion', 'Sport']);
    // The moved row keeps the focus, so a second press moves it on.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Move Fashion' }));
    // Fashion starts at index 1 here: the first press takes it to 2, the second asks for 3 of
    // three rows and is refused.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(lists().visible).toEqual(['Beauty', 'Sport', 'Fashion']);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settled();
    expect(show(cubit.state.categories)).toEqual(['-Home', 'Beauty', 'Sport', 'Fashion']);
  });

  // With rows 52 px high the middles are 26, 78 and 130. Row 0 dragged by 60 has its middle at 86,
  // past 78 only, so it lands at 1. Row 2 dragged by -120 reaches 10, above both others, so it
  // lands at 0.
  it.each([
    ['down past one row', 0, 60, ['Beauty', 'Fashion', 'Sport']],
    ['down to the end', 0, 200, ['Beauty', 'Sport', 'Fashion']],
    ['up to the top', 2, -120, ['Sport', 'Fashion', 'Beauty']],
    ['too little to pass a row', 1, 20, ['Fashion', 'Beauty', 'Sport']],
  ])('a drag by the handle %s drops the row at its final place', (_name, from, dy, expected) => {
    setUp();
    const items = within(screen.getAllByRole('list')[0]!).getAllByRole('listitem');
    // Without layout in the test DOM the rows have no useful positions, so each gets a fixed place
    // before the press measures them.
    items.forEach((item, i) => {
      vi.spyOn(item, 'getBoundingClientRect').mockReturnValue({
        top: i * 52,
        height: 52,
      } as DOMRect);
    });
    const handle = within(items[from]!).getByRole('button', { name: /^Move / });
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 26 + from * 52 });
    // The drop place is worked out on the move, not on the release, so this event can't be left
    // out.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 26 + from * 52 + dy });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 26 + from * 52 + dy });
    expect(lists().visible).toEqual(expected);
  });

  it('only the handle starts a drag', () => {
    setUp();
    const row = within(screen.getAllByRole('list')[0]!).getAllByRole('listitem')[0]!;
    // The same gesture on the handle would carry the row to the end; the row itself has no pointer
    // handlers.
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientY: 26 });
    fireEvent.pointerMove(row, { pointerId: 1, clientY: 200 });
    fireEvent.pointerUp(row, { pointerId: 1, clientY: 200 });
    expect(lists().visible).toEqual(['Fashion', 'Beauty', 'Sport']);
  });
});
