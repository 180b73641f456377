import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import {
  ProductBoard,
  ProductBoardUser,
  ProductBoardUserStatus,
  type User,
} from '../../../api/model/index.ts';
import { RouterOutlet, useRouter, type PageBuilder } from '../../../core/routing/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  TestRegistry,
  aMyUser,
  appPages,
  aUser,
  injectFault,
  recordRequests,
  renderComponent,
  sandboxServer,
  signInToSandbox,
} from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { profileModule } from '../../profile/index.ts';
import { FetchUserBoardsCubit } from '../../../data/boards/index.ts';
import { favoritesModule } from '../module.ts';
import { GetGroupBuyUsersCubit } from '../cubits/get_group_buy_users_cubit.ts';
import {
  memberRowEnd,
  showInvitedBoardUsersBottomSheet,
  type MemberRowEnd,
} from './invited_board_users_bottom_sheet.tsx';
import { GroupBuyRepoImpl } from '../../../data/boards/group_buy_repo_impl.ts';

const { WEB_ORIGIN } = vi.hoisted(() => ({ WEB_ORIGIN: 'https://zabrivo.example' }));
vi.mock('../../../core/config/settings.ts', async (original) => {
  const { settings } = await original<typeof import('../../../core/config/settings.ts')>();
  return { settings: { ...settings, webOrigin: WEB_ORIGIN } };
});

const { invited, inprogress, purchasecomplete, declined } = ProductBoardUserStatus;

describe('memberRowEnd', () => {
  const me = aMyUser({ idUser: 2, username: 'me' });
  const owner = aUser({ idUser: 1 });
  const self = aUser({ idUser: 2, username: 'me' });
  const other = aUser({ idUser: 3 });
  it.each<[string, User[], ProductBoardUserStatus[], number, MemberRowEnd]>([
    ['own row, invited: the answers', [owner, self], [inprogress, invited], 1, 'answer'],
    ['own row, member: its label', [owner, self], [inprogress, inprogress], 1, 'member'],
    ['own row first, not invited: Admin', [self, other], [purchasecomplete, invited], 0, 'admin'],
    ['own row first and invited: the answers', [self, other], [invited, invited], 0, 'answer'],
    ['the first member, whatever its status', [owner, other], [declined, invited], 0, 'admin'],
    ['Invited', [owner, other], [inprogress, invited], 1, 'invited'],
    [
      'PurchaseComplete reads Accepted',
      [owner, other],
      [inprogress, purchasecomplete],
      1,
      'accepted',
    ],
    ['Declined', [owner, other], [inprogress, declined], 1, 'declined'],
    ['InProgress reads Member', [owner, other], [inprogress, inprogress], 1, 'member'],
    ['no status at the position reads Member', [owner, other], [inprogress], 1, 'member'],
    [
      'a user equal to the first is Admin too',
      [owner, aUser({ idUser: 1 })],
      [inprogress, invited],
      1,
      'admin',
    ],
  ])('%s', (_name, users, statuses, index, end) => {
    expect(memberRowEnd(users, statuses, index, me)).toBe(end);
  });

  it('two missing usernames are not the signed-in user', () => {
    const nameless = aUser({ idUser: 5, username: null });
    expect(
      memberRowEnd([owner, nameless], [inprogress, invited], 1, aMyUser({ username: null })),
    ).toBe('invited');
  });
});

/** The session holder as far as the sheet reads it. */
class SignedIn extends Cubit<AppState> {
  constructor() {
    super(AppState.authenticated(aMyUser({ idUser: 1, username: 'demo' })));
  }
}

function Opener(props: {
  readonly users: readonly User[];
  readonly statuses: readonly ProductBoardUserStatus[];
  readonly board: ProductBoard;
}) {
  const router = useRouter();
  return (
    <button
      type="button"
      onClick={() => void showInvitedBoardUsersBottomSheet({ ...props, router, label: 'Members' })}
    >
      Open
    </button>
  );
}

// The tab shell stands in for itself, with the home tab's page named.
const pages: PageBuilder = (route) => {
  if (route.name === 'CoreNavigationRoute') return <RouterOutlet />;
  if (route.name === 'NestedHomeRoute') return <h1>Home page</h1>;
  return appPages(route);
};

/** The creator's group buy the demo account is invited to, as the sandbox gives it. */
async function openOnInvitation(board?: ProductBoard) {
  await signInToSandbox();
  const id = world.boards.find((b) => b.name === 'Skupna kupnja: slušalice')!.idProductBoard;
  const given =
    board ?? (await api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard: id })).body!;
  const members = new GetGroupBuyUsersCubit(new GroupBuyRepoImpl());
  await members.getInvitedBoardUsers(id);
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new SignedIn() as unknown as AppBloc);
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const view = await renderComponent(
    <Opener
      users={members.state.userList}
      statuses={members.state.productBoardUserStatusList}
      board={given}
    />,
    { registry, modules: [profileModule, favoritesModule], pages },
  );
  await signInToSandbox();
  const reloads = vi.spyOn(view.registry.get(FetchUserBoardsCubit), 'fetchUserBoards');
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open' })));
  const sheet = await screen.findByRole('dialog', { name: 'Members' });
  return { ...view, id, sheet, reloads };
}

describe('InvitedBoardUsersBottomSheet', () => {
  it('shares an invitation link with a new code, after the code has come', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    sandboxServer.use(
      http.get('*/api/ProductBoard/GenerateInviteCode', async () => {
        await held;
        return new HttpResponse('CODE42', { headers: { 'content-type': 'text/plain' } });
      }),
    );
    const { sheet, id, platform } = await openOnInvitation();
    const copy = within(sheet).getByRole('button', { name: 'Copy invite' });
    // No code yet: nothing to share.
    expect(copy).toHaveProperty('disabled', true);
    release();
    await waitFor(() => expect(copy).toHaveProperty('disabled', false));
    await act(async () => fireEvent.click(copy));
    expect(platform.shareSheet.shared).toEqual([
      { text: `${WEB_ORIGIN}/board/i/${id}?token=CODE42`, subject: 'Check out this product' },
    ]);
  });

  it.each<[string, (row: HTMLElement) => HTMLElement]>([
    ['the row', (row) => row],
    ['the name', (row) => within(row).getByText('Ivana Babić')],
    ['the status label', (row) => within(row).getByText('Member')],
  ])('a tap on %s of a member closes the sheet', async (_part, partOf) => {
    const { sheet, router } = await openOnInvitation();
    const member = within(sheet).getAllByRole('listitem')[1]!;
    fireEvent.click(partOf(member));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Members' })).toBeNull());
    expect(router.stack.at(-1)?.name).not.toBe('FriendProfileRoute');
  });

  it('Accept answers the invitation, then tells it, reloads the own boards and closes', async () => {
    const { sheet, snacks, reloads } = await openOnInvitation();
    const requests = recordRequests();
    const accept = within(sheet).getByRole('button', { name: 'Accept' });
    fireEvent.click(accept);
    // A second tap while the answer is out sends nothing more.
    fireEvent.click(accept);
    expect(snacks).not.toContain('Board invite accepted');
    await waitFor(() => expect(snacks).toContain('Board invite accepted'));
    requests.stop();
    expect(requests.sent.filter((line) => line.includes('AcceptInvitation'))).toHaveLength(1);
    expect(reloads).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Members' })).toBeNull());
  });

  it('Decline answers, reloads the own boards and goes to the home page', async () => {
    const { sheet, snacks, reloads, router } = await openOnInvitation();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(snacks).toContain('Board invite declined'));
    expect(reloads).toHaveBeenCalled();
    expect(await screen.findByRole('heading', { name: 'Home page' })).toBeTruthy();
    expect(router.stack.at(-1)?.name).toBe('CoreNavigationRoute');
  });

  it('a refused answer shows the failure and keeps the sheet', async () => {
    const { sheet, snacks, reloads } = await openOnInvitation();
    injectFault({ path: '/api/ProductBoard/AcceptInvitation/*', kind: 'status', status: 500 });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(snacks).toContain('Something went wrong.'));
    expect(snacks).not.toContain('Board invite accepted');
    expect(reloads).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Members' })).toBeTruthy();
    // The buttons answer again.
    expect(within(sheet).getByRole('button', { name: 'Accept' })).toHaveProperty('disabled', false);
  });

  it('without the user’s entry in the board, the answer fails at once and sends nothing', async () => {
    const id = world.boards.find((b) => b.name === 'Skupna kupnja: slušalice')!.idProductBoard;
    const stripped = new ProductBoard({
      idProductBoard: id,
      users: [new ProductBoardUser({ idProductBoardUser: 77, idUser: 3 })],
    });
    const { sheet, snacks } = await openOnInvitation(stripped);
    const requests = recordRequests();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(snacks).toContain('Something went wrong.'));
    requests.stop();
    expect(requests.sent.filter((line) => line.includes('Invitation'))).toEqual([]);
  });
});
