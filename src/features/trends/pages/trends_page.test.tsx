/*
 * Renders the trends tab against the sandbox API and checks which requests go out and which slots
 * hold a built page. Before each test the sandbox sign-in runs, then a new registry and fake
 * platform go into the shared setup, and every element is given a fixed height. That height must
 * be in place before rendering, because the feed builds no page and ignores scrolling while it
 * measures 0. Tests that need another user replace the setup before calling show.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  aMyUser,
  injectFault,
  recordRequests,
  renderComponent,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { TrendsBloc } from '../cubits/trends_bloc.ts';
import { TrendsPageController } from '../cubits/trends_page_controller.ts';
import { signedIn, TREND_MODULES, trendRegistry } from '../test_support.tsx';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import { TrendsPage } from './trends_page.tsx';

const PAGE_HEIGHT = 760;
let setup: ReturnType<typeof trendRegistry> & { platform: FakePlatform };
let restoreHeight: () => void;

beforeEach(async () => {
  await signInToSandbox();
  setup = {
    ...trendRegistry(aMyUser({ idUser: 1, username: 'demo', idCountry: 1 })),
    platform: createFakePlatform(),
  };
  // jsdom lays nothing out: the feed gets a phone's page height.
  const described = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  // Defined on the prototype, so every element reports 760. It has to stay configurable, or
  // afterEach could not put the saved descriptor back.
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get: () => PAGE_HEIGHT,
  });
  restoreHeight = () => Object.defineProperty(Element.prototype, 'clientHeight', described);
});
afterEach(() => restoreHeight());

const show = () =>
  renderComponent(<TrendsPage />, {
    registry: setup.registry,
    platform: setup.platform,
    modules: TREND_MODULES,
  });
const built = () => screen.queryAllByTestId('trend-page');
const builtSlots = () =>
  built().map((page) => Number(page.closest('[data-slot]')!.getAttribute('data-slot')));

/**
 * Sets the offset and fires the event by hand, since the page changes its index only in its scroll
 * handler. That handler rounds scrollTop / height: index 4 gives 3040 / 760 = 4.
 */
async function scrollTo(index: number) {
  const feed = screen.getByTestId('trend-feed');
  await act(async () => {
    feed.scrollTop = index * PAGE_HEIGHT;
    fireEvent.scroll(feed);
  });
  await settle();
}

describe('TrendsPage', () => {
  it('shows the logo, then the first page with only the shown trend and its neighbour built', async () => {
    // The 150 ms delay keeps the logo up for the first check; the 200 ms wait below outlasts it.
    injectFault({ path: '/api/Trend', kind: 'slow', delayMs: 150 });
    const requests = recordRequests();
    await show();
    expect(screen.getByTestId('loading-logo')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 200));
    await settle();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Trend?IdCountry=1&Page=1&PerPage=10']);
    expect(screen.queryByTestId('loading-logo')).toBeNull();
    // Slot 0 has no neighbour before it, so two pages are built instead of three, while all ten
    // trends already have a slot.
    expect(builtSlots()).toEqual([0, 1]);
    expect(screen.getByTestId('trend-feed').querySelectorAll('[data-slot]')).toHaveLength(10);
  });

  it('asks for the next page when the page five from the end is built, and keeps three built', async () => {
    await show();
    await settle();
    const requests = recordRequests();
    await scrollTo(3);
    // Index 3 builds slots 2 to 4, which is still too early. Index 4 adds slot 5, five from the
    // end of ten, and that build sends the request for page 2.
    expect(requests.sent).toEqual([]);
    await scrollTo(4);
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Trend?IdCountry=1&Page=2&PerPage=10']);
    expect(builtSlots()).toEqual([3, 4, 5]);
    expect(setup.registry.get(TrendsBloc).state.trendList).toHaveLength(20);
    expect(document.querySelectorAll('video').length).toBeLessThanOrEqual(3);
  });

  it('comes back at the remembered page when it is built again', async () => {
    const first = await show();
    await settle();
    await scrollTo(4);
    // The second show reuses this registry, so the index kept here outlives the unmounted page and
    // sets scrollTop to 4 * 760 = 3040.
    expect(setup.registry.get(TrendsPageController).index).toBe(4);
    first.unmount();
    await show();
    await settle();
    expect(screen.getByTestId('trend-feed').scrollTop).toBe(4 * PAGE_HEIGHT);
    expect(builtSlots()).toEqual([3, 4, 5]);
  });

  it('shows the error with a retry when the first page fails, never the logo for ever', async () => {
    injectFault({ path: '/api/Trend', kind: 'status', status: 500 });
    await show();
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    expect(screen.queryByTestId('loading-logo')).toBeNull();
    // Nothing lifts the fault before this click, so the test counts on it hitting just the first
    // request.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(builtSlots()).toEqual([0, 1]);
  });

  it('starts again in the new country when another account signs in, not on a profile re-read', async () => {
    await show();
    await settle();
    const requests = recordRequests();
    const greek = aMyUser({ idUser: 18, username: 'maria.k', idCountry: 2 });
    // Same idUser with a new name: the page compares ids and returns early. The move to user 18
    // below is the one that loads, hence a single request in the list.
    await act(async () =>
      setup.session.move(signedIn(aMyUser({ idUser: 1, username: 'demo', name: 'New' }))),
    );
    await act(async () => setup.session.move(signedIn(greek)));
    await settle();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Trend?IdCountry=2&Page=1&PerPage=10']);
    expect(
      setup.registry.get(TrendsBloc).state.trendList.every((trend) => trend.idCountry === 2),
    ).toBe(true);
  });

  it('says there are no trends where the country has none, not a blank feed', async () => {
    // Replaced before show, because the page reads the country in its first render and again only
    // when another user signs in.
    setup = {
      ...trendRegistry(aMyUser({ idUser: 1, username: 'demo', idCountry: 3 })),
      platform: createFakePlatform(),
    };
    await show();
    expect(await screen.findByText('No Trends available')).toBeTruthy();
    expect(screen.queryByTestId('trend-feed')).toBeNull();
  });

  it('loads country 1 for a user without a country', async () => {
    setup = {
      ...trendRegistry(aMyUser({ idUser: 1, username: 'demo', idCountry: null })),
      platform: createFakePlatform(),
    };
    const requests = recordRequests();
    await show();
    await settle();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Trend?IdCountry=1&Page=1&PerPage=10']);
  });
});
