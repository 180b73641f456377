/*
 * Checks three behaviours of the pager through its rendered DOM: which drags dismiss it, in which
 * frame pages are built, and where the page height comes from. Drags are made of synthetic pointer
 * events with chosen timestamps, so speed doesn't depend on how fast the test runs. The height
 * tests replace browser globals or prototype getters and put them back in a finally block, since a
 * leftover would reach later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nextFrame } from '../../../test/index.ts';
import { describe, expect, it, vi } from 'vitest';
import { DismissiblePager } from './dismissible_pager.tsx';

/** A pointer event at a given time (ms), as the browser stamps it. */
function pointer(type: string, y: number, at: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX: 100, clientY: y });
  // MouseEvent carries no pointer fields, and timeStamp is a read-only getter on the prototype, so
  // own properties are defined on the instance to shadow it.
  Object.defineProperties(event, {
    isPrimary: { value: true },
    pointerId: { value: 1 },
    timeStamp: { value: at },
  });
  return event;
}

/** A quick 120 px drag down in steps of 10 px, 2 ms apart, lifted `restMs` after its last move. */
function quickDrag(frame: HTMLElement, restMs: number) {
  fireEvent(frame, pointer('pointerdown', 300, 1000));
  let at = 1000;
  // Twelve moves run from y=310 at 1002 ms to y=420 at 1024 ms, 5 px per ms. The lift then comes
  // at 1024 or, with an 80 ms rest, at 1104.
  for (let y = 310; y <= 420; y += 10) fireEvent(frame, pointer('pointermove', y, (at += 2)));
  fireEvent(frame, pointer('pointerup', 420, at + restMs));
}

describe('DismissiblePager', () => {
  // Distance and speed are equal in both rows; the rest before the lift is the one difference, so
  // it alone decides the outcome.
  it.each([
    ['lifted at once is a fling and dismisses', 0, 1],
    ['rested before the lift springs back', 80, 0],
  ])('a short fast drag %s', (_label, restMs, dismissals) => {
    const onDismiss = vi.fn<() => void>();
    render(
      <DismissiblePager
        count={1}
        index={0}
        onIndexChange={() => undefined}
        onDismiss={onDismiss}
        renderPage={() => <p>Page</p>}
        label="Trends"
      />,
    );
    quickDrag(screen.getByTestId('trends-pager'), restMs);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('builds the shown page alone in its first frame, and its neighbours in the next', async () => {
    // The pages have room only once the frame is measured.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    try {
      render(
        <DismissiblePager
          count={5}
          index={2}
          onIndexChange={() => undefined}
          onDismiss={() => undefined}
          renderPage={(i) => <p>Page {i}</p>}
          label="Trends"
        />,
      );
      const built = () =>
        [...screen.getByTestId('trends-pager').querySelectorAll('[data-slot]')].map((slot) =>
          slot.getAttribute('data-slot'),
        );
      expect(built()).toEqual(['2']);
      await nextFrame();
      // With five pages and index 2, one neighbour on each side is added; pages 0 and 4 stay
      // unbuilt.
      expect(built()).toEqual(['1', '2', '3']);
    } finally {
      height.mockRestore();
    }
  });

  it('takes its height from the resize observer, reading no layout while it mounts', () => {
    let report: ResizeObserverCallback = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        /**
         * Reports nothing on its own, so the first guess stays on screen until the test calls
         * `report`.
         */
        observe() {}
        disconnect() {}
      },
    );
    // Spied without a replacement value: it only records whether the getter was read.
    const read = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    try {
      render(
        <DismissiblePager
          count={1}
          index={0}
          onIndexChange={() => undefined}
          onDismiss={() => undefined}
          renderPage={(_, height) => <p>Page at {height}</p>}
          label="Trends"
        />,
      );
      expect(read).not.toHaveBeenCalled();
      // The window's height is the first guess; the observer's figure replaces it.
      expect(screen.getByText(`Page at ${window.innerHeight}`)).toBeTruthy();
      const entry = { contentRect: { height: 700.4 } } as ResizeObserverEntry;
      // Wrapped in act so the state update is rendered before the next query; the fractional 700.4
      // must reach the page as 700.
      act(() => report([entry], {} as ResizeObserver));
      expect(screen.getByText('Page at 700')).toBeTruthy();
    } finally {
      read.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
