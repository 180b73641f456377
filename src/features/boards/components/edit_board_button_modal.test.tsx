import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/client/index.ts';
import { MyUser, ProductBoard, User } from '../../../api/model/index.ts';
import type { PageRouteInfo } from '../../../core/routing/route.ts';
import type { AppRouter } from '../../../core/routing/router.ts';
import { RouterOutlet, useRouter, type PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  AddProductBoardRoute,
  BoardProductsRoute,
  CoreNavigationRoute,
  CreateProductBoardRoute,
  InivteFriendsProductBoardRoute,
  PickACreateActionRoute,
} from '../../../core/routing/routes.ts';
import { PagingController } from '../../../core/widgets/paging/paging_controller.ts';
import {
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  signInToSandbox,
  type Rendered,
} from '../../../test/index.ts';
import { profileModule } from '../../profile/index.ts';
import { GetUserBoardsCubit } from '../../../data/boards/index.ts';
import { showEditBoardButtonModal } from './edit_board_button_modal.tsx';

const { WEB_ORIGIN } = vi.hoisted(() => ({ WEB_ORIGIN: 'https://zabrivo.example' }));

// The shared link is built on the build's web origin, which tests do not set.
vi.mock('../../../core/config/settings.ts', async (original) => {
  const { settings } = await original<typeof import('../../../core/config/settings.ts')>();
  return { settings: { ...settings, webOrigin: WEB_ORIGIN } };
});

const OWNER_ROWS = [
  'Add products',
  'Invite your friends',
  'Edit board',
  'Share board',
  'Delete board',
];

/** Stands in for the board page: its menu button opens the sheet as the page will. */
function BoardPageStandIn({ board, me }: { readonly board: ProductBoard; readonly me?: MyUser }) {
  const router = useRouter();
  return (
    <main>
      <h1>Board page</h1>
      <button
        type="button"
        onClick={() =>
          void showEditBoardButtonModal({
            me,
            board,
            pagingController: pager,
            router,
            label: board.name ?? 'Board',
          })
        }
      >
        Board menu
      </button>
    </main>
  );
}

const pager = new PagingController<number, unknown>({ firstPageKey: 1 });

function pagesFor(board: ProductBoard, me?: MyUser): PageBuilder {
  return (route) => {
    switch (route.name) {
      case CoreNavigationRoute.routeName:
        return <h1>Tab shell</h1>;
      case BoardProductsRoute.routeName:
        return <BoardPageStandIn board={board} me={me} />;
      case PickACreateActionRoute.routeName:
        return <RouterOutlet />;
      default:
        return appPages(route);
    }
  };
}

/** The demo account and a board as the sandbox gives them. */
async function fromSandbox(idProductBoard: number) {
  await signInToSandbox();
  const me = (await api.apiUserMeGet()).body!;
  const board = (await api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard })).body!;
  return { me, board };
}

interface Opened extends Rendered {
  readonly sheet: HTMLElement;
  readonly rows: () => string[];
}

async function openSheet(
  board: ProductBoard,
  me?: MyUser,
  stack: (board: ProductBoard) => PageRouteInfo[] = (b) => [
    new CoreNavigationRoute(),
    new BoardProductsRoute({ board: b }),
  ],
): Promise<Opened> {
  const view = await renderPage(stack(board), {
    modules: [profileModule],
    pages: pagesFor(board, me),
  });
  // The harness starts on fresh preferences: the session goes back in.
  await signInToSandbox();
  fireEvent.click(screen.getByRole('button', { name: 'Board menu' }));
  const sheet = await screen.findByRole('dialog', { name: board.name ?? 'Board' });
  const rows = () =>
    within(sheet)
      .queryAllByRole('button')
      .map((row) => row.textContent ?? '');
  return { ...view, sheet, rows };
}

const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });

/** The names of the root stack and, for the top page, of its nested stack. */
function stackOf(router: AppRouter) {
  const top = router.activeEntry?.childRouter;
  return [...router.stackNames, ...(top ? [top.entries.map((entry) => entry.name)] : [])];
}

async function confirmDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'Delete board' }));
  return screen.findByRole('alertdialog', { name: 'Do you want to delete this board?' });
}

describe('EditBoardButtonModal', () => {
  it.each<[string, (board: ProductBoard) => ProductBoard, string[]]>([
    ['five rows in order', (board) => board, OWNER_ROWS],
    [
      'no Share row for a board without a code',
      (board) => ProductBoard.fromJson({ ...(board.toJson() as object), code: null }),
      OWNER_ROWS.filter((row) => row !== 'Share board'),
    ],
  ])('gives the owner %s', async (_name, change, expected) => {
    const { me, board } = await fromSandbox(2);
    const { rows } = await openSheet(change(board), me);
    expect(rows()).toEqual(expected);
  });

  it.each<[string, () => Promise<{ board: ProductBoard; me?: MyUser }>]>([
    ["someone else's board", () => fromSandbox(4)],
    ['a board without owner, seen by nobody', async () => ({ board: new ProductBoard({}) })],
    [
      'owner and viewer both without a username',
      async () => ({
        board: new ProductBoard({ name: 'Bez imena', user: new User({ name: 'Ana' }) }),
        me: new MyUser({ name: 'Ivo' }),
      }),
    ],
  ])('gives only "Add products" for %s', async (_name, load) => {
    const { board, me } = await load();
    const { rows } = await openSheet(board, me);
    expect(rows()).toEqual(['Add products']);
  });

  it.each<[string, (board: ProductBoard) => PageRouteInfo]>([
    [
      'Add products',
      (board) => new AddProductBoardRoute({ isFromModal: true, board, pagingController: pager }),
    ],
    [
      'Invite your friends',
      (board) => new InivteFriendsProductBoardRoute({ board, isFromEditModal: true }),
    ],
  ])('"%s" opens its page above the board page and closes the sheet', async (row, expected) => {
    const { me, board } = await fromSandbox(2);
    const { router } = await openSheet(board, me);
    fireEvent.click(screen.getByRole('button', { name: row }));
    await sheetGone();
    const route = expected(board);
    expect(router.stackNames).toEqual(['CoreNavigationRoute', 'BoardProductsRoute', route.name]);
    expect(String(router.activeEntry!.args)).toBe(String(route.args));
  });

  it('shares the board link at once and closes the sheet', async () => {
    const { me, board } = await fromSandbox(2);
    const { platform } = await openSheet(board, me);
    fireEvent.click(screen.getByRole('button', { name: 'Share board' }));
    await sheetGone();
    expect(platform.shareSheet.shared).toEqual([
      { text: `${WEB_ORIGIN}/board/bd0002`, subject: 'Check out this product' },
    ]);
  });

  it('"Edit board" leaves the create-board page on top of the shell, with nothing between', async () => {
    const { me, board } = await fromSandbox(2);
    const { router } = await openSheet(board, me);
    fireEvent.click(screen.getByRole('button', { name: 'Edit board' }));
    await sheetGone();
    await screen.findByRole('heading', { level: 1, name: 'Edit board' });
    expect(stackOf(router)).toEqual([
      'CoreNavigationRoute',
      'PickACreateActionRoute',
      ['CreateProductBoardRoute'],
    ]);
    const edit = router.activeEntry!.childRouter!.activeEntry!;
    expect(String(edit.args)).toBe(
      String(new CreateProductBoardRoute({ board, isFromEditModal: true }).args),
    );
  });

  it('Cancel closes only the confirmation and sends nothing', async () => {
    const { me, board } = await fromSandbox(2);
    const { sheet } = await openSheet(board, me);
    const dialog = await confirmDialog();
    expect(dialog.textContent).toContain(
      'This action will delete this board. This action cannot be undone.',
    );
    const requests = recordRequests();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    requests.stop();
    expect(requests.sent).toEqual([]);
    expect(sheet.isConnected).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Za stan' })).toBe(sheet);
  });

  it.each<[string, (board: ProductBoard) => PageRouteInfo[]]>([
    ['above the shell', (board) => [new CoreNavigationRoute(), new BoardProductsRoute({ board })]],
    ['opened on its own', (board) => [new BoardProductsRoute({ board })]],
  ])(
    'a confirmed deletion of a board %s returns to the tab shell, and the board is gone',
    async (_name, stack) => {
      const { me, board } = await fromSandbox(2);
      const { router, registry, snacks } = await openSheet(board, me, stack);
      const requests = recordRequests();
      fireEvent.click(within(await confirmDialog()).getByRole('button', { name: 'Delete' }));
      await screen.findByRole('heading', { name: 'Tab shell' });
      await sheetGone();
      requests.stop();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(router.stackNames).toEqual(['CoreNavigationRoute']);
      expect(requests.sent[0]).toBe('DELETE /api/ProductBoard/2');
      expect(snacks).toEqual([]);
      const mine = await api.apiProductBoardMyGet({ enabled: true });
      expect(mine.body!.items!.map((b) => b.name)).toEqual(['All favorites', 'Poklon za Anu']);
      // The own boards holder reloaded its list too.
      expect(registry.get(GetUserBoardsCubit).state.boardList.map((b) => b.name)).toEqual([
        'All favorites',
        'Poklon za Anu',
      ]);
    },
  );

  it.each([
    ['refused with a 500', { kind: 'status' as const, status: 500 }],
    ['cut off', { kind: 'drop' as const }],
  ])(
    'a deletion %s keeps the sheet with the failure told, and a second tap sends nothing',
    async (_name, fault) => {
      const { me, board } = await fromSandbox(2);
      const { router, sheet, snacks } = await openSheet(board, me);
      injectFault({ method: 'DELETE', path: '/api/ProductBoard/*', ...fault });
      const requests = recordRequests();
      const remove = within(await confirmDialog()).getByRole<HTMLButtonElement>('button', {
        name: 'Delete',
      });
      fireEvent.click(remove);
      expect(remove.disabled).toBe(true);
      fireEvent.click(remove);
      await waitFor(() => expect(snacks).toEqual(['Something went wrong.']));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      requests.stop();
      expect(requests.sent).toEqual(['DELETE /api/ProductBoard/2']);
      expect(router.stackNames).toEqual(['CoreNavigationRoute', 'BoardProductsRoute']);
      expect(screen.getByRole('dialog', { name: 'Za stan' })).toBe(sheet);
      const mine = await api.apiProductBoardMyGet({ enabled: true });
      expect(mine.body!.items!.map((b) => b.name)).toContain('Za stan');
    },
  );
});
