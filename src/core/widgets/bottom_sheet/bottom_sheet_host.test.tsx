/*
 * Drives sheets from `showModalBottomSheet` through a mounted host and checks how they settle,
 * leave the screen, handle focus and animate. Fake timers stand in for the slide-out, the removal
 * and the animation frame, so each test advances the clock itself. The open sheets live in the
 * host's module rather than in the rendered tree, so they outlast a test unless closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  BottomSheetHost,
  closeAllBottomSheets,
  showModalBottomSheet,
} from './bottom_sheet_host.tsx';

beforeEach(() => vi.useFakeTimers());
// Closing comes first, while the timers are still fake, because each close schedules a removal.
afterEach(() => {
  act(() => closeAllBottomSheets());
  vi.useRealTimers();
});

it('gives the result passed to close, and nothing when dismissed outside', async () => {
  render(<BottomSheetHost />);
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalBottomSheet<string>(
      (close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ),
      { look: 'glass' },
    );
  });
  fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
  // The promise settles at the close itself, before any slide-out, so it needs no clock advance.
  await expect(result).resolves.toBe('picked');
  // 300 ms covers both the 200 ms until the sheet unmounts and the 250 ms until the host drops its
  // entry.
  await act(async () => vi.advanceTimersByTime(300));
  expect(screen.queryByRole('dialog')).toBeNull();

  act(() => {
    result = showModalBottomSheet<string>(() => <p>Hello</p>);
  });
  fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
  await expect(result).resolves.toBeUndefined();
});

it('stays up on outside taps when not dismissible', async () => {
  render(<BottomSheetHost />);
  act(() => void showModalBottomSheet(() => <p>Busy</p>, { dismissible: false }));
  fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
  // The content has no `data-sheet-close` element, so Escape finds nothing to press.
  fireEvent.keyDown(document, { key: 'Escape' });
  await act(async () => vi.advanceTimersByTime(300));
  expect(screen.getByRole('dialog').textContent).toBe('Busy');
});

it('closes a sheet that is not dismissible on Escape through its own close button', async () => {
  render(<BottomSheetHost />);
  let result!: Promise<string | undefined>;
  act(() => {
    result = showModalBottomSheet<string>(
      (close) => (
        <button type="button" data-sheet-close onClick={() => close('closed')}>
          Close
        </button>
      ),
      { dismissible: false },
    );
  });
  fireEvent.keyDown(document, { key: 'Escape' });
  // Getting 'closed' proves the button was pressed: a plain dismissal would give undefined.
  await expect(result).resolves.toBe('closed');
});

it('closes the sheets of a page when that page leaves, and only those', async () => {
  let leave!: () => void;
  // Stands for a page whose `result` stays pending until the test calls `leave`.
  const page = { result: new Promise<void>((resolve) => (leave = resolve)) };
  let opener: typeof page | undefined = page;
  render(<BottomSheetHost openerOf={() => opener} />);
  let ofPage!: Promise<unknown>;
  act(() => {
    ofPage = showModalBottomSheet(() => <p>Members</p>, { dismissible: false });
  });
  // The opener is read once, as a sheet is shown, so clearing it here leaves the first sheet tied
  // to the page and the second tied to none.
  opener = undefined;
  act(() => void showModalBottomSheet(() => <p>Elsewhere</p>));
  await act(async () => leave());
  await expect(ofPage).resolves.toBeUndefined();
  await act(async () => vi.advanceTimersByTime(300));
  expect(screen.getByRole('dialog').textContent).toBe('Elsewhere');
});

it('takes the focus once it is drawn, and gives it back to the opener as it closes', async () => {
  render(<BottomSheetHost />);
  const opener = document.createElement('button');
  document.body.append(opener);
  opener.focus();
  act(() => void showModalBottomSheet(() => <input aria-label="Min" />));
  // The first frame is drawn before the focus moves.
  expect(document.activeElement).toBe(opener);
  // The focus waits for an animation frame and then a zero timeout; 20 ms is enough for both.
  await act(async () => vi.advanceTimersByTime(20));
  expect(document.activeElement).toBe(screen.getByRole('dialog'));
  act(() => closeAllBottomSheets());
  await act(async () => vi.advanceTimersByTime(300));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.activeElement).toBe(opener);
  opener.remove();
});

it('leaves the focus on a field that its content focused itself', async () => {
  render(<BottomSheetHost />);
  act(() => void showModalBottomSheet(() => <input aria-label="Name" autoFocus />));
  await act(async () => vi.advanceTimersByTime(20));
  // The sheet takes the focus only when the active element lies outside it.
  expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
  act(() => closeAllBottomSheets());
  await act(async () => vi.advanceTimersByTime(300));
});

it.each([
  { reduced: false, slides: 2 },
  { reduced: true, slides: 0 },
])(
  'slides a new sheet in by its own animations (reduced motion $reduced), cancelled on close',
  async ({ reduced, slides }) => {
    const cancel = vi.fn<() => void>();
    // The sheet and backdrop share this one mock, so both counts cover the two together.
    const animate = vi.fn<() => Animation>(() => ({ cancel }) as unknown as Animation);
    Element.prototype.animate = animate;
    window.matchMedia = (query) =>
      ({ matches: reduced && query.includes('reduce') }) as MediaQueryList;
    try {
      render(<BottomSheetHost />);
      act(() => void showModalBottomSheet(() => <p>Hello</p>));
      // The sheet and its backdrop, each from its starting look only.
      expect(animate).toHaveBeenCalledTimes(slides);
      for (const [keyframes] of animate.mock.calls as unknown as [Keyframe[]][]) {
        expect(keyframes).toEqual([expect.objectContaining({ offset: 0 })]);
      }
      act(() => closeAllBottomSheets());
      // The cancel comes from the effect that runs when `open` turns false, not from the later
      // unmount.
      expect(cancel).toHaveBeenCalledTimes(slides);
      await act(async () => vi.advanceTimersByTime(300));
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      // Both stubs sit on globals, so they are removed even when an expectation fails.
      delete (Element.prototype as Partial<Element>).animate;
      delete (window as Partial<Window>).matchMedia;
    }
  },
);
