import { okResult, type RepoResult } from '../../../data/results.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import {
  CreateProductBoardDTO,
  ProductBoard,
  ProductBoardUser,
  User,
} from '../../../api/model/index.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  AddProductBoardRoute,
  CoreNavigationRoute,
  InivteFriendsProductBoardRoute,
} from '../../../core/routing/routes.ts';
import {
  IntersectionObserverStub,
  TestRegistry,
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  settle,
  signInToSandbox,
  type Rendered,
} from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { favoritesModule } from '../../favorites/index.ts';
import { profileModule } from '../../profile/index.ts';
import { FetchUserBoardsCubit } from '../../../data/boards/index.ts';
import { BoardFriendsRepoKey, boardFormModule } from '../module.ts';
import type { BoardFriendsRepo } from '../../../data/boards/board_friends_repo.ts';

const { WEB_ORIGIN } = vi.hoisted(() => ({ WEB_ORIGIN: 'https://zabrivo.example' }));

// The invitation link is built on the build's web origin, which tests do not set.
vi.mock('../../../core/config/settings.ts', async (original) => {
  const { settings } = await original<typeof import('../../../core/config/settings.ts')>();
  return { settings: { ...settings, webOrigin: WEB_ORIGIN } };
});

const DEMO = 1;
const SENT = 'Board invite sent';
const FAILED = 'Something went wrong.';

const pages: PageBuilder = (route) => {
  switch (route.name) {
    case CoreNavigationRoute.routeName:
      return <h1>Tab shell</h1>;
    case AddProductBoardRoute.routeName:
      return <h1>{route.name}</h1>;
    default:
      return appPages(route);
  }
};

interface Open {
  readonly board: ProductBoard;
  readonly isFromEditModal?: boolean;
  readonly repo?: BoardFriendsRepo;
}

async function open({ board, isFromEditModal = false, repo }: Open): Promise<Rendered> {
  await signInToSandbox(DEMO);
  const me = (await api.apiUserMeGet()).body!;
  const registry = new TestRegistry();
  registry.registerSingleton(
    AppBloc,
    () => ({ state: AppState.authenticated(me), subscribe: () => () => undefined }) as never,
  );
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  if (repo) registry.registerSingleton(BoardFriendsRepoKey, () => repo);
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    modules: [boardFormModule, favoritesModule, profileModule],
    pages,
    preload: [InivteFriendsProductBoardRoute],
  });
  // The harness starts on fresh preferences: the session goes back in.
  await signInToSandbox(DEMO);
  void view.router.push(new InivteFriendsProductBoardRoute({ board, isFromEditModal }));
  await screen.findByRole('heading', { level: 1, name: 'Invite your friends' });
  return view;
}

const sandboxBoard = async (idProductBoard: number) =>
  (await api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard })).body!;
/** A new group-buy board of the demo account, without members. */
const newGroupBuy = async () =>
  (
    await api.apiProductBoardPost({
      body: new CreateProductBoardDTO({ name: 'Skupno', isGroupBuyBoard: true, isPublic: false }),
    })
  ).body!;

const friendsList = () => screen.getByTestId('friends-list');
const friendBox = (name: string) =>
  within(friendsList()).getByRole<HTMLInputElement>('checkbox', { name });
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
const searchField = () =>
  screen.getByRole('searchbox', { name: 'Find your friends to invite to board' });
const invitedTo = (idProductBoard: number) =>
  world.boardMembers.filter((m) => m.idProductBoard === idProductBoard).map((m) => m.idUser);
const addPagesOpened = (view: Rendered) =>
  view.router.stackNames.filter((name) => name === AddProductBoardRoute.routeName).length;

function usersFrom(first: number, count: number): User[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new User({ idUser: first + i, name: `Friend ${first + i}`, username: `f${first + i}` }),
  );
}

/** Answers the friends pages from a table and records each page asked for. */
function pagedFriends(byPage: Record<number, readonly User[]>) {
  const asked: number[] = [];
  const repo: BoardFriendsRepo = {
    async getFriends(_idCountry, page) {
      asked.push(page);
      return okResult(byPage[page] ?? []);
    },
    async searchCommunity() {
      return okResult([]);
    },
    async inviteUser(): Promise<RepoResult<ProductBoardUser | null>> {
      return okResult(null);
    },
  };
  return { repo, asked };
}

beforeEach(async () => {
  await signInToSandbox(DEMO);
  vi.stubGlobal('IntersectionObserver', IntersectionObserverStub);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('InivteFriendsProductBoardPage', () => {
  it('starts with the members ticked, invites the ticked friends and goes on to add products', async () => {
    const board = await sandboxBoard(3);
    const view = await open({ board });
    await waitFor(() => expect(friendBox('Ivana Babić').checked).toBe(true));
    expect(friendBox('Luka Marić').checked).toBe(true);
    expect(friendBox('Tomislav Perić').checked).toBe(false);
    // Copy invite waits for its code, then shares the invitation link.
    const copy = screen.getByRole<HTMLButtonElement>('button', { name: 'Copy invite' });
    await waitFor(() => expect(copy.disabled).toBe(false));
    fireEvent.click(copy);
    await waitFor(() => expect(view.platform.shareSheet.shared).toHaveLength(1));
    expect(view.platform.shareSheet.shared[0]).toEqual({
      text: expect.stringMatching(new RegExp(`^${WEB_ORIGIN}/board/i/3\\?token=\\w{6}$`)),
      subject: 'Check out this product',
    });

    fireEvent.click(friendBox('Luka Marić'));
    fireEvent.click(friendBox('Tomislav Perić'));
    const reloads = view.registry.get(FetchUserBoardsCubit);
    const requests = recordRequests();
    next();
    await screen.findByRole('heading', { name: AddProductBoardRoute.routeName });
    requests.stop();
    expect(view.snacks).toContain(SENT);
    // In the board's order, then in the order of ticking.
    expect(requests.sent.filter((r) => r.includes('InviteProductBoardUser'))).toEqual([
      'POST /api/ProductBoard/3/InviteProductBoardUser/15',
      'POST /api/ProductBoard/3/InviteProductBoardUser/17',
      'POST /api/ProductBoard/3/InviteProductBoardUser/20',
      'POST /api/ProductBoard/3/InviteProductBoardUser/31',
    ]);
    expect(requests.sent).toContain('GET /api/ProductBoard/My');
    // The boards' reload ends once its answer is read, a task after it came.
    await waitFor(() => expect(reloads.state.isLoading).toBe(false));
    const args = view.router.activeEntry!.args as { board: ProductBoard; isFromModal: boolean };
    expect([args.board.idProductBoard, args.isFromModal]).toEqual([3, false]);
    expect(view.router.stackNames).toEqual(['CoreNavigationRoute', 'AddProductBoardRoute']);
  });

  it('from the actions sheet, returns to the shell; with nobody ticked it sends nothing', async () => {
    const board = await newGroupBuy();
    const view = await open({ board, isFromEditModal: true });
    await waitFor(() => expect(friendBox('Ivana Babić')).toBeTruthy());
    const requests = recordRequests();
    next();
    await screen.findByRole('heading', { name: 'Tab shell' });
    requests.stop();
    expect(requests.sent.filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(view.snacks).not.toContain(SENT);
    expect(view.router.stackNames).toEqual(['CoreNavigationRoute']);
  });

  it('inviting only oneself sends the invitation without "Board invite sent"', async () => {
    const made = await newGroupBuy();
    const me = (await api.apiUserMeGet()).body!;
    const board = ProductBoard.fromJson({
      ...(made.toJson() as object),
      users: [new ProductBoardUser({ user: new User({ idUser: me.idUser, name: me.name }) })],
    });
    const view = await open({ board });
    next();
    await screen.findByRole('heading', { name: AddProductBoardRoute.routeName });
    expect(invitedTo(made.idProductBoard!)).toEqual([DEMO]);
    expect(view.snacks).not.toContain(SENT);
  });

  it('keeps the page and the ticks after a refused invitation', async () => {
    // Only group buys take members: the sandbox refuses the others with 400.
    const board = await sandboxBoard(2);
    const view = await open({ board });
    await waitFor(() => expect(friendBox('Ivana Babić')).toBeTruthy());
    fireEvent.click(friendBox('Ivana Babić'));
    next();
    await waitFor(() => expect(view.snacks).toContain(FAILED));
    await settle();
    expect(view.snacks).not.toContain(SENT);
    expect(friendBox('Ivana Babić').checked).toBe(true);
    expect(addPagesOpened(view)).toBe(0);
    expect(view.loader.isShown).toBe(false);
  });

  it('a dropped answer navigates nowhere; the next "Next" goes on once', async () => {
    const board = await newGroupBuy();
    const view = await open({ board });
    await waitFor(() => expect(friendBox('Ivana Babić')).toBeTruthy());
    fireEvent.click(friendBox('Ivana Babić'));
    fireEvent.click(friendBox('Luka Marić'));
    injectFault({
      method: 'POST',
      path: '/api/ProductBoard/*/InviteProductBoardUser/*',
      kind: 'drop',
    });
    next();
    await waitFor(() => expect(view.snacks).toContain(FAILED));
    await settle();
    // The round ended at the dropped answer.
    expect(invitedTo(board.idProductBoard!)).toEqual([]);
    expect(addPagesOpened(view)).toBe(0);

    next();
    next();
    await screen.findByRole('heading', { name: AddProductBoardRoute.routeName });
    await settle();
    expect(addPagesOpened(view)).toBe(1);
    expect(invitedTo(board.idProductBoard!).sort()).toEqual([15, 16]);
    expect(view.snacks.filter((s) => s === SENT)).toHaveLength(1);
  });

  it.each<[number, number[]]>([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %i friends asks for pages %j', async (count, expected) => {
    const { repo, asked } = pagedFriends({ 1: usersFrom(100, count) });
    await open({ board: await newGroupBuy(), repo });
    await waitFor(() => expect(within(friendsList()).getAllByRole('checkbox')).toHaveLength(count));
    act(() => IntersectionObserverStub.scrollToEnd());
    await settle();
    expect(asked).toEqual(expected);
  });

  it('shows the error view with "Try again" for a failed friends page, then the friends', async () => {
    injectFault({ method: 'GET', path: '/api/User/GetAll', kind: 'status', status: 500 });
    await open({ board: await newGroupBuy() });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(friendBox('Ivana Babić')).toBeTruthy());
  });

  it('searches once, 400 ms after the last key; the overlay ticks as the list does', async () => {
    await open({ board: await newGroupBuy() });
    await waitFor(() => expect(friendBox('Ivana Babić')).toBeTruthy());
    const requests = recordRequests();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['i', 'iv', 'iva', 'ivan']) {
      fireEvent.change(searchField(), { target: { value: text } });
      act(() => vi.advanceTimersByTime(300));
    }
    expect(requests.sent.filter((r) => r.includes('/Follow/Community'))).toEqual([]);
    act(() => vi.advanceTimersByTime(100));
    vi.useRealTimers();
    const overlay = await screen.findByRole('region', {
      name: 'Find your friends to invite to board',
    });
    requests.stop();
    expect(requests.sent.filter((r) => r.includes('/Follow/Community'))).toEqual([
      'GET /api/Follow/Community?Page=1&PerPage=20&SearchTerm=ivan',
    ]);
    const found = await within(overlay).findByRole<HTMLInputElement>('checkbox', {
      name: 'Ivana Babić',
    });
    fireEvent.click(found);
    await waitFor(() => expect(friendBox('Ivana Babić').checked).toBe(true));
    expect(found.checked).toBe(true);

    // A tap elsewhere clears the search and closes the overlay; the tick stays.
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Search for you friends' }));
    await waitFor(() => expect(screen.queryByRole('region')).toBeNull());
    expect((searchField() as HTMLInputElement).value).toBe('');
    expect(friendBox('Ivana Babić').checked).toBe(true);
  });

  it('Back and Cancel close the page with true', async () => {
    for (const control of ['Back', 'Cancel']) {
      const view = await open({ board: await newGroupBuy() });
      const result = view.router.activeEntry!.result;
      fireEvent.click(screen.getByRole('button', { name: control }));
      expect(await result).toBe(true);
      view.close();
      view.unmount();
    }
  });
});
