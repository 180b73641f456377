import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DismissiblePager } from './dismissible_pager.tsx';

/** A pointer event at a given time (ms), as the browser stamps it. */
function pointer(type: string, y: number, at: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX: 100, clientY: y });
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
  for (let y = 310; y <= 420; y += 10) fireEvent(frame, pointer('pointermove', y, (at += 2)));
  fireEvent(frame, pointer('pointerup', 420, at + restMs));
}

describe('DismissiblePager', () => {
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
});
