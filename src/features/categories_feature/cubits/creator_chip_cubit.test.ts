/*
 * Runs the creator holder with the real repository against the sandbox, covering both halves of
 * its state: the suggestions, which a request replaces, and the chosen creators, which only
 * `selectChip` changes. Recorded requests show how the filters are sent, and injected faults show
 * what a failure leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { Tag, TagValuesDTO, User } from '../../../api/model/index.ts';
import { injectFault, recordRequests, signInToSandbox } from '../../../test/index.ts';
import { ProductGridRepositoryImpl } from '../../../data/products/index.ts';
import { CreatorChipCubit } from './creator_chip_cubit.ts';

/**
 * A category for which the sandbox suggests three creators; the expected ids and the count of 3
 * below depend on that.
 */
const RUNNING = 43;
const cubit = () => new CreatorChipCubit(new ProductGridRepositoryImpl(api));
const ids = (users: readonly User[]) => users.map((u) => u.idUser);

beforeEach(() => signInToSandbox(1));

describe('CreatorChipCubit', () => {
  it('suggests the creators who saved products of the category', async () => {
    const holder = cubit();
    const requests = recordRequests();
    await holder.getSuggestedChips(1, RUNNING);
    requests.stop();
    expect(requests.sent).toEqual([
      `GET /api/User/GetAllForCategory?IdCountry=1&UserType=Shopper&WithDiscountOnly=false&FriendsOnly=true&IdProductCategory=${RUNNING}&Enabled=true&Page=1&PerPage=10`,
    ]);
    // Sorted before comparing, so the test does not fix the order in which the server returns the
    // creators.
    expect([holder.state.isLoading, ids(holder.state.userList).sort()]).toEqual([
      false,
      [15, 17, 20],
    ]);
  });

  it('sends the filters: store, tags, bounds and discount', async () => {
    const red = new Tag({ name: 'Color', value: 'Red' });
    const requests = recordRequests();
    // The Color group with Red becomes the text "Color,Red", whose comma is sent as %2C. The whole
    // bounds 5 and 60 go out with a decimal, as 5.0 and 60.0.
    await cubit().getSuggestedChips(2, RUNNING, {
      appliedTags: [{ group: new TagValuesDTO({ name: 'Color' }), tags: [red] }],
      discountOnly: true,
      idBusiness: 4,
      minPrice: 5,
      maxPrice: 60,
    });
    requests.stop();
    expect(requests.sent[0]).toContain(
      `WithDiscountOnly=true&FriendsOnly=true&IdProductCategory=${RUNNING}&IdBusiness=4&SelectedTags=Color%2CRed&PriceMin=5.0&PriceMax=60.0`,
    );
  });

  it('toggles a creator by id and keeps the order of choice across new suggestions', async () => {
    const holder = cubit();
    const [a, b] = [new User({ idUser: 15 }), new User({ idUser: 17 })];
    holder.selectChip(a);
    holder.selectChip(b);
    expect(ids(holder.state.appliedUsers)).toEqual([15, 17]);
    // A different object with the same id must count as the same creator, so this call removes 15
    // from [15, 17] instead of adding a third entry.
    holder.selectChip(new User({ idUser: 15, username: 'ivana' }));
    expect(ids(holder.state.appliedUsers)).toEqual([17]);
    holder.selectChip(b);
    expect(holder.state.appliedUsers).toEqual([]);
    holder.selectChip(b);
    // Asks for another category, which replaces the suggestions; the choice of 17 has to survive
    // because the request never writes `appliedUsers`.
    await holder.getSuggestedChips(1, 11);
    expect(ids(holder.state.appliedUsers)).toEqual([17]);
  });

  it.each([
    ['a refused answer', { kind: 'status', status: 500 }],
    ['a dropped answer', { kind: 'drop' }],
  ] as const)('%s ends loading and keeps the suggestions', async (_, fault) => {
    const holder = cubit();
    await holder.getSuggestedChips(1, RUNNING);
    // Injected only after a successful load, so that there are three suggestions for the failed
    // request to keep.
    injectFault({ path: '/api/User/GetAllForCategory', ...fault });
    await holder.getSuggestedChips(1, RUNNING);
    expect([holder.state.isLoading, ids(holder.state.userList).length]).toEqual([false, 3]);
  });
});
