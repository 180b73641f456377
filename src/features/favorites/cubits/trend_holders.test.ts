/*
 * Checks that the like and share holders change their state at once and send their requests in the
 * background. States are therefore read straight after the call, while requests are polled for in
 * the recorder that is started before each test and stopped after it. Injected faults show that a
 * failed request does not take the new state back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductDetailRoute } from '../../../core/routing/index.ts';
import {
  aProduct,
  injectFault,
  recordRequests,
  signInToSandbox,
  type RequestRecord,
} from '../../../test/index.ts';
import { FavoritesRepoImpl } from '../../../data/boards/favorites_repo_impl.ts';
import { LikeCubit } from './like_cubit.ts';
import { ShareCubit } from './share_cubit.ts';
import { TrendShareRepoImpl } from '../../../data/trends/trend_share_repo_impl.ts';

let requests: RequestRecord;
/** Each request's method and path, in order. */
const sent = () => requests.sent.map((line) => line.split('?')[0]!);
// Recording starts after the sign-in, so `sent` lists only what the test itself caused.
beforeEach(async () => {
  await signInToSandbox();
  requests = recordRequests();
});
afterEach(() => requests.stop());

describe('LikeCubit', () => {
  it('two quick toggles on a liked trend send an unlike then a like and end liked', async () => {
    const cubit = new LikeCubit(new FavoritesRepoImpl());
    cubit.setLiked(true);
    const states: boolean[] = [];
    cubit.subscribe((state) => states.push(state));
    // Each call reads `cubit.state` anew: the first turns true into false, and the second already
    // sees that false and asks for true. This works only because the state changes before the
    // answer arrives.
    cubit.toggleLikeTrend(!cubit.state, 2);
    cubit.toggleLikeTrend(!cubit.state, 2);
    expect(states).toEqual([false, true]);
    await expect
      .poll(sent)
      .toEqual(['DELETE /api/Trend/2/Unfavorite', 'POST /api/Trend/2/Favorite']);
  });

  it('starts unliked and keeps the shown flag when the request fails', async () => {
    injectFault({ path: '/api/Trend/*/Favorite', kind: 'status', status: 500 });
    const cubit = new LikeCubit(new FavoritesRepoImpl());
    expect(cubit.state).toBe(false);
    cubit.toggleLikeTrend(true, 3);
    await expect.poll(sent).toHaveLength(1);
    expect(cubit.state).toBe(true);
  });

  it('travels with the product page route', () => {
    const cubit = new LikeCubit(new FavoritesRepoImpl());
    const route = new ProductDetailRoute({ item: aProduct(), likeCubit: cubit });
    // `toBe` compares identity: the route must carry the very same holder, so that a like on the
    // product page shows where the page was opened from.
    expect(route.args.likeCubit).toBe(cubit);
  });
});

describe('ShareCubit', () => {
  it('counts a share of a trend without a count from 0 to 1, also when the request fails', async () => {
    injectFault({ path: '/api/Trend/*/Share', kind: 'drop' });
    const cubit = new ShareCubit(new TrendShareRepoImpl());
    cubit.share(2);
    expect(cubit.state).toBe(1);
    await expect.poll(sent).toEqual(['POST /api/Trend/2/Share']);
  });

  it('counts on from its seeded value', () => {
    const cubit = new ShareCubit(new TrendShareRepoImpl());
    cubit.setShareCount(41);
    cubit.share(2);
    cubit.share(2);
    // 41 seeded, plus one for each of the two shares, without waiting for either answer.
    expect(cubit.state).toBe(43);
  });
});
