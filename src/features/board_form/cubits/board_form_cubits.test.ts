/*
 * Checks the board form's holders against a hand-made friends repository, with no server involved.
 * Each test decides what the repository answers, and for the search also when, then compares the
 * emitted states or the final list. The cases centre on partial failure, answers out of order and
 * duplicate users.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { describe, expect, it } from 'vitest';
import { User, type ProductBoardUser } from '../../../api/model/index.ts';
import { statesOf } from '../../../test/index.ts';
import type { BoardFriendsRepo } from '../../../data/boards/board_friends_repo.ts';
import { InviteUsersToBoardCubit } from './invite_users_to_board_cubit.ts';
import { SelectedFriendsToBoardCubit } from './selected_friends_to_board_cubit.ts';
import { UsersSearchCubit } from './users_search_cubit.ts';

type Invitation = RepoResult<ProductBoardUser | null>;

/**
 * A repository whose calls all succeed with nothing; the given parts are spread last, so they
 * replace these defaults.
 */
function repoWith(parts: Partial<BoardFriendsRepo>): BoardFriendsRepo {
  return {
    getFriends: async () => okResult([]),
    searchCommunity: async () => okResult([]),
    inviteUser: async () => okResult(null),
    ...parts,
  };
}

const user = (idUser: number) => new User({ idUser, name: `User ${idUser}` });

describe('InviteUsersToBoardCubit', () => {
  // The second column is the answer for user 2 only. A failure with status 400 lets user 3 be
  // asked, while one without a status breaks the loop, so only 1 and 2 are sent.
  it.each<[string, Invitation, number[], boolean]>([
    ['all answered', okResult(null), [1, 2, 3], true],
    ['one refused: the others still go', failResult('{"statusCode":400}', 400), [1, 2, 3], false],
    ['one unanswered: the round ends there', failResult('Failed to fetch'), [1, 2], false],
  ])('%s', async (_name, second, sentTo, allSent) => {
    const sent: number[] = [];
    const cubit = new InviteUsersToBoardCubit(
      repoWith({
        inviteUser: async (_board, idUser) => {
          sent.push(idUser);
          return idUser === 2 ? second : okResult(null);
        },
      }),
    );
    const states = statesOf(cubit);
    expect(await cubit.inviteUserToBoard(7, [1, 2, 3])).toEqual({ allSent });
    expect(sent).toEqual(sentTo);
    // Loading is switched on once and off once for the whole round, even when it ends early.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
  });
});

describe('UsersSearchCubit', () => {
  it('shows only the latest search, and keeps the results when a search fails', async () => {
    // Keeps the resolver of each search by its text, so the test can answer them in any order.
    const answers = new Map<string, (result: RepoResult<readonly User[]>) => void>();
    const cubit = new UsersSearchCubit(
      repoWith({
        searchCommunity: (text) => new Promise((resolve) => answers.set(text, resolve)),
      }),
    );
    const older = cubit.userSearch('an');
    const newer = cubit.userSearch('ana');
    answers.get('ana')!(okResult([user(3)]));
    await newer;
    // The older search was number 1 and the latest is 2, so this late answer is dropped and user 4
    // never shows.
    answers.get('an')!(okResult([user(3), user(4)]));
    await older;
    expect(cubit.state.userList.map((u) => u.idUser)).toEqual([3]);

    const failed = cubit.userSearch('anab');
    answers.get('anab')!(failResult('{"statusCode":500}', 500));
    await failed;
    expect(cubit.state.userList.map((u) => u.idUser)).toEqual([3]);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe('SelectedFriendsToBoardCubit', () => {
  it('unticks every entry of a user and keeps the order of the rest', () => {
    const cubit = new SelectedFriendsToBoardCubit();
    // User 1 is in the list twice. Ticking 3 gives 1, 2, 1, 3, and toggling 1 then removes both of
    // its entries, leaving 2, 3.
    cubit.initializeFriendsBoardState([user(1), user(2), user(1)]);
    cubit.toggleSelectedFriendsBoard(user(3));
    cubit.toggleSelectedFriendsBoard(user(1));
    expect(cubit.state.selectedUsers.map((u) => u.idUser)).toEqual([2, 3]);
  });
});
