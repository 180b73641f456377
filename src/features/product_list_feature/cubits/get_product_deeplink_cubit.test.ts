/*
 * Drives the deeplink cubit through the real `ProductSlugRepoImpl` against the signed-in sandbox
 * and compares the state left once `loadProduct` has settled. The `waiting` state in between is
 * not checked. Failures come from faults injected on the slug path, so the repository's own
 * mapping of answers is exercised too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { ProductSlugRepoImpl } from '../../../data/products/index.ts';
import { injectFault, recordRequests, signInToSandbox } from '../../../test/index.ts';
import { GetProductDeeplinkCubit, GetProductDeeplinkState } from './get_product_deeplink_cubit.ts';

beforeEach(() => signInToSandbox(1));

describe('GetProductDeeplinkCubit', () => {
  it('without a slug: not found, with no request', async () => {
    const requests = recordRequests();
    const cubit = new GetProductDeeplinkCubit(new ProductSlugRepoImpl());
    await cubit.loadProduct(undefined);
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(cubit.state).toEqual(GetProductDeeplinkState.notFound(false));
  });

  it('finds a product by its slug', async () => {
    // The slug is read from product 1 itself, so the test holds no copy of sandbox data.
    const slug = (await api.apiProductIdIdProductGet({ idProduct: 1 })).body!.slug!;
    const cubit = new GetProductDeeplinkCubit(new ProductSlugRepoImpl());
    await cubit.loadProduct(slug);
    expect(cubit.state.type === 'found' && cubit.state.product.idProduct).toBe(1);
  });

  // Only a 404 is a missing product; the rest are failures the screen reports.
  it.each<[string, Parameters<typeof injectFault>[0] | null, boolean]>([
    ['an unknown slug', null, false],
    ['a 500', { path: '/api/Product/Slug/*', kind: 'status', status: 500 }, true],
    ['a dropped answer', { path: '/api/Product/Slug/*', kind: 'drop' }, true],
    ['a garbled answer', { path: '/api/Product/Slug/*', kind: 'malformed' }, true],
  ])('%s', async (_name, fault, failed) => {
    // The fault has to be in place before the load sends its request. Its path ends in a wildcard,
    // so any slug meets it; only the row without a fault needs a slug that is truly unknown.
    if (fault) injectFault(fault);
    const cubit = new GetProductDeeplinkCubit(new ProductSlugRepoImpl());
    await cubit.loadProduct(fault ? 'anything' : 'no-such-product');
    expect(cubit.state).toEqual(GetProductDeeplinkState.notFound(failed));
  });
});
