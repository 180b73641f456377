/*
 * Covers the rules behind the feed: which view and tap action a slider type selects, how the
 * slider and friend suggestion holders treat late or failed answers, and which view a section type
 * gets. Table cases call the pure functions directly. Holder cases mostly use a repository whose
 * answers are set by hand, so the order in which requests finish is under the test's control.
 */
import { failResult, okResult, type RepoResult } from '../../data/results.ts';
import { describe, expect, it } from 'vitest';
import {
  Section,
  SectionContentType,
  Slider,
  SliderContent,
  SliderType,
  User,
} from '../../api/model/index.ts';
import { api } from '../../api/client/index.ts';
import { Registry } from '../../core/di/index.ts';
import type { PageRouteInfo } from '../../core/routing/index.ts';
import { recordRequests, statesOf } from '../../test/sandbox_session.ts';
import { FriendSuggestionsSliderCubit } from './cubits/friend_suggestions_slider_cubit.ts';
import { GetChannelByIdentifierCubit } from '../../data/channels/get_channel_by_identifier_cubit.ts';
import {
  GetHomepageSlidersCubit,
  GetHomepageSlidersState,
} from './cubits/get_homepage_sliders_cubit.ts';
import { channelsDataModule } from '../../data/channels/index.ts';
import { HomeRepoImpl, type HomeRepo } from '../../data/home/home_repo.ts';
import { sectionViewKind } from './components/section_slider.tsx';
import { sliderImageTap, sliderTap, sliderTapsOpen, sliderViewKind } from './slider_tables.ts';

/**
 * Returns a plain object carrying the user id, so a test can read from the route's arguments whose
 * follow holder was asked for.
 */
const follow = (idUser: number) => ({ idUser }) as never;
/**
 * The extra fields are spread last, so a case can replace the default id of 1.
 */
const slider = (sliderType: unknown, extra: object = {}) =>
  new Slider({ idSlider: 1, sliderType: sliderType as never, ...extra });

/**
 * Narrows an action to its route. Any other kind throws with that kind in the message, so a wrong
 * table entry fails with a readable reason.
 */
function routeOf(action: ReturnType<typeof sliderTap>): PageRouteInfo {
  if (action.kind !== 'route') throw new Error(`no route: ${action.kind}`);
  return action.route;
}

/** A repository whose answers the test hands out one by one. */
function deferredRepo() {
  // Resolvers are stored in call order: index 0 answers the first request, index 1 the second, and
  // they may be called in either order.
  const pending: ((result: RepoResult<readonly Slider[]>) => void)[] = [];
  // Answers for friend suggestions, by slider id. Each must be set before the holder asks for that
  // id, since a missing one comes back as undefined.
  const friends = new Map<number, RepoResult<readonly SliderContent[]>>();
  const repo = {
    getHomepageSliders: () => new Promise((resolve) => pending.push(resolve)),
    getFriendSuggestionsSliderContent: async (id: number) => friends.get(id)!,
  } as unknown as HomeRepo;
  return { repo, pending, friends };
}

describe('which view draws a slider', () => {
  it.each<[string, unknown, string]>([
    ['Trend', SliderType.trend, 'trends'],
    ['CustomProducts', SliderType.customproducts, 'homepageWithoutBoard'],
    ['HeroUser', SliderType.herouser, 'friendSuggestions'],
    ['Section', SliderType.section, 'section'],
    ['ProductBoards', SliderType.productboards, 'productBoards'],
    ['FriendProducts', SliderType.friendproducts, 'homepageWithBoard'],
    ['an absent type', null, 'homepageWithBoard'],
  ])('%s', (_name, type, kind) => {
    expect(sliderViewKind(slider(type))).toBe(kind);
  });

  // An unknown type and an absent one end up the same: the parser yields null, and null falls to
  // the card with a board rather than hiding the slider.
  it('reads a wire value it does not know as absent, drawn as a card with its board', () => {
    const read = Slider.fromJson({ idSlider: 3, sliderType: 'SomethingNew' });
    expect(read.sliderType).toBeNull();
    expect(sliderViewKind(read)).toBe('homepageWithBoard');
  });

  it('removes Hero and the unknown member, keeps untyped sliders, in order', async () => {
    const { repo, pending } = deferredRepo();
    const cubit = new GetHomepageSlidersCubit(repo);
    // The load is not awaited yet, because it can only finish once the resolver is called. Reading
    // the resolver on the next line needs the repository to be called synchronously within
    // initSliders.
    const load = cubit.initSliders(2);
    pending[0]!(
      okResult([
        slider(SliderType.hero, { idSlider: 1 }),
        slider(null, { idSlider: 2 }),
        slider(SliderType.swaggerGeneratedUnknown, { idSlider: 3 }),
        slider(SliderType.trend, { idSlider: 4 }),
      ]),
    );
    await load;
    const state = cubit.state;
    // The isLoaded check also narrows the type; in any other state the expression is false and the
    // comparison fails. Ids 1 and 3 are filtered out, leaving 2 and 4 in their original order.
    expect(
      GetHomepageSlidersState.isLoaded(state) && state.sliderList.map((s) => s.idSlider),
    ).toEqual([2, 4]);
  });
});

describe('the tap tables', () => {
  // With no user on the slider the route still gets usable arguments. Title and cover lead to the
  // same kind of slider but differ in child routes: none for the title, the boards tab for the
  // cover.
  it('a creator pick without a user opens profile 0 with an empty name; its cover the boards tab', () => {
    const boosted = slider(SliderType.boosteduserproducts);
    const profile = routeOf(sliderTap(boosted, follow));
    expect(profile.name).toBe('FriendProfileRoute');
    expect(profile.args).toMatchObject({ id: 0, username: '', accessedFromZabrivoations: true });
    expect(profile.children).toEqual([]);
    const cover = routeOf(sliderImageTap(boosted, follow));
    expect(cover.children.map((child) => child.name)).toEqual(['FriendsBoardsTabRoute']);
  });

  // The slider has both a user and an author with different ids, so a mix-up between them would
  // show: 7 is expected, not 9.
  it("friends' products open the slider user's profile, with that user's follow holder", () => {
    const friends = slider(SliderType.friendproducts, {
      user: new User({ idUser: 7, username: 'ana' }),
      author: new User({ idUser: 9, username: 'marko' }),
    });
    for (const action of [sliderTap(friends, follow), sliderImageTap(friends, follow)]) {
      expect(routeOf(action).args).toMatchObject({
        id: 7,
        username: 'ana',
        followCubit: { idUser: 7 },
      });
    }
  });

  it.each([SliderType.shops, SliderType.customproducts])('%s does nothing', (type) => {
    expect(sliderTap(slider(type), follow).kind).toBe('none');
    expect(sliderImageTap(slider(type), follow).kind).toBe('none');
  });

  it('people and store sliders open their full list', () => {
    for (const type of [SliderType.users, SliderType.suggestedfollowers, SliderType.merchants]) {
      expect(sliderTap(slider(type), follow).kind).toBe('list');
    }
  });

  // These flags decide which parts of a slider become controls. A category slider opens something
  // from its title area but nothing from its cover, so the two are reported separately.
  it.each<[SliderType, { slider: boolean; image: boolean }]>([
    [SliderType.category, { slider: true, image: false }],
    [SliderType.randomcategoryproducts, { slider: true, image: false }],
    [SliderType.friendproducts, { slider: true, image: true }],
    [SliderType.customproducts, { slider: false, image: false }],
  ])('tells what a %s slider opens: its title area, its cover', (type, opens) => {
    expect(sliderTapsOpen(slider(type))).toEqual(opens);
  });
});

describe('GetHomepageSlidersCubit', () => {
  it('asks for country 1 when the user has none', async () => {
    // Recording has to begin before the load, or the request would be missed; the real repository
    // is used so that the country shows in the path.
    const requests = recordRequests();
    const cubit = new GetHomepageSlidersCubit(new HomeRepoImpl(api));
    await cubit.initSliders(null);
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/Slider/Homepage/1/Sliders']);
  });

  it('shows the newest request, however late the older answer comes', async () => {
    const { repo, pending } = deferredRepo();
    const cubit = new GetHomepageSlidersCubit(repo);
    const states = statesOf(cubit);
    const older = cubit.initSliders(1);
    const newer = cubit.initSliders(2);
    // The second request is answered first, then the first one. The late answer with slider 10
    // must neither replace slider 20 nor add a state.
    pending[1]!(okResult([slider(SliderType.trend, { idSlider: 20 })]));
    await newer;
    pending[0]!(okResult([slider(SliderType.trend, { idSlider: 10 })]));
    await older;
    // Two calls leave a single loading entry in the record, followed by one loaded entry for the
    // newer request.
    expect(states.map(String)).toEqual([
      'GetHomepageSlidersState.loading()',
      expect.stringContaining('GetHomepageSlidersState.loaded('),
    ]);
    const state = cubit.state;
    expect(GetHomepageSlidersState.isLoaded(state) && state.sliderList[0]!.idSlider).toBe(20);
  });

  it('a failed request shows the error state', async () => {
    const { repo, pending } = deferredRepo();
    const cubit = new GetHomepageSlidersCubit(repo);
    const load = cubit.initSliders(1);
    pending[0]!(failResult('down', 500));
    await load;
    expect(String(cubit.state)).toBe('GetHomepageSlidersState.error()');
  });
});

describe('FriendSuggestionsSliderCubit', () => {
  // Lists are kept per slider id, so loading slider 2 leaves the list of slider 1 alone.
  it('keeps one list per slider, and a failure keeps the last one', async () => {
    const { repo, friends } = deferredRepo();
    const cubit = new FriendSuggestionsSliderCubit(repo);
    const people = (id: number) => [new SliderContent({ user: new User({ idUser: id }) })];
    friends.set(1, okResult(people(11)));
    friends.set(2, okResult(people(22)));
    await cubit.getFriendSuggestionsSliderContent(1);
    await cubit.getFriendSuggestionsSliderContent(2);
    // The same slider now fails on its second load; user 11 from the first load must still be
    // listed.
    friends.set(1, failResult('down'));
    await cubit.getFriendSuggestionsSliderContent(1);
    expect(cubit.listOf(1)[0]!.user!.idUser).toBe(11);
    expect(cubit.listOf(2)[0]!.user!.idUser).toBe(22);
  });
});

describe('sections', () => {
  it.each<[unknown, string | null]>([
    [SectionContentType.channel, 'channel'],
    [SectionContentType.userprofile, 'userProfile'],
    [SectionContentType.blogpost, 'blogPost'],
    [null, null],
  ])('%s gives %s', (type, kind) => {
    expect(sectionViewKind(new Section({ sectionContentType: type as never }))).toBe(kind);
  });

  // Unlike an unknown slider type, which falls back to a card, an unknown section type gives null
  // and so selects no view.
  it('a type this client does not know takes no view', () => {
    expect(sectionViewKind(Section.fromJson({ sectionContentType: 'Poll' }))).toBeNull();
  });

  // Two lookups must give two objects. With a shared holder, channel sections in the same feed
  // would overwrite each other's state.
  it('every channel section gets a holder of its own', () => {
    const registry = new Registry();
    channelsDataModule(registry, {} as never);
    expect(registry.get(GetChannelByIdentifierCubit)).not.toBe(
      registry.get(GetChannelByIdentifierCubit),
    );
  });
});
