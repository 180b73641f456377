/*
 * Checks the dependency registry at two levels. The first group registers small Cubit subclasses
 * directly and looks at lifetimes, errors and the reset at sign-out; the second runs the build and
 * extension functions with stub adapters. Each test makes its own Registry and passes it along, so
 * registrations of one test cannot trip the duplicate check in another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatClient } from '../../platform/chat_client/chat_client.ts';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter.ts';
import { ZabrivoAnalytics } from '../services/analytics/zabrivo_analytics.ts';
import { Cubit } from '../state/cubit.ts';
import {
  configureDependencies,
  extendDependencies,
  resetUserScopedState,
} from './configure_dependencies.ts';
import { ChatClientKey, type DependencyEnvironment } from './environment.ts';
import { Registry, RegistryError, token } from './registry.ts';

/**
 * The class declares no reset() of its own: the registry accepts it with resetOnSignOut because
 * Cubit supplies one, which brings the state back to the false given to super.
 */
class FlagCubit extends Cubit<boolean> {
  constructor(readonly userId = 0) {
    super(false);
  }
  set(value: boolean): void {
    this.emit(value);
  }
}
/**
 * An own class means an own key, since the registry's map compares constructors by identity:
 * registering FlagCubit does not make OtherCubit resolvable.
 */
class OtherCubit extends FlagCubit {}
/**
 * Registration and lookup must use this same object; the string serves the error messages.
 */
const FollowKey = token<FlagCubit>('FollowCubit');

/**
 * Returns a fresh object with a fresh mock per call, so call counts belong to one environment. The
 * crash reporter and chat client are empty objects behind a cast: a test that makes the build call
 * a method on them needs a real stub.
 */
function environment(): DependencyEnvironment {
  return {
    analytics: {
      logEvent: async () => {},
      setUserId: async () => {},
      resetAnalyticsData: async () => {},
    },
    crashReporter: {} as CrashReporter,
    createChatClient: vi.fn<() => Promise<ChatClient>>(async () => ({}) as ChatClient),
  };
}

describe('Registry', () => {
  it('keeps one single instance, makes a new object per factory lookup and passes the parameter', () => {
    const registry = new Registry();
    const single = registry.registerSingleton(FlagCubit, () => new FlagCubit());
    registry.registerFactory(OtherCubit, () => new OtherCubit());
    const Follow = token<FlagCubit>('FollowCubit');
    registry.registerFactoryParam(Follow, (id: number) => new FlagCubit(id));

    expect(registry.get(FlagCubit)).toBe(single);
    expect(registry.get(FlagCubit)).toBe(registry.get(FlagCubit));
    expect(registry.get(OtherCubit)).not.toBe(registry.get(OtherCubit));
    // Both lookups pass 7, yet the factory runs twice: two objects, each with userId 7 and its own
    // state.
    const [a, b] = [registry.get(Follow, 7), registry.get(Follow, 7)];
    expect(a).not.toBe(b);
    expect([a.userId, a.state, b.userId, b.state]).toEqual([7, false, 7, false]);
  });

  it.each<[string, (r: Registry) => unknown, RegExp]>([
    ['an unregistered class', (r) => r.get(OtherCubit), /OtherCubit is not registered/],
    // Tokens are compared by identity, not by name.
    ['an unregistered token', (r) => r.get(token('FollowCubit')), /FollowCubit is not registered/],
    ['a factory with parameter asked without one', (r) => r.get(FollowKey), /needs a parameter/],
    [
      'a second registration',
      (r) => r.registerFactory(FlagCubit, () => new FlagCubit()),
      /registered twice/,
    ],
    [
      'a reset at sign-out of an object that cannot reset',
      (r) => r.registerSingleton(token('Plain'), () => ({}), { resetOnSignOut: true }),
      /has no reset/,
    ],
  ])('rejects %s as a programming error', (_name, act, message) => {
    const registry = new Registry();
    registry.registerSingleton(FlagCubit, () => new FlagCubit());
    registry.registerFactoryParam(FollowKey, (id: number) => new FlagCubit(id));
    // The action runs twice, which works because a rejected call leaves the entries as they were:
    // the duplicate check and the reset check both throw before anything is stored.
    expect(() => act(registry)).toThrow(RegistryError);
    expect(() => act(registry)).toThrow(message);
  });

  it('returns user-scoped single instances to their first state at sign-out, same object', () => {
    const registry = new Registry();
    const boards = registry.registerSingleton(FlagCubit, () => new FlagCubit(), {
      resetOnSignOut: true,
    });
    const session = registry.registerSingleton(OtherCubit, () => new OtherCubit());
    boards.set(true);
    session.set(true);
    resetUserScopedState(registry);
    // Identity matters here: code that kept a reference from before sign-out still holds the
    // registered object. The second instance was registered without the option, so it keeps its
    // true.
    expect(registry.get(FlagCubit)).toBe(boards);
    expect(boards.state).toBe(false);
    expect(session.state).toBe(true);
  });
});

describe('configureDependencies', () => {
  it('builds once: a second call, even without adapters, returns normally and changes nothing', async () => {
    const registry = new Registry();
    const env = environment();
    const first = configureDependencies(env, registry);
    // Starts before the first build has been awaited and brings its own adapters, so it covers the
    // overlap of two builds, not just a repeat after the end.
    const concurrent = configureDependencies(environment(), registry);
    await Promise.all([first, concurrent]);
    const analytics = registry.get(ZabrivoAnalytics);
    const chat = registry.get(ChatClientKey);
    await expect(configureDependencies(undefined, registry)).resolves.toBeUndefined();
    expect(registry.get(ZabrivoAnalytics)).toBe(analytics);
    expect(registry.get(ChatClientKey)).toBe(chat);
    expect(env.createChatClient).toHaveBeenCalledOnce();
  });

  it('needs the adapters on the first call', async () => {
    await expect(configureDependencies(undefined, new Registry())).rejects.toThrow(
      /needs the platform adapters/,
    );
  });

  it('fails clearly when the awaited instance is looked up before it exists', async () => {
    const registry = new Registry();
    // The promise executor replaces this placeholder synchronously, because registerSingletonAsync
    // calls create before its first await. By the time the lookup below runs, the entry is pending
    // and finish is the real resolver.
    let finish = (_c: ChatClient) => {};
    const pending = registry.registerSingletonAsync(
      ChatClientKey,
      () => new Promise<ChatClient>((resolve) => (finish = resolve)),
    );
    expect(() => registry.get(ChatClientKey)).toThrow(/still being created/);
    finish({} as ChatClient);
    await pending;
    expect(registry.isRegistered(ChatClientKey)).toBe(true);
  });

  it('adds later modules only after the first build, even when asked before it started, in call order', async () => {
    const registry = new Registry();
    const env = environment();
    const seen: string[] = [];
    const late = (name: string) => (r: Registry, e: DependencyEnvironment) => {
      // What the build registered is there, and the build's adapters are passed on.
      seen.push(`${name}:${r.isRegistered(ZabrivoAnalytics)}:${e === env}`);
    };
    const first = extendDependencies([late('a'), late('b')], registry);
    const second = extendDependencies([late('c')], registry);
    // Gives queued microtasks a turn, so a module that did not wait for the build would have a
    // chance to show up in the list.
    await Promise.resolve();
    expect(seen).toEqual([]);
    await configureDependencies(env, registry);
    await Promise.all([first, second]);
    expect(seen).toEqual(['a:true:true', 'b:true:true', 'c:true:true']);
  });
});
