/*
 * Checks the page that lists a slider's stores or people: which rows appear, what they show, where
 * a tap leads, how the back arrow works and when a long list is windowed. Most tests share one
 * mixed slider, so the slider type decides which of its entries become rows. Each test starts with
 * a fresh registry that can make a FollowCubit, which a person row asks for while it renders. The
 * helpers read the page back by treating every button but the back arrow as a row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Business,
  MediaFile,
  Slider,
  SliderContent,
  SliderType,
  User,
} from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import type { FriendProfileRouteArgs, StoreRouteArgs } from '../../../core/routing/index.ts';
import { VIRTUALIZE_AFTER } from '../../../core/widgets/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { aMyUser, renderComponent } from '../../../test/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { ListPage } from './list_page.tsx';

const picture = (url: string) => new MediaFile({ url });
/**
 * The second store has no thumbnail, so one fixture covers a row with a picture and a row without.
 * Tests also compare with these objects by identity.
 */
const stores = [
  new Business({ idBusiness: 1, name: 'Moda Split', thumbnail: picture('/media/logo-1.svg') }),
  new Business({ idBusiness: 2, name: 'Tech Zone' }),
];
/**
 * Only the second user is marked as followed, which lets a test see the flag travel from the
 * record to the profile.
 */
const users = [
  new User({ idUser: 3, name: 'Ana Horvat', username: 'ana.style', avatar: picture('/a3.svg') }),
  new User({ idUser: 4, name: 'Marko Kovač', username: 'marko.tech', isFollowed: true }),
];
const slider = (sliderType: SliderType, content: SliderContent[]) =>
  new Slider({ idSlider: 1, sliderType, content });
// A merchants slider may carry people too, and a people slider stores: each lists its own kind.
const mixed = [
  new SliderContent({ business: stores[0] }),
  new SliderContent({ user: users[0] }),
  new SliderContent({ business: stores[1] }),
  new SliderContent({ user: users[1] }),
  new SliderContent({}),
];

let registry: Registry;
beforeEach(() => {
  registry = new Registry();
  registry.registerFactoryParam(FollowCubit, (_idUser: number) => new FollowCubit());
});

/**
 * Rows carry no aria-label, so they pass the filter with null.
 */
const rows = () =>
  screen.getAllByRole('button').filter((button) => button.getAttribute('aria-label') !== 'Back');
// The initials beside a name are hidden from screen readers; the name is the row's text.
const rowText = () => rows().map((row) => row.lastElementChild?.textContent);
/**
 * Gives null for a row without a lazily loaded picture, which keeps the result aligned with the
 * rows.
 */
const rowImages = () =>
  rows().map((row) => row.querySelector('img[loading="lazy"]')?.getAttribute('src') ?? null);

describe('ListPage', () => {
  // Columns are the slider type, the title, the row names and the row pictures. The fifth entry of
  // the mixed slider is empty and must give no row in any case.
  it.each([
    [
      'a merchants slider',
      SliderType.merchants,
      'Stores',
      ['Moda Split', 'Tech Zone'],
      ['/media/logo-1.svg', null],
    ],
    ['a users slider', SliderType.users, 'Users', ['Ana Horvat', 'Marko Kovač'], ['/a3.svg', null]],
    [
      'a suggested-people slider',
      SliderType.suggestedfollowers,
      'Users',
      ['Ana Horvat', 'Marko Kovač'],
      ['/a3.svg', null],
    ],
  ])('lists %s', async (_, type, title, names, images) => {
    await renderComponent(<ListPage slider={slider(type, mixed)} />, { registry });
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(rowText()).toEqual(names);
    expect(rowImages()).toEqual(images);
  });

  it('leaves the signed-in user out of the people', async () => {
    // Has to be registered before rendering, because the page reads the signed-in user as it
    // renders. The other tests register no session, and there nobody is left out.
    registry.registerSingleton(SessionKey, () => ({
      state: { type: 'authenticated' as const, user: aMyUser({ idUser: 3 }) },
      subscribe: () => () => {},
      refreshUser: () => {},
    }));
    await renderComponent(<ListPage slider={slider(SliderType.suggestedfollowers, mixed)} />, {
      registry,
    });
    expect(rowText()).toEqual(['Marko Kovač']);
  });

  it('opens a store row as the store and a person row as the profile with a seeded flag', async () => {
    const { router } = await renderComponent(
      <>
        <ListPage slider={slider(SliderType.merchants, mixed)} />
        <ListPage slider={slider(SliderType.users, mixed)} />
      </>,
      { registry },
    );
    // The stub records the routes without opening them, so both pages stay on screen for the
    // second tap.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    // The two pages give four rows in document order, stores first, so indexes 1 and 3 are the
    // second store and the second person.
    const [, tech, , marko] = rows();
    await act(async () => fireEvent.click(tech!));
    await act(async () => fireEvent.click(marko!));
    const [store, profile] = push.mock.calls.map(([route]) => route);
    expect(store!.name).toBe('StoreRoute');
    expect((store!.args as StoreRouteArgs).productBusinessDto).toBe(stores[1]);
    expect(profile!.name).toBe('FriendProfileRoute');
    const args = profile!.args as FriendProfileRouteArgs;
    // The true comes from the user's isFollowed, which the tap writes to the cubit before it
    // pushes the route.
    expect([args.id, args.username, args.followCubit.state]).toEqual([4, 'marko.tech', true]);
  });

  it('goes back with its arrow', async () => {
    const { router } = await renderComponent(<p>Feed</p>, { registry });
    const below = router.stackNames;
    await act(async () => {
      void router.pushPage({
        name: 'ListPage',
        build: () => <ListPage slider={slider(SliderType.users, mixed)} />,
      });
    });
    expect(router.stackNames).toEqual([...below, 'ListPage']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Comparing the whole stack shows that the arrow removed the list page and nothing beneath it.
    expect(router.stackNames).toEqual(below);
  });

  // A list exactly at the limit is still rendered in full. With 500 people, a viewport of 560 over
  // rows of 56 leaves room for 10.
  it.each([
    [VIRTUALIZE_AFTER, VIRTUALIZE_AFTER],
    [500, 10],
  ])('with %i people keeps about %i rows in the document', async (count, shown) => {
    const many = Array.from(
      { length: count },
      (_, i) => new SliderContent({ user: new User({ idUser: i + 1, name: `Person ${i + 1}` }) }),
    );
    await renderComponent(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 560, itemHeight: 56 }}>
        <ListPage slider={slider(SliderType.users, many)} />
      </VirtuosoMockContext.Provider>,
      { registry },
    );
    expect(rows().length).toBeGreaterThanOrEqual(shown);
    // The two spare rows allow for a little rendering beyond the visible area.
    expect(rows().length).toBeLessThanOrEqual(shown + 2);
    expect(rows()[0]!.textContent).toContain('Person 1');
  });
});
