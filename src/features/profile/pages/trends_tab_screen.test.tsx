/*
 * Checks the own Trends tab from its request to the pager a tile opens, and the page arithmetic of
 * trendPagerRoute by itself. serveTrends answers from a mutable object, so a test can change the
 * count, the status or the hold between requests and read how many arrived. showTab mounts the tab
 * with the demo user already signed in, so the first load goes out at once and serveTrends has to
 * be called before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MediaFile, MyUser, UserType } from '../../../api/model/index.ts';
import { TrendsPopupRoute } from '../../../core/routing/routes.ts';
import { Cubit } from '../../../core/state/index.ts';
import { TestRegistry, aTrend, renderComponent, sandboxServer } from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { GetUserTrendsCubit } from '../../../data/trends/get_user_trends_cubit.ts';
import { profileModule } from '../module.ts';
import TrendsTabScreen, { trendPagerRoute } from './trends_tab_screen.tsx';
import { SessionKey } from '../../../core/session/index.ts';

// A finished profile: the route guard lets a signed-in user with one through.
const demo = new MyUser({
  idUser: 1,
  username: 'demo',
  name: 'Demo',
  idCountry: 1,
  userType: UserType.shopper,
});

/**
 * Holds one authenticated state and none of AppBloc's own behaviour, hence the cast where it is
 * registered.
 */
class Session extends Cubit<AppState> {
  constructor() {
    super(AppState.authenticated(demo));
  }
}

/** The demo's trends; `status` answers every request with it instead while set. */
function serveTrends(count: number) {
  const served = { count, status: 200, requests: 0, hold: null as Promise<void> | null };
  sandboxServer.use(
    http.get('*/api/Trend/User/demo', async () => {
      served.requests += 1;
      // Awaiting null continues at once, so only a test that sets hold delays the answer. The
      // request is already counted by then, while status and count are read after the wait.
      await served.hold;
      if (served.status !== 200) {
        return HttpResponse.json({ statusCode: served.status, message: 'down' }, { status: 500 });
      }
      const items = Array.from({ length: served.count }, (_, i) =>
        aTrend({ idTrend: i + 1, cover: new MediaFile({ url: `https://media.example/${i}.png` }) }),
      );
      return HttpResponse.json({ items: items.map((trend) => trend.toJson()) });
    }),
  );
  return served;
}

async function showTab() {
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new Session() as unknown as AppBloc);
  // Resolves to the same Session instance, so both keys agree on who is signed in.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const view = await renderComponent(<TrendsTabScreen />, {
    registry,
    modules: [profileModule],
    preload: [TrendsPopupRoute],
  });
  return view;
}

const tiles = () => screen.queryAllByTestId('trend-item');

describe('TrendsTabScreen', () => {
  it('shows ten placeholders, then the trends; a tap opens the pager at that trend', async () => {
    const served = serveTrends(12);
    let answer = () => {};
    // The executor runs synchronously, so answer is the real resolver before the tab sends its
    // request.
    served.hold = new Promise((resolve) => (answer = resolve));
    const { router } = await showTab();
    expect(screen.getByTestId('trend-placeholders').children).toHaveLength(10);
    answer();
    await waitFor(() => expect(tiles()).toHaveLength(12));
    fireEvent.click(screen.getByRole('button', { name: 'Trend 10' }));
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('TrendsPopupRoute'));
    // The tenth tile has index 9, and the pager is asked for page 2 although only ten tiles come
    // up to it.
    expect(router.stack.at(-1)?.args).toMatchObject({
      initialEvent: { type: 'displayUser', username: 'demo', page: 2, isInitialLoad: true },
      initialIndex: 9,
      isFromDiscovery: false,
    });
  });

  it('tells an empty list from a failure, and a retry loads again', async () => {
    const served = serveTrends(0);
    served.status = 500;
    await showTab();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The empty text during a failure would tell the user there are no trends when the load never
    // succeeded.
    expect(screen.queryByText('Start creating trends by click on Create icon')).toBeNull();
    served.status = 200;
    fireEvent.click(retry);
    expect(await screen.findByText('Start creating trends by click on Create icon')).toBeTruthy();
  });

  it('follows reloads of the holder (a trend published elsewhere) and loads once per mount', async () => {
    const served = serveTrends(2);
    const { registry } = await showTab();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The tab can load both on mount and on a page request from its controller; one request shows
    // that the two don't double up.
    expect(served.requests).toBe(1);
    served.count = 3;
    // Calls the holder directly, as a publish elsewhere would, so the new tile can only arrive
    // through the grid's subscription.
    await act(() => registry.get(GetUserTrendsCubit).fetchTrendsByUser(demo));
    expect(tiles()).toHaveLength(3);
  });
});

describe('trendPagerRoute', () => {
  // The rows fit floor((index + 1) / 10) + 1: index 8 gives 1, index 9 gives 2 and index 19 gives
  // 3, so the last tile of a ten already brings in the next page.
  it.each([
    [0, 1],
    [8, 1],
    [9, 2],
    [19, 3],
  ])('opens the pager on index %i with the pages up to %i', (index, page) => {
    const route = trendPagerRoute('demo', index);
    expect(route.args).toMatchObject({ initialEvent: { page }, initialIndex: index });
  });
});
