/*
 * Renders the photo and video trend pages against a fake platform and a prepared registry, then
 * checks what a user's gestures lead to. Simulated pointer events enter at the page element, pass
 * through the gesture handlers into the page's like, overlay and navigation logic, and come out as
 * visible markup, recorded requests, router pushes or calls noted by the platform fakes. The
 * registry and the platform are rebuilt before each test, so call lists start empty. Video tests
 * also steer visibility, readiness and time by hand, and there the order of those steps decides
 * whether playback starts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Business, MediaFile, type Trend } from '../../../api/model/index.ts';
import type { FriendProfileRouteArgs } from '../../../core/routing/index.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import {
  aMyUser,
  aTrend,
  aUser,
  recordRequests,
  nextFrame,
  renderComponent,
  settle,
} from '../../../test/index.ts';
import { TrendsBloc } from '../cubits/trends_bloc.ts';
import { TrendsEvent } from '../cubits/trends_state.ts';
import {
  installManualIntersections,
  showAllObserved,
  TREND_MODULES,
  trendRegistry,
} from '../test_support.tsx';
import { ImageTrend } from './image_trend.tsx';
import { VideoTrend } from './video_trend.tsx';
import type { TrendPageProps } from './use_trend_page.ts';

/**
 * Differs from the trend's poster below in both id and username; sharing either one would hide the
 * follow button.
 */
const me = aMyUser({ idUser: 1, username: 'demo' });
const ana = aUser({ idUser: 3, username: 'ana.style', isFollowed: true, hasCheckmark: true });
/**
 * The given props are spread last, so a test can replace any default, even with null. Test tables
 * call this while the tests are being collected, before `setup` has a value, so it must not read
 * `setup`.
 */
const photo = (props: Parameters<typeof aTrend>[0] = {}) =>
  aTrend({
    idTrend: 12,
    user: ana,
    cover: new MediaFile({ url: '/media/trend-1.svg', mimeType: 'image/svg+xml' }),
    ...props,
  });
/**
 * Holds both a space and a bracketed format suffix, so that one address covers the escaping and
 * the cutting: the player is expected to get `my%20clip.webm` with nothing after it.
 */
const VIDEO_URL = 'http://127.0.0.1/media/my clip.webm(format=m3u8-cmaf)';
const video = (props: Parameters<typeof aTrend>[0] = {}) =>
  aTrend({
    idTrend: 13,
    user: ana,
    cover: new MediaFile({ url: VIDEO_URL, mimeType: 'video/webm' }),
    ...props,
  });

/**
 * Assigned anew before each test; helpers must read it when called, not keep a copy from an
 * earlier test.
 */
let setup: ReturnType<typeof trendRegistry> & { platform: FakePlatform };
beforeEach(() => {
  setup = { ...trendRegistry(me), platform: createFakePlatform() };
});

/**
 * A function rather than a constant, because `setup` is still unassigned when this line runs.
 */
const options = () => ({
  registry: setup.registry,
  platform: setup.platform,
  modules: TREND_MODULES,
});

/**
 * Takes either page component, as both accept the same props. The owner can be opened by default;
 * `props` comes later in the markup and can override that or add `onLikeChanged`.
 */
async function show(Page: typeof ImageTrend, trend: Trend, props: Partial<TrendPageProps> = {}) {
  const view = await renderComponent(
    <Page trend={trend} height={760} canOpenOwnerPage {...props} />,
    options(),
  );
  // The panel over the cover comes a frame after the page.
  await nextFrame();
  return view;
}

const page = () => screen.getByTestId('trend-page');
/**
 * Gives undefined while no panel is in the document, whereas `page` throws when its element is
 * missing.
 */
const overlay = () => screen.queryByTestId('trend-overlay')?.getAttribute('data-overlay');

/** A pointer press and release at one spot of the page (a tap). */
function tap(at = { x: 100, y: 200 }) {
  // Primary pointer and button 0 are needed, since the press handler ignores other presses. The
  // event targets the page itself, not a button inside it, so it counts as a tap and not as a
  // press on a control.
  fireEvent.pointerDown(page(), { isPrimary: true, button: 0, clientX: at.x, clientY: at.y });
  fireEvent.pointerUp(page(), { isPrimary: true, button: 0, clientX: at.x, clientY: at.y });
}

/** A sideways drag in steps of `step` pixels. */
function drag(step: number, steps = 4) {
  // With step -30 the moves land at 170, 140, 110 and 80. The first one already exceeds the left
  // limit of 10 in one update and marks the press as swiped, so the other three ask for no further
  // navigation.
  let x = 200;
  fireEvent.pointerDown(page(), { isPrimary: true, button: 0, clientX: x, clientY: 300 });
  for (let i = 0; i < steps; i++) {
    x += step;
    // The 2 pixels of vertical shift stay below the sideways distance, so the drag still counts as
    // horizontal.
    fireEvent.pointerMove(page(), { isPrimary: true, clientX: x, clientY: 302 });
  }
  fireEvent.pointerUp(page(), { isPrimary: true, button: 0, clientX: x, clientY: 302 });
}

describe('the owner row and texts', () => {
  it("shows another user's trend with their name, verified mark, follow button and texts", async () => {
    await show(
      ImageTrend,
      photo({ description: 'Long text', link: 'https://a.example/X', viewCount: 1500 }),
    );
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    // Two buttons carry the owner's name: the avatar comes first and the name second. Later tests
    // pick them by that index.
    expect(screen.getAllByRole('button', { name: 'ana.style' })).toHaveLength(2);
    expect(page().querySelector('svg[class*="verified"]')).not.toBeNull();
    expect(screen.getByText('Trend 12')).toBeTruthy();
    expect(screen.getByTestId('trend-views').textContent).toBe('Viewed by 1.5K users');
    const description = screen.getByRole('button', { name: /Long text/ });
    expect(description.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(description);
    expect(description.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'https://a.example/X' })).toBeTruthy();
  });

  it('shows only the owner row and the view count for a trend without texts', async () => {
    // Null overrides the defaults of `photo`, so this covers absent texts; a null count has to
    // read as 0 and not vanish.
    await show(ImageTrend, photo({ name: null, description: null, link: null, viewCount: null }));
    expect(screen.getByTestId('trend-views').textContent).toBe('Viewed by 0 users');
    expect(page().querySelector('p')).toBeNull();
    expect(screen.queryByRole('button', { name: /more/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /https?:/ })).toBeNull();
  });

  // The row follows the store only for a positive id: store 3 replaces the user and drops the
  // follow button, while id 0 falls back to the user with the button. The own trend keeps the
  // user's row but has no button.
  it.each<[string, Trend, string[], boolean]>([
    ['its own trend', photo({ user: aUser({ idUser: 1, username: 'demo' }) }), ['demo'], false],
    [
      "a store's trend",
      photo({
        business: new Business({
          idBusiness: 3,
          name: 'Dom i vrt',
          cover: new MediaFile({ url: '/media/logo-3.svg' }),
        }),
      }),
      ['Dom i vrt'],
      false,
    ],
    [
      'a trend of a store id 0',
      photo({ business: new Business({ idBusiness: 0, name: 'X' }) }),
      ['ana.style'],
      true,
    ],
  ])('presents %s', async (_case, trend, names, follow) => {
    await show(ImageTrend, trend);
    expect(screen.getAllByRole('button', { name: names[0] })).toHaveLength(2);
    // The pattern matches both "Follow" and "Following", so the check doesn't depend on the
    // followed flag.
    expect(screen.queryAllByRole('button', { name: /^Follow/ }).length > 0).toBe(follow);
  });

  it('shows the placeholder box when the cover cannot load', async () => {
    await show(ImageTrend, photo());
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // Image loading is not awaited; the error event is fired by hand, and the placeholder must
    // then take the place of the shimmer.
    fireEvent.error(page().querySelector('img[src="/media/trend-1.svg"]')!);
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});

describe('liking by double tap', () => {
  it('likes, shows the filled heart, tells the feed, and gives haptics and the event', async () => {
    await show(ImageTrend, photo());
    const add = vi.spyOn(setup.registry.get(TrendsBloc), 'add');
    // Recording starts after the page is up, so the exact list below holds just what the double
    // tap sends.
    const requests = recordRequests();
    await act(async () => {
      // Both taps hit the same spot with no wait between them, well inside the 300 ms and 40 pixel
      // limits that make the second one a double tap.
      tap();
      tap();
    });
    await settle();
    requests.stop();
    expect(overlay()).toBe('liked');
    expect(requests.sent).toEqual(['POST /api/Trend/12/Favorite']);
    expect(add).toHaveBeenCalledWith(TrendsEvent.updateTrend(12, true));
    expect(setup.platform.haptics.calls).toEqual(['impact:light']);
    expect(setup.platform.analytics.events.map((event) => event.name)).toContain('trend_love');
  });

  it('unlikes a liked trend through the given callback instead of the feed', async () => {
    const onLikeChanged = vi.fn<(id: number, liked: boolean) => void>();
    // The like holder is seeded from `isFavorite`, so the double tap turns true into false. With
    // `onLikeChanged` given, the page calls it and leaves the feed holder alone.
    await show(ImageTrend, photo({ isFavorite: true }), { onLikeChanged });
    const add = vi.spyOn(setup.registry.get(TrendsBloc), 'add');
    await act(async () => {
      tap();
      tap();
    });
    expect(overlay()).toBe('unliked');
    expect(onLikeChanged).toHaveBeenCalledWith(12, false);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('going to the owner and back', () => {
  it("opens the owner's profile from the name, with the page's followed flag, once per swipe", async () => {
    const { router } = await show(ImageTrend, photo());
    // The stubbed push keeps the trend page on screen, so the name can still be clicked
    // afterwards. It also resolves at once, which frees the page's one-navigation-at-a-time guard
    // for that click.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await act(async () => drag(-30));
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: 'ana.style' })[1]!),
    );
    await settle();
    // One push for the whole four-move drag plus one for the click. Without the swipe mark, each
    // move of -30 would ask for the owner.
    expect(push).toHaveBeenCalledTimes(2);
    const args = push.mock.calls[0]![0].args as FriendProfileRouteArgs;
    expect([args.id, args.username, args.followCubit.state]).toEqual([3, 'ana.style', true]);
  });

  // Steps of -8 add up to -32, yet no single update passes the limit of 10, so no swipe is seen. A
  // step of 30 is a swipe to the right, which asks to go back and never pushes.
  it.each([
    ['small steps', -8],
    ['a drag to the right', 30],
  ])('does not open the owner for %s', async (_case, step) => {
    const { router } = await show(ImageTrend, photo());
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await act(async () => drag(step));
    expect(push).not.toHaveBeenCalled();
  });

  it('in a pager that may not open the owner: the avatar goes back and a left swipe does nothing', async () => {
    // A page lies beneath the pager so that going back has something to return to; the page pops
    // only when the router says it can.
    const { router } = await renderComponent(<p>below</p>, options());
    await act(async () => {
      void router.pushPage({
        name: 'Pager',
        build: () => <ImageTrend trend={photo()} height={760} canOpenOwnerPage={false} />,
      });
    });
    // Confirms that the pager is on top first; otherwise the closing check that it is gone could
    // pass without any navigation.
    expect(router.stackNames.at(-1)).toBe('Pager');
    await nextFrame();
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await act(async () => drag(-30));
    expect(push).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: 'ana.style' })[0]!),
    );
    await settle();
    expect(router.stackNames.at(-1)).not.toBe('Pager');
  });
});

describe('the link chip', () => {
  // The chip is shown for both links, as the button is found by its text; the difference lies in
  // what reaches the launcher. Capitals in the path and the query must survive unchanged.
  it.each([
    ['opens a link as written, capitals and all', 'https://shop.example/Kolekcija/A?ref=X', 1],
    ['opens nothing for a script link', 'javascript:alert(1)', 0],
  ])('%s', async (_case, link, opened) => {
    await show(ImageTrend, photo({ link }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: link })));
    await settle();
    expect(setup.platform.urlLauncher.launched).toEqual(
      opened ? [{ url: link, mode: 'inApp' }] : [],
    );
  });
});

describe('VideoTrend', () => {
  let uninstall: () => void;
  beforeEach(() => {
    // Visibility changes only when a test calls `showAllObserved`, so playback can't start by
    // itself. The observer has to be installed before the page renders.
    uninstall = installManualIntersections();
  });
  afterEach(() => {
    // Some tests end with fake timers still on; real ones must return before the next test renders
    // and waits for a frame.
    vi.useRealTimers();
    uninstall();
  });

  // Looked up on each call, since the session first exists once the page is rendered and `setup`
  // changes per test.
  const session = () => setup.platform.video.sessions.at(-1)!;

  it('opens the address without its suffix, looping with sound, and plays once wholly shown', async () => {
    await show(VideoTrend, video());
    const opened = session();
    expect(opened.address).toBe('http://127.0.0.1/media/my%20clip.webm');
    expect(opened.options).toEqual({ preload: 'auto' });
    expect([opened.looping, opened.muted, opened.volume]).toEqual([true, false, 1]);
    expect(screen.getByTestId('three-dots')).toBeTruthy();
    // Readiness alone removes the dots but must not start playback; the page also has to be wholly
    // shown, and a share of 0.6 is not enough.
    await act(async () => opened.becomeReady());
    expect(screen.queryByTestId('three-dots')).toBeNull();
    expect(opened.playing).toBe(false);

    await act(async () => showAllObserved(0.6));
    expect(opened.playing).toBe(false);
    await act(async () => showAllObserved(1));
    await settle();
    expect(opened.playing).toBe(true);

    // Wholly hidden: paused and back at the start.
    await act(async () => showAllObserved(0));
    expect(opened.playing).toBe(false);
    expect(opened.seeks).toEqual([0]);
  });

  it('pauses in the background and plays again in the foreground', async () => {
    await show(VideoTrend, video());
    await act(async () => {
      session().becomeReady();
      showAllObserved(1);
    });
    await settle();
    expect(session().playing).toBe(true);
    // The page stays wholly visible throughout, so the pause and the restart come from the app's
    // lifecycle alone.
    await act(async () => setup.platform.appLifecycle.moveTo('background'));
    expect(session().playing).toBe(false);
    await act(async () => setup.platform.appLifecycle.moveTo('foreground'));
    await settle();
    expect(session().playing).toBe(true);
  });

  it('mutes on a tap and unmutes on the next; a long press pauses, the next plays', async () => {
    await show(VideoTrend, video());
    await act(async () => {
      session().becomeReady();
      showAllObserved(1);
    });
    await settle();
    // Switched on only after rendering and settling, so that the tap and press delays can be
    // stepped exactly.
    vi.useFakeTimers();
    await act(async () => {
      tap();
      // 310 ms passes the 300 ms wait for a second tap, so the single tap fires and clears the
      // remembered one. The next tap therefore starts afresh instead of completing a double tap.
      vi.advanceTimersByTime(310);
    });
    expect([session().muted, overlay()]).toEqual([true, 'soundOff']);
    await act(async () => {
      tap();
      vi.advanceTimersByTime(310);
    });
    expect([session().muted, overlay()]).toEqual([false, 'soundOn']);

    await act(async () => {
      fireEvent.pointerDown(page(), { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
      // 600 ms passes the 500 ms long-press limit while the pointer is still down. The release
      // then no longer counts as a tap, which is why the sound stays on.
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(page(), { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    });
    expect(session().playing).toBe(false);
    expect(session().muted).toBe(false);
    vi.useRealTimers();
    await act(async () => {
      fireEvent.pointerDown(page(), { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
      // A real wait, as the fake timers are off again; it must stay above 500 ms or the press
      // would be taken for a tap.
      await new Promise((resolve) => setTimeout(resolve, 600));
      fireEvent.pointerUp(page(), { isPrimary: true, button: 0, clientX: 5, clientY: 5 });
    });
    await settle();
    expect(session().playing).toBe(true);
  });

  it('plays muted with the struck loudspeaker when the browser refuses sound', async () => {
    // Set before rendering, so the fake already refuses sound when the page first tries to play.
    setup.platform.video.autoplay = 'mutedOnly';
    await show(VideoTrend, video());
    await act(async () => {
      session().becomeReady();
      showAllObserved(1);
    });
    await settle();
    expect([session().playing, session().muted, overlay()]).toEqual([true, true, 'soundOff']);
    vi.useFakeTimers();
    await act(async () => {
      // A tap after the forced mute has to turn the sound on, which shows that the page took over
      // the muted state and did not keep its own idea of it.
      tap();
      vi.advanceTimersByTime(310);
    });
    expect([session().muted, overlay()]).toEqual([false, 'soundOn']);
  });

  it('likes on a double tap without switching the sound, and without haptics', async () => {
    await show(VideoTrend, video());
    vi.useFakeTimers();
    await act(async () => {
      tap();
      tap();
      // Waits past the 300 ms single-tap delay: had the second tap not cancelled the first one's
      // timer, the sound would be switched off by now.
      vi.advanceTimersByTime(400);
    });
    expect(overlay()).toBe('liked');
    expect(session().muted).toBe(false);
    // The light impact belongs to photo likes; the shared like code skips it for videos.
    expect(setup.platform.haptics.calls).toEqual([]);
  });

  it('shows the dark area with no dots left once the video fails, and releases it when gone', async () => {
    const { unmount } = await show(VideoTrend, video());
    await act(async () => session().fail());
    expect(screen.getByTestId('video-failed')).toBeTruthy();
    expect(screen.queryByTestId('three-dots')).toBeNull();
    unmount();
    // The fake still lists the session after the page is gone, so its released flag can be read
    // here.
    expect(session().released).toBe(true);
  });
});
