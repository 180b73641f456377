/*
 * Tests the three cards that show a person and the follow state each shares with the profile it
 * opens. Everything is rendered with the profile module and a registry that records each
 * FollowCubit it makes, so a test can prove that card and profile hold the same instance. Taps go
 * through a stubbed router, which yields the route's arguments without opening the page. The last
 * tests change the cubit through those arguments, or swap the user record, and watch how the card
 * and the flag respond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MediaFile,
  Trend,
  User,
  ZabrivoedProductDTO,
  type UserProps,
} from '../../../api/model/index.ts';
import type { FriendProfileRouteArgs } from '../../../core/routing/index.ts';
import { renderComponent, TestRegistry, type Rendered } from '../../../test/index.ts';
import { profileModule } from '../../profile/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { HomeDisplayCreatorWidget } from './home_display_creator_widget.tsx';
import { UserMoreInfoWidget } from './user_more_info_widget.tsx';
import { UserWidget } from './user_widget.tsx';

const avatar = new MediaFile({ url: '/media/avatar-1.svg' });
/**
 * Product ids count from 1 in argument order; a null link makes a saved product without a picture.
 */
const saved = (...links: (string | null)[]) =>
  links.map((imageLink, i) => new ZabrivoedProductDTO({ idProduct: i + 1, imageLink }));
// Ana is on the sandbox (user 3), so her counters row loads.
const ana = (props: UserProps = {}) =>
  new User({ idUser: 3, name: 'Ana Horvat', username: 'ana.style', ...props });

let registry: TestRegistry;
/**
 * Cubits in the order they were made. It is emptied before each test, so its length counts the
 * cubits of that test alone.
 */
let made: FollowCubit[];
beforeEach(() => {
  made = [];
  registry = new TestRegistry();
  // Counted here; the profile module registers the rest.
  registry.registerFactoryParam(FollowCubit, (_idUser: number) => {
    const cubit = new FollowCubit();
    made.push(cubit);
    return cubit;
  });
});

const show = (ui: ReactNode) => renderComponent(ui, { registry, modules: [profileModule] });

/** The user card whose record the test can swap for a newer one. */
let giveRecord: (user: User) => void = () => {};
/**
 * Keeps the record in state, so a new one re-renders the mounted card instead of mounting another,
 * and the card can hold on to its cubit.
 */
function Swappable({ first, card }: { first: User; card: (user: User) => ReactNode }) {
  const [user, setUser] = useState(first);
  // The setter is published after mounting, so giveRecord does nothing until this component has
  // been shown. Wrapping it in act applies the re-render before the next expectation runs.
  useEffect(() => {
    giveRecord = (next) => act(() => setUser(next));
  }, []);
  return card(user);
}

/**
 * The anchors keep the "Followers" label from matching. A missing button gives null rather than an
 * error, so tests can also assert that it is absent.
 */
const followButton = () => screen.queryByRole('button', { name: /^Follow(ing)?$/ });
/**
 * Waits for the counters to load. If they don't appear the promise rejects, so the test fails here
 * instead of getting false.
 */
const countersShown = async () => (await screen.findAllByText('Followers')).length > 0;

/** Taps the card and gives the route it asked for (kept from the tab shell, which needs more). */
async function tapCard(testId: string, { router }: Rendered) {
  // The stub has to be in place before the click, or the real router would try to open the
  // profile.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  expect(push).toHaveBeenCalledOnce();
  const route = push.mock.calls[0]![0];
  expect(route.name).toBe('FriendProfileRoute');
  // Puts the real push back, so the stub covers this one tap.
  push.mockRestore();
  return route.args as FriendProfileRouteArgs;
}

/**
 * These three builders share one signature, so a table can run the same test body over each card.
 */
const moreInfo = (user: User) => <UserMoreInfoWidget user={user} />;
const picture = (user: User) => <UserWidget user={user} />;
const creator = (user: User) => <HomeDisplayCreatorWidget user={user} trends={[]} />;

describe('person cards without an avatar', () => {
  // Columns are the card, the user, the expected initials and the circle's width in pixels.
  // Without a name the two cards differ: UserMoreInfoWidget still shows "A", while UserWidget
  // leaves its circle empty.
  it.each([
    ['UserMoreInfoWidget', moreInfo, ana(), 'AH', 60],
    ['UserMoreInfoWidget, no name', moreInfo, ana({ name: null }), 'A', 60],
    ['UserWidget', picture, ana(), 'AH', 70],
    ['UserWidget, no name', picture, ana({ name: null }), '', 70],
  ])(
    '%s shows its initials in a circle of the right size',
    async (_, card, user, initials, size) => {
      const { container } = await show(card(user));
      // The circle is found by its role, not as an img element, so the check for no img below
      // still holds with the circle present.
      const circle = container.querySelector<HTMLElement>('[role="img"]')!;
      expect(circle.textContent).toBe(initials);
      expect(circle.style.width).toBe(`${size}px`);
      expect(container.querySelector('img')).toBeNull();
    },
  );

  it.each([
    ['with an avatar', ana({ avatar }), true],
    ['without one', ana(), false],
  ])('UserWidget blurs its label only %s', async (_, user, blurred) => {
    const { container } = await show(<UserWidget user={user} />);
    const label = screen.getByText('Zabrivoations: 0');
    // Matches part of the class name, because CSS modules can add a generated part to it. The
    // search starts at the label itself and goes up through its ancestors.
    expect(label.closest('[class*="blurred"]') !== null).toBe(blurred);
    expect(container.querySelector('img') !== null).toBe(blurred);
  });
});

describe('UserMoreInfoWidget', () => {
  // The columns after the title are the note switch, the saved products, whether the note is
  // expected and the number of tiles. The note needs both the switch and an empty list, and
  // entries without a picture make no tile.
  it.each([
    ['note off, nothing saved', false, [], false, 0],
    ['note on, nothing saved', true, [], true, 0],
    ['note on, products saved', true, saved('/a.svg', '/b.svg'), false, 2],
    ['note off, only entries without a picture', false, saved(null, null), false, 0],
  ])('%s', async (_, showNoProductsNote, lastZabrivoedProducts, note, tiles) => {
    await show(
      <UserMoreInfoWidget
        user={ana({ lastZabrivoedProducts })}
        showNoProductsNote={showNoProductsNote}
      />,
    );
    expect(screen.queryByText('No zabrivoations yet') !== null).toBe(note);
    expect(screen.queryAllByTestId('product-tile')).toHaveLength(tiles);
  });

  it('shows absent counts as 0 and the counts it is given', async () => {
    // The record gives followers and connections but no zabrivoations count, so that one has to
    // fall back to 0.
    await show(
      <UserMoreInfoWidget
        user={ana({ hasCheckmark: true, followersCount: 12, commonFollowersCount: 3 })}
      />,
    );
    expect(screen.getByText('0 zabrivoations')).toBeTruthy();
    expect(screen.getByText('12 followers')).toBeTruthy();
    expect(screen.getByText('(3 connections)')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Verified' })).toBeTruthy();
  });

  describe('product tiles', () => {
    // The window outlives a single test, so its width is remembered here and put back after each
    // one.
    const width = window.innerWidth;
    afterEach(() => {
      window.innerWidth = width;
    });
    // The step lies between 375 and 376: a screen up to 375 gets tiles of 82, a wider one tiles of
    // 92.
    it.each([
      [320, 82],
      [375, 82],
      [376, 92],
      [390, 92],
    ])('are %i: %i wide', async (screenWidth, tileWidth) => {
      // Set before rendering, so the card's first layout already uses this width.
      window.innerWidth = screenWidth;
      await show(<UserMoreInfoWidget user={ana({ lastZabrivoedProducts: saved('/a.svg') })} />);
      expect(screen.getByTestId('product-tile').style.width).toBe(`${tileWidth}px`);
    });

    it('follow the screen as it turns', async () => {
      window.innerWidth = 390;
      await show(<UserMoreInfoWidget user={ana({ lastZabrivoedProducts: saved('/a.svg') })} />);
      // Assigning the width fires no event, so the resize is dispatched by hand. Going from 390 to
      // 360 crosses the step and shrinks the tile from 92 to 82.
      window.innerWidth = 360;
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(screen.getByTestId('product-tile').style.width).toBe('82px');
    });
  });
});

describe('HomeDisplayCreatorWidget', () => {
  // Leaving out the cover gives a trend with none at all, while an empty string gives one whose
  // url is empty. These are two separate ways of having no picture.
  const trend = (idTrend: number, cover?: string) =>
    new Trend({
      idTrend,
      idCountry: 1,
      name: `Trend ${idTrend}`,
      code: `tr${idTrend}`,
      cover: cover === undefined ? null : new MediaFile({ url: cover }),
    });
  // Only the first of these has a cover to show, so a card given all three shows one picture.
  const trends = [trend(1, '/media/cover-1.svg'), trend(2, ''), trend(3)];

  it("shows a followed creator's counters and no follow button", async () => {
    await show(<HomeDisplayCreatorWidget user={ana({ isFollowed: true })} trends={trends} />);
    expect(await countersShown()).toBe(true);
    expect(followButton()).toBeNull();
  });

  it.each([
    ['not followed', false],
    ['with no flag', null],
  ])('offers to follow a creator %s, without counters', async (_, isFollowed) => {
    await show(<HomeDisplayCreatorWidget user={ana({ isFollowed })} trends={trends} />);
    expect(followButton()?.textContent).toBe('Follow');
    // Checks for the loading placeholder as well as the loaded label, so counters that are merely
    // still loading would also fail the test.
    expect(screen.queryByTestId('profile-stats-shimmer')).toBeNull();
    expect(screen.queryByText('Followers')).toBeNull();
  });

  it('shows the covers there are, and "@" only with a username', async () => {
    const { container } = await show(
      <>
        <HomeDisplayCreatorWidget user={ana()} trends={trends} />
        <HomeDisplayCreatorWidget user={ana({ idUser: 4, username: null })} trends={[]} />
      </>,
    );
    const [withTrends, without] = screen.getAllByTestId('creator-card');
    expect(within(withTrends!).getByText('@ana.style')).toBeTruthy();
    // This user has no avatar, so an img inside the card can only be a trend cover.
    expect(withTrends!.querySelectorAll('img')).toHaveLength(1);
    expect(without!.textContent).not.toContain('@');
    // Still one across both cards, so the card without trends adds no picture of its own.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('shows a video cover as its first frame beside the pictures, never as a picture', async () => {
    // The cover comes after the spread and so replaces the null one from the plain trend.
    const video = new Trend({
      ...trend(4),
      cover: new MediaFile({ url: '/media/clip-1.webm', mimeType: 'video/webm' }),
    });
    await show(<HomeDisplayCreatorWidget user={ana()} trends={[trends[0]!, video]} />);
    const card = screen.getByTestId('creator-card');
    expect(within(card).getAllByTestId('video-first-frame')).toHaveLength(1);
    expect([...card.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/media/cover-1.svg',
    ]);
  });
});

describe('a person card and the profile it opens', () => {
  // Each row pairs a card with the test id of its tappable element.
  it.each([
    ['UserMoreInfoWidget', 'user-more-info', moreInfo],
    ['UserWidget', 'user-card', picture],
    ['HomeDisplayCreatorWidget', 'creator-card', creator],
  ])('%s hands the profile its own seeded flag', async (_, testId, card) => {
    const rendered = await show(card(ana({ isFollowed: true })));
    const args = await tapCard(testId, rendered);
    // One cubit for both sides means that a follow made on the profile reaches the card. A second
    // one would let the two drift apart.
    expect(made).toHaveLength(1);
    expect(args.followCubit).toBe(made[0]);
    expect(args.followCubit.state).toBe(true);
    expect([args.id, args.username]).toEqual([3, 'ana.style']);
  });

  it.each([
    ['UserMoreInfoWidget', moreInfo],
    ['UserWidget', picture],
    ['HomeDisplayCreatorWidget', creator],
  ])('%s keeps a tap on its follow button from opening the profile', async (_, card) => {
    const { router } = await show(card(ana()));
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    // The button lies inside the card, whose own click handler would push the profile if this
    // click reached it.
    await act(async () => fireEvent.click(followButton()!));
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a user without an id or username as 0 and the empty text', async () => {
    const rendered = await show(<UserWidget user={new User({ name: 'Nobody' })} />);
    const args = await tapCard('user-card', rendered);
    expect([args.id, args.username]).toEqual([0, '']);
  });

  it('shows on the creator card a follow made on the profile', async () => {
    // Starts out not followed, so the counters can only appear because of the change made through
    // the route's cubit.
    const rendered = await show(creator(ana({ isFollowed: false })));
    const args = await tapCard('creator-card', rendered);
    act(() => args.followCubit.setFollowed(true));
    expect(await countersShown()).toBe(true);
    expect(followButton()).toBeNull();
  });

  it('lets a newer record override the flag, and a re-render with the same one keep it', async () => {
    const first = ana({ isFollowed: false });
    const rendered = await show(<Swappable first={first} card={creator} />);
    const args = await tapCard('creator-card', rendered);
    act(() => args.followCubit.setFollowed(true));
    // Handing over the very same object must not undo the follow just made, even though that
    // record still says false.
    giveRecord(first);
    expect(await countersShown()).toBe(true);
    // Equal in content but a new object, so it counts as newer and resets the flag from true to
    // false.
    giveRecord(ana({ isFollowed: false }));
    expect(args.followCubit.state).toBe(false);
    expect(followButton()).not.toBeNull();
    giveRecord(ana({ isFollowed: true }));
    expect(args.followCubit.state).toBe(true);
    // The newer records went into the existing cubit. Making another would leave the profile
    // holding one that no longer follows the card.
    expect(made).toHaveLength(1);
  });
});
