import { afterEach, expect, it, vi } from 'vitest';
import { pauseOffScreen } from './off_screen.ts';

afterEach(() => vi.unstubAllGlobals());

it('marks a loading look while it is off the screen, and stops watching it when it goes', () => {
  const made: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      readonly record: (typeof made)[number];
      constructor(callback: IntersectionObserverCallback) {
        this.record = { callback, disconnected: false };
        made.push(this.record);
      }
      /**
       * Reports nothing on its own, so the attribute changes only when the test calls tell.
       */
      observe() {}
      disconnect() {
        this.record.disconnected = true;
      }
    },
  );
  const look = document.createElement('div');
  const stop = pauseOffScreen(look)!;
  const tell = (isIntersecting: boolean) =>
    made[0]!.callback(
      [{ target: look, isIntersecting } as unknown as IntersectionObserverEntry],
      {} as IntersectionObserver,
    );

  tell(false);
  expect(look.hasAttribute('data-off-screen')).toBe(true);
  tell(true);
  expect(look.hasAttribute('data-off-screen')).toBe(false);
  stop();
  expect(made[0]!.disconnected).toBe(true);
  // No observer where the browser has none.
  vi.stubGlobal('IntersectionObserver', undefined);
  // The function tests the global with typeof, so a value of undefined counts as absent and there
  // is no cleanup to return.
  expect(pauseOffScreen(document.createElement('div'))).toBeUndefined();
});
