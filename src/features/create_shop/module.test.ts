/*
 * Checks how the shop cubits live in the registry: which lookups share an instance, and what a
 * log-out does to the shared ones. The tests build a full registry against the sandbox, load data
 * through the cubits and then call resetUserScoped, once after the answers have arrived and once
 * while they are still on their way. In both cases the shared cubits must end in their first
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../sandbox/handlers.ts';
import { Shop } from '../../api/model/index.ts';
import { Registry } from '../../core/di/index.ts';
import { DATA_MODULES } from '../../data/data_modules.ts';
import { REPOSITORY_MODULES } from '../../data/repository_modules.ts';
import { signInToSandbox } from '../../test/sandbox_session.ts';
import {
  FetchTrendsCubit,
  ShopBoardProductPickerCubit,
  ShopTrendListCubitCubit,
  ShopTrendListCubitState,
  ShopTrendTitlesCubit,
  ShopTrendTitlesState,
  createShopModule,
} from './index.ts';
import { FetchLinksCubit } from '../../data/users/index.ts';
import {
  DeleteShopCubit,
  FetchMyShopsCubit,
  FetchMyShopsState,
  FetchUserShopsCubit,
} from '../../data/shops/index.ts';

function registry() {
  const r = new Registry();
  // The modules' results are not awaited, so a registration has to be done synchronously to be
  // there when the registry is returned.
  for (const module of [...DATA_MODULES, ...REPOSITORY_MODULES, createShopModule])
    void module(r, undefined as never);
  return r;
}

beforeEach(() => signInToSandbox(3));

describe('shop registrations', () => {
  it('keeps one instance of the shared holders and makes the others per lookup', () => {
    const r = registry();
    for (const single of [ShopTrendTitlesCubit, ShopTrendListCubitCubit, FetchMyShopsCubit]) {
      expect(r.get<object>(single)).toBe(r.get<object>(single));
    }
    // Two lookups must give two objects, so that screens using these cubits do not see each
    // other's state.
    for (const fresh of [
      FetchTrendsCubit,
      ShopBoardProductPickerCubit,
      FetchLinksCubit,
      FetchUserShopsCubit,
      DeleteShopCubit,
    ]) {
      expect(r.get<object>(fresh)).not.toBe(r.get<object>(fresh));
    }
  });

  it('puts every single instance back at its first state at the log-out', async () => {
    const r = registry();
    const titles = r.get(ShopTrendTitlesCubit);
    const list = r.get(ShopTrendListCubitCubit);
    const shops = r.get(FetchMyShopsCubit);
    // The arguments 4 and 1 are a board id and its first page.
    await Promise.all([titles.getBoardTabs(), list.getBoardList(4, 1), shops.fetchMyShops()]);
    // The loaded states are asserted first; otherwise the reset check below would also pass for
    // cubits that never left their first state.
    expect([titles.state.allTabs.length > 0, list.state.type, shops.state.type]).toEqual([
      true,
      'loaded',
      'loaded',
    ]);
    r.resetUserScoped();
    expect(titles.state).toEqual(ShopTrendTitlesState.state(true, false, undefined, []));
    expect(list.state).toEqual(ShopTrendListCubitState.loading());
    expect(shops.state).toEqual(FetchMyShopsState.initial());
    // The previous account's list is gone: a colour change has nothing to work on.
    shops.updateColor(new Shop({ idShop: 1 }));
    expect(shops.state).toEqual(FetchMyShopsState.initial());
  });

  it('drops an answer that arrives after the log-out', async () => {
    const r = registry();
    // The 50 ms delays hold back all three answers, so the reset below runs while each request is
    // open.
    injectFault({ path: '/api/Shop/My', kind: 'slow', delayMs: 50 });
    injectFault({ path: '/api/ProductBoard/My/ForTrend', kind: 'slow', delayMs: 50 });
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'slow', delayMs: 50 });
    const pending = Promise.all([
      r.get(FetchMyShopsCubit).fetchMyShops(),
      r.get(ShopTrendTitlesCubit).getBoardTabs(),
      r.get(ShopTrendListCubitCubit).getBoardList(4, 1),
    ]);
    r.resetUserScoped();
    // Awaiting the calls lets the late answers come in before the states are compared, and also
    // requires that a dropped answer does not reject.
    await pending;
    expect(r.get(FetchMyShopsCubit).state).toEqual(FetchMyShopsState.initial());
    expect(r.get(ShopTrendTitlesCubit).state).toEqual(
      ShopTrendTitlesState.state(true, false, undefined, []),
    );
    expect(r.get(ShopTrendListCubitCubit).state).toEqual(ShopTrendListCubitState.loading());
  });
});
