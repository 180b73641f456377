/*
 * Opens product pages against the sandbox and checks the save tip, the bookmark button's hiding on
 * scroll and the endorsers sheet. Each test fetches a product and hands it to the route, after
 * which the page loads the record again by itself. The tip tests turn on a stored flag, so one
 * waits in real time past the page's delay and the other leaves before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { ProductDetailRoute } from '../../../core/routing/routes.ts';
import { TooltipStorage } from '../../../core/services/storage/tooltip_storage.ts';
import { renderPage, settle, signInToSandbox } from '../../../test/index.ts';
import { productDetailModule } from '../module.ts';
import { TIP_SEEN_AFTER_MS } from './product_detail_page.tsx';

const TIP = 'You can add products to your boards.';

/**
 * Waits for the product's heading, which the page itself doesn't draw: it comes with the body, so
 * the record has loaded by the time this returns.
 */
async function openProduct(idProduct = 1) {
  const item = (await api.apiProductIdIdProductGet({ idProduct })).body!;
  const view = await renderPage([new ProductDetailRoute({ item })], {
    modules: [productDetailModule],
  });
  await screen.findByRole('heading', { level: 1, name: item.title! });
  return view;
}

beforeEach(() => signInToSandbox(1));

describe('ProductDetailPage', () => {
  it('shows the tip on the first product page only', async () => {
    const { router } = await openProduct();
    expect(await screen.findByText(TIP)).toBeTruthy();
    // Waits 550 ms, just past the 500 ms after which the page stores the flag.
    await act(() => new Promise((resolve) => setTimeout(resolve, TIP_SEEN_AFTER_MS + 50)));
    // False means seen: the flag says whether the tip is still to be shown.
    expect(await TooltipStorage.getProductLikeTooltip()).toBe(false);
    // A tap on the barrier closes it.
    fireEvent.click(screen.getByTestId('discovery-barrier'));
    // Gives the tip time to leave the screen after the tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText(TIP)).toBeNull();

    const other = (await api.apiProductIdIdProductGet({ idProduct: 2 })).body!;
    // The second page reads the stored flag afresh when it starts, so it shows no tip.
    await act(() => void router.push(new ProductDetailRoute({ item: other })));
    await screen.findByRole('heading', { level: 1, name: other.title! });
    await settle();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it('counts the tip as seen when its page is left before the delay', async () => {
    const item = (await api.apiProductIdIdProductGet({ idProduct: 1 })).body!;
    const other = (await api.apiProductIdIdProductGet({ idProduct: 2 })).body!;
    const { router } = await renderPage([new ProductDetailRoute({ item })], {
      modules: [productDetailModule],
    });
    // Replacing takes the first page away well before its 500 ms are up, so the flag can only have
    // been stored by that page's cleanup.
    await act(() => void router.replace(new ProductDetailRoute({ item: other })));
    await screen.findByRole('heading', { level: 1, name: other.title! });
    await settle();
    expect(screen.queryByText(TIP)).toBeNull();
    expect(await TooltipStorage.getProductLikeTooltip()).toBe(false);
  });

  it('hides the bookmark past 30 % of the screen height, and shows it again', async () => {
    await openProduct();
    const scroller = screen.getByTestId('product-scroll');
    // The page's handler reads scrollTop from the element, not from the event, so the offset has
    // to be set before the event is fired.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // One pixel past the limit. For a window 768 high the limit is 230.4, so 231.4 hides the
    // button.
    scrollTo(window.innerHeight * 0.3 + 1);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Save to a board' })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Exactly on the limit counts as not past it, since the page compares with a strict
    // greater-than.
    scrollTo(window.innerHeight * 0.3);
    expect(await screen.findByRole('button', { name: 'Save to a board' })).toBeTruthy();
  });

  it('the endorsers pill opens the sheet of every endorser', async () => {
    await openProduct();
    const item = (await api.apiProductIdIdProductGet({ idProduct: 1 })).body!;
    const names = (item.zabrivoers ?? []).map((user) => user.name ?? '');
    // Without endorsers the comparison of the rows below would prove nothing.
    expect(names.length).toBeGreaterThan(0);
    const title = `${names.length} people zabrivo this product`;
    // The product's own pill, over its gallery: the similar products' cards carry theirs.
    const [pill] = screen
      .getAllByRole('button', { name: title })
      .filter((button) => !button.closest('section[aria-label="More like this"]'));
    await act(async () => fireEvent.click(pill!));
    const sheet = within(await screen.findByRole('dialog', { name: title }));
    expect(sheet.getByRole('heading').textContent).toBe(title);
    // Compares the order as well as the names; a missing name is expected as an empty row.
    expect(sheet.getAllByRole('listitem').map((row) => row.textContent)).toEqual(names);
  });
});
