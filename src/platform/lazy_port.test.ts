/*
 * Covers the lazy port with a counted loader: when the adapter is loaded, how calls reach it, and
 * what a failed load leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Haptics } from './haptics/haptics.ts';
import { lazyPort } from './lazy_port.ts';

describe('lazyPort', () => {
  it('loads the adapter on the first call only, and forwards every call with its arguments', async () => {
    const impact = vi.fn(async () => undefined);
    const load = vi.fn(async (): Promise<Haptics> => ({
      selectionClick: async () => undefined,
      impact,
      vibrate: async () => undefined,
    }));
    const port = lazyPort(load, ['selectionClick', 'impact', 'vibrate']);
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the load has resolved, so they must share one pending promise;
    // a port that remembered only the finished adapter would load three times.
    await Promise.all([port.impact('heavy'), port.impact('light'), port.vibrate()]);
    expect(load).toHaveBeenCalledOnce();
    expect(impact.mock.calls).toEqual([['heavy'], ['light']]);
    // Awaiting the port itself must not call it: it is no promise.
    expect('then' in port).toBe(false);
  });

  it('fails the call whose load failed, and loads again on the next', async () => {
    const adapter: Haptics = {
      selectionClick: async () => undefined,
      impact: async () => undefined,
      vibrate: async () => undefined,
    };
    const load = vi
      .fn<() => Promise<Haptics>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(adapter);
    const port = lazyPort(load, ['selectionClick', 'impact', 'vibrate']);
    await expect(port.selectionClick()).rejects.toThrow('Failed to fetch');
    await expect(port.selectionClick()).resolves.toBeUndefined();
    // The failed promise is forgotten before the first caller sees its rejection, so the second
    // call starts a new load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
