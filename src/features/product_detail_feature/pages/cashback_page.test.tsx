/*
 * Opens the cashback page on top of a product page, checks its title and text, then goes back and
 * expects the product route on top again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CashbackRoute, ProductDetailRoute } from '../../../core/routing/routes.ts';
import { aProduct, renderPage } from '../../../test/index.ts';
import { productDetailModule } from '../module.ts';

describe('CashbackPage', () => {
  it('explains the cashback under its title and leaves by its back arrow', async () => {
    const { router } = await renderPage(
      [new ProductDetailRoute({ item: aProduct() }), new CashbackRoute()],
      { modules: [productDetailModule] },
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'Cashback' })).toBeTruthy();
    expect(
      screen.getByText('Shop with Zabrivo and get 3% cashback on every purchase.'),
    ).toBeTruthy();
    // The product page underneath has a Back button too, so the last match is taken: the one of
    // the page on top.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(router.topName).toBe(ProductDetailRoute.routeName);
  });
});
