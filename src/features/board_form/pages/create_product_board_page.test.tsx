/*
 * Drives the board form as a user would, against the sandbox server, and checks what is shown,
 * what is sent and where the router ends up. Opening a form renders a stub shell, signs in,
 * settles the tip flag and pushes the page, in that order. Results are read from three sides: the
 * screen, the recorded requests and the sandbox's own data. The pages that follow the form are
 * stubs, so a test ends at the navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import type { ProductBoard } from '../../../api/model/index.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  AddProductBoardRoute,
  CoreNavigationRoute,
  CreateProductBoardRoute,
  InivteFriendsProductBoardRoute,
} from '../../../core/routing/routes.ts';
import { TooltipStorage } from '../../../core/services/storage/index.ts';
import { SnackBarColors, snackBarMessenger } from '../../../core/widgets/snack_bar/index.ts';
import {
  aBoard,
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  settle,
  signInToSandbox,
  type Rendered,
} from '../../../test/index.ts';
import { profileModule } from '../../profile/index.ts';

/**
 * The sandbox user the tests sign in as, and the owner of the boards they look up.
 */
const DEMO = 1;
const AMBER = 'Once you add 5 products, you will be able to set it public';

/**
 * Replaces the form's neighbours with bare headings, so arriving at one shows by its route name.
 * Other routes, the form included, get their real page.
 */
const pages: PageBuilder = (route) => {
  switch (route.name) {
    case CoreNavigationRoute.routeName:
      return <h1>Tab shell</h1>;
    case AddProductBoardRoute.routeName:
    case InivteFriendsProductBoardRoute.routeName:
      return <h1>{route.name}</h1>;
    default:
      return appPages(route);
  }
};

interface Open {
  readonly board?: ProductBoard;
  /** The board tip was passed on an earlier visit. */
  readonly tipDone?: boolean;
}

/**
 * Opens the form for a new board, or for editing when a board is given. With tipDone false it
 * returns while the form's fields are not on screen yet.
 */
async function open({ board, tipDone = true }: Open = {}): Promise<Rendered> {
  const view = await renderPage([new CoreNavigationRoute()], {
    modules: [profileModule],
    pages,
    preload: [CreateProductBoardRoute],
  });
  // The harness starts on fresh preferences: the session goes back in.
  await signInToSandbox(DEMO);
  // Written before the push, so the page finds the flag at its first showing.
  if (tipDone) await TooltipStorage.setShowTheTipBoard();
  // Not awaited, as the promise settles only when the page closes.
  void view.router.push(
    new CreateProductBoardRoute({ board, isFromEditModal: board !== undefined }),
  );
  await screen.findByRole('heading', { level: 1, name: board ? 'Edit board' : 'Create a Board' });
  if (tipDone) await screen.findByPlaceholderText('Enter name');
  return view;
}

const nameField = () => screen.getByPlaceholderText<HTMLInputElement>('Enter name');
const typeName = (text: string) => fireEvent.change(nameField(), { target: { value: text } });
/**
 * Gives null when there is no such button, so a test can also check that it is absent. The form
 * calls it "Next" for a new board and "Save" for an edit.
 */
const submitButton = (name = 'Next') => screen.queryByRole('button', { name });
const publicSwitch = () =>
  screen.getByRole<HTMLInputElement>('switch', { name: 'Make this board public' });
const inviteSwitch = () =>
  screen.getByRole<HTMLInputElement>('switch', { name: 'Invite your friends' });
/**
 * Reads the sandbox's data directly and matches the name exactly, so a board stored with stray
 * spaces would not be found.
 */
const demoBoards = (name: string) =>
  world.boards.filter((b) => b.idUser === DEMO && b.name === name);
const sandboxBoard = async (idProductBoard: number) =>
  (await api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard })).body!;

/** The names of the root stack and, for the top page, of its nested stack. */
function stackOf(view: Rendered) {
  // The nested stack, when there is one, comes last as an array of its own, which keeps it apart
  // from the root names.
  const nested = view.router.activeEntry?.childRouter;
  return [...view.router.stackNames, ...(nested ? [nested.entries.map((e) => e.name)] : [])];
}

// Some tests load a board through the API before they open the page, so a session must exist by
// then.
beforeEach(() => signInToSandbox(DEMO));

describe('CreateProductBoardPage', () => {
  it('explains boards on the first visit only, until "Next"', async () => {
    const first = await open({ tipDone: false });
    expect(await screen.findByRole('heading', { name: 'What is Zabrivo Board?' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter name')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByPlaceholderText('Enter name');
    expect(await TooltipStorage.getShowTheTipBoard()).toBe(true);
    // The first form has to be gone before the next push, or its name field would satisfy the wait
    // below.
    first.router.pop();
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter name')).toBeNull());

    // The flag stays: the form shows at once next time.
    void first.router.push(new CreateProductBoardRoute({ isFromEditModal: false }));
    await screen.findByPlaceholderText('Enter name');
    expect(screen.queryByRole('heading', { name: 'What is Zabrivo Board?' })).toBeNull();
  });

  // The two existing boards sit on either side of the limit: 4 products are refused and 5 are
  // enough. A new board has none and is refused too.
  it.each<[string, () => ProductBoard | undefined, boolean]>([
    ['a new board', () => undefined, false],
    ['a board of 4 products', () => aBoard({ public: false }, [1, 2, 3, 4]), false],
    ['a board of 5 products', () => aBoard({ public: false }, [1, 2, 3, 4, 5]), true],
  ])('turning "public" on for %s', async (_name, board, allowed) => {
    const { snacks } = await open({ board: board() });
    fireEvent.click(publicSwitch());
    await waitFor(() => expect(publicSwitch().checked).toBe(allowed));
    expect(snacks.includes(AMBER)).toBe(!allowed);
    expect(snackBarMessenger.current?.message.color).toBe(
      allowed ? undefined : SnackBarColors.amber,
    );
    // Off again is always allowed, and says nothing more.
    fireEvent.click(publicSwitch());
    await waitFor(() => expect(publicSwitch().checked).toBe(false));
    // When allowed, the second click turns the switch off silently, so there is no message. When
    // refused, the switch never went on, so the second click is another attempt and brings the
    // message a second time.
    expect(snacks.filter((text) => text === AMBER)).toHaveLength(allowed ? 0 : 2);
  });

  it('refuses a name of spaces and shows "Next" only for a name with text', async () => {
    await open();
    const requests = recordRequests();
    expect(submitButton()).toBeNull();
    typeName('   ');
    expect(submitButton()).toBeNull();
    // Submits the form directly, because with only spaces typed there is no button to click.
    fireEvent.submit(nameField().form!);
    expect(await screen.findByText("Can't be empty")).toBeTruthy();
    typeName('  a');
    expect(submitButton()).not.toBeNull();
    typeName('');
    expect(submitButton()).toBeNull();
    // Gives a wrongly sent request time to show up before the recording stops.
    await settle();
    requests.stop();
    expect(requests.sent.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ['replaces the page by "add products"', false, AddProductBoardRoute.routeName],
    ['pushes "invite friends" for a group buy', true, InivteFriendsProductBoardRoute.routeName],
  ])(
    'named like an older board, %s for the new board, logged once',
    async (_name, groupBuy, next) => {
      const view = await open();
      // The sandbox already has a board of this name. Keeping the object itself lets the filter
      // below drop it and leave only what the test made.
      const older = demoBoards('Za stan')[0]!;
      typeName('  Za stan ');
      if (groupBuy) fireEvent.click(inviteSwitch());
      // A second tap while the request is out sends nothing more.
      fireEvent.click(submitButton()!);
      fireEvent.click(submitButton()!);
      await screen.findByRole('heading', { name: next });

      const made = demoBoards('Za stan').filter((b) => b !== older);
      // One new board proves two things: the second tap sent nothing, and the shared name did not
      // stop the creation.
      expect(made).toHaveLength(1);
      expect(made[0]!.isGroupBuy).toBe(groupBuy);
      expect(made[0]!.isPublic).toBe(false);
      const args = view.router.activeEntry!.args as { board: ProductBoard };
      // The next page must get the board just made; a lookup by name could have returned the older
      // one.
      expect(args.board.idProductBoard).toBe(made[0]!.idProductBoard);
      // Adding products takes the place of the form's root entry, while inviting friends goes on
      // top of it, so going back from there returns to the form.
      expect(stackOf(view)).toEqual(
        groupBuy
          ? ['CoreNavigationRoute', 'PickACreateActionRoute', next]
          : ['CoreNavigationRoute', next],
      );
      await settle();
      const logged = view.platform.analytics.events.filter((e) => e.name === 'board_creation');
      expect(logged).toEqual([{ name: 'board_creation', parameters: { board_name: 'Za stan' } }]);
    },
  );

  it('going back from "invite friends" and on again makes no second board', async () => {
    const view = await open();
    typeName('Vikend s Anom');
    fireEvent.click(inviteSwitch());
    fireEvent.click(submitButton()!);
    await screen.findByRole('heading', { name: InivteFriendsProductBoardRoute.routeName });
    view.router.pop(true);
    // "Next" shows only for a name with text, so finding it means the form kept what was typed.
    // This second press must lead on with the board already made.
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: InivteFriendsProductBoardRoute.routeName });
    expect(demoBoards('Vikend s Anom')).toHaveLength(1);
  });

  it('edits a group-buy board, sending its flags as they were, and returns to the shell', async () => {
    const board = await sandboxBoard(3);
    expect(board.isGroupBuyBoard).toBe(true);
    const view = await open({ board });
    expect(nameField().value).toBe('Poklon za Anu');
    expect(inviteSwitch().checked).toBe(true);
    const requests = recordRequests();
    typeName(' Poklon za Anu i Ivu ');
    fireEvent.click(submitButton('Save')!);
    await screen.findByRole('heading', { name: 'Tab shell' });
    requests.stop();
    // Requests and bodies are recorded in the same order, so the index of the PATCH also finds its
    // body.
    const at = requests.sent.findIndex((r) => r === 'PATCH /api/ProductBoard');
    const body = JSON.parse(await requests.bodies[at]!) as Record<string, unknown>;
    // Only the name was changed, and it is sent trimmed; both flags must go out with the values
    // the board was loaded with.
    expect(body).toMatchObject({
      idProductBoard: 3,
      name: 'Poklon za Anu i Ivu',
      isGroupBuyBoard: true,
      public: board.public,
    });
    expect(stackOf(view)).toEqual(['CoreNavigationRoute']);
    expect(world.boards.find((b) => b.idProductBoard === 3)!.name).toBe('Poklon za Anu i Ivu');
  });

  // The loaders are functions because the table is built before beforeEach signs in. "status"
  // makes the server refuse, "drop" leaves the request without an answer.
  it.each<[string, () => Promise<ProductBoard | undefined>, 'status' | 'drop']>([
    ['a refused edit', () => sandboxBoard(2), 'status'],
    ['a dropped edit', () => sandboxBoard(2), 'drop'],
    ['a refused creation', async () => undefined, 'status'],
  ])('%s stays with the form as typed and says so', async (_name, load, kind) => {
    const board = await load();
    const view = await open({ board });
    typeName('Novo ime');
    // Set only after the page is open, so the fault meets the submit and not a request made while
    // opening. It is spent after one request, which lets the second submit below succeed.
    injectFault({ method: board ? 'PATCH' : 'POST', path: '/api/ProductBoard', kind });
    fireEvent.click(submitButton(board ? 'Save' : 'Next')!);
    await waitFor(() => expect(view.snacks).toContain('Something went wrong.'));
    expect(nameField().value).toBe('Novo ime');
    // The form's root entry is still there: a failure neither closes the page nor moves on.
    expect(view.router.stackNames).toEqual(['CoreNavigationRoute', 'PickACreateActionRoute']);
    expect(view.loader.isShown).toBe(false);
    // The holder is no longer loading, and the form can send again.
    fireEvent.click(submitButton(board ? 'Save' : 'Next')!);
    await screen.findByRole('heading', {
      name: board ? 'Tab shell' : AddProductBoardRoute.routeName,
    });
  });
});
