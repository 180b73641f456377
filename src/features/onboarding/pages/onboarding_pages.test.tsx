/*
 * Drives the three onboarding pages through a real router, with a fake repository behind them and
 * the rendered roles, labels and pictures as evidence. Each test builds its own setup with
 * renderOnboarding, adjusts the fake's answers where it needs to, then opens a route and clicks
 * through it. Answers have to be set before the route is opened, because the pages ask for their
 * data as they appear. Results are read from the fake's recorded calls, the router's top route and
 * the collected snack bar texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CashbackRoute,
  OnboardingFinishRoute,
  OnboardingFirstZabrivoationBoardRoute,
  SelectInterestsRoute,
  VerifyAccountPage,
} from '../../../core/routing/routes.ts';
import { MyUser } from '../../../api/model/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { sessionDataModule } from '../../../data/session/module.ts';
import { authModule } from '../../auth_feature/index.ts';
import { createFakePlatform } from '../../../platform/index.ts';
import { renderPage, TestRegistry } from '../../../test/index.ts';
import { onboardingModule, OnboardingRepositoryKey } from '../module.ts';
import { Cubit } from '../../../core/state/index.ts';
import { OnboardingProductsCubit } from '../cubits/onboarding_products_cubit.ts';
import { FakeOnboardingRepository, category, ok, product, products } from '../test_fakes.ts';

const ana = new MyUser({ idUser: 7, name: 'Ana', username: 'ana', idCountry: 1 });

/**
 * Starts on the cashback route, so the onboarding page under test is pushed by open and not by the
 * setup. The board id defaults to 9, which is the second number in the recorded board calls; null
 * stands for a user who has no board.
 */
async function renderOnboarding(boardId: number | null = 9) {
  const repository = new FakeOnboardingRepository();
  // Built by hand and registered below as the singleton, so the test and both board pages work on
  // one cubit and a test can load it before any page is open.
  const onboardingProducts = new OnboardingProductsCubit(repository, {
    firstBoardId: async () => ok(boardId),
  });
  const platform = createFakePlatform();
  const registry = new TestRegistry();
  registry.registerSingleton(OnboardingRepositoryKey, () => repository);
  registry.registerSingleton(OnboardingProductsCubit, () => onboardingProducts);
  // A bare cubit fixed in the signed-in state takes the place of the session bloc. Its add does
  // nothing, so events sent to it change no state; the cast is needed because the class shares no
  // declared type with AppBloc.
  registry.registerSingleton(
    AppBloc,
    () =>
      new (class extends Cubit<AppState> {
        add(): void {}
      })(AppState.authenticated(ana)) as unknown as AppBloc,
  );
  // VerifyAccountPage is preloaded along with the onboarding pages because Skip leads there.
  const { router, snacks, ...view } = await renderPage([new CashbackRoute()], {
    registry,
    platform,
    modules: [sessionDataModule, authModule, onboardingModule],
    preload: [
      SelectInterestsRoute,
      OnboardingFirstZabrivoationBoardRoute,
      OnboardingFinishRoute,
      VerifyAccountPage,
    ],
  });
  // The push's promise is dropped, so tests have to wait for the new page's content or route name
  // themselves.
  const open = (route: Parameters<typeof router.push>[0]) => act(() => void router.push(route));
  return { repository, onboardingProducts, haptics: platform.haptics, router, snacks, open, view };
}

/**
 * Waits for the tile, since the categories arrive asynchronously after the page opens.
 */
const tile = (name: string) => screen.findByRole('button', { name });

describe('SelectInterestsPage', () => {
  it('saves three or more interests in the order chosen, then opens the first board', async () => {
    const { repository, router, snacks, haptics, open } = await renderOnboarding();
    repository.categories = ok([category(1, 'Shoes'), category(2, 'Bags'), category(3, 'Toys')]);
    open(new SelectInterestsRoute({ isOnboarding: true, onResult: () => {} }));
    fireEvent.click(await tile('Toys'));
    fireEvent.click(await tile('Shoes'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Two interests are one short of MIN_INTERESTS, so Next answers with the message and nothing
    // reaches the repository.
    expect(snacks).toEqual(['Choose at least 3 product to procced']);
    expect(repository.calls.sendSelectedCategories).toEqual([]);
    fireEvent.click(await tile('Bags'));
    // Checks for the pulse given on a press and leaves room for other recorded pulses.
    expect(haptics.calls).toContain('impact:light');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() =>
      expect(router.topName).toBe(OnboardingFirstZabrivoationBoardRoute.routeName),
    );
    // The outer list holds calls and the next one a call's arguments. One call is expected
    // although Next was pressed twice, and its order 3, 1, 2 is the order of tapping, not that of
    // the offered list.
    expect(repository.calls.sendSelectedCategories).toEqual([
      [[category(3, 'Toys'), category(1, 'Shoes'), category(2, 'Bags')]],
    ]);
  });

  it('untaps a chosen interest, and Skip saves nothing', async () => {
    const { repository, router, open } = await renderOnboarding();
    repository.categories = ok([category(1, 'Shoes')]);
    open(new SelectInterestsRoute({ isOnboarding: true, onResult: () => {} }));
    const shoes = await tile('Shoes');
    fireEvent.click(shoes);
    expect(shoes.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(shoes);
    expect(shoes.getAttribute('aria-pressed')).toBe('false');
    // By now no interest is chosen, which shows that the minimum of three applies to Next and not
    // to Skip.
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(router.topName).toBe(VerifyAccountPage.routeName));
    expect(repository.calls.sendSelectedCategories).toEqual([]);
  });

  it('shows neither Skip nor Next before the interests arrive, and the failure text after', async () => {
    const { repository, open } = await renderOnboarding();
    // Assigned inside the promise below, once the page has asked for the categories; calling it
    // before that would fail. The exclamation mark tells the type checker that the assignment
    // happens first.
    let release!: () => void;
    repository.getProductCategories = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { ok: false, error: 'No connection' };
    };
    open(new SelectInterestsRoute({ isOnboarding: true, onResult: () => {} }));
    // Waiting for the title proves the page is up. Without it, the two checks for missing buttons
    // could pass on a screen that has not opened yet.
    await screen.findByText('Select interests');
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    act(() => release());
    expect(await screen.findByText('No connection')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('first board and finish pages', () => {
  it('hearts products at once and shows the first four saved on the finish page', async () => {
    const { repository, router, open } = await renderOnboarding();
    // Six products with ids 1 to 6; the first comes already saved, so its heart starts out
    // pressed.
    const offered = [product(1, true), ...products(2, 5)];
    repository.page = async () => ok(offered);
    open(new OnboardingFirstZabrivoationBoardRoute({ onResult: () => {} }));
    await screen.findAllByRole('button', { name: 'Save to board' });
    // Looks the hearts up again at each use, so clicks and checks work on the current elements and
    // not on ones from an earlier render.
    const hearts = () => screen.getAllByRole('button', { name: 'Save to board' });
    expect(hearts().map((heart) => heart.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Index 0 is product 1, already saved, so its click removes it. Indexes 5, 4, 3 and 2 are
    // products 6, 5, 4 and 3, which are added in that order; product 2 is left alone.
    for (const i of [0, 5, 4, 3, 2]) fireEvent.click(hearts()[i]);
    // Checked without waiting, so a heart's click has to reach the repository at once and not
    // after the previous save has finished.
    expect(repository.calls.removeFromBoard).toEqual([[1, 9]]);
    expect(repository.calls.addToBoard).toEqual([
      [6, 9],
      [5, 9],
      [4, 9],
      [3, 9],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(router.topName).toBe(OnboardingFinishRoute.routeName));
    const mosaic = await screen.findByRole('img', { name: 'Your first board' });
    const images = within(mosaic)
      .getAllByTestId('board-quadrant')
      .map((quadrant) => quadrant.querySelector('img')?.getAttribute('src') ?? null);
    // The mosaic follows the order of saving: 6, 5, 4, 3. Product 1 is gone because its heart was
    // released.
    expect(images).toEqual(['/p/6.svg', '/p/5.svg', '/p/4.svg', '/p/3.svg']);
  });

  it('without a first board leaves the area blank, hides Next and still offers Skip', async () => {
    const { router, open } = await renderOnboarding(null);
    open(new OnboardingFirstZabrivoationBoardRoute({ onResult: () => {} }));
    await screen.findByText('Create your first Board');
    // The dots must be gone first, since Next is also hidden during loading and its absence would
    // prove nothing until then.
    await waitFor(() => expect(screen.queryByTestId('three-dots')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(router.topName).toBe(VerifyAccountPage.routeName));
  });

  it('shows four empty quadrants when nothing was saved', async () => {
    const { onboardingProducts, open } = await renderOnboarding();
    // The finish page does not load products, so the cubit is filled beforehand. The fake's
    // default page is empty, which gives a loaded state with nothing selected.
    await onboardingProducts.getProducts();
    open(new OnboardingFinishRoute({ onResult: () => {} }));
    const mosaic = await screen.findByRole('img', { name: 'Your first board' });
    const quadrants = within(mosaic).getAllByTestId('board-quadrant');
    expect(quadrants.map((quadrant) => quadrant.querySelector('img'))).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
