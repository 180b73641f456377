/*
 * Exercises the cubits behind board links and group-buy invitations against the sandbox server,
 * checking the state each one ends in and, where it matters, the exact requests it sent. Tests
 * start signed in and look their boards and invitations up in the shared `world`, so an assertion
 * made after a call sees what the server has changed. Recording is switched on just before the
 * calls under test and off before the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import { injectFault, recordRequests, signInToSandbox } from '../../../test/index.ts';
import { GetBoardByCodeCubit, GetBoardByCodeState } from './get_board_by_code_cubit.ts';
import { GetGroupBuyUsersCubit } from './get_group_buy_users_cubit.ts';
import {
  GroupBuyInvitationsCubit,
  GroupBuyInvitationsState,
  InviteUserToBoardByCodeCubit,
  InviteUserToBoardByCodeState,
} from './group_buy_invitations_cubit.ts';
import { BoardPageRepoImpl } from '../../../data/boards/board_page_repo_impl.ts';
import { GroupBuyRepoImpl } from '../../../data/boards/group_buy_repo_impl.ts';

const boardNamed = (name: string) => world.boards.find((b) => b.name === name)!;
/** The creator's group buy the demo account is invited to. */
const INVITED_TO = () => boardNamed('Skupna kupnja: slušalice');
/**
 * Looked up again on each use, so a status read after an accept or a decline is the one the world
 * holds by then.
 */
const demoInvitation = () =>
  world.boardMembers.find(
    (m) => m.idProductBoard === INVITED_TO().idProductBoard && m.idUser === 1,
  )!;

beforeEach(() => signInToSandbox());

describe('GetBoardByCodeCubit', () => {
  it('finds a board by its code, and by its id when a token came', async () => {
    const cubit = new GetBoardByCodeCubit(new BoardPageRepoImpl());
    const requests = recordRequests();
    await cubit.loadBoard(INVITED_TO().code);
    // The `&&` narrows the union so that `board` can be read; in another state the expression is
    // `false`, which fails the comparison.
    expect(cubit.state.type === 'loaded' && cubit.state.board.name).toBe(INVITED_TO().name);
    // A token switches the lookup: the first argument is now read as an id, and the token itself
    // appears in neither of the recorded requests.
    await cubit.loadBoard(String(INVITED_TO().idProductBoard), 'ABC123');
    requests.stop();
    expect(cubit.state.type === 'loaded' && cubit.state.board.code).toBe(INVITED_TO().code);
    expect(requests.sent).toEqual([
      `GET /api/ProductBoard/Code/${INVITED_TO().code}`,
      `GET /api/ProductBoard/GetById/${INVITED_TO().idProductBoard}`,
    ]);
  });

  // The id of an invitation link is read strictly: anything but digits names no board.
  it.each(['12abc', '', ' 6', '6.0', '0x6'])(
    'with a token, "%s" is not found, unasked',
    async (id) => {
      const cubit = new GetBoardByCodeCubit(new BoardPageRepoImpl());
      const requests = recordRequests();
      // With a token the strict parse comes before the check for an empty link, so the row with ''
      // is turned away by the parser like the others, before the repository is reached.
      await cubit.loadBoard(id, 'ABC123');
      requests.stop();
      expect(requests.sent).toEqual([]);
      expect(cubit.state).toEqual(GetBoardByCodeState.notFound(false));
    },
  );

  // The last column is the expected `failed` flag. A 500 carries a status other than 404 and gives
  // `true`; an unknown code, a 404 or an empty answer, gives `false`.
  it.each<[string, Parameters<typeof injectFault>[0] | null, boolean]>([
    ['an unknown code is quietly not found', null, false],
    ['a 500 is a failure', { path: '/api/ProductBoard/Code/*', kind: 'status', status: 500 }, true],
    ['a dropped answer is a failure', { path: '/api/ProductBoard/Code/*', kind: 'drop' }, true],
    [
      'a garbled answer is a failure',
      { path: '/api/ProductBoard/Code/*', kind: 'malformed' },
      true,
    ],
  ])('%s', async (_name, fault, failed) => {
    if (fault) injectFault(fault);
    const cubit = new GetBoardByCodeCubit(new BoardPageRepoImpl());
    // A fault is paired with a code that exists, so a `notFound` there can only come from the
    // fault.
    await cubit.loadBoard(fault ? INVITED_TO().code : 'no-such-board');
    expect(cubit.state).toEqual(GetBoardByCodeState.notFound(failed));
  });
});

describe('joining by an invitation code', () => {
  it('takes only a code the service issued', async () => {
    const id = INVITED_TO().idProductBoard;
    // MADEUP has the six-capital shape of a real code, so a check of the format alone would let it
    // through.
    const refused = await api.apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost({
      idProductBoard: id,
      code: 'MADEUP',
    });
    expect(refused.status).toBe(400);
    const code = (await api.apiProductBoardGenerateInviteCodeGet()).body!;
    const joined = await api.apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost({
      idProductBoard: id,
      code,
    });
    expect(joined.isSuccessful).toBe(true);
  });

  it('joins before it reads the members', async () => {
    const code = (await api.apiProductBoardGenerateInviteCodeGet()).body!;
    const board = boardNamed('Autumn picks');
    // A group buy the demo account is not in yet.
    board.isGroupBuy = true;
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    const requests = recordRequests();
    await cubit.inviteUserToBoardByCode(code, board.idProductBoard);
    requests.stop();
    // The order is the point: a member list read before the join would lack user 1, whom the last
    // assertion looks for.
    expect(requests.sent).toEqual([
      `POST /api/ProductBoard/${board.idProductBoard}/InviteProductBoardUserByCode/${code}`,
      `POST /api/ProductBoard/${board.idProductBoard}/GetUsers`,
    ]);
    expect(cubit.state.userList.map((u) => u.idUser)).toContain(1);
  });
});

describe('GroupBuyInvitationsCubit', () => {
  it('accepts and declines the invitation', async () => {
    const cubit = new GroupBuyInvitationsCubit(new GroupBuyRepoImpl());
    await cubit.productBoardAcceptInvitation(demoInvitation().idProductBoardUser);
    expect(cubit.state).toEqual(GroupBuyInvitationsState.accepted());
    expect(demoInvitation().status).toBe('InProgress');
    // Declines the row that was just accepted, so its status goes from InProgress to Declined.
    await cubit.productBoardDeclineInvitation(demoInvitation().idProductBoardUser);
    expect(cubit.state).toEqual(GroupBuyInvitationsState.declined());
    expect(demoInvitation().status).toBe('Declined');
  });

  // The pattern tells two kinds of failure apart. A refusal has a status and gives the bare text
  // `Error`; a dropped answer has none, so at least one character of the underlying error must
  // follow the colon.
  it.each<[string, Parameters<typeof injectFault>[0] | null, RegExp]>([
    ["someone else's invitation (404)", null, /^Error$/],
    [
      'a 500',
      { path: '/api/ProductBoard/AcceptInvitation/*', kind: 'status', status: 500 },
      /^Error$/,
    ],
    [
      'a dropped answer',
      { path: '/api/ProductBoard/AcceptInvitation/*', kind: 'drop' },
      /^Error: ./,
    ],
  ])('%s is an error', async (_name, fault, text) => {
    if (fault) injectFault(fault);
    const cubit = new GroupBuyInvitationsCubit(new GroupBuyRepoImpl());
    // Without a fault the id is another user's membership, so the refusal comes from the sandbox's
    // own rule; with one the id is valid and only the fault can fail it.
    const id = fault
      ? demoInvitation().idProductBoardUser
      : world.boardMembers.find((m) => m.idUser !== 1)!.idProductBoardUser;
    await cubit.productBoardAcceptInvitation(id);
    expect(cubit.state.type).toBe('error');
    expect(cubit.state.type === 'error' && cubit.state.error).toMatch(text);
  });

  it('the code-invitation holder only holds its one state', () => {
    expect(new InviteUserToBoardByCodeCubit().state).toEqual(
      InviteUserToBoardByCodeState.loaded(false),
    );
  });
});
