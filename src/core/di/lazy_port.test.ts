/*
 * Checks lazyPort against a small two-method port whose loader is a mock, so the number of loads
 * can be counted. The first test covers a load that succeeds and is shared, the second a load that
 * fails once and is then tried again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy_port.ts';

interface Buzzer {
  buzz(strength: string): Promise<void>;
  stop(): Promise<string>;
}

const METHODS = ['buzz', 'stop'] as const;

/**
 * Only buzz is a mock, as its arguments are inspected later; stop needs just a recognisable
 * answer.
 */
function buzzer(): Buzzer {
  return { buzz: vi.fn<Buzzer['buzz']>(async () => undefined), stop: async () => 'stopped' };
}

describe('lazyPort', () => {
  it('loads on the first call only, and forwards every call with its arguments', async () => {
    const real = buzzer();
    const load = vi.fn<() => Promise<Buzzer>>(async () => real);
    const port = lazyPort(load, METHODS);
    expect(load).not.toHaveBeenCalled();
    // The three calls start together, before the load has settled, so they also prove that calls
    // share a load still in progress.
    const answers = await Promise.all([port.buzz('heavy'), port.buzz('light'), port.stop()]);
    expect(answers).toEqual([undefined, undefined, 'stopped']);
    expect(load).toHaveBeenCalledOnce();
    expect(vi.mocked(real.buzz).mock.calls).toEqual([['heavy'], ['light']]);
    // Awaiting the port itself must not call it: it is no promise.
    expect('then' in port).toBe(false);
  });

  it.each([
    ['rejects', undefined, undefined],
    ['answers the given failure', (error: unknown) => `failed: ${String(error)}`, 'failed: x'],
  ])(
    'a call whose load failed %s, and the next call loads again',
    async (_, loadFailed, failed) => {
      const load = vi
        .fn<() => Promise<Buzzer>>()
        .mockRejectedValueOnce('x')
        .mockResolvedValue(buzzer());
      const port = lazyPort(load, METHODS, { loadFailed });
      // Turns either outcome into a plain object, so one assertion can tell an answer from a
      // rejection.
      const first = await port.stop().then(
        (answer) => ({ answer }),
        (error: unknown) => ({ error }),
      );
      expect(first).toEqual(loadFailed ? { answer: failed } : { error: 'x' });
      // Uses the same port, so it passes only if the failed load was forgotten.
      await expect(port.stop()).resolves.toBe('stopped');
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
