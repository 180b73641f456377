/*
 * Tests editing, deleting and leaving a channel against the sandbox world: the request sent, the
 * boolean it resolves to, the loading flag and what the world holds afterwards. The tests that
 * send requests sign in first, because the user's role in channel 1 decides whether the server
 * takes the action. Later tests cover overlapping requests and a sign-out while a request is under
 * way.
 */
import { describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../sandbox/handlers.ts';
import { world } from '../../../sandbox/world/state.ts';
import { api } from '../../api/client/index.ts';
import { Channel } from '../../api/model/index.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../test/sandbox_session.ts';
import { Registry } from '../../core/di/index.ts';
import { channelsDataModule } from './module.ts';
import {
  GetUserChannelCubit,
  GetUserChannelState,
  userChannelActions,
} from './get_user_channel_cubit.ts';

/**
 * In channel 1 the owner can edit and delete but not leave, while the demo member can leave but
 * neither edit nor delete. The tables below rest on these roles.
 */
const OWNER_OF_1 = 3;
const DEMO = 1;

/**
 * The tests call this before they record requests or inject a fault, so the lookup is neither
 * counted nor disturbed.
 */
async function channelRecord(idChannel: number): Promise<Channel> {
  return (await api.apiChannelGetByIdIdChannelGet({ idChannel })).body!;
}

type Operation = 'edit' | 'delete' | 'leave';

/**
 * Maps an operation's name to the cubit's method, so one table can drive all three. Only edit
 * needs the whole record; the others use its id.
 */
function run(cubit: GetUserChannelCubit, operation: Operation, channel: Channel) {
  const id = channel.idChannel!;
  if (operation === 'edit') {
    // A copy made through JSON with only the name changed, so the PATCH carries every other field
    // as it was read.
    const renamed = Channel.fromJson({ ...channel.toJson(), name: 'Renamed' });
    return cubit.editChannel(renamed, id);
  }
  if (operation === 'delete') return cubit.deleteChannel(id);
  return cubit.leaveChannel(id);
}

describe('GetUserChannelCubit', () => {
  /** What the sandbox world holds of channel 1 and the demo's membership afterwards. */
  const after = async (sent: Promise<string>) => {
    const row = world.channels.find((c) => c.idChannel === 1);
    // A request without body text is not parsed, so both sent fields become null, as in the delete
    // and leave rows.
    const body = (await sent) ? (JSON.parse(await sent) as Record<string, unknown>) : null;
    // After a delete there is no row: the name falls back to 'gone' and the optional chain leaves
    // demo undefined.
    return {
      sentName: body?.name ?? null,
      sentCode: body?.code ?? null,
      name: row?.name ?? 'gone',
      demo: row?.members.find((m) => m.idUser === DEMO)?.status,
    };
  };

  it.each<[Operation, number, string, Awaited<ReturnType<typeof after>>]>([
    [
      'edit',
      OWNER_OF_1,
      'PATCH /api/Channel/1',
      // The whole record goes back, with the change.
      { sentName: 'Renamed', sentCode: 'modni-savjeti-1', name: 'Renamed', demo: 'Active' },
    ],
    [
      'delete',
      OWNER_OF_1,
      'DELETE /api/Channel/1',
      { sentName: null, sentCode: null, name: 'gone', demo: undefined },
    ],
    [
      'leave',
      DEMO,
      'DELETE /api/Channel/1/Leave?cancelImmediately=true',
      { sentName: null, sentCode: null, name: 'Modni savjeti', demo: 'Inactive' },
    ],
  ])('%s sends %s and resolves true on a 2xx', async (operation, idUser, request, outcome) => {
    await signInToSandbox(idUser);
    const channel = await channelRecord(1);
    const cubit = new GetUserChannelCubit();
    const states = statesOf(cubit);
    const sent = recordRequests();
    expect(await run(cubit, operation, channel)).toBe(true);
    sent.stop();
    expect(sent.sent).toEqual([request]);
    // Watching began after the cubit was built, so its initial false is not in the list: true as
    // the request starts, false when it ends.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(cubit.state.channelList).toEqual([]);
    expect(await after(sent.bodies[0]!)).toEqual(outcome);
  });

  // The first three rows need no fault, as the sandbox refuses the action for that user's role. In
  // the last two the user may act, and the injected fault makes the request fail.
  it.each<[string, Operation, number, Fault | null]>([
    ['a member editing (403)', 'edit', DEMO, null],
    ['a member deleting (403)', 'delete', DEMO, null],
    ['the owner leaving (400)', 'leave', OWNER_OF_1, null],
    ['a 500', 'delete', OWNER_OF_1, { path: '/api/Channel/*', kind: 'status' }],
    ['a dropped leave', 'leave', DEMO, { path: '/api/Channel/*/Leave', kind: 'drop' }],
  ])('%s resolves false and ends loading', async (_name, operation, idUser, fault) => {
    await signInToSandbox(idUser);
    const channel = await channelRecord(1);
    if (fault) injectFault(fault);
    const cubit = new GetUserChannelCubit();
    const states = statesOf(cubit);
    expect(await run(cubit, operation, channel)).toBe(false);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
  });

  // The cubit counts its running requests: 1 after the edit starts, 2 after the leave, 1 when the
  // leave ends and 0 when the edit does. Only the step to 0 lowers the flag, so the states show a
  // single true and a single false.
  it('stays loading while any of two overlapping requests runs', async () => {
    await signInToSandbox(OWNER_OF_1);
    const channel = await channelRecord(1);
    // The delay is limited to PATCH, so the leave sent after the edit can finish first.
    injectFault({ path: '/api/Channel/*', kind: 'slow', delayMs: 80, method: 'PATCH' });
    const cubit = new GetUserChannelCubit();
    const states = statesOf(cubit);
    const slow = cubit.editChannel(channel, 1);
    // The owner's leave is refused, yet a refused request counts as finished just like an accepted
    // one.
    const quick = cubit.leaveChannel(1);
    await quick;
    expect(cubit.state.isLoading).toBe(true);
    await slow;
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('is one instance for the app, registered by its module and reset at sign-out', async () => {
    await signInToSandbox(DEMO);
    const registry = new Registry();
    void channelsDataModule(registry, undefined as never);
    const cubit = userChannelActions(registry);
    expect(userChannelActions(registry)).toBe(cubit);
    expect(registry.isSingleton(GetUserChannelCubit)).toBe(true);
    injectFault({ path: '/api/Channel/*/Leave', kind: 'slow', delayMs: 50 });
    const leaving = cubit.leaveChannel(1);
    // The flag goes up before the first await in the cubit, so it can be read without waiting for
    // the answer.
    expect(cubit.state.isLoading).toBe(true);
    // The reset sets the count to 0 and lowers the flag at once, while the delayed leave is still
    // open.
    registry.resetUserScoped();
    expect(cubit.state.isLoading).toBe(false);
    // The answer to a request of the previous session changes nothing.
    const states = statesOf(cubit);
    // The late answer belongs to an old session, so it neither emits nor lowers the count, which
    // would otherwise go from 0 to -1.
    await leaving;
    expect(states).toEqual([]);
  });

  it('has the textual form of its one variant', () => {
    expect(String(GetUserChannelState.state([], true))).toBe(
      'GetUserChannelState.state(channelList: [], isLoading: true)',
    );
  });
});
