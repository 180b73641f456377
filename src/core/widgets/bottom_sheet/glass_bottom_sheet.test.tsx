/*
 * Opens a glass sheet through the host under fake timers, checks its look and backdrop, then
 * closes it from its own content and waits for the returned promise to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import styles from './bottom_sheet.module.css';
import { BottomSheetHost } from './bottom_sheet_host.tsx';
import { glassBottomSheet } from './glass_bottom_sheet.tsx';

it('shows the child in the glass sheet over a clear barrier and settles when it closes', async () => {
  vi.useFakeTimers();
  render(<BottomSheetHost />);
  let closed = false;
  act(() => {
    void glassBottomSheet((close) => (
      <button type="button" onClick={close}>
        Done
      </button>
    )).then(() => (closed = true));
  });
  await act(async () => vi.advanceTimersByTime(20));
  const sheet = screen.getByRole('dialog');
  expect(sheet.className).toContain(styles.glass);
  // `glassBottomSheet` passes no `showHandle`, so the default of true draws the handle.
  expect(sheet.querySelector(`.${styles.handle}`)).not.toBeNull();
  expect(screen.getByTestId('bottom-sheet-backdrop').className).toContain(styles.clear);
  expect(closed).toBe(false);

  // The click event handed to `close` is dropped by the wrapper, so it never becomes the sheet's
  // result.
  fireEvent.click(screen.getByRole('button', { name: 'Done' }));
  await act(async () => vi.advanceTimersByTime(300));
  expect(closed).toBe(true);
  expect(screen.queryByRole('dialog')).toBeNull();
  vi.useRealTimers();
});
