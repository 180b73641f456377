/*
 * Checks when the browser path asks for the portrait lock, by faking the two things it reads:
 * `screen.orientation` and `matchMedia`. Each row must resolve to undefined, even where the lock
 * rejects, and `asked` tells whether `lock` was reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOrientation } from './web_orientation.ts';

describe('the portrait lock in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `unstubAllGlobals` does not undo a `defineProperty`, so this one goes by hand; it can, as it
    // was defined configurable.
    Reflect.deleteProperty(screen, 'orientation');
  });

  it.each([
    ['no lock in the browser, installed', false, true, 'resolve', false],
    ['a lock, a plain page', true, false, 'resolve', false],
    ['a lock, installed', true, true, 'resolve', true],
    ['a lock that refuses, installed', true, true, 'reject', true],
  ] as const)('%s', async (_case, hasLock, installed, answer, asked) => {
    const lock = vi.fn<(orientation: string) => Promise<void>>((_orientation: string) =>
      answer === 'resolve' ? Promise.resolve() : Promise.reject(new Error('NotSupportedError')),
    );
    Object.defineProperty(screen, 'orientation', {
      configurable: true,
      value: hasLock ? { lock } : {},
    });
    vi.stubGlobal('matchMedia', () => ({ matches: installed }));
    await expect(new WebOrientation().lockPortrait()).resolves.toBeUndefined();
    expect(lock.mock.calls).toEqual(asked ? [['portrait']] : []);
  });
});
