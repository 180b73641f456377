/*
 * Runs JoinChannelCubit through the real ChannelRepoImpl against the sandbox server, so a join is
 * checked from the request it sends to the state it ends in. The setup signs in as user 1,
 * attaches a spy to a refresh key and records what the cubit emits. The cases then compare four
 * things: the request line, the emitted states, the refresh calls and the membership stored in the
 * sandbox world. Refused, dropped and blank answers are forced by overriding the join endpoint or
 * injecting a fault before the call.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { Channel } from '../../../api/model/index.ts';
import {
  injectFault,
  recordRequests,
  sandboxServer,
  signInToSandbox,
  statesOf,
} from '../../../test/index.ts';
import { ChannelRepoImpl } from '../../../data/channels/index.ts';
import { RefreshKey } from '../channels_page_refresh_key.ts';
import { COULD_NOT_JOIN, JoinChannelCubit, JoinChannelState } from './join_channel_cubit.ts';

const CHECKOUT = 'http://127.0.0.1:8787';
const CALLBACK = `callbackSuccess=${encodeURIComponent(`${CHECKOUT}/payment-success`)}`;

/**
 * Sign-in comes first because the join is made as user 1. Recording starts after the constructor
 * has set its initial state, so `states` holds just what later calls emit.
 */
async function setUp() {
  await signInToSandbox(1);
  const key = new RefreshKey('test');
  const refresh = vi.fn<() => void>();
  key.attach(refresh);
  const cubit = new JoinChannelCubit(new ChannelRepoImpl(), {
    checkoutOrigin: CHECKOUT,
    refreshKey: key,
  });
  return { cubit, refresh, states: statesOf(cubit) };
}

// "Tech insajderi" (2) is paid, "Adria akcije" (3) free; the price is what the row handed in.
const given = (idChannel: number, price: number | null) => new Channel({ idChannel, price });

/**
 * Reads the membership from the sandbox's own data rather than from the cubit, which proves that
 * the join reached the server. It gives undefined while user 1 is no member of the channel.
 */
const demoStatus = (idChannel: number) =>
  world.channels.find((c) => c.idChannel === idChannel)!.members.find((m) => m.idUser === 1)
    ?.status;

describe('JoinChannelCubit.joinChannel', () => {
  // The price alone picks the way: 0 sends no query and ends in joined, while 4.5 and null both
  // send the callback and end in paymentRequired. Null matters because a loose falsy check would
  // treat it as free.
  it.each([
    ['price 0: free, no callback', 3, 0, '', /^JoinChannelState\.joined\(\)$/, 'Active'],
    [
      'price 4.5: the checkout',
      2,
      4.5,
      `?${CALLBACK}`,
      /^JoinChannelState\.paymentRequired\(sessionId: cs_sbx_2_1_\w+\)$/,
      'PendingPayment',
    ],
    [
      'no price: the paid way',
      2,
      null,
      `?${CALLBACK}`,
      /^JoinChannelState\.paymentRequired\(sessionId: cs_sbx_2_1_\w+\)$/,
      'PendingPayment',
    ],
  ])('%s', async (_, idChannel, price, query, text, membership) => {
    const { cubit, refresh, states } = await setUp();
    const sent = recordRequests();
    await cubit.joinChannel(given(idChannel, price));
    sent.stop();
    expect(sent.sent).toEqual([`POST /api/Channel/${idChannel}/Join${query}`]);
    // joinChannel emits initial before it asks, yet one state is recorded: the cubit is already at
    // initial, and an equal state is not emitted again.
    expect(states).toHaveLength(1);
    expect(String(cubit.state)).toMatch(text);
    // The list is refreshed for a paid join too, since the membership already exists as
    // PendingPayment before the checkout.
    expect(refresh).toHaveBeenCalledOnce();
    expect(demoStatus(idChannel)).toBe(membership);
  });

  it.each<[string, () => Response, string]>([
    [
      'the server’s message',
      () => HttpResponse.json({ statusCode: 400, message: 'Kanal je pun.' }, { status: 400 }),
      'Kanal je pun.',
    ],
    ['no message', () => HttpResponse.json({ statusCode: 500 }, { status: 500 }), COULD_NOT_JOIN],
    ['an empty message', () => HttpResponse.json({ message: '' }, { status: 403 }), COULD_NOT_JOIN],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      COULD_NOT_JOIN,
    ],
  ])('a refused join shows %s and refreshes nothing', async (_, answer, msg) => {
    const { cubit, refresh, states } = await setUp();
    // The override answers a single request and is then spent, so the refusal does not reach later
    // joins.
    sandboxServer.use(http.post('*/api/Channel/:id/Join', answer, { once: true }));
    await cubit.joinChannel(given(3, 0));
    expect(states).toEqual([JoinChannelState.failed(msg)]);
    expect(String(cubit.state)).toBe(`JoinChannelState.failed(msg: ${msg})`);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a dropped answer fails with its text; a press after it starts again at initial', async () => {
    const { cubit, refresh, states } = await setUp();
    // No text is fixed for a dropped answer, just that there is one, because the wording comes
    // from the failed request itself.
    injectFault({ path: '/api/Channel/*/Join', kind: 'drop' });
    await cubit.joinChannel(given(3, 0));
    expect(states).toHaveLength(1);
    expect(String(states[0])).toMatch(/^JoinChannelState\.failed\(msg: .+\)$/);
    await cubit.joinChannel(given(3, 0));
    // The second press starts from failed, so this time initial is a real change and is recorded.
    // The fault hit the first request alone, which lets the second one join.
    expect(states.map((s) => s.type)).toEqual(['failed', 'initial', 'joined']);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it.each(['', '  \n'])(
    'a paid join answered with a blank session (%j) fails and opens no checkout',
    async (body) => {
      // The answer here is a success, so the repository reports no failure. The cubit trims the
      // body, finds an empty session and must fail before it reaches the refresh.
      const { cubit, refresh, states } = await setUp();
      sandboxServer.use(
        http.post('*/api/Channel/:id/Join', () => HttpResponse.text(body), { once: true }),
      );
      await cubit.joinChannel(given(2, 4.99));
      expect(states).toEqual([JoinChannelState.failed(COULD_NOT_JOIN)]);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('with no list shown, a join still succeeds', async () => {
    await signInToSandbox(1);
    // Nothing is attached to this key, so its refresh has no list to call and must not throw, or
    // the joined state would never be emitted.
    const cubit = new JoinChannelCubit(new ChannelRepoImpl(), {
      checkoutOrigin: CHECKOUT,
      refreshKey: new RefreshKey('x'),
    });
    await cubit.joinChannel(given(3, 0));
    expect(cubit.state).toEqual(JoinChannelState.joined());
  });
});
