// What the product picker page tests share: an intersection observer the test moves, and the
// demo account's boards filled as a test needs them.
import { world } from '../../sandbox/world/state.ts';

export const DEMO = 1;

export class IntersectionObserverStub {
  static instances: IntersectionObserverStub[] = [];
  readonly targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    IntersectionObserverStub.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    IntersectionObserverStub.instances = IntersectionObserverStub.instances.filter(
      (o) => o !== this,
    );
  }
  /** The end of the list comes into view. */
  static scrollToEnd() {
    for (const o of [...IntersectionObserverStub.instances]) {
      o.callback(
        o.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
        o as unknown as IntersectionObserver,
      );
    }
  }
}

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
