/*
 * Runs the access check of a channel chat against the sandbox: the real repository gets its
 * answers from the sandbox API, and a fake chat client talks to the sandbox's in-process chat
 * service. A case sets up a signed-in user, arranges a membership, a chat grant or a failure,
 * calls checkChannel and compares the states that came out in a short text form. The last case
 * needs no check at all: it builds states by hand and compares their equality and text.
 */
import { describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../../sandbox/handlers.ts';
import { chatService } from '../../../../sandbox/world/chat.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { Channel } from '../../../api/model/index.ts';
import { ChannelRepoImpl } from '../../../data/channels/index.ts';
import { ChatError } from '../../../platform/chat_client/chat_client.ts';
import { FakeChatClient } from '../../../platform/chat_client/fake_chat_client.ts';
import { signInToSandbox, statesOf } from '../../../test/sandbox_session.ts';
import { ChannelManagerCubit, ChannelManagerState } from './channel_manager_cubit.ts';

/**
 * Used as a number in the membership rows and as String(DEMO) for the chat user; both must name
 * the same user, or a granted chat access would go to somebody else.
 */
const DEMO = 1;

/**
 * The cubit already stands at initial when its states start to be collected, so the lists compared
 * below hold only the changes after that.
 */
async function setUp() {
  await signInToSandbox(DEMO);
  const chat = new FakeChatClient(chatService());
  await chat.connectUser({ id: String(DEMO), name: 'Demo Shopper' }, 'in-process');
  const cubit = new ChannelManagerCubit(chat, new ChannelRepoImpl());
  return { chat, cubit, states: statesOf(cubit) };
}

/** What the route hands in: a channel as a list row had it. */
const given = (idChannel: number) =>
  new Channel({ idChannel, channelIdentifier: `channel-${idChannel}`, name: 'As listed' });

/** Shortens a state to its variant and the name of its channel record. */
function summary(state: ChannelManagerState): string {
  // The name tells which record the state carries: 'As listed' is the channel handed in, any other
  // name comes from the record the API gave.
  return state.type === 'initial' ? 'initial' : `${state.type}:${state.zabrivoChannel.name}`;
}

/**
 * Adds a membership straight to the sandbox's data, so the next answer about the channel carries
 * it. The channel must exist there, or the lookup gives undefined and the push throws.
 */
function demoMembership(idChannel: number, status: 'PendingPayment' | 'Active') {
  world.channels
    .find((c) => c.idChannel === idChannel)!
    .members.push({
      idChannelUser: 9000,
      idUser: DEMO,
      userType: 'Member',
      status,
      memberFrom: '2024-01-01T00:00:00.000Z',
      memberTo: null,
    });
}

describe('ChannelManagerCubit.checkChannel', () => {
  it('an active member gets the fresh record and the watched chat channel', async () => {
    const { cubit, chat, states } = await setUp();
    await cubit.checkChannel(given(1));
    // checkChannel emits initial first, but the cubit is at an equal state already, so only the
    // outcome is listed.
    expect(states.map(summary)).toEqual(['allowed:Modni savjeti']);
    const state = cubit.state;
    // Narrows the union so that streamChannel can be read, and fails with the state's own text if
    // the check ended elsewhere.
    if (state.type !== 'allowed') throw new Error(String(state));
    // The client's own object for the address, loaded and watched.
    expect(state.streamChannel).toBe(chat.channel('messaging', 'channel-1'));
    expect(chat.activeChannels.has('messaging:channel-1')).toBe(true);
    expect(state.streamChannel.messages).toHaveLength(12);
  });

  it.each<[string, () => void, number, string]>([
    [
      'a pending payment, even with chat access',
      () => {
        // The record's pending status is decided before the chat is asked, so the access granted
        // next must not turn the outcome into allowed.
        demoMembership(2, 'PendingPayment');
        chatService().grantAccess('channel-2', String(DEMO));
      },
      2,
      'waiting:Tech insajderi',
    ],
    // A paid join whose chat access has not followed the payment yet.
    ['no chat channel for the user', () => {}, 3, 'waiting:Adria akcije'],
    ['no record (404)', () => {}, 999, 'failed:As listed'],
    [
      'a failed answer',
      () => injectFault({ path: '/api/Channel/GetById/*', kind: 'status', status: 503 }),
      1,
      'failed:As listed',
    ],
    [
      'a dropped request',
      () => injectFault({ path: '/api/Channel/GetById/*', kind: 'drop' }),
      1,
      'failed:As listed',
    ],
    [
      'a malformed record',
      () => injectFault({ path: '/api/Channel/GetById/*', kind: 'malformed' }),
      1,
      'failed:As listed',
    ],
    ['a failed watch', () => chatService().failNext('query'), 1, 'failed:Modni savjeti'],
    [
      'a refused chat token',
      () => chatService().failNext('query', new ChatError('unauthorized', 'refused')),
      1,
      'failed:Modni savjeti',
    ],
  ])('%s reads as %s', async (_name, arrange, idChannel, outcome) => {
    const { cubit, states } = await setUp();
    arrange();
    await cubit.checkChannel(given(idChannel));
    expect(states.map(summary)).toEqual([outcome]);
  });

  it('a retry after a failure loads the chat', async () => {
    const { cubit, states } = await setUp();
    // Only the next query fails, so the first check ends as failed and the second gets through.
    chatService().failNext('query');
    await cubit.checkChannel(given(1));
    await cubit.checkChannel(given(1));
    expect(states.map(summary)).toEqual([
      'failed:Modni savjeti',
      'initial',
      'allowed:Modni savjeti',
    ]);
  });

  it('a new check starts at initial again; an overtaken one emits nothing', async () => {
    const { cubit, states } = await setUp();
    await cubit.checkChannel(given(999));
    const slow: Fault = { path: '/api/Channel/GetById/*', kind: 'slow', delayMs: 100 };
    injectFault(slow);
    // Both checks start before either answer: they take tickets 2 and 3, and the second initial
    // equals the first, so one is listed. When the check of channel 2 ends, its ticket 2 no longer
    // matches the latest, 3, and its outcome is dropped.
    const overtaken = cubit.checkChannel(given(2));
    const fresh = cubit.checkChannel(given(1));
    await Promise.all([overtaken, fresh]);
    expect(states.map(summary)).toEqual(['failed:As listed', 'initial', 'allowed:Modni savjeti']);
  });

  it('compares the chat channel by identity and writes the textual forms', async () => {
    const { chat } = await setUp();
    const record = given(1);
    const one = chat.channel('messaging', 'channel-1');
    const other = chat.channel('messaging', 'channel-2');
    // given(1) builds a new record on each call, so equality here rests on the record's content,
    // not on its object.
    expect(
      ChannelManagerState.allowed(record, one).equals(ChannelManagerState.allowed(given(1), one)),
    ).toBe(true);
    expect(
      ChannelManagerState.allowed(record, one).equals(ChannelManagerState.allowed(record, other)),
    ).toBe(false);
    expect(String(ChannelManagerState.initial())).toBe('ChannelManagerState.initial()');
    expect(String(ChannelManagerState.waiting(record))).toBe(
      `ChannelManagerState.waiting(zabrivoChannel: ${record})`,
    );
    expect(String(ChannelManagerState.failed(record))).toBe(
      `ChannelManagerState.failed(zabrivoChannel: ${record})`,
    );
    expect(String(ChannelManagerState.allowed(record, one))).toBe(
      `ChannelManagerState.allowed(zabrivoChannel: ${record}, streamChannel: ChatChannel(messaging:channel-1))`,
    );
  });
});
