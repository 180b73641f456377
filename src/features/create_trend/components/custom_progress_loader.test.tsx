import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CustomProgressLoader } from './custom_progress_loader.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts to about 12 at 2 s and to 99 at about 15.1 s, where it stays; unmount clears it', () => {
  const view = render(<CustomProgressLoader />);
  const value = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  act(() => vi.advanceTimersByTime(2000));
  expect(value()).toBe(13);
  act(() => vi.advanceTimersByTime(15_100 - 2000));
  expect(value()).toBe(99);
  act(() => vi.advanceTimersByTime(10_000));
  expect(value()).toBe(99);
  view.unmount();
  expect(vi.getTimerCount()).toBe(0);
});
