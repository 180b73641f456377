/*
 * Covers the merchant application below its page: building the body, reading a failure text,
 * filling the two lists and sending. The first two groups are plain function calls, while the
 * others sign in to the sandbox and run the real repositories against it. Recorded requests show
 * what was sent, and injected faults bring out the failure paths. Listener calls are counted both
 * before and after a timer turn, because the notifier tells its listeners late.
 */
import { errorMessageOf } from '../../data/results.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessCategory, Country } from '../../api/model/index.ts';
import { injectFault, recordRequests, signInToSandbox, statesOf } from '../../test/index.ts';
import { ApplyForMerchantCubit, ApplyForMerchantState } from './cubits/apply_for_merchant_cubit.ts';
import { MerchantNotifier } from './cubits/merchant_notifier.ts';
import { MerchantListsRepoImpl } from '../../data/applications/index.ts';
import { businessBody } from './merchant_apply.ts';
import { MerchantRepoImpl } from '../../data/applications/applications_repo.ts';

/**
 * Shared by the body tests and spread into the sending test, which swaps in names from the loaded
 * lists so that they match real entries.
 */
const form = {
  companyName: 'Ana d.o.o.',
  website: 'ana.example',
  countryName: 'Croatia',
  categoryName: 'Fashion',
};

describe('businessBody', () => {
  // Two countries are called Croatia, with ids 4 and 9; the search stops at the first, so 4 is
  // sent. Fashion is the second category and gives 3.
  it('takes the ids of the first matching names and sends empty texts', () => {
    const countries = [
      new Country({ isEnabled: true, idCountry: 4, name: 'Croatia' }),
      new Country({ isEnabled: true, idCountry: 9, name: 'Croatia' }),
    ];
    const categories = [
      new BusinessCategory({ idCountry: 1, idBusinessCategory: 2, name: 'Food' }),
      new BusinessCategory({ idCountry: 1, idBusinessCategory: 3, name: 'Fashion' }),
    ];
    expect(businessBody(form, countries, categories).toJson()).toMatchObject({
      name: 'Ana d.o.o.',
      web: 'ana.example',
      idCountry: 4,
      idBusinessCategory: 3,
      storeName: '',
      phone: '',
      email: '',
      description: '',
      vatNumber: '',
    });
  });

  // The two zeros come about differently: the country is found but has no idCountry, while the
  // empty category list yields no match at all.
  it('sends 0 for a name without an id', () => {
    const body = businessBody(form, [new Country({ isEnabled: true, name: 'Croatia' })], []);
    expect([body.idCountry, body.idBusinessCategory]).toEqual([0, 0]);
  });
});

describe('the failure text', () => {
  // Only a JSON object with a message gives its own text. An object without one, text that is not
  // JSON and a JSON array all fall back to the given default.
  it.each([
    ['{"message":"Already a merchant."}', 'Already a merchant.'],
    ['{"code":400}', 'Something went wrong.'],
    ['Bad gateway', 'Something went wrong.'],
    ['["x"]', 'Something went wrong.'],
  ])('%s shows %s', (text, shown) => {
    expect(errorMessageOf(text, 'Something went wrong.')).toBe(shown);
  });
});

describe('MerchantNotifier', () => {
  let notifier: MerchantNotifier;
  // The disposal test has already disposed its notifier when this runs, so dispose must stand a
  // second call.
  afterEach(() => notifier.dispose());

  it('fills both lists for the country and tells its listeners on a later turn', async () => {
    await signInToSandbox();
    notifier = new MerchantNotifier(new MerchantListsRepoImpl());
    const requests = recordRequests();
    let told = 0;
    notifier.subscribe(() => told++);
    await notifier.initDropdownValues(1);
    requests.stop();
    // The country id goes into the category request only; the country list is asked for without
    // it.
    expect(requests.sent).toEqual(['GET /api/BusinessCategory/1', 'GET /api/Country']);
    // The state is already filled here, but the listeners have not been called; the zero timeout
    // gives them their turn. The count of 1 then shows that one filling makes one call, not one
    // for each list.
    expect(told).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toBe(1);
    expect(notifier.countries.length).toBeGreaterThan(0);
    expect(notifier.businessCategories.length).toBeGreaterThan(0);
    expect(notifier.state.failed).toBe(false);
  });

  it('keeps both lists when either answer fails, and says so', async () => {
    await signInToSandbox();
    notifier = new MerchantNotifier(new MerchantListsRepoImpl());
    await notifier.initDropdownValues(1);
    // Holds the filled state, so the toBe checks below compare identity: a failed filling must
    // keep the very same arrays, not equal copies.
    const before = notifier.state;
    // Only the country request is made to fail. The category list must stay as it was too, since
    // the lists are replaced as a pair.
    injectFault({ path: '/api/Country', kind: 'status', status: 500 });
    await notifier.initDropdownValues(1);
    expect(notifier.countries).toBe(before.countries);
    expect(notifier.businessCategories).toBe(before.businessCategories);
    expect(notifier.state.failed).toBe(true);
  });

  it('tells nobody once disposed', async () => {
    await signInToSandbox();
    notifier = new MerchantNotifier(new MerchantListsRepoImpl());
    let told = 0;
    notifier.subscribe(() => told++);
    // The filling is left pending on purpose, so that its answer arrives after dispose and would
    // reach the listener if disposal did not stop it.
    const filling = notifier.initDropdownValues(1);
    notifier.dispose();
    await filling;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toBe(0);
  });
});

describe('ApplyForMerchantCubit', () => {
  it('posts the application as Any and NotIntegrated and ends in done', async () => {
    await signInToSandbox();
    const lists = new MerchantNotifier(new MerchantListsRepoImpl());
    await lists.initDropdownValues(1);
    // Disposing stops the telling, not the reading: the getters below still return the last lists.
    lists.dispose();
    const chosen = {
      ...form,
      countryName: lists.countries[0]!.name!,
      categoryName: lists.businessCategories[0]!.name!,
    };
    const cubit = new ApplyForMerchantCubit(new MerchantRepoImpl());
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.applyForMerchant(businessBody(chosen, lists.countries, lists.businessCategories));
    requests.stop();
    // The recorder's sent and bodies run in parallel, so the index of the request line finds its
    // body.
    const body = JSON.parse(await requests.bodies[requests.sent.indexOf('POST /api/Business')]!);
    // businessBody passes neither status nor integrationType, so this is the check that both still
    // reach the wire.
    expect(body).toMatchObject({
      status: 'Any',
      integrationType: 'NotIntegrated',
      name: 'Ana d.o.o.',
      idBusinessCategory: lists.businessCategories[0]!.idBusinessCategory,
    });
    // The initial state is not in the record, which holds what was emitted after statesOf began.
    expect(states.map(String)).toEqual([
      'ApplyForMerchantState.loading()',
      'ApplyForMerchantState.done()',
    ]);
  });

  it('ends in error with the raw answer text when refused', async () => {
    await signInToSandbox();
    const cubit = new ApplyForMerchantCubit(new MerchantRepoImpl());
    const states = statesOf(cubit);
    injectFault({ method: 'POST', path: '/api/Business', kind: 'status', status: 500 });
    // Empty lists are enough here: both ids become 0, and the injected fault decides the outcome.
    await cubit.applyForMerchant(businessBody(form, [], []));
    const last = states.at(-1)!;
    expect(ApplyForMerchantState.isError(last)).toBe(true);
    expect(String(last)).toMatch(/^ApplyForMerchantState\.error\(error: .+\)$/);
  });
});
