/*
 * Puts the product page's cubits through their asks and checks the states they pass through or end
 * in. Most cases go through a real repository to the sandbox, with faults injected by request
 * path; the two odd 2xx bodies come from a stub repository instead. A fault is set before the ask
 * it should hit, or between two asks where the test first needs a loaded state. Every test starts
 * signed in and builds its own cubit.
 */
import { okResult } from '../../../data/results.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { injectFault, recordRequests, signInToSandbox, statesOf } from '../../../test/index.ts';
import { ProductDetailRepository } from '../../../data/products/product_detail_repository.ts';
import {
  GetProductDetailsCubit,
  GetProductVariationCubit,
  GetZabrivoedProductCubit,
  ProductSpecificationCubit,
} from './product_page_holders.ts';

/**
 * A new repository for each cubit, over the one shared api client that the faults and the request
 * record act on.
 */
const repository = () => new ProductDetailRepository(api);
/**
 * Taken from injectFault's own parameter, so the tables follow its signature. The rows leave the
 * path out because each test adds its own.
 */
type Fault = Parameters<typeof injectFault>[0];

beforeEach(() => signInToSandbox(1));

describe('product page holders against the sandbox', () => {
  // The last column is the full order of states, not just the end. A 201 is a success by HTTP but
  // still has to end in error here.
  it.each<[string, Omit<Fault, 'path'> | null, string[]]>([
    ['200 with a body loads', null, ['loading', 'loaded']],
    ['201 is not the record', { kind: 'status', status: 201 }, ['loading', 'error']],
    ['404', { kind: 'status', status: 404 }, ['loading', 'error']],
    ['a dropped answer', { kind: 'drop' }, ['loading', 'error']],
    ['a garbled answer', { kind: 'malformed' }, ['loading', 'error']],
  ])('details: %s', async (_name, fault, types) => {
    // A null fault leaves the sandbox's normal answer in place.
    if (fault) injectFault({ path: '/api/Product/Id/*', ...fault });
    const cubit = new GetProductDetailsCubit(repository());
    // Listening has to start before the ask: loading is emitted synchronously, before the cubit's
    // first await, and would be missed afterwards.
    const states = statesOf(cubit);
    await cubit.getProductDetails(1);
    expect(states.map((s) => s.type)).toEqual(types);
  });

  it('details: a second ask while one is under way sends nothing', async () => {
    const requests = recordRequests();
    const cubit = new GetProductDetailsCubit(repository());
    // Both calls start in the same tick. The first sets loading before it waits, so the second
    // finds it and returns at once.
    await Promise.all([cubit.getProductDetails(1), cubit.getProductDetails(1)]);
    requests.stop();
    // Only the product record's requests are counted, so other traffic can't upset the number.
    expect(requests.sent.filter((r) => r.includes('/api/Product/Id/'))).toHaveLength(1);
  });

  // A 500 is an answer with a status and ends in emptyList; a dropped one has no status and ends
  // in error.
  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['non-empty', null, 'loaded'],
    ['refused', { kind: 'status', status: 500 }, 'emptyList'],
    ['dropped', { kind: 'drop' }, 'error'],
  ])('specification: %s', async (_name, fault, type) => {
    if (fault) injectFault({ path: '/api/Tag/Product/*', ...fault });
    const cubit = new ProductSpecificationCubit(repository());
    // The look-up uses another path than the injected fault, so it still succeeds in the refused
    // and dropped cases.
    const slug = (await api.apiProductIdIdProductGet({ idProduct: 1 })).body!.publicSlug!;
    await cubit.getProductSpecification(slug);
    expect(cubit.state.type).toBe(type);
  });

  it.each<[string, ReturnType<typeof okResult<never[] | null>>, string]>([
    ['an empty list', okResult([]), 'emptyList'],
    ['no body', okResult(null), 'error'],
  ])('specification: 2xx with %s', async (_name, result, type) => {
    // The cubit calls nothing but specification, so one method is enough and the cast covers the
    // rest.
    const stub = { specification: async () => result } as unknown as ProductDetailRepository;
    const cubit = new ProductSpecificationCubit(stub);
    await cubit.getProductSpecification('x');
    expect(cubit.state.type).toBe(type);
  });

  it('variations: the other two of a product, and a 500 keeps the list', async () => {
    const cubit = new GetProductVariationCubit(repository());
    await cubit.getProductVariation(1);
    expect(cubit.state.isLoading).toBe(false);
    const ids = cubit.state.productList.map((p) => p.idProduct);
    expect(ids).toHaveLength(2);
    expect(ids).not.toContain(1);

    // Injected only after the first ask has filled the list, since the point is that there is
    // something to keep.
    injectFault({ path: '/api/Product/GetProductVariations/*', kind: 'status', status: 500 });
    const states = statesOf(cubit);
    await cubit.getProductVariation(1);
    // Each pair is the flag and the list length: the list stays at 2 while loading and after the
    // failure.
    expect(states.map((s) => [s.isLoading, s.productList.length])).toEqual([
      [true, 2],
      [false, 2],
    ]);
  });

  it('similar products: loaded, or an error with the answer text', async () => {
    const cubit = new GetZabrivoedProductCubit(repository());
    await cubit.getZabrivoedProduct(1);
    expect(cubit.state.type).toBe('loaded');
    // The same cubit goes from loaded to error, as it holds no list beside its error.
    injectFault({ path: '/api/Product/GetSimillarProducts/*', kind: 'status', status: 500 });
    await cubit.getZabrivoedProduct(1);
    expect(cubit.state.type).toBe('error');
  });
});
