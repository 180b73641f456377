// What the product picker page tests share: an intersection observer the test moves, the
// demo account's boards filled as a test needs them, and the picker's list read back.
import { screen, within } from '@testing-library/react';
import { world } from '../../sandbox/world/state.ts';

export { IntersectionObserverStub } from './intersection_observer_stub.ts';

export const DEMO = 1;

/** The demo board of that name. */
export function demoBoard(name: string) {
  const board = world.boards.find((b) => b.idUser === DEMO && b.name === name);
  if (!board) throw new Error(`No demo board ${name}`);
  return board;
}

/** Gives the demo board these products, the first listed first (the newest first). */
export function fillBoard(name: string, productIds: readonly number[]) {
  const board = demoBoard(name);
  const start = Date.parse('2026-12-01T00:00:00Z');
  board.content = productIds.map((idProduct, i) => ({
    idProductBoardContent: 9000 + board.idProductBoard * 100 + i,
    idProduct,
    idUser: DEMO,
    addedAt: new Date(start - i * 60_000).toISOString(),
  }));
}

export const titleOf = (idProduct: number) =>
  world.products.find((p) => p.idProduct === idProduct)!.title;

/** The picker's product list of that test id: its check box rows, and one product's. */
export function pickerList(testId: string) {
  const list = () => screen.getByTestId(testId);
  return {
    list,
    box: (idProduct: number) =>
      within(list()).getByRole<HTMLInputElement>('checkbox', {
        name: new RegExp(titleOf(idProduct)),
      }),
    rowsShown: () => within(list()).queryAllByRole('checkbox').length,
  };
}

/** How a request for a page of the demo board of that name starts. */
export const boardPageRequest = (name: string) =>
  `GET /api/ProductBoard/Content/${demoBoard(name).idProductBoard}?`;

/** The pages of that demo board among the requests sent, in order ("Page=1", ...). */
export function boardPagesAsked(sent: readonly string[], name: string): string[] {
  const prefix = boardPageRequest(name);
  return sent.filter((r) => r.startsWith(prefix)).map((r) => /Page=\d+/.exec(r)![0]);
}
