/*
 * Checks that a write to the shared cubit redraws just the cards whose shown flag changes. Each
 * card counts its own renders by name, and the test compares those counts after each write. The
 * flag a card shows comes from the map first and its record second, so cards of one product can
 * start out different and end up alike.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Product } from '../../api/model/index.ts';
import { aProduct } from '../../test/records.ts';
import { ProductLikeStateManagerCubit } from './product_like_state_manager_cubit.ts';
import { useProductSaved } from './use_product_saved.ts';

/**
 * Shared by all cards and kept at module level, so the test clears it before rendering.
 */
const renders = new Map<string, number>();

function Card({
  holder,
  product,
  name,
}: {
  readonly holder: ProductLikeStateManagerCubit;
  readonly product: Product;
  readonly name: string;
}) {
  const saved = useProductSaved(holder, product);
  // Runs in the render body, so it counts each call of the component, whether or not the text
  // changes.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <span data-testid={name}>{saved ? 'saved' : 'not saved'}</span>;
}

describe('useProductSaved', () => {
  it('redraws only the cards of the product whose flag changed', () => {
    renders.clear();
    const holder = new ProductLikeStateManagerCubit();
    // Fifty products, the fourth shown on three cards (two of them with a stale record).
    const cards = Array.from({ length: 50 }, (_, i) => ({
      name: `card-${i}`,
      product: aProduct({ idProduct: i + 1, isZabrivoed: false }),
    }));
    cards.push(
      { name: 'again-4', product: aProduct({ idProduct: 4, isZabrivoed: true }) },
      { name: 'stale-4', product: aProduct({ idProduct: 4 }) },
    );
    render(
      <>
        {cards.map(({ name, product }) => (
          <Card key={name} holder={holder} product={product} name={name} />
        ))}
      </>,
    );
    // The map is still empty, so each card shows its own record's flag.
    expect(screen.getByTestId('again-4').textContent).toBe('saved');
    expect(screen.getByTestId('card-3').textContent).toBe('not saved');

    act(() => holder.setProductLikeState(4, true));
    // The entry already holds true, so the cubit emits nothing and the counts stay as they are.
    act(() => holder.setProductLikeState(4, true));

    const redrawn = [...renders].filter(([, count]) => count > 1).map(([name]) => name);
    // The card that already showed "saved" has nothing to redraw.
    expect(redrawn.sort()).toEqual(['card-3', 'stale-4']);
    for (const name of ['card-3', 'again-4', 'stale-4']) {
      expect(screen.getByTestId(name).textContent).toBe('saved');
    }

    act(() => holder.setProductLikeState(9, true));
    // Product 9 is on card-8, as ids start at 1 and names at 0. Its count goes from 1 to 2, while
    // card-3 keeps the 2 from the earlier write.
    expect(renders.get('card-8')).toBe(2);
    expect(renders.get('card-3')).toBe(2);
  });
});
