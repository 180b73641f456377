// What the trend page tests share: a registry with a session the test moves, the feed's modules,
// and an intersection observer whose reports the test makes.
import type { MyUser } from '../../api/model/index.ts';
import type { RegistrationModule } from '../../core/di/index.ts';
import { SessionKey, type SessionState } from '../../core/session/index.ts';
import { Cubit } from '../../core/state/index.ts';
import { TestRegistry } from '../../test/index.ts';
import { favoritesModule } from '../favorites/index.ts';
import { trendsFeatureModule } from './module.ts';

/** Stands in for the session: the test moves it between states. */
export class FakeSession extends Cubit<SessionState> {
  move(state: SessionState): void {
    this.emit(state);
  }

  refreshUser(): void {}
}

/** What a trend page reads: the like holders and the feed (the follow ones are the data layer's). */
export const TREND_MODULES: readonly RegistrationModule[] = [favoritesModule, trendsFeatureModule];

export const signedIn = (user: MyUser): SessionState => ({ type: 'authenticated', user });

/** A test registry whose session is `FakeSession`, signed in as `me` (or signed out). */
export function trendRegistry(me: MyUser | null): { registry: TestRegistry; session: FakeSession } {
  const registry = new TestRegistry();
  const session = new FakeSession(me ? signedIn(me) : { type: 'unauthenticated' });
  registry.registerSingleton(SessionKey, () => session);
  return { registry, session };
}

const observed = new Map<Element, (ratio: number) => void>();

/** Puts in an intersection observer whose reports the test makes; gives back the undo. */
export function installManualIntersections(): () => void {
  const original = globalThis.IntersectionObserver;
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      observed.set(element, (ratio) =>
        this.callback(
          [{ target: element, intersectionRatio: ratio, isIntersecting: ratio > 0 } as never],
          this as never,
        ),
      );
    }
    disconnect() {}
    unobserve() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.IntersectionObserver = Observer as never;
  return () => {
    observed.clear();
    globalThis.IntersectionObserver = original;
  };
}

/** Tells every observed element that this share of it is on screen. */
export function showAllObserved(ratio: number): void {
  for (const report of observed.values()) report(ratio);
}
