/*
 * Tests the detail card, the address it derives for a video cover, and the widget that shows a
 * video's first frame. Each test gets a new registry and a fake platform, so follow holders and
 * video sessions can be inspected directly. The card tests go from what is drawn, through which
 * handler a tap reaches, to which profile opens. The video tests replace the browser's
 * IntersectionObserver and step the fake session by hand, because the placeholder depends on the
 * order in which visibility, readiness and the seek arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaFile, type Trend, type User } from '../../../api/model/index.ts';
import {
  clearSharedTabsRouter,
  setSharedTabsRouter,
} from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import { Registry } from '../../../core/di/index.ts';
import type { FriendProfileRouteArgs, TabsRouter } from '../../../core/routing/index.ts';
import { addLogPrinter, type LogRecord } from '../../../core/services/logger.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import { aMyUser, aTrend, aUser, renderComponent } from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import {
  DetailCard,
  DetailCardSkeleton,
  isOwnProfile,
  type DetailCardProps,
} from './detail_card.tsx';
import { VideoFirstFrameWidget, firstFrameAddress } from './video_first_frame_widget.tsx';

/**
 * Also the key under which the fake platform's video session is looked up, and part of the
 * expected log text.
 */
const CLIP = '/media/clip-1.webm';
/**
 * The overrides are spread last, so an explicit null replaces a default: { mimeType: null } keeps
 * the address but drops the type, and { url: null } does the reverse.
 */
const videoTrend = (cover: Partial<ConstructorParameters<typeof MediaFile>[0]> = {}) =>
  aTrend({ cover: new MediaFile({ url: CLIP, mimeType: 'video/webm', ...cover }) });
const photoTrend = aTrend({
  cover: new MediaFile({ url: '/media/trend-1.svg', mimeType: 'image/svg+xml' }),
});

let registry: Registry;
let platform: FakePlatform;
/**
 * The follow holders made during a test, in order, so a test can check that the very same object
 * was handed on.
 */
let follows: FollowCubit[];
beforeEach(() => {
  platform = createFakePlatform();
  registry = new Registry();
  follows = [];
  registry.registerFactoryParam(FollowCubit, (_id: number) => {
    const cubit = new FollowCubit();
    follows.push(cubit);
    return cubit;
  });
});

/** The session holder as the card reads it: its current state, once. */
function signIn(username: string | null) {
  // The signed-in user has id 1 while the owners below have id 9. The ids never match, so a result
  // of "own" can only come from the usernames.
  const me = aMyUser({ idUser: 1, username });
  // Only a state and a subscribe that returns an empty unsubscribe are provided, which is why the
  // cast is there. Call signIn before show, as the card looks the session up in this registry.
  registry.registerSingleton(
    AppBloc,
    () => ({ state: AppState.authenticated(me), subscribe: () => () => undefined }) as never,
  );
  // Resolves to the same object as AppBloc, so both keys give one session.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
}

/**
 * The props come after the defaults, so a test can remove the title with null or turn the avatar
 * on.
 */
const show = (props: Partial<DetailCardProps>) =>
  renderComponent(<DetailCard showAvatar={false} title="Summer" {...props} />, {
    registry,
    platform,
    session: { state: { type: 'loading' } },
  });

describe('DetailCard draws', () => {
  // Each row names the props, the test id that must appear and the ids that must not. The absent
  // list matters because the variants exclude each other: an undefined address gives the no-cover
  // look, while an empty string gives the clean logo.
  it.each<[string, Partial<DetailCardProps>, string, readonly string[]]>([
    [
      'no cover without an address, even for a video trend',
      { trend: videoTrend() },
      'detail-card-no-cover',
      ['video-first-frame', 'detail-card-picture'],
    ],
    [
      'the clean logo for an empty address',
      { imageUrl: '' },
      'detail-card-clean-logo',
      ['detail-card-no-cover'],
    ],
    [
      'the picture for a photo trend',
      { imageUrl: '/c.svg', trend: photoTrend },
      'detail-card-picture',
      ['video-first-frame'],
    ],
    [
      'the first frame for a video trend',
      { imageUrl: '/c.svg', trend: videoTrend() },
      'video-first-frame',
      ['detail-card-picture'],
    ],
    [
      'a trend without a cover type as a photo',
      { imageUrl: '/c.svg', trend: videoTrend({ mimeType: null }) },
      'detail-card-picture',
      ['video-first-frame'],
    ],
    [
      'a trend without a cover as a photo',
      { imageUrl: '/c.svg', trend: aTrend({ cover: null }) },
      'detail-card-picture',
      ['video-first-frame'],
    ],
    [
      'no avatar corner when it is off',
      { imageUrl: '/c.svg', avatarUrl: '/a.svg' },
      'detail-card',
      ['detail-card-avatar', 'detail-card-logo-avatar'],
    ],
    [
      'the logo without an avatar address',
      { imageUrl: '/c.svg', showAvatar: true },
      'detail-card-logo-avatar',
      ['detail-card-avatar'],
    ],
    [
      'the avatar from its address',
      { imageUrl: '/c.svg', showAvatar: true, avatarUrl: '/a.svg' },
      'detail-card-avatar',
      ['detail-card-logo-avatar'],
    ],
  ])('%s', async (_case, props, shown, absent) => {
    await show(props);
    expect(screen.getByTestId(shown)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The last column is the number of lines in the text strip, counted as the children of its first
  // span. An empty subtitle must not leave a blank second line.
  it.each<[string, string | null, number]>([
    ['a subtitle on its own line', 'By Ana', 2],
    ['no second line for an empty subtitle', '', 1],
    ['no second line without a subtitle', null, 1],
  ])('%s', async (_case, subtitle, lines) => {
    await show({ imageUrl: '/c.svg', subtitle, onTap: () => {} });
    const strip = screen.getByRole('button', { name: /^Summer/ });
    expect(strip.querySelector('span')!.children).toHaveLength(lines);
  });

  it('the skeleton in the card outline', async () => {
    await renderComponent(<DetailCardSkeleton />);
    expect(screen.getAllByTestId('bone')).toHaveLength(4);
  });
});

describe('DetailCard taps', () => {
  it('the cover calls onImageTap and the texts onTap, each a button of its own', async () => {
    const onTap = vi.fn<() => void>();
    const onImageTap = vi.fn<() => void>();
    await show({ imageUrl: '/c.svg', onTap, onImageTap });
    // Relies on document order: the cover comes before the texts.
    const [cover, strip] = screen.getAllByRole('button');
    // If the strip were nested in the cover, one tap on it would bubble and fire both handlers.
    // The call counts below check the same from the outside: [1, 0] after the cover, [1, 1] after
    // the strip.
    expect(cover!.contains(strip!)).toBe(false);
    fireEvent.click(cover!);
    expect([onImageTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(strip!);
    expect([onImageTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('without onImageTap the cover calls onTap and is no extra stop for the keyboard', async () => {
    const onTap = vi.fn<() => void>();
    await show({ imageUrl: '/c.svg', onTap });
    // Only the text strip is a button here. The cover still reacts to a pointer, but a second
    // button with the same action would add a needless tab stop.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('detail-card-picture'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("a card without texts names its buttons by the owner's name", async () => {
    const onTap = vi.fn<() => void>();
    const onImageTap = vi.fn<() => void>();
    const owner = aUser({ idUser: 9, name: 'Ana Horvat' });
    // A null title and an empty subtitle both count as no text, so the owner's name has to label
    // the two buttons.
    await show({ imageUrl: '/c.svg', title: null, subtitle: '', user: owner, onTap, onImageTap });
    const buttons = screen.getAllByRole('button', { name: 'Ana Horvat' });
    expect(buttons).toHaveLength(2);
    buttons.forEach((button) => fireEvent.click(button));
    expect([onImageTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  // The last column lists the accessible names of all buttons on the card, so its length also
  // checks how many there are. With onImageTap alone there is one entry, the cover's; with no
  // handler the list is empty.
  it.each<[string, Partial<DetailCardProps>, readonly string[]]>([
    [
      'without texts or owner: the name it is given',
      { label: 'Za stan', onTap: () => {} },
      ['Za stan'],
    ],
    [
      'its texts win over the name given',
      { title: 'Summer', label: 'Za stan', onTap: () => {} },
      ['Summer'],
    ],
    ['nothing to open: no button at all', { title: 'Only words' }, []],
    [
      'only the cover opens: the texts are no button',
      { label: 'Za stan', onImageTap: () => {} },
      ['Za stan'],
    ],
  ])('%s', async (_case, props, names) => {
    await show({ imageUrl: '/c.svg', title: null, ...props });
    // A button may be named by an aria-label or by its own text; the label is read first, as it is
    // what overrides the text for assistive technology.
    expect(
      screen
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(names);
  });
});

describe('DetailCard opening the owner', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the owner's username, the signed-in one, and whose profile should open. Two
  // null or two empty names are equal as values, yet must lead to the friend route: a missing name
  // proves nothing about identity.
  it.each<[string, string | null, string | null, 'own' | 'friend']>([
    ['the same username', 'ana', 'ana', 'own'],
    ['another username', 'ana', 'bo', 'friend'],
    ['two absent usernames', null, null, 'friend'],
    ['two empty usernames', '', '', 'friend'],
    ['an owner without a username', null, 'ana', 'friend'],
  ])('%s: %s / %s -> %s', async (_case, ownerName, myName, expected) => {
    signIn(myName);
    const tabs = { setActiveIndex: vi.fn<(index: number) => void>() } as unknown as TabsRouter;
    // The shared tabs router is module-level state that outlives a test, so the same object is
    // cleared again at the end.
    setSharedTabsRouter(tabs);
    const onTap = vi.fn<() => void>();
    const owner: User = aUser({ idUser: 9, username: ownerName, isFollowed: true });
    const view = await show({ imageUrl: '/c.svg', user: owner, navigateToUser: true, onTap });
    // Push is replaced so that no page is really opened; pop is only watched and still runs.
    const push = vi.spyOn(view.router, 'push').mockResolvedValue(undefined);
    const pop = vi.spyOn(view.router, 'pop');

    fireEvent.click(screen.getByRole('button'));

    // With navigateToUser set, opening the owner takes the place of onTap instead of adding to it.
    expect(onTap).not.toHaveBeenCalled();
    const outcome = {
      tabs: vi.mocked(tabs.setActiveIndex).mock.calls,
      pops: pop.mock.calls.length,
      pushed: push.mock.calls.map(([route]) => route.name),
    };
    // One's own profile is a tab: the card selects index 4 and pops once, pushing nothing. Another
    // owner leaves the tabs alone and pushes one route.
    expect(outcome).toEqual(
      expected === 'own'
        ? { tabs: [[4]], pops: 1, pushed: [] }
        : { tabs: [], pops: 0, pushed: ['FriendProfileRoute'] },
    );
    clearSharedTabsRouter(tabs);
  });

  it("hands another owner's profile the card's follow holder, seeded with the owner's flag", async () => {
    signIn('me');
    const owner = aUser({ idUser: 9, username: 'ana', isFollowed: true });
    const view = await show({ imageUrl: '/c.svg', user: owner, navigateToUser: true });
    const push = vi.spyOn(view.router, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button'));
    const args = push.mock.calls[0]![0].args as FriendProfileRouteArgs;
    expect(args).toMatchObject({ id: 9, username: 'ana' });
    // Checks identity, not equality: card and profile must share one holder, or a follow made on
    // the profile would not show on the card.
    expect(args.followCubit).toBe(follows[0]);
    expect(follows[0]!.state).toBe(true);
  });

  it('isOwnProfile needs a username on both sides', () => {
    expect(isOwnProfile({ username: 'a' }, { username: 'a' })).toBe(true);
    expect(isOwnProfile(undefined, undefined)).toBe(false);
    expect(isOwnProfile({ username: null }, null)).toBe(false);
  });
});

describe('firstFrameAddress', () => {
  const cover = (props: ConstructorParameters<typeof MediaFile>[0]) =>
    aTrend({ cover: new MediaFile(props) });
  it.each<[string, Trend, string | null]>([
    [
      'the cover file',
      cover({ url: 'https://cdn.example/v/a b.mp4', mimeType: 'video/mp4' }),
      'https://cdn.example/v/a%20b.mp4',
    ],
    [
      'a streamed cover: the address its player opens, the format suffix dropped',
      cover({
        url: 'https://m.example/x.ism/manifest(format=m3u8-cmaf)',
        previewUrl: 'https://m.example/x/preview.jpg',
        mimeType: 'video/mp4',
      }),
      'https://m.example/x.ism/manifest',
    ],
    [
      'the suffix in the type alone changes nothing',
      cover({ url: 'https://m.example/x.m3u8', mimeType: 'video/mp4(format=m3u8-cmaf)' }),
      'https://m.example/x.m3u8',
    ],
    [
      'reserved characters kept, others encoded',
      cover({ url: 'https://c.example/v.mp4?a=1&b=č#t', mimeType: 'video/mp4' }),
      'https://c.example/v.mp4?a=1&b=%C4%8D#t',
    ],
    ['no address', cover({ mimeType: 'video/mp4' }), null],
    ['no cover', aTrend({ cover: null }), null],
    [
      'text that cannot be encoded',
      cover({ url: 'https://c.example/\ud800.mp4', mimeType: 'video/mp4' }),
      null,
    ],
  ])('%s', (_case, trend, address) => {
    expect(firstFrameAddress(trend)).toBe(address);
  });
});

/** Stands in for the browser's observer; the test moves the element in and out of range. */
class FakeIntersectionObserver {
  /**
   * The observer built most recently; the widget creates it itself, so this is how a test gets
   * hold of it.
   */
  static last: FakeIntersectionObserver | undefined;
  target: Element | undefined;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element) {
    // Keeps one element only, enough for a widget that watches itself.
    this.target = target;
  }
  disconnect() {}
  move(isIntersecting: boolean) {
    const entry = { target: this.target, isIntersecting } as IntersectionObserverEntry;
    // Runs the callback inside act, so the state change it causes has rendered by the time move
    // returns.
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

describe('VideoFirstFrameWidget', () => {
  let errors: LogRecord[];
  let stopLog: () => void;
  beforeEach(() => {
    // Has to be in place before the widget mounts, since the widget builds its observer then.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    errors = [];
    // The printer receives records of other levels as well; only errors are kept, so the counts
    // below aren't disturbed by them.
    stopLog = addLogPrinter((record) => record.level === 'Error' && errors.push(record));
  });
  afterEach(() => {
    stopLog();
    vi.unstubAllGlobals();
  });

  const mount = async (trend: Trend = videoTrend()) => {
    const view = await renderComponent(
      <VideoFirstFrameWidget trend={trend} height={330} rounded />,
      {
        platform,
      },
    );
    // The video exists only while the element is in range, so every test starts by bringing it in.
    FakeIntersectionObserver.last!.move(true);
    return view;
  };
  const ready = () => screen.getByTestId('video-first-frame').hasAttribute('data-ready');

  it('keeps the placeholder until the seek to 1 s has finished, and never plays', async () => {
    await mount();
    // The margin widens the observed area by its own full size on each side, so a cover starts
    // loading before it scrolls into view.
    expect(FakeIntersectionObserver.last!.options.rootMargin).toBe('100% 100% 100% 100%');
    const session = platform.video.sessionFor(CLIP)!;
    // The seek is requested at once, before the video reports ready. Being ready is therefore not
    // enough: until the seek completes, the frame at 1 s isn't the one on screen, and the
    // placeholder has to stay.
    expect(session.seeks).toEqual([1]);
    expect(ready()).toBe(false);

    await act(async () => session.becomeReady());
    expect(ready()).toBe(false);
    expect(screen.getByTestId('bone')).toBeTruthy();

    await act(async () => session.completeSeeks());
    expect(ready()).toBe(true);
    expect(screen.queryByTestId('bone')).toBeNull();
    const video = screen.getByTestId('video-first-frame').querySelector('video')!;
    // The session must drive the very element on the page, not a detached one.
    expect(session.element).toBe(video);
    expect(video.muted).toBe(true);
    expect(video.autoplay).toBe(false);
  });

  it('has a video only near the viewport, and opens it afresh when the cover comes back', async () => {
    await mount();
    const first = platform.video.sessions[0]!;
    FakeIntersectionObserver.last!.move(false);
    // Leaving the range has to free the session and also remove the element, so a long list
    // doesn't hold a video for each card.
    expect(first.released).toBe(true);
    expect(document.querySelector('video')).toBeNull();

    FakeIntersectionObserver.last!.move(true);
    // Coming back opens a second session; the released one is not reused.
    expect(platform.video.sessions).toHaveLength(2);
    expect(platform.video.sessions[1]!.released).toBe(false);
  });

  it('keeps the placeholder and logs when the video cannot be opened', async () => {
    await mount();
    const session = platform.video.sessions[0]!;
    await act(async () => session.fail('decode error'));
    expect(ready()).toBe(false);
    expect(screen.getByTestId('bone')).toBeTruthy();
    // The whole list is compared, so a failure must be logged exactly once, with both the address
    // and the reason.
    expect(errors.map((e) => e.message)).toEqual([
      `The video ${CLIP} could not be opened: decode error`,
    ]);
  });

  it('opens nothing and logs for a trend with no address', async () => {
    // Mount still moves the element into range, so it is the missing address that keeps a session
    // from opening. The placeholder stays and one error is logged.
    await mount(videoTrend({ url: null }));
    expect(platform.video.sessions).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(screen.getByTestId('bone')).toBeTruthy();
  });

  it('releases its video when it goes', async () => {
    const view = await mount();
    view.unmount();
    // Unmounting must release the session by itself, with no move out of range first.
    expect(platform.video.sessions[0]!.released).toBe(true);
  });
});
