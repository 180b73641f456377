/*
 * Checks that product cards mounted together are built one per frame, in order.
 * `requestAnimationFrame` is replaced by a queue that the test empties by hand, so each `frame()`
 * builds at most one card and the screen can be read in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderComponent } from '../../../test/index.ts';
import { aProduct } from '../../../test/records.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { DeferredProductItem } from './deferred_product_item.tsx';

/** Three waiting cards, and a button that takes the second away before its turn. */
function Cards() {
  const [ids, setIds] = useState([1, 2, 3]);
  return (
    <>
      <button type="button" onClick={() => setIds([1, 3])}>
        Drop 2
      </button>
      {ids.map((id) => (
        <DeferredProductItem key={id} product={aProduct({ idProduct: id })} />
      ))}
    </>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DeferredProductItem', () => {
  it('builds the waiting cards one a frame, in the order they came; a card gone is skipped', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    // `act` applies the state change of the card just built before the next line reads the screen.
    const frame = () => act(() => frames.shift()?.());
    await renderComponent(<Cards />, { modules: [productDetailModule] });
    const built = () => screen.queryAllByTestId('product-item').map((card) => card.textContent);
    expect(built()).toEqual([]);
    await frame();
    expect(built()).toEqual([expect.stringContaining('Product 1')]);
    // Unmounting card 2 takes its build out of the waiting set, so the next frame goes straight to
    // card 3 and isn't spent on nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Drop 2' }));
    await frame();
    expect(built()).toEqual([
      expect.stringContaining('Product 1'),
      expect.stringContaining('Product 3'),
    ]);
    // With nobody waiting, no further frame is asked for.
    expect(frames).toEqual([]);
  });
});
