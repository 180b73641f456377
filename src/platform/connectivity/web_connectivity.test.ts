/*
 * Checks how the web connectivity turns browser state into a connection kind and when it tells its
 * listeners. Most cases run on a hand-made environment whose link type can be changed between
 * events; one uses the jsdom window to cover the default constructor argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isConnectedKind, type ConnectionKind } from './connectivity.ts';
import { WebConnectivity, type ConnectivityEnvironment } from './web_connectivity.ts';

class FakeNetworkInformation extends EventTarget {
  type: string | undefined;
}

/**
 * The connection is returned next to the environment so that a test can change its type and
 * dispatch `change` on the same object the adapter listens to.
 */
function environment(onLine: boolean, type?: string) {
  const connection = new FakeNetworkInformation();
  connection.type = type;
  const env = Object.assign(new EventTarget(), { navigator: { onLine, connection } });
  return { env: env as ConnectivityEnvironment & { navigator: { onLine: boolean } }, connection };
}

describe('WebConnectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  // `onLine` is read first, so an offline browser gives 'none' even with type 'wifi'. Online, a
  // type outside the table, such as 'unknown', falls back to 'ethernet'.
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [true, undefined, 'ethernet'],
    [true, 'unknown', 'ethernet'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ])('online %s with type %s reads as %s', async (onLine, type, kind) => {
    expect(await new WebConnectivity(environment(onLine, type).env).current()).toBe(kind);
  });

  it('follows the window online and offline events of jsdom', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const connectivity = new WebConnectivity();
    const seen: ConnectionKind[] = [];
    const stop = connectivity.onChange((kind) => seen.push(kind));

    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.current()).toBe('none');
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));

    // The last 'offline' event comes after `stop`, so it adds no third entry.
    expect(seen.map(isConnectedKind)).toEqual([false, true]);
  });

  it('reports a change of link type and stops after unsubscribing', () => {
    const { env, connection } = environment(true, 'wifi');
    const seen: ConnectionKind[] = [];
    const stop = new WebConnectivity(env).onChange((kind) => seen.push(kind));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    // A second unsubscribe must do no harm.
    stop();
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    env.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['mobile']);
  });

  it('counts only Wi-Fi, mobile data and Ethernet as connected', () => {
    const kinds: ConnectionKind[] = [
      'wifi',
      'mobile',
      'ethernet',
      'bluetooth',
      'vpn',
      'other',
      'none',
    ];
    expect(kinds.filter(isConnectedKind)).toEqual(['wifi', 'mobile', 'ethernet']);
  });
});
