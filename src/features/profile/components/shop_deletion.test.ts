/*
 * Runs the deletion holder and the shops holder against the sandbox and checks which effects fire,
 * in which order, and which requests go out. `follow` joins the two through `followShopDeletion`,
 * with effects that write into one shared list. The reload's promise is kept aside, so a test can
 * wait for the second request before it stops recording.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { recordRequests, signInToSandbox } from '../../../test/sandbox_session.ts';
import {
  DeleteShopCubit,
  FetchMyShopsCubit,
  FetchMyShopsState,
} from '../../../data/shops/index.ts';
import { SHOP_DELETED, deleteShopOnce, followShopDeletion } from './shop_deletion.ts';

// Ana (user 3) owns the shop "ana-style" (id 1).
const ANA = 3;
const ANA_SHOP = 1;

beforeEach(() => signInToSandbox(ANA));

function follow() {
  const deletion = new DeleteShopCubit();
  const shops = new FetchMyShopsCubit();
  const effects: string[] = [];
  // Resolved from the start, so waiting for it when no reload ran returns at once.
  let reloaded: Promise<void> = Promise.resolve();
  followShopDeletion(deletion, {
    showLoader: () => effects.push('loader shown'),
    hideLoader: () => effects.push('loader hidden'),
    deleted: (text) => effects.push(`deleted: ${text}`),
    failed: () => effects.push('failed'),
    reload: () => {
      effects.push('reload');
      reloaded = shops.fetchMyShops();
    },
  });
  // A function, because `reloaded` is assigned again later; the plain value would be the first,
  // already resolved promise.
  return { deletion, shops, effects, reloaded: () => reloaded };
}

describe('deleting the own shop', () => {
  it('shows the loader, then the message, then loads the shops again: none are left', async () => {
    const { deletion, shops, effects, reloaded } = follow();
    const requests = recordRequests();
    await deletion.deleteShop(ANA_SHOP);
    await reloaded();
    requests.stop();
    expect(effects).toEqual([
      'loader shown',
      'loader hidden',
      `deleted: ${SHOP_DELETED}`,
      'reload',
    ]);
    expect(requests.sent).toEqual([`DELETE /api/Shop/${ANA_SHOP}`, 'GET /api/Shop/My']);
    expect(shops.state).toEqual(FetchMyShopsState.loaded([]));
  });

  it('tells a refused deletion, hides the loader and loads nothing', async () => {
    const { deletion, effects } = follow();
    injectFault({ path: `/api/Shop/${ANA_SHOP}`, kind: 'status' });
    const requests = recordRequests();
    await deletion.deleteShop(ANA_SHOP);
    requests.stop();
    // The failure is told before the loader hides, the reverse of the order after a success.
    expect(effects).toEqual(['loader shown', 'failed', 'loader hidden']);
    expect(requests.sent).toEqual([`DELETE /api/Shop/${ANA_SHOP}`]);
  });

  it('sends one DELETE for a confirm repeated while the first runs', async () => {
    const { deletion, effects, reloaded } = follow();
    const requests = recordRequests();
    deleteShopOnce(deletion, ANA_SHOP);
    deleteShopOnce(deletion, ANA_SHOP);
    deleteShopOnce(deletion, null);
    // `deleteShopOnce` returns no promise, so the test polls until the reload has begun.
    await expect.poll(() => effects).toContain('reload');
    await reloaded();
    requests.stop();
    expect(requests.sent).toEqual([`DELETE /api/Shop/${ANA_SHOP}`, 'GET /api/Shop/My']);
  });
});
