/*
 * Drives the paged channel list against the sandbox API and its in-process chat service. Each
 * emitted state is kept as a short text, together with the chat channels the client had loaded at
 * that moment, which shows that the chat queries come before the page. The API requests can be
 * recorded too, to check ids and paging. The cases cover which memberships are queried, failures
 * at either service, and a fetch overtaken by a newer one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../../sandbox/handlers.ts';
import { chatService } from '../../../../sandbox/world/chat.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { FakeChatClient } from '../../../platform/chat_client/fake_chat_client.ts';
import {
  recordRequests,
  signInToSandbox,
  type RequestRecord,
} from '../../../test/sandbox_session.ts';
import { ChannelsRepoImpl } from '../../../data/channels/channels_repo_impl.ts';
import { ChannelsCubit } from './channels_cubit.ts';
import type { ChannelsState } from './channels_state.ts';

const DEMO = 1;

async function setUp() {
  await signInToSandbox(DEMO);
  const chat = new FakeChatClient(chatService());
  await chat.connectUser({ id: String(DEMO), name: 'Demo Shopper' }, 'in-process');
  const cubit = new ChannelsCubit(new ChannelsRepoImpl(), chat);
  const states: string[] = [];
  // What the chat client had loaded when each state came.
  const loadedAt: string[][] = [];
  cubit.subscribe((s: ChannelsState) => {
    states.push(`${s.isLoading ? 'loading' : 'page'}:${s.channels.map((c) => c.name).join(',')}`);
    // The keys are copied into a new array because the map goes on filling; the map itself would
    // show later loads as well.
    loadedAt.push([...chat.activeChannels.keys()]);
  });
  return { chat, cubit, states, loadedAt };
}

/**
 * Kept outside the tests so that the hook after each one can stop the recorder even when an
 * expectation threw.
 */
let record: RequestRecord | null = null;

/** The API's channel requests from now on, as "METHOD /path?query". */
function channelRequests(): () => string[] {
  record = recordRequests();
  const sent = record.sent;
  // Filters at the time of the call, so one returned function also sees requests sent after it was
  // made.
  return () => sent.filter((line) => line.includes(' /api/Channel'));
}

afterEach(() => record?.stop());

describe('ChannelsCubit', () => {
  it('queries the chat channels of active memberships only, in order, before the page', async () => {
    const demoMember = (idChannel: number, status: 'Active' | 'PendingPayment' | 'Inactive') => {
      const row = world.channels.find((c) => c.idChannel === idChannel)!;
      row.members.push({
        idChannelUser: 9000 + idChannel,
        idUser: DEMO,
        userType: 'Member',
        status,
        memberFrom: '2024-01-01T00:00:00.000Z',
        memberTo: null,
      });
      // Chat access goes with the active membership only; the pending and inactive ones must be
      // skipped before the chat is asked.
      if (status === 'Active') chatService().grantAccess(`channel-${idChannel}`, String(DEMO));
    };
    demoMember(2, 'PendingPayment');
    demoMember(3, 'Active');
    demoMember(4, 'Inactive');
    const { cubit, chat, states, loadedAt } = await setUp();
    const urls = channelRequests();
    expect(await cubit.fetchChannels(1, 1)).toBe(true);
    // The initial state is loading already, so the first fetch shows only its page.
    expect(states).toEqual(['page:Modni savjeti,Tech insajderi,Adria akcije']);
    // The last snapshot was taken as the page came out. Channel 1 is there from the sandbox's own
    // data and 3 from the row added above, while 2 and 4 were passed over for their status.
    expect(loadedAt.at(-1)).toEqual(['messaging:channel-1', 'messaging:channel-3']);
    expect(chat.activeChannels.get('messaging:channel-1')?.unreadCount).toBe(3);
    expect(urls()).toEqual(['GET /api/Channel/1?Page=1&PerPage=20']);
  });

  it('asks for a user’s channels by id and page, twenty a page', async () => {
    const { cubit, states } = await setUp();
    const urls = channelRequests();
    expect(await cubit.fetchUserChannels(3, 2)).toBe(true);
    expect(urls()).toEqual(['GET /api/Channel/User/3?Page=2&PerPage=20']);
    expect(await cubit.fetchUserChannels(3, 1)).toBe(true);
    expect(urls().at(-1)).toBe('GET /api/Channel/User/3?Page=1&PerPage=20');
    // Page 2 is empty, hence 'page:' with no names. The second fetch then emits loading with the
    // rows it has, still none, before page 1 brings its channel.
    expect(states).toEqual(['page:', 'loading:', 'page:Modni savjeti']);
  });

  it.each<[string, Fault | 'chat']>([
    ['a 500 answer', { path: '/api/Channel/*', kind: 'status' }],
    ['a 404 answer', { path: '/api/Channel/*', kind: 'status', status: 404 }],
    ['a dropped connection', { path: '/api/Channel/*', kind: 'drop' }],
    ['a malformed answer', { path: '/api/Channel/*', kind: 'malformed' }],
    ['a failed chat query', 'chat'],
  ])('%s ends the fetch as a failure with nothing emitted after loading', async (_name, fault) => {
    const { cubit, states } = await setUp();
    if (fault === 'chat') chatService().failNext('query');
    else injectFault(fault);
    expect(await cubit.fetchChannels(1, 1)).toBe(false);
    // The loading state equals the initial one, and a failed fetch returns before it emits, so no
    // change is seen and the state stays at loading.
    expect(states).toEqual([]);
    // The same page asked again comes.
    expect(await cubit.fetchChannels(1, 1)).toBe(true);
    expect(states.at(-1)).toBe('page:Modni savjeti,Tech insajderi,Adria akcije');
  });

  it('a fetch that a newer one overtook emits nothing', async () => {
    const { cubit, states } = await setUp();
    injectFault({ path: '/api/Channel/*', kind: 'slow', delayMs: 200 });
    const overtaken = cubit.fetchChannels(1, 3);
    const fresh = cubit.fetchChannels(2, 1);
    // The first fetch holds ticket 1 while the latest is 2, so it resolves to false although its
    // request was not refused; only the second one's page is emitted.
    expect(await Promise.all([overtaken, fresh])).toEqual([false, true]);
    expect(states).toEqual(['page:Home lovers,Fit club']);
  });
});
