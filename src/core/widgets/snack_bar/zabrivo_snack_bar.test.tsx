/*
 * Exercises the floating message through the real host and messenger: a test renders a host on its
 * own messenger, calls show inside act and reads the resulting strip from the document. The cases
 * cover the look of the built-in kinds, the role used for announcing, replacement, the timeout and
 * the swipe. Timing tests swap in fake timers, so the durations are checked to the millisecond
 * without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PLAIN_SNACK_BAR_DURATION_MS,
  SNACK_BAR_DURATION_MS,
  SnackBarHost,
  SnackBarMessenger,
  ZabrivoSnackBar,
  plainSnackBar,
  type SnackBarMessage,
} from './zabrivo_snack_bar.tsx';

/**
 * Finds the strip by its data-kind attribute, whatever its role; null means no message is on
 * screen.
 */
function strip() {
  return document.querySelector<HTMLElement>('[data-kind]');
}

describe('ZabrivoSnackBar kinds', () => {
  // The message factories run while the table is built, before a test starts; this works because
  // they only create frozen objects and touch no messenger.
  it.each<[string, SnackBarMessage, string, string, string]>([
    ['failure', ZabrivoSnackBar.failure('x'), 'rgb(208, 37, 26)', 'close', 'rgb(0, 0, 0)'],
    ['success', ZabrivoSnackBar.success('x'), 'rgb(47, 231, 121)', 'check', 'rgb(0, 0, 0)'],
    ['in progress', ZabrivoSnackBar.inProgress('x'), 'rgb(47, 231, 121)', 'dots', 'rgb(0, 0, 0)'],
    ['attention', ZabrivoSnackBar.attention('x'), 'rgb(255, 187, 58)', 'bell', 'rgb(0, 0, 0)'],
    [
      'information',
      ZabrivoSnackBar.information('x'),
      'rgb(255, 164, 125)',
      'check',
      'rgb(0, 0, 0)',
    ],
    [
      'information with close',
      ZabrivoSnackBar.information('x', 'close'),
      'rgb(255, 164, 125)',
      'close',
      'rgb(0, 0, 0)',
    ],
    ['neutral', ZabrivoSnackBar.neutral('x'), 'rgb(229, 229, 229)', 'bell', 'rgb(0, 0, 0)'],
    ['report done', ZabrivoSnackBar.reportDone('x'), 'rgb(0, 0, 0)', 'hand', 'rgb(255, 255, 255)'],
  ])('%s: strip colour, icon and text colour', (_name, message, background, icon, color) => {
    // A messenger per test keeps messages and ids apart from the app-wide instance.
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    // show notifies the host outside a React event, so act is needed to flush the render before
    // the assertions.
    act(() => messenger.show(message));
    // The DOM gives hex colours back as rgb: #D0251A reads as 208, 37, 26.
    expect(strip()!.style.background).toBe(background);
    expect(strip()!.style.color).toBe(color);
    expect(strip()!.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(icon);
  });

  it('a failure is announced as an alert, the others as a status', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => messenger.show(ZabrivoSnackBar.failure('Something went wrong.')));
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong.');
    // The second message replaces the first under a new id, so a fresh element carries the status
    // role.
    act(() => messenger.show(ZabrivoSnackBar.success('Saved')));
    expect(screen.getByRole('status').textContent).toBe('Saved');
  });

  it('a custom message keeps its colours, icon and text', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    const custom = ZabrivoSnackBar.snackBar({
      color: '#123456',
      icon: <i data-icon="mine" />,
      text: 'Hello',
      textColor: '#ffffff',
    });
    act(() => messenger.show(custom));
    // #123456 split into byte pairs is 18, 52, 86.
    expect(strip()!.style.background).toBe('rgb(18, 52, 86)');
    expect(strip()!.querySelector('[data-icon="mine"]')).not.toBeNull();
  });
});

describe('SnackBarHost timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes away after 1.5 s; a newer message replaces the shown one and gets its own 1.5 s', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => messenger.show(ZabrivoSnackBar.success('First')));
    act(() => vi.advanceTimersByTime(1000));
    act(() => messenger.show(ZabrivoSnackBar.failure('Second')));
    expect(screen.queryByText('First')).toBeNull();
    // The second message went up at 1000 ms, so this step reaches 2499 ms. The first one's timer
    // would have fired at 1500; the text still being there shows it did not take the newer message
    // down.
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(strip()).toBeNull();
  });

  it('a swipe upwards dismisses it early; a downward drag does not', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => messenger.show(ZabrivoSnackBar.attention('Heads up')));
    const element = strip()!;
    fireEvent.pointerDown(element, { clientY: 200, pointerId: 1 });
    // 60 pixels down is clamped to an offset of 0, so the strip neither moves nor goes.
    fireEvent.pointerMove(element, { clientY: 260, pointerId: 1 });
    fireEvent.pointerUp(element, { pointerId: 1 });
    expect(strip()).not.toBeNull();
    fireEvent.pointerDown(element, { clientY: 200, pointerId: 1 });
    // 30 pixels up passes the 24 pixel threshold, so the strip goes during the move, before any
    // pointerUp.
    fireEvent.pointerMove(element, { clientY: 170, pointerId: 1 });
    expect(strip()).toBeNull();
  });
});

describe('plainSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows its text alone, as an alert, for the platform's four seconds", () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => messenger.show(plainSnackBar('Wrong e-mail or password.')));
    const shown = screen.getByRole('alert');
    expect(shown.textContent).toBe('Wrong e-mail or password.');
    expect(shown.dataset.kind).toBe('plain');
    expect(shown.querySelector('svg')).toBeNull();
    // One millisecond short of the limit the strip must still be up; the next step removes it.
    act(() => vi.advanceTimersByTime(PLAIN_SNACK_BAR_DURATION_MS - 1));
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
