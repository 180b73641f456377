// What the trend page tests share: a registry with the feed's holders, a session and the follow
// buttons' services, and an intersection observer the test moves by hand.
import type { ReactNode } from 'react';
import type { MyUser } from '../../api/model/index.ts';
import { PlatformKey, Registry } from '../../core/di/index.ts';
import { ZabrivoAnalytics } from '../../core/services/analytics/zabrivo_analytics.ts';
import { Cubit } from '../../core/state/index.ts';
import { FollowServicesProvider, followServicesFromRegistry } from '../../core/widgets/index.ts';
import { createFakePlatform, type FakePlatform } from '../../platform/index.ts';
import { AppBloc, AppState } from '../auth_feature/index.ts';
import { favoritesModule } from '../favorites/module.ts';
import { profileModule } from '../profile/module.ts';
import { trendsFeatureModule } from './module.ts';

/** Stands in for the session holder: the test moves it between states. */
export class FakeSession extends Cubit<AppState> {
  move(state: AppState): void {
    this.emit(state);
  }
}

export interface TrendTestSetup {
  readonly registry: Registry;
  readonly platform: FakePlatform;
  readonly session: FakeSession;
  /** Wraps a view in the follow buttons' services of this registry. */
  readonly wrap: (ui: ReactNode) => ReactNode;
}

export async function trendTestSetup(me: MyUser | null): Promise<TrendTestSetup> {
  const registry = new Registry();
  const platform = createFakePlatform();
  registry.registerSingleton(PlatformKey, () => platform);
  const session = new FakeSession(me ? AppState.authenticated(me) : AppState.unauthenticated());
  registry.registerSingleton(AppBloc, () => session as unknown as AppBloc);
  registry.registerSingleton(ZabrivoAnalytics, () => new ZabrivoAnalytics(platform.analytics));
  for (const module of [favoritesModule, profileModule, trendsFeatureModule]) {
    await module(registry, {} as never);
  }
  const services = followServicesFromRegistry(registry);
  return {
    registry,
    platform,
    session,
    wrap: (ui) => <FollowServicesProvider services={services}>{ui}</FollowServicesProvider>,
  };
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
