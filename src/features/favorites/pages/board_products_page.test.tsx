import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import { MediaFile, Product, ProductBoard } from '../../../api/model/index.ts';
import { RouterOutlet, type PageBuilder } from '../../../core/routing/index.ts';
import {
  BoardDeeplinkRoute,
  BoardProductsRoute,
  CoreNavigationRoute,
} from '../../../core/routing/routes.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  TestRegistry,
  aMyUser,
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  signInToSandbox,
} from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { profileModule } from '../../profile/index.ts';
import { favoritesModule } from '../module.ts';
import { boardCoverUrl } from './board_products_page.tsx';

const { WEB_ORIGIN } = vi.hoisted(() => ({ WEB_ORIGIN: 'https://zabrivo.example' }));
vi.mock('../../../core/config/settings.ts', async (original) => {
  const { settings } = await original<typeof import('../../../core/config/settings.ts')>();
  return { settings: { ...settings, webOrigin: WEB_ORIGIN } };
});

describe('boardCoverUrl', () => {
  const product = new Product({ imageLink: ' https://img.test/p.png ' });
  it.each<[string, MediaFile | null, Product | null, string]>([
    [
      'the cover',
      new MediaFile({ url: 'https://img.test/c.png', previewUrl: 'x' }),
      product,
      'https://img.test/c.png',
    ],
    [
      'its preview without a url',
      new MediaFile({ previewUrl: 'https://img.test/v.png' }),
      product,
      'https://img.test/v.png',
    ],
    ['the cover product without a cover', null, product, 'https://img.test/p.png'],
    ['nothing at all', null, null, ''],
  ])('%s', (_name, cover, coverProduct, url) => {
    expect(boardCoverUrl(new ProductBoard({ cover }), coverProduct)).toBe(url);
  });
});

class SignedIn extends Cubit<AppState> {
  constructor() {
    super(AppState.authenticated(aMyUser({ idUser: 1, username: 'demo' })));
  }
}

const pages: PageBuilder = (route) => {
  if (route.name === 'CoreNavigationRoute') return <RouterOutlet />;
  if (route.name === 'NestedHomeRoute') return <h1>Tab shell</h1>;
  return appPages(route);
};

const boardNamed = (name: string) => world.boards.find((b) => b.name === name)!.idProductBoard;

async function sandboxBoard(name: string): Promise<ProductBoard> {
  await signInToSandbox();
  return (await api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard: boardNamed(name) }))
    .body!;
}

async function openBoard(
  board: ProductBoard,
  args: { isFromSlider?: boolean; isFromNotification?: boolean; token?: string } = {},
) {
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new SignedIn() as unknown as AppBloc);
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    modules: [profileModule, productDetailModule, favoritesModule],
    pages,
    preload: [BoardProductsRoute],
  });
  // The harness starts on fresh preferences: the session goes back in before the page asks.
  await signInToSandbox();
  await act(async () => void view.router.push(new BoardProductsRoute({ board, ...args })));
  const page = await screen.findByRole('main');
  return { ...view, page };
}

const moreButton = () => screen.queryByRole('button', { name: 'More' });

describe('BoardProductsPage', () => {
  it('shows the header and the first page, with "more" on an own board', async () => {
    const board = await sandboxBoard('Za stan');
    await openBoard(board);
    expect(await screen.findByRole('heading', { level: 1, name: 'Za stan' })).toBeTruthy();
    expect(screen.getByText('Ideje za novi stan.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Demo/ })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('board-product')).toHaveLength(3));
    await waitFor(() => expect(moreButton()).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Share board' })).toBeNull();
  });

  it('never offers "more" on "All favorites"', async () => {
    const board = await sandboxBoard('All favorites');
    const requests = recordRequests();
    await openBoard(board);
    await screen.findByRole('heading', { level: 1, name: 'All favorites' });
    await waitFor(() => expect(requests.sent).toContain('GET /api/ProductBoard/My'));
    await act(async () => {});
    requests.stop();
    expect(moreButton()).toBeNull();
  });

  it('from a slider: the share icon shares the board link, and never "more"', async () => {
    const board = await sandboxBoard('Za stan');
    const { platform } = await openBoard(board, { isFromSlider: true });
    const share = await screen.findByRole('button', { name: 'Share board' });
    await act(async () => {});
    expect(moreButton()).toBeNull();
    await act(async () => fireEvent.click(share));
    expect(platform.shareSheet.shared).toEqual([
      { text: `${WEB_ORIGIN}/board/${board.code}`, subject: 'Check out this product' },
    ]);
  });

  it('from a slider, a board without a code has no share icon', async () => {
    const board = await sandboxBoard('Za stan');
    await openBoard(new ProductBoard({ idProductBoard: board.idProductBoard, name: 'Za stan' }), {
      isFromSlider: true,
    });
    await screen.findByRole('heading', { level: 1, name: 'Za stan' });
    expect(screen.queryByRole('button', { name: 'Share board' })).toBeNull();
  });

  it('a failed first page shows its error and loads again on Try again', async () => {
    injectFault({ path: '/api/ProductBoard/Content/*', kind: 'status', status: 500 });
    await openBoard(await sandboxBoard('Za stan'));
    const error = await screen.findByText('Error loading data');
    fireEvent.click(within(error.parentElement!).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getAllByTestId('board-product')).toHaveLength(3));
  });

  it('a failed header leaves it empty while the grid loads', async () => {
    const board = await sandboxBoard('Za stan');
    injectFault({ path: '/api/ProductBoard/GetById/*', kind: 'status', status: 500 });
    await openBoard(board);
    await waitFor(() => expect(screen.getAllByTestId('board-product')).toHaveLength(3));
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('with a token: joins before it reads, opens the members once, and Back returns to the shell', async () => {
    const board = await sandboxBoard('Skupna kupnja: slušalice');
    const code = (await api.apiProductBoardGenerateInviteCodeGet()).body!;
    const requests = recordRequests();
    const { router } = await openBoard(board, { token: code });
    const sheet = await screen.findByRole('dialog', { name: 'Subscribers' });
    await act(async () => {});
    requests.stop();
    const id = board.idProductBoard;
    const members = requests.sent.filter((l) =>
      /InviteProductBoardUserByCode|GetUsers|GetById/.test(l),
    );
    expect(members).toEqual([
      `POST /api/ProductBoard/${id}/InviteProductBoardUserByCode/${code}`,
      `POST /api/ProductBoard/${id}/GetUsers`,
      `GET /api/ProductBoard/GetById/${id}`,
    ]);
    expect(within(sheet).getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(screen.getAllByRole('dialog', { name: 'Subscribers' })).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['CoreNavigationRoute']));
  });

  it('from a notification: the members sheet, held up, closes on Escape and goes with the page', async () => {
    const board = await sandboxBoard('Skupna kupnja: slušalice');
    const { router } = await openBoard(board, { isFromNotification: true });
    let sheet = await screen.findByRole('dialog', { name: 'Subscribers' });
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.getByRole('dialog', { name: 'Subscribers' })).toBe(sheet);
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Subscribers' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Subscribers' }));
    sheet = await screen.findByRole('dialog', { name: 'Subscribers' });
    await act(async () => void router.handleBack());
    expect(router.stack.map((r) => r.name)).toEqual(['CoreNavigationRoute']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without a token or a notification the members never open by themselves', async () => {
    await openBoard(await sandboxBoard('Poklon za Anu'));
    const badge = await screen.findByRole('button', { name: 'Subscribers' });
    await act(async () => {});
    expect(screen.queryByRole('dialog', { name: 'Subscribers' })).toBeNull();
    fireEvent.click(badge);
    const sheet = await screen.findByRole('dialog', { name: 'Subscribers' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(4);
  });

  it("tapping one's own name shows the profile tab and leaves the board", async () => {
    const { router } = await openBoard(await sandboxBoard('Za stan'));
    fireEvent.click(await screen.findByRole('button', { name: /Demo/ }));
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['CoreNavigationRoute']));
  });
});

describe('BoardDeeplinkScreen', () => {
  it('puts the board page of a code in its place', async () => {
    const board = await sandboxBoard('Za stan');
    const { router } = await openLink(board.code!);
    await screen.findByRole('heading', { level: 1, name: 'Za stan' });
    expect(router.stack.map((r) => r.name)).toEqual(['CoreNavigationRoute', 'BoardProductsRoute']);
  });

  it.each<[string, string, string | undefined, boolean]>([
    ['an unknown code leaves quietly', 'no-such-board', undefined, false],
    ['an invitation id that is not a number leaves quietly', '12abc', 'CODE', false],
  ])('%s', async (_name, discriminator, token, failed) => {
    const { router, snacks } = await openLink(discriminator, token);
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['CoreNavigationRoute']));
    expect(snacks.includes('Something went wrong.')).toBe(failed);
  });

  it('a failed answer leaves and tells it', async () => {
    injectFault({ path: '/api/ProductBoard/Code/*', kind: 'status', status: 503 });
    const { router, snacks } = await openLink('bd0002');
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['CoreNavigationRoute']));
    expect(snacks).toContain('Something went wrong.');
  });
});

async function openLink(discriminator: string, token?: string) {
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new SignedIn() as unknown as AppBloc);
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    modules: [profileModule, productDetailModule, favoritesModule],
    pages,
    preload: [BoardProductsRoute, BoardDeeplinkRoute],
  });
  await signInToSandbox();
  await act(async () => void view.router.push(new BoardDeeplinkRoute({ discriminator, token })));
  return view;
}
