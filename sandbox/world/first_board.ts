// Every new account starts with one private board, its default, the one the onboarding fills.
import { FIRST_BOARD_NAME } from './default_board.ts';
import { newId, nowIso, world } from './state.ts';

export { FIRST_BOARD_NAME };

/** Gives a new account its first board (once) and returns the board's id. */
export function createFirstBoard(idUser: number): number {
  const existing = world.boards.find((board) => board.idUser === idUser && board.isDefault);
  if (existing) return existing.idProductBoard;
  const idProductBoard = newId();
  world.boards.push({
    idProductBoard,
    idUser,
    name: FIRST_BOARD_NAME,
    description: null,
    code: `bd${String(idProductBoard).padStart(4, '0')}`,
    isPublic: false,
    isDefault: true,
    isGroupBuy: false,
    groupBuyEndsAt: null,
    maxPercentage: null,
    currentPercentage: null,
    idProductCategory: null,
    cover: null,
    createdAt: nowIso(),
    viewCount: 0,
    content: [],
  });
  return idProductBoard;
}
