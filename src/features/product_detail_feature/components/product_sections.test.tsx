/*
 * Exercises the sections of the product page together with their holders and the sandbox server:
 * gallery, picture and video viewer, expandable texts, link buttons, price history and similar
 * products. Most tests fetch a real sandbox product, render either one component or the whole
 * page, act as a user would and then check the screen, the requests sent or the fake platform's
 * records. Server faults and special answers are put in place before the action that meets them.
 * The line chart is replaced by a stub, so chart checks compare numbers of points and not
 * drawings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { Country, Currency, MediaFile, type Product } from '../../../api/model/index.ts';
import { ProductDetailRoute } from '../../../core/routing/routes.ts';
import {
  aMyUser,
  aProduct,
  injectFault,
  recordRequests,
  renderComponent,
  renderPage,
  sandboxServer,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { productDetailModule } from '../module.ts';
import { SIMILAR_PRODUCTS_SHOWN } from '../../../data/products/product_detail_repository.ts';
import { DotIndicatorGallery } from './dot_indicator_gallery.tsx';
import { EXPAND_FADE_MS, ExpandableTextWidget } from './expandable_text_widget.tsx';
import { galleryPages } from './gallery_pages.ts';
import { buildImageZoomAlertDialog } from './image_zoom_dialog.tsx';
import { listCurrency } from './price_history/price_history_data.ts';
import { ProductLinkButtons } from './product_link_buttons.tsx';

// Canvas drawing needs a browser (the browser tests draw the real chart); here the chart only
// tells how many points it got.
vi.mock('../../../core/widgets/charts/line_chart.tsx', () => ({
  // Must be the default export, as in the module it replaces. The price history test reads
  // data-points to learn which period the chart holds.
  default: ({ data }: { data: { spots: unknown[] } }) => (
    <div data-testid="line-chart" data-points={data.spots.length} />
  ),
}));

const modules = [productDetailModule];
/**
 * Reads a full product from the sandbox, so tests can compare the screen with its real title,
 * picture and slug.
 */
const productOf = async (idProduct: number) =>
  (await api.apiProductIdIdProductGet({ idProduct })).body!;

/**
 * Waits for the title heading, so the record has loaded and the body is on screen when a test goes
 * on. The item must have a title. The returned view gives access to the platform's records and the
 * snack bars.
 */
async function openPage(item: Product, extra: { idTrend?: number; idProductBoard?: number } = {}) {
  const view = await renderPage([new ProductDetailRoute({ item, ...extra })], { modules });
  await screen.findByRole('heading', { level: 1, name: item.title! });
  // The harness starts with fresh preferences: the links need a signed-in user.
  await signInToSandbox(1);
  return view;
}

// Signs in ahead of productOf, which calls the service before a page is rendered; openPage signs
// in again after its render.
beforeEach(() => signInToSandbox(1));

describe('gallery', () => {
  // Each file gets the same id, so the expected pages can only come from comparing addresses.
  const media = (url: string | null, originalUrl: string | null = null) =>
    new MediaFile({ idMediaFile: 1, url, originalUrl });
  // The main picture comes first, then one page per file by url or, without one, originalUrl. A
  // file with the main picture's address is dropped, while a file with no address at all repeats
  // the main picture.
  it.each<[string, string | null, MediaFile[], (string | null)[]]>([
    [
      'two files',
      'main.svg',
      [media('a.svg'), media(null, 'b.svg')],
      ['main.svg', 'a.svg', 'b.svg'],
    ],
    ['a file without addresses', 'main.svg', [media(null)], ['main.svg', 'main.svg']],
    [
      "the main image's own file",
      'main.svg',
      [media('main.svg'), media('a.svg')],
      ['main.svg', 'a.svg'],
    ],
    ['no main image', null, [media(null)], [null, null]],
    ['no files', 'main.svg', [], ['main.svg']],
  ])('pages of %s', (_name, imageLink, list, pages) => {
    expect(galleryPages(aProduct({ imageLink }), list)).toEqual(pages);
  });

  it('shows a page and a dot per picture; a dot moves there, a page opens the viewer', async () => {
    const product = await productOf(1);
    await renderComponent(<DotIndicatorGallery product={product} />, { modules });
    const pages = within(await screen.findByTestId('gallery-pages')).getAllByRole('button');
    // The sandbox keeps the main image and one more picture as the product's media files: the
    // main image is shown once.
    expect(pages).toHaveLength(2);
    // The dots are named by position, "1 / 2" and "2 / 2", which tells them apart from the page
    // buttons.
    const dots = screen.getAllByRole('button', { name: /^\d \/ 2$/ });
    expect(dots.map((d) => d.getAttribute('aria-current'))).toEqual(['true', null]);
    fireEvent.click(dots[1]);
    expect(dots[1].getAttribute('aria-current')).toBe('true');

    fireEvent.click(pages[0]);
    const viewer = await screen.findByRole('dialog', { name: 'Image viewer' });
    // The first page is the main picture, so the viewer must show that address although the second
    // dot was chosen before.
    expect(viewer.querySelector('img')!.getAttribute('src')).toBe(product.imageLink);
    fireEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('leaves a page without an address empty, without the broken-picture icon', async () => {
    const product = await productOf(1);
    // Keeps the sandbox product's id and business, so the gallery asks for the same media and only
    // the main address is missing.
    const bare = aProduct({ idProduct: 1, idBusiness: product.idBusiness, imageLink: null });
    await renderComponent(<DotIndicatorGallery product={bare} />, { modules });
    const pages = within(await screen.findByTestId('gallery-pages')).getAllByRole('button');
    expect(pages[0].childElementCount).toBe(0);
    expect(screen.queryByTestId('broken-image')).toBeNull();
  });

  it('shows the main picture alone when the gallery cannot load', async () => {
    // Hits the media request alone, so the product itself still loads on the next line.
    injectFault({ path: '/api/MediaFiles', kind: 'status', status: 500 });
    const product = await productOf(1);
    await renderComponent(<DotIndicatorGallery product={product} />, { modules });
    // Waiting for the loading mark to go comes first: while it shows, the checks for absent pages
    // and dots would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('gallery-loading')).toBeNull());
    expect(screen.queryByTestId('gallery-pages')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /\d \/ \d/ })).toEqual([]);
    // The lone picture is still a button, named after the product.
    expect(screen.getByRole('button', { name: product.title! })).toBeTruthy();
  });

  it('shows bytes without a request and lets their address go on close', async () => {
    const create = vi.fn<(blob: Blob) => string>(() => 'blob:picture');
    const revoke = vi.fn<(url: string) => void>();
    // The real functions are kept and put back when the test finishes, even if it fails, so later
    // tests do not meet the fakes.
    const { createObjectURL, revokeObjectURL } = URL;
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    onTestFinished(() => {
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    });
    await renderComponent(<p>page</p>);
    // Starts after the render, so only requests made by the viewer would count.
    const requests = recordRequests();
    // Settles when the viewer closes. The assignment happens inside the act callback, which the
    // compiler cannot follow, hence the "!".
    let closed!: Promise<void>;
    act(() => {
      closed = buildImageZoomAlertDialog(new Uint8Array([137, 80, 78, 71]));
    });
    const viewer = await screen.findByRole('dialog');
    expect(viewer.querySelector('img')!.getAttribute('src')).toBe('blob:picture');
    // A tap on the picture closes the viewer too.
    const stage = screen.getByTestId('zoom-stage');
    // The pointer comes up 2 and 1 pixels away from where it went down; so small a move still
    // counts as a tap.
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(stage, { pointerId: 1, clientX: 102, clientY: 101 });
    // The address may be released only once the viewer is done with it, so the revoke check waits
    // for the closing.
    await act(() => closed);
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(revoke).toHaveBeenCalledWith('blob:picture');
  });
});

describe('the viewer in video mode', () => {
  it('borrows the player: a tap pauses and gives it back, the barrier closes without pausing', async () => {
    await renderComponent(<div data-testid="preview" />);
    // The element's home before the viewer opens. The same node is moved into the viewer, not
    // copied, and must come back here on either way of closing.
    const home = screen.getByTestId('preview');
    const element = document.createElement('video');
    home.append(element);
    const pause = vi.fn<() => void>();
    const player = { element, pause };

    let closed!: Promise<void>;
    act(() => {
      closed = buildImageZoomAlertDialog('blob:clip', true, player);
    });
    const viewer = await screen.findByRole('dialog', { name: 'Video viewer' });
    expect(viewer.querySelector('img')).toBeNull();
    // A node has one parent, so being in the viewer also means it has left the preview.
    expect(element.parentElement).toBe(screen.getByTestId('zoom-video'));
    fireEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await act(() => closed);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(element.parentElement).toBe(home);

    // The second opening reuses the same player, which also shows that the returned element can be
    // borrowed again.
    act(() => {
      closed = buildImageZoomAlertDialog('blob:clip', true, player);
    });
    await screen.findByRole('dialog', { name: 'Video viewer' });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(() => closed);
    // Still the one call from the first closing: the barrier added none.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(element.parentElement).toBe(home);
  });
});

describe('ExpandableTextWidget', () => {
  it('opens and closes under its title', async () => {
    await renderComponent(
      <ExpandableTextWidget title="Product details" text="Linen, 2 to 4 days." />,
    );
    const header = screen.getByRole('button', { name: 'Product details' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Before the first opening the text is not in the page at all, unlike after a closing.
    expect(screen.queryByText('Linen, 2 to 4 days.')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('Linen, 2 to 4 days.')).toBeTruthy();
    fireEvent.click(header);
    // The content is hidden only after its fade, so the test waits the fade's length and 20 ms
    // more in real time.
    await act(() => new Promise((resolve) => setTimeout(resolve, EXPAND_FADE_MS + 20)));
    // Kept for the next opening, out of sight and out of the layout.
    expect(screen.getByText('Linen, 2 to 4 days.').closest('[hidden]')).not.toBeNull();
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('buy and share buttons', () => {
  // IdTrend is sent in every case, as 0 without a trend, while IdProductBoard appears only for a
  // page opened from a board.
  it.each<[string, { idTrend?: number; idProductBoard?: number }, string]>([
    ['a board', { idProductBoard: 4 }, 'IdProductBoard=4&IdTrend=0'],
    ['a trend', { idTrend: 12 }, 'IdTrend=12'],
    ['neither', {}, 'IdTrend=0'],
  ])('a page opened from %s asks for the link with its query', async (_name, extra, query) => {
    const item = await productOf(1);
    const { platform } = await openPage(item, extra);
    // Recording starts once the page is open. Its sections may still be loading, so the check
    // below looks at POST requests alone.
    const requests = recordRequests();
    fireEvent.click(await screen.findByRole('button', { name: 'Go to store' }));
    await waitFor(() => expect(platform.urlLauncher.launched).toHaveLength(1));
    requests.stop();
    // Comparing the whole list also proves that one tap asks for one link.
    expect(requests.sent.filter((r) => r.startsWith('POST'))).toEqual([
      `POST /api/ShareableLink/${item.publicSlug}?${query}&CampaignType=GlobalCashbackVariable`,
    ]);
    expect(platform.urlLauncher.launched[0]).toEqual({
      url: expect.stringMatching(/^https:\/\/zabrivo\.example\/go\//),
      mode: 'external',
    });
    // The button is back in place of the dots, so the busy flag was cleared after the launch.
    expect(screen.getByRole('button', { name: 'Go to store' })).toBeTruthy();
  });

  // Guards the difference between no stock and an unknown stock: null must not be read as 0.
  it.each<[string, number | null, string, boolean]>([
    ['0', 0, 'Not available', true],
    ['absent', null, 'Go to store', false],
    ['3', 3, 'Go to store', false],
  ])('a stock of %s shows "%s"', async (_name, stock, text, disabled) => {
    const product = aProduct({ stock, publicSlug: 'x', pricePerZabrivoation: null });
    await renderComponent(<ProductLinkButtons product={product} currencyCode="EUR" />, {
      modules,
    });
    expect((screen.getByRole('button', { name: text }) as HTMLButtonElement).disabled).toBe(
      disabled,
    );
    // No reward amount reads as 0.
    expect(screen.getByRole('button', { name: 'Share and earn 0,00 EUR' })).toBeTruthy();
  });

  it('a refused share is logged, opens nothing and is told', async () => {
    const item = await productOf(1);
    const { platform, snacks } = await openPage(item);
    // Set after the page has opened and limited to POST, so it meets the share request and not the
    // page's own loading.
    injectFault({ method: 'POST', path: '/api/ShareableLink/*', kind: 'status', status: 404 });
    fireEvent.click(await screen.findByRole('button', { name: /^Share and earn / }));
    // The message comes at the end of the failed share, so the checks after it see the final
    // state.
    await waitFor(() => expect(snacks).toHaveLength(1));
    // The event records the attempt, so it is expected although the link was refused.
    expect(platform.analytics.events.map((e) => e.name)).toContain('product_share');
    expect(platform.shareSheet.shared).toEqual([]);
    expect(screen.getByRole('button', { name: /^Share and earn / })).toBeTruthy();
  });

  it('shares the referral link with its subject', async () => {
    const item = await productOf(1);
    const { platform } = await openPage(item);
    fireEvent.click(await screen.findByRole('button', { name: /^Share and earn / }));
    await waitFor(() => expect(platform.shareSheet.shared).toHaveLength(1));
    expect(platform.shareSheet.shared[0].subject).toBe('Check out this product');
    const event = platform.analytics.events.find((e) => e.name === 'product_share');
    // Matches a part of the parameters, so further ones do not break the test.
    expect(event?.parameters).toMatchObject({
      product_id: 1,
      share_method: 'share',
      brand_name: item.brand,
    });
  });
});

describe('price history', () => {
  it('keeps the chart and the list on their own periods', async () => {
    await openPage(await productOf(1));
    // The section starts closed; opening it builds the tab display with the chart first.
    fireEvent.click(screen.getByRole('button', { name: 'Price History' }));
    const chart = await screen.findByTestId('line-chart');
    // The number of points in the default period is the measure for the later comparisons, so the
    // test does not depend on an exact count in the sandbox data.
    const ninetyDays = Number(chart.dataset.points);
    expect(ninetyDays).toBeGreaterThan(10);
    expect((screen.getByRole('combobox', { name: 'Month' }) as HTMLSelectElement).value).toBe('90');

    fireEvent.click(screen.getByRole('tab', { name: 'Display as a list' }));
    // A function and not a stored result, because the list is drawn anew when the period changes
    // and each check must look at the current one.
    const rows = () => within(screen.getByRole('list', { name: 'Price History' }));
    await screen.findByRole('list', { name: 'Price History' });
    // The list starts on the same 90 days as the chart, so it has one row per point.
    expect(rows().getAllByRole('listitem')).toHaveLength(ninetyDays);
    // The date and the amount are separate elements, and textContent joins them without a space;
    // that is why the year runs straight into the amount.
    expect(rows().getAllByRole('listitem')[0].textContent).toMatch(
      /^\d\d\. \d\d\. \d{4}\d+,\d\d EUR$/,
    );
    fireEvent.click(screen.getByRole('button', { name: '1 month' }));
    // Thirty days hold about a third of the ninety, so the count falls below half once the new
    // period has arrived. The wait is needed because the old rows may still show at first.
    await waitFor(() =>
      expect(rows().getAllByRole('listitem').length).toBeLessThan(ninetyDays / 2),
    );
    const thirtyDays = rows().getAllByRole('listitem').length;
    expect(screen.getByRole('button', { name: '1 month' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: '3 month' }).getAttribute('aria-pressed')).toBe(
      'false',
    );

    // The chart kept its own period and points.
    fireEvent.click(screen.getByRole('tab', { name: 'Graphic display' }));
    // Gives a wrongly started reload time to show itself; an immediate check could pass on the old
    // points.
    await settle();
    expect(screen.getByTestId('line-chart').dataset.points).toBe(String(ninetyDays));
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '30' } });
    // On the same 30 days the chart must reach the number the list showed, which ties both views
    // to the same data.
    await waitFor(() =>
      expect(screen.getByTestId('line-chart').dataset.points).toBe(String(thirtyDays)),
    );
    // Returning to the list shows its period unchanged, so the chart's switch did not touch it.
    fireEvent.click(screen.getByRole('tab', { name: 'Display as a list' }));
    expect(screen.getByRole('button', { name: '1 month' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  // The user's country decides when it has a currency. Otherwise the product's code, USD here, is
  // used, for a signed-out visitor too.
  it.each([
    [
      'the user country’s',
      aMyUser({ country: new Country({ isEnabled: true, currency: Currency.czk }) }),
      'CZK',
    ],
    [
      'the product’s, for a country without one',
      aMyUser({ country: new Country({ isEnabled: true }) }),
      'USD',
    ],
    ['the product’s, signed out', undefined, 'USD'],
  ])('list amounts are in %s currency', (_name, user, code) => {
    expect(listCurrency(user, 'USD')).toBe(code);
  });
});

describe('similar products', () => {
  it('a server that sends 100,000 of them gets a bounded grid', async () => {
    // The body is built once as text, ahead of the request. The ids start at 1000, and titles P0,
    // P1 and so on make the order visible.
    const many = JSON.stringify({
      items: Array.from({ length: 100_000 }, (_, i) => ({ idProduct: 1000 + i, title: `P${i}` })),
    });
    // Answers a single request in place of the sandbox's usual handler. It must be in place before
    // the page opens, since the body asks for similar products on its first show.
    sandboxServer.use(
      http.get(
        '*/api/Product/GetSimillarProducts/:id',
        () => new HttpResponse(many, { headers: { 'content-type': 'application/json' } }),
        { once: true },
      ),
    );
    await openPage(await productOf(1));
    const more = await screen.findByRole('region', { name: 'More like this' });
    const cards = await within(more).findAllByTestId('product-item');
    // The bound is taken from the repository's constant, so changing the limit needs no change
    // here.
    expect(cards).toHaveLength(SIMILAR_PRODUCTS_SHOWN);
    // The first card is the first item sent, so the cut keeps the start of the server's order.
    expect(cards[0].textContent).toContain('P0');
  });
});
