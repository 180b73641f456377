/*
 * Runs the simulated upload ring on a fake clock and reads its state back from the DOM. The clock
 * is moved inside act, so the interval's state updates are rendered before the next assertion
 * looks at them. Real timers return after each test, which keeps the fake clock from leaking into
 * the next one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../../l10n/index.ts';
import { CustomProgressLoader } from './custom_progress_loader.tsx';

const renderLoader = () =>
  render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <CustomProgressLoader />
    </LocalizationScope>,
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts to about 12 at 2 s and to 99 at about 15.1 s, where it stays; unmount clears it', () => {
  const view = renderLoader();
  const value = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  act(() => vi.advanceTimersByTime(2000));
  // 13 whole ticks of 151 ms fit into 2000 ms (13 * 151 = 1963).
  expect(value()).toBe(13);
  act(() => vi.advanceTimersByTime(15_100 - 2000));
  // The 99th tick falls at 14,949 ms; the 100th, at 15,100 ms, must leave the value alone.
  expect(value()).toBe(99);
  act(() => vi.advanceTimersByTime(10_000));
  expect(value()).toBe(99);
  view.unmount();
  // The interval goes on ticking at 99, so only the unmount's cleanup can bring the count to zero.
  expect(vi.getTimerCount()).toBe(0);
});

it('draws the ring from 0 % with the percentage inside and what is happening under it', () => {
  renderLoader();
  const ring = screen.getByRole('progressbar');
  expect(ring.textContent).toBe('0%');
  const arc = screen.getByTestId('progress-arc');
  const full = Number(arc.getAttribute('stroke-dasharray'));
  expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(full);
  act(() => vi.advanceTimersByTime(151 * 50));
  expect(ring.textContent).toBe('50%');
  expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(full / 2);
  expect(screen.getByText('Uploading your content')).toBeTruthy();
});
