/*
 * Runs the back button inside a real router and compares the names on its stack before and after a
 * tap, at the root and one page up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderComponent } from '../../../test/index.ts';
import { ZabrivoBackButton } from './zabrivo_back_button.tsx';

/**
 * Takes the last match, so several Back buttons at once are no error; with none, `getAllByRole`
 * throws.
 */
const tapBack = () =>
  act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));

describe('ZabrivoBackButton', () => {
  it('is shown at the root, and a tap there changes nothing', async () => {
    const { router } = await renderComponent(<ZabrivoBackButton />);
    const before = router.stackNames;
    await tapBack();
    expect(router.stackNames).toEqual(before);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('pops the page it sits on when there is one below', async () => {
    const { router } = await renderComponent(<p>Below</p>);
    const before = router.stackNames;
    // The async act lets the pushed page render before the stack is read and its button tapped.
    await act(async () => {
      void router.pushPage({ name: 'Above', build: () => <ZabrivoBackButton /> });
    });
    expect(router.stackNames).toEqual([...before, 'Above']);
    await tapBack();
    expect(router.stackNames).toEqual(before);
  });
});
