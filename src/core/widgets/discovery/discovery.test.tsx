/*
 * Checks that the tip stays out of the way while hidden, sends each tap to the right callback, and
 * stays mounted for its fade-out. Each test renders through renderTip, whose PortalHost receives
 * the overlay, and moves the fake clock by hand where timing matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PortalHost } from '../overlay/portal.tsx';
import { Discovery } from './discovery.tsx';

function renderTip(visible: boolean) {
  const onClose = vi.fn<() => void>();
  const onTap = vi.fn<() => void>();
  const onControl = vi.fn<() => void>();
  // Building the same tree for both values of shown lets a rerender update the mounted tip; a
  // different tree could remount it and lose the fade.
  const ui = (shown: boolean) => (
    <PortalHost>
      <Discovery
        child={
          <button type="button" onClick={onControl}>
            Save
          </button>
        }
        description={<p>Save products to your boards</p>}
        visible={shown}
        onClose={onClose}
        onTap={onTap}
      />
    </PortalHost>
  );
  const view = render(ui(visible));
  return { onClose, onTap, onControl, rerender: (shown: boolean) => view.rerender(ui(shown)) };
}

describe('Discovery', () => {
  // The fade timer starts in an effect, so the fake clock has to be in place before the tip
  // renders.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws only the control while hidden, and taps reach it', () => {
    const { onControl } = renderTip(false);
    expect(screen.queryByRole('note')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onControl).toHaveBeenCalledOnce();
  });

  it('sends taps on the veil or description to onTap and on the barrier to onClose', () => {
    const { onTap, onClose } = renderTip(true);
    fireEvent.click(screen.getByText('Save products to your boards'));
    fireEvent.click(screen.getByTestId('discovery-follower'));
    fireEvent.click(screen.getByTestId('discovery-barrier'));
    // One tap comes from the description, whose click bubbles up to the follower, and one from the
    // follower itself. The barrier is the follower's sibling, so its click adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps the overlay for its 200 ms fade-out, shrinking the veil', async () => {
    const { rerender } = renderTip(true);
    await act(async () => vi.advanceTimersByTime(20));
    const follower = screen.getByTestId('discovery-follower');
    const expanded = follower.className;
    rerender(false);
    // The class goes in the same render that hides the tip, with no time passing.
    expect(screen.getByTestId('discovery-follower').className).not.toBe(expanded);
    // The timer started with the rerender: at 199 ms the tip is still mounted, and one more makes
    // 200.
    await act(async () => vi.advanceTimersByTime(199));
    expect(screen.queryByRole('note')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('note')).toBeNull();
  });
});
