/*
 * Runs the creation cubit and the social links cubit through the real repo against the sandbox,
 * except for one case that hands the repo a fake API. Each test signs in where the sandbox needs a
 * user, acts on a cubit, then compares three things as needed: the emitted states, the recorded
 * requests and the sandbox's own data. The links cubit is covered in both its modes, links held
 * locally for a new channel and links stored on the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { world } from '../../../../sandbox/world/state.ts';
import {
  Channel,
  ChannelLink,
  ChannelLinkDTO,
  ChannelType,
  SocialNetwork,
} from '../../../api/model/index.ts';
import { ChannelRepoImpl, type ChannelApi } from '../../../data/channels/index.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import {
  CreateChannelCubit,
  CreateChannelState,
  type CreateChannelRequest,
} from './create_channel_cubit.ts';
import {
  CreateChannelSocialNetworkLinksCubit,
  CreateChannelSocialNetworkLinksState,
} from './create_channel_social_network_links_cubit.ts';

/**
 * Signs in for the creation tests; the created channel must name this id as its creator.
 */
const MERCHANT = 8;
const OWNER_OF_1 = 3;

/**
 * Two links in a fixed order, so the tests can see that the order survives both in the request
 * body and in the stored channel.
 */
const request: CreateChannelRequest = {
  channelType: ChannelType.businesschannel,
  defaultMemberRole: 'channel_readonly',
  description: 'Tech deals',
  links: [
    new ChannelLinkDTO({
      socialNetwork: SocialNetwork.instagram,
      link: 'https://instagram.com/ts',
    }),
    new ChannelLinkDTO({ socialNetwork: SocialNetwork.twitch, link: 'https://twitch.tv/ts' }),
  ],
  name: 'TehnoSvijet Club',
  price: 0,
};

describe('CreateChannelCubit', () => {
  it('asks for the user, then posts the channel with its keys in order, and gives it back', async () => {
    await signInToSandbox(MERCHANT);
    const cubit = new CreateChannelCubit(new ChannelRepoImpl());
    // Collects from here on, so the initial state is not in the list and loading comes first.
    const states = statesOf(cubit);
    // Starts after the sign-in, so only the requests of createChannel are recorded.
    const sent = recordRequests();
    await cubit.createChannel(request);
    sent.stop();
    // One repo call makes both requests, and the user is fetched before anything is posted.
    expect(sent.sent).toEqual(['GET /api/User/Me', 'POST /api/Channel']);
    // Bodies line up with the sent list, so index 1 is the POST.
    const body = await sent.bodies[1]!;
    // Comparing the keys as an array checks their order too, which the object match below would
    // not notice.
    expect(Object.keys(JSON.parse(body) as object)).toEqual([
      'name',
      'description',
      'price',
      'channelType',
      'defaultMemberRole',
      'links',
      'idProductCategory',
    ]);
    expect(JSON.parse(body)).toMatchObject({
      price: 0,
      channelType: 'BusinessChannel',
      links: [
        { socialNetwork: 'Instagram', link: 'https://instagram.com/ts' },
        { socialNetwork: 'Twitch', link: 'https://twitch.tv/ts' },
      ],
      idProductCategory: null,
    });
    expect(states.map((s) => s.type)).toEqual(['loading', 'loaded']);
    // The cast is sound because the line above has just shown that the second state is loaded.
    const created = (states[1] as ReturnType<typeof CreateChannelState.loaded>).channel;
    expect(created.name).toBe('TehnoSvijet Club');
    expect(created.createdBy?.toJson()).toEqual(expect.objectContaining({ idUser: MERCHANT }));
    const row = world.channels.find((c) => c.idChannel === created.idChannel);
    expect(row?.links.map((l) => l.socialNetwork)).toEqual(['Instagram', 'Twitch']);
  });

  it('takes only a 200 as a creation', async () => {
    const channel = new Channel({ idChannel: 5, name: 'x' });
    // The user lookup succeeds and the body is a proper channel in every case, so the creation
    // status alone decides the outcome.
    const fake = (status: number) =>
      new ChannelRepoImpl({
        apiUserMeGet: async () => ({ status: 200, body: { idUser: 8 } }) as never,
        apiChannelPost: async () => ({ status, body: channel }) as never,
      } as Partial<ChannelApi> as ChannelApi);
    for (const status of [201, 204]) {
      const cubit = new CreateChannelCubit(fake(status));
      await cubit.createChannel(request);
      expect(cubit.state).toEqual(CreateChannelState.error('Error'));
    }
  });

  // The patterns separate the two kinds of failure: an answered refusal gives exactly 'Error', a
  // lost request adds a reason. In the last row the user lookup is the one that is lost, and still
  // no channel may appear.
  it.each([
    [
      'a refused creation',
      { path: '/api/Channel', kind: 'status', status: 500 } as const,
      /^Error$/,
    ],
    ['a dropped creation', { path: '/api/Channel', kind: 'drop' } as const, /^Error: .+/],
    ['a dropped user', { path: '/api/User/Me', kind: 'drop' } as const, /^Error: .+/],
  ])('%s ends in an error and makes no channel', async (_name, fault, text) => {
    await signInToSandbox(MERCHANT);
    injectFault(fault);
    // The sandbox has channels of its own, so the check compares counts instead of expecting none.
    const before = world.channels.length;
    const cubit = new CreateChannelCubit(new ChannelRepoImpl());
    await cubit.createChannel(request);
    expect(cubit.state).toEqual(CreateChannelState.error(expect.stringMatching(text) as never));
    expect(world.channels.length).toBe(before);
  });
});

describe('CreateChannelSocialNetworkLinksCubit', () => {
  const dto = (network: SocialNetwork, link: string) =>
    new ChannelLinkDTO({ socialNetwork: network, link });

  it('keeps the links of a new channel in order, sends nothing, and drops them locally', async () => {
    await signInToSandbox(MERCHANT);
    const cubit = new CreateChannelSocialNetworkLinksCubit(new ChannelRepoImpl());
    const sent = recordRequests();
    // With existing set to false the link is only appended to the state, so the channel id 0 is
    // never sent.
    await cubit.addSocialNetworkLinks(
      0,
      dto(SocialNetwork.instagram, 'https://instagram.com/a'),
      false,
    );
    await cubit.addSocialNetworkLinks(
      0,
      dto(SocialNetwork.youtube, 'https://youtube.com/b'),
      false,
    );
    await cubit.addSocialNetworkLinks(0, dto(SocialNetwork.twitch, 'https://twitch.tv/c'), false);
    expect(cubit.state.links.map((l) => l.link)).toEqual([
      'https://instagram.com/a',
      'https://youtube.com/b',
      'https://twitch.tv/c',
    ]);
    // A link gets its id from the server, so one held only locally has null.
    expect(cubit.state.links[0]!.idChannelLink).toBeNull();
    // Link id 0 selects the local path and index 1 names the entry: of instagram, youtube and
    // twitch, youtube goes.
    await cubit.deleteSocialNetworkLink(0, 0, 1);
    expect(cubit.state.links.map((l) => l.link)).toEqual([
      'https://instagram.com/a',
      'https://twitch.tv/c',
    ]);
    // Puts the list back to the starting links, which are empty, again without a request.
    await cubit.initlNetworkLinks();
    sent.stop();
    expect(sent.sent).toEqual([]);
    expect(cubit.state).toEqual(CreateChannelSocialNetworkLinksState.state([], false));
  });

  it('stores a link of an existing channel: first the stored link alone, then the list', async () => {
    await signInToSandbox(OWNER_OF_1);
    const cubit = new CreateChannelSocialNetworkLinksCubit(new ChannelRepoImpl());
    await cubit.fetchSocialNetworkLinks(1);
    expect(cubit.state.links).toHaveLength(1);
    // Subscribes after the first fetch, so only the states of the add are listed.
    const states = statesOf(cubit);
    await cubit.addSocialNetworkLinks(
      1,
      dto(SocialNetwork.tiktok, 'https://tiktok.com/@modni'),
      true,
    );
    // The add starts its reload without awaiting it, so its promise can resolve while the list
    // still holds one link.
    await vi.waitFor(() => expect(cubit.state.links).toHaveLength(2));
    // Pairs of link count and loading flag: the old link while the add runs, the stored link
    // alone, the reload starting, then the full list of two.
    expect(states.map((s) => [s.links.length, s.isLoading])).toEqual([
      [1, true],
      [1, false],
      [1, true],
      [2, false],
    ]);
    // The count is 1 before and after the add answers, so only the address shows that the old link
    // was replaced by the new one.
    expect(states[1]!.links[0]!.link).toBe('https://tiktok.com/@modni');
    expect(world.channels[0]!.links).toHaveLength(2);
  });

  it('a refused load keeps the list, ends loading and tells; a broken one empties it', async () => {
    await signInToSandbox(OWNER_OF_1);
    const onFailure = vi.fn<() => void>();
    const cubit = new CreateChannelSocialNetworkLinksCubit(new ChannelRepoImpl(), onFailure);
    await cubit.fetchSocialNetworkLinks(1);
    const kept = cubit.state.links;
    // No such channel: the answer has a status, so the list is kept and the callback runs.
    await cubit.fetchSocialNetworkLinks(999);
    expect(cubit.state).toEqual(CreateChannelSocialNetworkLinksState.state(kept, false));
    expect(onFailure).toHaveBeenCalledTimes(1);
    // A dropped request has no status, which takes the other path and clears the list.
    injectFault({ path: '/api/Channel/Links/*', kind: 'drop' });
    await cubit.fetchSocialNetworkLinks(1);
    expect(cubit.state).toEqual(CreateChannelSocialNetworkLinksState.state([], false));
  });

  it('removes a stored link on the server and reloads', async () => {
    await signInToSandbox(OWNER_OF_1);
    const cubit = new CreateChannelSocialNetworkLinksCubit(new ChannelRepoImpl());
    const sent = recordRequests();
    // A link id other than 0 goes to the server.
    await cubit.deleteSocialNetworkLink(1, 10);
    // The delete leaves loading set and starts the reload unawaited, so loading turning false
    // means the reload has finished. Stopping the recorder earlier could miss the GET.
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    sent.stop();
    expect(sent.sent).toEqual(['DELETE /api/Channel/Links/10', 'GET /api/Channel/Links/1']);
    expect(cubit.state.links).toEqual([]);
  });

  it('has the textual form of its state', () => {
    // The pattern leaves the link's own text open and pins only the names, order and punctuation
    // around it.
    expect(String(CreateChannelSocialNetworkLinksState.state([new ChannelLink({})], true))).toMatch(
      /^CreateChannelSocialNetworkLinksState\.state\(links: \[.*\], isLoading: true\)$/,
    );
    expect(String(CreateChannelState.initial())).toBe('CreateChannelState.initial()');
  });
});
