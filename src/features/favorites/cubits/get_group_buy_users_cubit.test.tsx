/*
 * Covers the holder of a group buy's members, from its single operations up to the badge that
 * renders them. Most tests look at what an operation leaves behind: loading has ended, and fields
 * it did not set are as they were. Where lists have to survive a failure, a good load comes first
 * and the fault or replacement answer is installed after it. Requests are recorded around each
 * test, so the order of join and member read can be checked too.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { ProductBoardUserStatus } from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import { ProductGroupBuy } from '../../../core/widgets/index.ts';
import {
  injectFault,
  recordRequests,
  sandboxServer,
  signInToSandbox,
  statesOf,
  type RequestRecord,
} from '../../../test/index.ts';
import { favoritesModule } from '../module.ts';
import { GetGroupBuyUsersCubit, GetGroupBuyUsersState } from './get_group_buy_users_cubit.ts';
import { GroupBuyRepoImpl } from '../../../data/boards/group_buy_repo_impl.ts';
import { boardsRepositories } from '../../../data/boards/repositories.ts';

// The demo account's group buy: four members, one in each status.
const GROUP_BUY = () => world.boards.find((b) => b.idUser === 1 && b.isGroupBuy)!.idProductBoard;

let requests: RequestRecord;
/** Each request's method and path, in order. */
const sent = () => requests.sent.map((line) => line.split('?')[0]!);
beforeEach(async () => {
  await signInToSandbox();
  // Started only when sign-in has finished, so the recorded lines begin with the test's own calls.
  requests = recordRequests();
});
// In a hook, so that recording also stops when an assertion throws.
afterEach(() => requests.stop());

/**
 * One entry of a members answer, with the user's id reused as the membership id. A null status is
 * allowed so that a broken entry can be built.
 */
const member = (idUser: number, status: string | null) => ({
  idProductBoardUser: idUser,
  idUser,
  status,
  user: { idUser, name: `User ${idUser}` },
});

describe('GetGroupBuyUsersCubit', () => {
  it('loads the members with their statuses, in the server’s order', async () => {
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    // Attached before the call, so it catches both emissions: one that starts loading and one that
    // brings the lists and ends it.
    const states = statesOf<GetGroupBuyUsersState>(cubit);
    await cubit.getInvitedBoardUsers(GROUP_BUY());
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(cubit.state.userList.map((u) => u.idUser)).toEqual([15, 16, 17, 20]);
    // Paired with the ids above by position: 15 is invited, 16 in progress, 17 has completed the
    // purchase and 20 has declined.
    expect(cubit.state.productBoardUserStatusList).toEqual([
      ProductBoardUserStatus.invited,
      ProductBoardUserStatus.inprogress,
      ProductBoardUserStatus.purchasecomplete,
      ProductBoardUserStatus.declined,
    ]);
  });

  // Each answer starts with a good member 3, who must not appear either: the cubit gathers entries
  // in local arrays and emits them only after the last one passed. The cubit only tests that a
  // status is present, so 'Maybe' has to be caught before it gets there.
  it.each([
    ['an entry without a status', [member(3, 'Invited'), member(4, null)]],
    ['an entry with an unknown status', [member(3, 'Invited'), member(4, 'Maybe')]],
    ['an entry without a user', [member(3, 'Invited'), { idUser: 4, status: 'Invited' }]],
  ])('%s fails the whole answer and keeps the lists', async (_name, answer) => {
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    await cubit.getInvitedBoardUsers(GROUP_BUY());
    const before = cubit.state;
    sandboxServer.use(
      http.post('*/api/ProductBoard/:id/GetUsers', () => HttpResponse.json(answer)),
    );
    await cubit.getInvitedBoardUsers(GROUP_BUY());
    // `before` was taken after a finished load, so equality also proves that `isLoading` is back
    // to false.
    expect(cubit.state).toEqual(before);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 } as const],
    ['a 403', { kind: 'status', status: 403 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
    ['a malformed answer', { kind: 'malformed' } as const],
  ])('%s ends loading with the lists kept', async (_name, fault) => {
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    await cubit.getInvitedBoardUsers(GROUP_BUY());
    const users = cubit.state.userList;
    injectFault({ path: '/api/ProductBoard/*/GetUsers', ...fault });
    // Attached after the first load, whose two states would otherwise be counted as well.
    const states = statesOf<GetGroupBuyUsersState>(cubit);
    await cubit.getInvitedBoardUsers(GROUP_BUY());
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    // The same array, not an equal one: ending the load copies the state with only `isLoading`
    // changed.
    expect(cubit.state.userList).toBe(users);
  });

  it('an empty answer (204) ends loading too', async () => {
    sandboxServer.use(
      http.post('*/api/ProductBoard/:id/GetUsers', () => new HttpResponse(null, { status: 204 })),
    );
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    await cubit.getInvitedBoardUsers(GROUP_BUY());
    // Nothing was loaded before, so this equals the state the cubit was built with.
    expect(cubit.state).toEqual(GetGroupBuyUsersState.loaded([], false, '', []));
  });

  it('joins by code, whatever the answer, then loads the members', async () => {
    // What counts is that the join gets an answer with a status; the cubit then goes on to read
    // the members.
    injectFault({ path: '/api/ProductBoard/*/InviteProductBoardUserByCode/*', kind: 'status' });
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    await cubit.inviteUserToBoardByCode('ABC123', GROUP_BUY());
    const id = GROUP_BUY();
    expect(sent()).toEqual([
      `POST /api/ProductBoard/${id}/InviteProductBoardUserByCode/ABC123`,
      `POST /api/ProductBoard/${id}/GetUsers`,
    ]);
    expect(cubit.state.userList).toHaveLength(4);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('a join that gets no answer ends loading without asking for the members', async () => {
    injectFault({ path: '/api/ProductBoard/*/InviteProductBoardUserByCode/*', kind: 'drop' });
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    await cubit.inviteUserToBoardByCode('ABC123', GROUP_BUY());
    // A dropped join has no status, so the cubit returns before `GetUsers` and the join is the
    // only request.
    expect(sent()).toHaveLength(1);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('keeps the last invitation code when a new one fails, and the members across both', async () => {
    const cubit = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
    await cubit.getInvitedBoardUsers(GROUP_BUY());
    await cubit.generateInviteBoardCode();
    const code = cubit.state.inviteCode;
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // The two faults take different ways through the repository, a refusal and a lost answer.
    // Neither yields a code, and the cubit writes `inviteCode` only when it has one.
    injectFault({ path: '/api/ProductBoard/GenerateInviteCode', kind: 'status', status: 500 });
    await cubit.generateInviteBoardCode();
    injectFault({ path: '/api/ProductBoard/GenerateInviteCode', kind: 'drop' });
    await cubit.generateInviteBoardCode();
    expect([cubit.state.inviteCode, cubit.state.isLoading, cubit.state.userList.length]).toEqual([
      code,
      false,
      4,
    ]);
  });

  it('is a fresh factory that feeds the group-buy badge', async () => {
    const registry = new Registry();
    // The returned values are dropped and the registry is used right away, so both modules must
    // register synchronously. They also have to manage without their second argument, which is
    // undefined here.
    void boardsRepositories(registry, undefined as never);
    void favoritesModule(registry, undefined as never);
    // Each view gets a holder of its own; with a shared one, loading one board would overwrite the
    // members shown for another.
    expect(registry.get(GetGroupBuyUsersCubit)).not.toBe(registry.get(GetGroupBuyUsersCubit));
    render(
      <ProductGroupBuy
        idProductBoard={GROUP_BUY()}
        createHolder={() => registry.get(GetGroupBuyUsersCubit)}
      />,
    );
    // Three avatars for a group buy of four members: the badge does not draw one for every entry
    // in the list.
    expect(await screen.findAllByTestId('avatar')).toHaveLength(3);
  });
});
