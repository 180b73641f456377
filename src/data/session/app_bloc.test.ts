/*
 * Drives a real AppBloc with its events over in-memory fakes and checks the states it emits, what
 * the stores hold afterwards and which ids reached the services. Tests build their bloc with
 * setUp, which seeds the box and the preferences first, then add events and compare the recorded
 * labels once the work has settled. The preferences and the captured log lines are shared by the
 * tests and replaced before each one. Some tests set a fake's error field before adding events, to
 * make one service fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../api/client/index.ts';
import { MediaFile, type MyUser } from '../../api/model/index.ts';
import { addLogPrinter, type LogRecord } from '../../core/services/logger.ts';
import { configurePreferences, PreferenceKeys } from '../../core/services/storage/index.ts';
import { FakeAnalytics } from '../../platform/analytics/fake_analytics.ts';
import { FakeChatClient } from '../../platform/chat_client/fake_chat_client.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter/fake_crash_reporter.ts';
import { FakeCustomerMessaging } from '../../platform/customer_messaging/fake_customer_messaging.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/key_value_store.ts';
import { AppBloc } from './app_bloc.ts';
import { AppEvent, AppState } from './app_state.ts';
import { readUser } from './stored_user.ts';
import { alice, deferred, record, userJson } from './test_support.ts';
import { MemoryBox } from '../../test/memory_box.ts';
import { answer } from '../../test/api_answer.ts';
import { settle } from '../../test/settle.ts';

/**
 * Turns a state into short text, so that a whole run compares as one array. The user's name is
 * part of it, so a re-read that renames Alice shows up as a second entry, "authenticated:Alice
 * B.".
 */
const label = (state: AppState): string =>
  AppState.isAuthenticated(state) ? `authenticated:${state.user.name}` : state.type;

let prefs: MemoryKeyValueStore;
let logs: LogRecord[];
let stopLogs: () => void;

beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  configurePreferences(prefs);
  logs = [];
  // Log lines are collected because some failures leave no trace in the states. The returned
  // function is kept for afterEach, so that a printer does not outlive its test.
  stopLogs = addLogPrinter((line) => logs.push(line));
});
afterEach(() => stopLogs());

/**
 * What a test can vary. With nothing given, the box is empty, no chat token is stored, the re-read
 * answers 500 with no body, and the reader is the real readUser.
 */
interface Setup {
  readonly box?: Record<string, string>;
  readonly chatToken?: string;
  readonly me?: () => Promise<ApiResponse<MyUser>>;
  readonly loadUserReader?: () => Promise<(text: string) => MyUser>;
}

function setUp({ box: stored = {}, chatToken, me, loadUserReader }: Setup = {}) {
  if (chatToken !== undefined) prefs.entries.set(PreferenceKeys.streamUserToken, chatToken);
  configurePreferences(prefs);
  // Shared by the four log-out callbacks below that add their name, so that their order can be
  // compared.
  const calls: string[] = [];
  const box = new MemoryBox(stored);
  const chat = new FakeChatClient();
  const crash = new FakeCrashReporter();
  const analytics = new FakeAnalytics();
  const messaging = new FakeCustomerMessaging();
  const clearPersistedState = vi.fn<() => Promise<void>>(async () => void calls.push('persisted'));
  const resetUserScopedState = vi.fn<() => void>(() => void calls.push('user-scoped'));
  const apiUserMeGet = vi.fn<() => Promise<ApiResponse<MyUser>>>(
    me ?? (async () => answer<MyUser>(500, null)),
  );
  const bloc = new AppBloc(chat, {
    box,
    api: { apiUserMeGet },
    crashReporter: crash,
    analytics: {
      setUserId: (id) => analytics.setUserId(id),
      resetAnalyticsData: async () => {
        calls.push('analytics');
        await analytics.resetAnalyticsData();
      },
    },
    customerMessaging: {
      identify: (id) => messaging.identify(id),
      clearIdentity: async () => {
        calls.push('messaging');
        await messaging.clearIdentity();
      },
    },
    clearPersistedState,
    resetUserScopedState,
    // The app loads the reader as a chunk of its own; here it is at hand.
    loadUserReader: loadUserReader ?? (async () => readUser),
  });
  // Recording starts after construction, so the initial loading state is not in the list, and an
  // empty list means that nothing was emitted.
  const states = record(bloc, label);
  // Adds the events back to back without waiting between them; the bloc handles them one at a time
  // in this order, and settle then lets the queued work run.
  const run = async (...events: AppEvent[]) => {
    for (const event of events) bloc.add(event);
    await settle();
  };
  return {
    bloc,
    box,
    chat,
    crash,
    analytics,
    messaging,
    calls,
    states,
    run,
    apiUserMeGet,
    resetUserScopedState,
  };
}

describe('AppState and AppEvent', () => {
  it('start in loading and print as the session types', () => {
    const { bloc } = setUp();
    expect(String(bloc.state)).toBe('AppState.loading()');
    expect(String(AppState.unauthenticated())).toBe('AppState.unauthenticated()');
    expect(String(AppEvent.update())).toBe('AppEvent.update()');
    expect(String(AppState.authenticated(alice()))).toMatch(
      /^AppState\.authenticated\(user: MyUser\(/,
    );
    // The two calls build separate MyUser objects, so this holds only when states compare by
    // content, not by reference.
    expect(AppState.authenticated(alice()).equals(AppState.authenticated(alice()))).toBe(true);
  });
});

describe('silent log-in', () => {
  // Each row gives a name, the setup, the expected states and the box afterwards. The empty box
  // returns before a reader is loaded. The text "null" is not a null entry, so it goes on to the
  // reader, fails there like the other bad texts, and the outer catch clears the box. A missing
  // chat token is no failure, so that row keeps its record.
  it.each<[string, Setup, string[], Record<string, string>]>([
    ['an empty box', {}, ['unauthenticated'], {}],
    ['a box entry "null"', { box: { user: 'null' } }, ['unauthenticated'], {}],
    ['a box entry that is not JSON', { box: { user: '{oops' } }, ['unauthenticated'], {}],
    ['a JSON array', { box: { user: '[1]' } }, ['unauthenticated'], {}],
    ['a user of the wrong shape', { box: { user: '{"idUser":"seven"}' } }, ['unauthenticated'], {}],
    // The preferences were cleared: no session, but the record stays for later.
    [
      'a user and no chat token',
      { box: { user: userJson(alice()) } },
      ['unauthenticated'],
      { user: userJson(alice()) },
    ],
    [
      'a user and a chat token',
      { box: { user: userJson(alice()) }, chatToken: 'chat-1' },
      ['authenticated:Alice'],
      { user: userJson(alice()) },
    ],
  ])('%s', async (_name, setup, expected, boxAfter) => {
    const { run, states, box } = setUp(setup);
    await run(AppEvent.silent());
    expect(states).toEqual(expected);
    expect(Object.fromEntries(box.values)).toEqual(boxAfter);
  });

  it('keeps the stored session for the next start when its reader cannot be loaded', async () => {
    const { run, states, box } = setUp({
      box: { user: userJson(alice()) },
      chatToken: 'chat-1',
      // Rejects inside the inner try of the restore, which signs out without clearing; reaching
      // the outer catch would wipe the box.
      loadUserReader: () => Promise.reject(new Error('chunk not loaded')),
    });
    await run(AppEvent.silent());
    expect(states).toEqual(['unauthenticated']);
    expect(Object.fromEntries(box.values)).toEqual({ user: userJson(alice()) });
    expect(logs.map((line) => line.message)).toContainEqual(
      expect.stringContaining('The session reader could not be loaded'),
    );
  });

  it('identifies the user to the crash reporter, analytics, messaging and chat (with the avatar)', async () => {
    const user = alice({ avatar: new MediaFile({ url: 'https://cdn.example/a.png' }) });
    const { run, crash, analytics, messaging, chat } = setUp({
      box: { user: userJson(user) },
      chatToken: 'chat-1',
    });
    await run(AppEvent.silent());
    expect([crash.userIdentifier, analytics.userId, messaging.identity?.userId]).toEqual([
      '7',
      '7',
      '7',
    ]);
    expect(chat.connects).toEqual([
      { user: { id: '7', name: 'Alice', image: 'https://cdn.example/a.png' }, token: 'chat-1' },
    ]);
  });

  it('restores a user without id, setting no ids', async () => {
    // Without an id the identify step returns at once, so neither service receives one, yet the
    // restore goes on to the signed-in state.
    const user = alice({ idUser: null });
    const { run, states, crash, analytics } = setUp({
      box: { user: userJson(user) },
      chatToken: 't',
    });
    await run(AppEvent.silent());
    expect(states).toEqual(['authenticated:Alice']);
    expect([crash.userIdentifier, analytics.userIds]).toEqual([undefined, []]);
  });

  it('still restores the session when the chat service is down, logging the failure', async () => {
    const { run, states, chat } = setUp({ box: { user: userJson(alice()) }, chatToken: 't' });
    // Restoring catches a failed chat connection and signs in regardless; the same failure during
    // a log-in leaves the state unchanged.
    chat.connectError = new Error('chat unreachable');
    await run(AppEvent.silent());
    expect(states).toEqual(['authenticated:Alice']);
    expect(logs).toContainEqual(
      expect.objectContaining({
        level: 'Error',
        message: expect.stringContaining('chat unreachable'),
      }),
    );
  });
});

describe('log-in', () => {
  it('signs in while the customer messaging platform refuses the identity', async () => {
    const { run, states, messaging, analytics } = setUp({ chatToken: 'chat-2' });
    // The identify call is not awaited and its rejection goes to the log, so it cannot hold up or
    // stop the log-in.
    messaging.failWith = new Error('messaging unreachable');
    await run(AppEvent.login(alice()));
    expect(states).toEqual(['authenticated:Alice']);
    expect(analytics.userId).toBe('7');
  });

  it('writes the user, connects chat without image and signs in', async () => {
    const user = alice({ avatar: new MediaFile({ url: 'https://cdn.example/a.png' }) });
    const { run, states, box, chat } = setUp({ chatToken: 'chat-2' });
    await run(AppEvent.login(user));
    expect(states).toEqual(['authenticated:Alice']);
    expect(box.values.get('user')).toBe(userJson(user));
    expect(chat.connects).toEqual([{ user: { id: '7', name: 'Alice' }, token: 'chat-2' }]);
  });

  it('without a chat token: signed out, the written user stays', async () => {
    const { run, states, box } = setUp();
    await run(AppEvent.login(alice()));
    expect(states).toEqual(['unauthenticated']);
    // The user is written before the chat token is read, so a missing token ends in signed out
    // with the record already stored.
    expect(box.values.get('user')).toBe(userJson(alice()));
  });

  it('with the chat service failing: no state at all, the error logged', async () => {
    const { run, states, chat, bloc } = setUp({ chatToken: 't' });
    chat.connectError = new Error('refused');
    await run(AppEvent.login(alice()));
    // The rejection leaves the log-in handler before its emit, so the state is still the one the
    // bloc began with.
    expect(states).toEqual([]);
    expect(String(bloc.state)).toBe('AppState.loading()');
    expect(logs.some((line) => line.level === 'Error' && line.message.includes('refused'))).toBe(
      true,
    );
  });
});

describe('update', () => {
  const fresh = alice({ name: 'Alice B.' });

  it('stores and publishes the fresh record', async () => {
    const { run, states, box } = setUp({ chatToken: 't', me: async () => answer(200, fresh) });
    await run(AppEvent.login(alice()), AppEvent.update());
    expect(states).toEqual(['authenticated:Alice', 'authenticated:Alice B.']);
    expect(box.values.get('user')).toBe(userJson(fresh));
  });

  // The first two rows answer with a null body and the third rejects. Both paths log and return
  // before the box is written, so nothing is emitted after the log-in.
  it.each<[string, () => Promise<ApiResponse<MyUser>>]>([
    ['401', async () => answer<MyUser>(401, null, '{"message":"Unauthorized"}')],
    ['500', async () => answer<MyUser>(500, null, 'oops')],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answered %s: keeps the session and the stored user, logs the error', async (_name, me) => {
    const { run, states, box } = setUp({ chatToken: 't', me });
    await run(AppEvent.login(alice()), AppEvent.update());
    expect(states).toEqual(['authenticated:Alice']);
    expect(box.values.get('user')).toBe(userJson(alice()));
    expect(logs.filter((line) => line.level === 'Error')).toHaveLength(1);
  });

  it('a saved profile is the session user at once, before any re-read; signed out it is ignored', async () => {
    const { bloc, run, states } = setUp({ chatToken: 't' });
    // This first call meets the loading state and the last one the signed-out state, so both are
    // dropped. The middle one emits directly, outside the event queue, which is why the state can
    // be checked right after it without settling.
    bloc.takeUser(fresh);
    await run(AppEvent.login(alice()));
    bloc.takeUser(fresh);
    expect(bloc.state).toMatchObject({ type: 'authenticated', user: fresh });
    await run(AppEvent.logout());
    bloc.takeUser(fresh);
    expect(states).toEqual(['authenticated:Alice', 'authenticated:Alice B.', 'unauthenticated']);
  });

  it('cannot sign the user back in when its answer arrives after a log-out', async () => {
    const late = deferred<ApiResponse<MyUser>>();
    const { bloc, states, box } = setUp({ chatToken: 't', me: () => late.promise });
    bloc.add(AppEvent.login(alice()));
    // The log-in must be done before the next two events, so that the pending re-read is what
    // holds the queue.
    await settle();
    bloc.add(AppEvent.update());
    bloc.add(AppEvent.logout());
    await settle();
    // The log-out waits for the re-read that came before it, and then has the last word.
    expect(states).toEqual(['authenticated:Alice']);
    // Releases the re-read: it stores and emits Alice B., and then the waiting log-out clears the
    // box and signs out. Were the events handled side by side, the late answer could store the
    // user again after the clearing.
    late.resolve(answer(200, fresh));
    await settle();
    expect(states).toEqual(['authenticated:Alice', 'authenticated:Alice B.', 'unauthenticated']);
    expect(box.values.size).toBe(0);
  });
});

describe('log-out', () => {
  it('clears every store in order, resets the user-scoped holders, then signs out', async () => {
    const { run, states, box, chat, calls, crash, messaging, resetUserScopedState } = setUp({
      box: { user: userJson(alice()) },
      chatToken: 't',
    });
    // A second entry beside the chat token, so that the zero size below shows the whole store was
    // emptied.
    prefs.entries.set(PreferenceKeys.jwt, 'jwt-1');
    configurePreferences(prefs);
    await run(AppEvent.silent(), AppEvent.logout());
    expect(states).toEqual(['authenticated:Alice', 'unauthenticated']);
    // Just these steps write to the shared list; preferences, box and chat run between messaging
    // and user-scoped and are checked by the counts below.
    expect(calls).toEqual(['persisted', 'analytics', 'messaging', 'user-scoped']);
    expect([box.values.size, prefs.entries.size, chat.disconnectCount]).toEqual([0, 0, 1]);
    // No service keeps the user's identity.
    expect([crash.userIdentifier, messaging.identity]).toEqual(['', null]);
    expect(resetUserScopedState).toHaveBeenCalledOnce();
  });

  it('while signed out: clears again and emits nothing new', async () => {
    const { run, states, box } = setUp();
    await run(AppEvent.silent(), AppEvent.logout());
    // The log-out emits unauthenticated a second time, but it equals the current state and does
    // not reach the listeners.
    expect(states).toEqual(['unauthenticated']);
    // The one clear comes from the log-out, since restoring from an empty box returns without
    // clearing it.
    expect(box.clears).toBe(1);
  });

  it('goes on past a failing step, so the session always ends', async () => {
    const { run, states, analytics, chat } = setUp({
      box: { user: userJson(alice()) },
      chatToken: 't',
    });
    await run(AppEvent.silent());
    // Set after the restore, which awaits analytics too, so that just the log-out meets the
    // failure.
    analytics.failWith = new Error('analytics down');
    await run(AppEvent.logout());
    expect(states).toEqual(['authenticated:Alice', 'unauthenticated']);
    expect([prefs.entries.size, chat.disconnectCount]).toEqual([0, 1]);
  });
});
