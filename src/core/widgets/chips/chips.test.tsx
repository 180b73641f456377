/*
 * Renders the two chips in a DOM and drives them as a user would, by clicks and the Escape key.
 * The sheet's tests share a helper that mounts the chip with two values on offer, then open the
 * sheet and read the ticks back from its checkboxes. Applied choices are checked through a mock
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchFilterAttribute } from '../../../api/model/index.ts';
import { LocalizationScope } from '../../../l10n/index.ts';
import { PortalHost } from '../overlay/portal.tsx';
import { AlternateChipButton } from './alternate_chip_button.tsx';
import { ChipButton } from './chip_button.tsx';

/**
 * Builds a new instance on each call, so a match never rests on two references being the same
 * object.
 */
const value = (name: string, count = 1) => new SearchFilterAttribute({ name, count });

/**
 * `props` are spread last and override the defaults. The returned mock is the default `onApply`,
 * so it hears nothing if a test passes its own.
 */
function renderChip(props: Partial<React.ComponentProps<typeof AlternateChipButton>> = {}) {
  const onApply = vi.fn<(chosen: readonly SearchFilterAttribute[]) => void>();
  render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <PortalHost>
        <AlternateChipButton
          label="BRAND"
          isSelected={false}
          options={[value('Nike', 4), value('Puma')]}
          selectedOptions={[]}
          onApply={onApply}
          {...props}
        />
      </PortalHost>
    </LocalizationScope>,
  );
  return onApply;
}

const open = () => fireEvent.click(screen.getByRole('button', { name: 'BRAND' }));
/**
 * One text per row, the name and count run together and then the ticked state: "Nike4:false".
 */
const ticks = () =>
  screen
    .getAllByRole('checkbox')
    .map((box) => `${box.textContent}:${box.getAttribute('aria-checked')}`);

describe('ChipButton', () => {
  it('is disabled without a callback and calls it when given', () => {
    const onPressed = vi.fn<() => void>();
    // First rendered without a callback, then again in place with one, so the same chip goes from
    // disabled to clickable.
    const { rerender } = render(<ChipButton label="Price" isSelected={false} />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    rerender(<ChipButton label="Price" isSelected onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('AlternateChipButton', () => {
  it('titles the sheet and keeps a value chosen earlier that is no longer offered', () => {
    renderChip({ selectedOptions: [value('Adidas', 2)] });
    open();
    expect(screen.getByRole('heading').textContent).toBe('Brand');
    // Adidas is not among the options, so it is listed after them, already ticked.
    expect(ticks()).toEqual(['Nike4:false', 'Puma1:false', 'Adidas2:true']);
  });

  it('applies the values in tap order; toggling twice leaves the choice as it was', () => {
    const onApply = renderChip();
    open();
    const [nike, puma] = screen.getAllByRole('checkbox');
    // The draft goes through [Puma], [Puma, Nike], [Puma] and back to [Puma, Nike].
    fireEvent.click(puma!);
    fireEvent.click(nike!);
    fireEvent.click(nike!);
    fireEvent.click(nike!);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith([value('Puma'), value('Nike', 4)]);
  });

  it('keeps the ticks of a dismissed sheet without applying them', async () => {
    // The fake clock has to be in place before Escape, so that the sheet's closing can be moved
    // along by hand.
    vi.useFakeTimers();
    const onApply = renderChip();
    open();
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Advancing inside `act` lets React apply the updates set off by the timers before the dialog
    // is looked for.
    await act(async () => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same chip is still mounted, so the second opening shows the draft left by the first.
    open();
    expect(ticks()).toEqual(['Nike4:false', 'Puma1:true']);
    expect(onApply).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
