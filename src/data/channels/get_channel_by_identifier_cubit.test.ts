/*
 * Checks how a channel identifier becomes an id and then a channel record. A table covers the
 * parsing alone; the cubit tests run against the sandbox world and look at the requests sent and
 * the states emitted, with injected faults for the failures.
 */
import { describe, expect, it } from 'vitest';
import { injectFault, type Fault } from '../../../sandbox/handlers.ts';
import { world } from '../../../sandbox/world/state.ts';
import { recordRequests, statesOf } from '../../test/sandbox_session.ts';
import { Registry } from '../../core/di/index.ts';
import { channelsDataModule } from './module.ts';
import {
  GetChannelByIdentifierCubit,
  GetChannelByIdentifierState,
  channelIdOf,
} from './get_channel_by_identifier_cubit.ts';

describe('channelIdOf', () => {
  // Only the text after the last "-" counts: "a--3" gives 3, while "sale-1.5" leaves "1.5", which
  // is not all digits. The long run of nines passes the digit test but lies beyond the safe
  // integers, so it gives null as well.
  it.each<[string, number | null]>([
    ['17', 17],
    ['summer-sale-17', 17],
    ['007', 7],
    ['a--3', 3],
    ['17a', null],
    ['abc-def', null],
    ['sale-', null],
    ['', null],
    ['-', null],
    ['sale-1.5', null],
    ['sale- 17', null],
    ['sale-+17', null],
    ['sale-١٧', null],
    ['99999999999999999999', null],
  ])('%j gives %s', (identifier, id) => {
    expect(channelIdOf(identifier)).toBe(id);
  });
});

describe('GetChannelByIdentifierCubit', () => {
  // A channel's code is its slug and id joined by "-".
  it.each([String(world.channels[0]!.idChannel), world.channels[1]!.code])(
    'loads the channel whose id %j ends with',
    async (identifier) => {
      const cubit = new GetChannelByIdentifierCubit();
      // Watching starts before getChannel, which emits loading before its first await.
      const states = statesOf(cubit);
      const requests = recordRequests();
      await cubit.getChannel(identifier);
      requests.stop();
      const id = channelIdOf(identifier);
      expect(requests.sent).toEqual([`GET /api/Channel/GetById/${id}`]);
      expect(states.map((s) => s.type)).toEqual(['loading', 'found']);
      // For any variant but found the expression is false, which cannot equal the id.
      expect(
        GetChannelByIdentifierState.isFound(cubit.state) && cubit.state.channel.idChannel,
      ).toBe(id);
    },
  );

  // Loading still comes first, as getChannel emits it before it parses the identifier.
  it('ends an identifier that is not all digits in notFound, without a request', async () => {
    const cubit = new GetChannelByIdentifierCubit();
    const states = statesOf(cubit);
    const requests = recordRequests();
    await cubit.getChannel('17a');
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(states).toEqual([
      GetChannelByIdentifierState.loading(),
      GetChannelByIdentifierState.notFound(),
    ]);
  });

  // The identifier used is valid, so the failure comes from the request; the state keeps no
  // reason, just notFound.
  it.each<[string, Fault['kind'], number?]>([
    ['a 404', 'status', 404],
    ['a 500', 'status'],
    ['a dropped request', 'drop'],
    ['a malformed body', 'malformed'],
  ])('ends %s in notFound', async (_name, kind, status) => {
    injectFault({ path: '/api/Channel/GetById/*', kind, status });
    const cubit = new GetChannelByIdentifierCubit();
    await cubit.getChannel('17');
    expect(cubit.state).toEqual(GetChannelByIdentifierState.notFound());
  });

  it('has the textual forms and a fresh holder per lookup', () => {
    const registry = new Registry();
    // The module uses only the registry, so its second argument can be undefined.
    void channelsDataModule(registry, undefined as never);
    const cubit = registry.get(GetChannelByIdentifierCubit);
    expect(cubit).not.toBe(registry.get(GetChannelByIdentifierCubit));
    expect(String(cubit.state)).toBe('GetChannelByIdentifierState.initial()');
    expect(String(GetChannelByIdentifierState.notFound())).toBe(
      'GetChannelByIdentifierState.notFound()',
    );
  });
});
