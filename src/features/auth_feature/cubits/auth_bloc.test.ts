/*
 * Drives the sign-in bloc through the real repository and API client against the sandbox server,
 * with fakes for Google, analytics and the preferences. A test sends events, waits for the work to
 * settle, then compares up to four traces: the emitted states as labels, the requests sent, the
 * stored keys and the analytics events. Where the sandbox's own answer does not fit the case, a
 * test puts its own handler in front before sending the event. The module-level variables are
 * filled anew before each test, so `setUp` has to be called inside a test, after the preferences
 * have been configured.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../sandbox/world/users.ts';
import { api } from '../../../api/client/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { addLogPrinter, type LogRecord } from '../../../core/services/logger.ts';
import { configurePreferences } from '../../../core/services/storage/index.ts';
import { FakeAnalytics } from '../../../platform/analytics/fake_analytics.ts';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in/fake_google_sign_in.ts';
import { MemoryKeyValueStore } from '../../../platform/preferences/key_value_store.ts';
import { AuthRepoImpl } from '../../../data/auth/index.ts';
import { AuthBloc } from './auth_bloc.ts';
import { AuthEvent, AuthState } from './auth_state.ts';
import { deferred, record } from '../../../data/session/test_support.ts';
import { settle } from '../../../test/settle.ts';

/**
 * Flattens a state to one string, so a whole run can be compared as a list and a failing test
 * shows the sequence at once. Of the user only the e-mail is kept.
 */
const label = (state: AuthState): string =>
  AuthState.match(state, {
    initial: () => 'initial',
    loading: () => 'loading',
    done: ({ authData: d }) =>
      `done(new: ${d.isNewLogin}, social: ${d.isSocialLogin}, ${d.user.email})`,
    error: ({ error }) => `error(${error})`,
  });

let prefs: MemoryKeyValueStore;
let logs: LogRecord[];
let stopLogs: () => void;
let paths: string[];

// A fresh store and fresh lists for each test, so tokens or requests of one test cannot show up in
// the next.
beforeEach(() => {
  prefs = new MemoryKeyValueStore();
  configurePreferences(prefs);
  logs = [];
  stopLogs = addLogPrinter((line) => logs.push(line));
  paths = [];
  // Notes a request when it starts, not when it is answered, so one still waiting for its reply is
  // already listed. Only method and path are kept, which leaves host and query out of the
  // comparisons.
  sandboxServer.events.on('request:start', ({ request }) => {
    paths.push(`${request.method} ${new URL(request.url).pathname}`);
  });
});
// The server is shared by the tests: a listener left behind would go on pushing into the current
// `paths`, and each request would be listed twice in the second test, three times in the third.
afterEach(() => {
  stopLogs();
  sandboxServer.events.removeAllListeners();
});

/**
 * Recording starts before any event is added, so the lists begin with the first state an event
 * causes; "initial" does not appear in them.
 */
function setUp() {
  const google = new FakeGoogleSignIn({ scopes: ['email'], forceCodeForRefreshToken: true });
  const analytics = new FakeAnalytics();
  const bloc = new AuthBloc(new AuthRepoImpl(api, google), new ZabrivoAnalytics(analytics));
  const states = record(bloc, label);
  // Adds all the events without waiting in between, so they queue up in the bloc, and only then
  // waits for the work to finish.
  const run = async (...events: AuthEvent[]) => {
    for (const event of events) bloc.add(event);
    await settle(40);
  };
  return { bloc, google, analytics, states, run };
}

const stored = () => Object.fromEntries(prefs.entries);
/**
 * A complete log-in answer in which a test changes single fields. The patch is spread last, so `{
 * streamIoToken: null }` replaces "chat-1" and leaves the rest as it is.
 */
const loginAnswer = (patch: Record<string, unknown>) =>
  http.post('*/api/Auth/Login', () =>
    HttpResponse.json({
      accessToken: 'a-1',
      refreshToken: 'r-1',
      accessTokenExpires: '2030-05-01T10:00:00Z',
      streamIoToken: 'chat-1',
      newUserLogin: false,
      ...patch,
    }),
  );

describe('AuthState', () => {
  it('prints its variants and the sign-in data', () => {
    expect(String(AuthState.initial())).toBe('AuthState.initial()');
    expect(String(AuthState.error('Exception'))).toBe('AuthState.error(error: Exception)');
  });
});

describe('e-mail log-in', () => {
  it('stores the tokens (no social flag), reads the user and logs "login"', async () => {
    const { run, states, analytics } = setUp();
    await run(AuthEvent.emailLogin(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states).toEqual(['loading', `done(new: false, social: false, ${DEMO_EMAIL})`]);
    const keys = stored();
    // Both sides are sorted because the order of writing does not matter. The exact list also
    // proves that `isSocial` is absent, which the Google sign-in does store.
    expect(Object.keys(keys).sort()).toEqual(
      ['jwt', 'refresh-token', 'stream-user-token', 'token-expiry'].sort(),
    );
    expect(paths).toEqual(['POST /api/Auth/Login', 'GET /api/User/Me']);
    expect(analytics.events.map((e) => [e.name, e.parameters?.method])).toEqual([
      ['login', 'email'],
    ]);
    // Analytics parameters are compared as text here: the flag arrives as 'true', not as a
    // boolean.
    expect(analytics.events[0].parameters?.account_verified).toBe('true');
    // No token reaches a log line.
    const tokens = [keys.jwt, keys['refresh-token'], keys['stream-user-token']];
    expect(logs.filter((line) => tokens.some((t) => line.message.includes(t!)))).toEqual([]);
  });

  // A row with a `null` handler leaves the answer to the sandbox and sends a wrong password; a row
  // with a handler sends the right one, so the patched answer is the only cause of the error. In
  // both, one request goes out and nothing is stored.
  it.each<[string, ReturnType<typeof http.post> | null, string, string[]]>([
    [
      'a wrong password gives the server’s raw error text',
      null,
      'error({"statusCode":400,"message":"Wrong e-mail or password."})',
      ['POST /api/Auth/Login'],
    ],
    [
      'a result without chat token writes nothing and reads no user',
      loginAnswer({ streamIoToken: null }),
      'error(Exception)',
      ['POST /api/Auth/Login'],
    ],
  ])('%s', async (_name, handler, expected, sent) => {
    if (handler) sandboxServer.use(handler);
    const { run, states } = setUp();
    await run(AuthEvent.emailLogin(DEMO_EMAIL, handler ? DEMO_PASSWORD : 'wrong-password'));
    expect(states).toEqual(['loading', expected]);
    expect(stored()).toEqual({});
    expect(paths).toEqual(sent);
  });

  // Only an explicit `false` is shown to mean an existing account elsewhere in these tests; here
  // `null` must come out as `new: true`.
  it('takes a result without newUserLogin as a new login', async () => {
    sandboxServer.use(
      loginAnswer({ newUserLogin: null }),
      http.get('*/api/User/Me', () => HttpResponse.json({ idUser: 1, email: DEMO_EMAIL })),
    );
    const { run, states } = setUp();
    await run(AuthEvent.emailLogin(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states).toEqual(['loading', `done(new: true, social: false, ${DEMO_EMAIL})`]);
  });

  // The log-in answer is complete here, so the failure comes from reading the user. The store must
  // end empty, or tokens would remain for a sign-in that was reported as failed.
  it('clears the stored tokens when the user cannot be read', async () => {
    sandboxServer.use(
      loginAnswer({}),
      http.get('*/api/User/Me', () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const { run, states } = setUp();
    await run(AuthEvent.emailLogin(DEMO_EMAIL, DEMO_PASSWORD));
    expect(states).toEqual(['loading', 'error(Exception)']);
    expect(stored()).toEqual({});
  });
});

describe('Google sign-in', () => {
  // Both sign-ins use one bloc and one sandbox account, so their order matters: the first creates
  // the account that the second finds.
  it('creates the account once ("signup"), then logs in to it ("login"); sets the social flag', async () => {
    const { run, states, analytics, bloc } = setUp();
    await run(AuthEvent.signInWithGoogle(undefined));
    expect(states).toEqual(['loading', 'done(new: true, social: true, google.tester@example.com)']);
    expect(stored().isSocial).toBe('true');
    expect(analytics.events[0]).toMatchObject({
      name: 'signup',
      parameters: { method: 'google', account_verified: 'true', user_id: expect.any(Number) },
    });
    // An existing account now: "login"; and the silent variant finds the granted account.
    await run(AuthEvent.signInWithGoogle(undefined), AuthEvent.tryGoogleSilentSignIn());
    // The silent sign-in adds no third event, since its handler logs nothing. The slice below
    // skips the two states of the first sign-in.
    expect(analytics.events.map((e) => e.name)).toEqual(['signup', 'login']);
    expect(states.slice(2)).toEqual([
      'loading',
      'done(new: false, social: true, google.tester@example.com)',
    ]);
    expect(String(bloc.state)).toMatch(/^AuthState\.done\(authData: AuthData\(isNewLogin: false, /);
  });

  // Each script changes the fake after `setUp` and before the event. All three cases stop before
  // the API is called, hence the empty `paths`; the silent one also leaves the states empty,
  // because its handler drops a failure.
  it.each<[string, (google: FakeGoogleSignIn) => void, AuthEvent, string[]]>([
    [
      'a cancelled chooser',
      (g) => (g.account = null),
      AuthEvent.signInWithGoogle(undefined),
      ['loading', 'error(Exception)'],
    ],
    [
      'an account without ID token',
      (g) => (g.account = { ...g.account!, idToken: null }),
      AuthEvent.signInWithGoogle(undefined),
      ['loading', 'error(Exception)'],
    ],
    ['a silent sign-in with no granted account', () => {}, AuthEvent.tryGoogleSilentSignIn(), []],
  ])('%s', async (_name, script, event, expected) => {
    const { run, states, google } = setUp();
    script(google);
    await run(event);
    expect(states).toEqual(expected);
    expect(paths).toEqual([]);
  });
});

describe('sign-up and sign-out', () => {
  // No state follows "loading" on success: the log-in sent next is what leads on to "done".
  it('a successful sign-up stays in loading and logs "signup" with two values only', async () => {
    sandboxServer.use(http.post('*/api/User/Register', () => HttpResponse.json(true)));
    const { run, states, analytics } = setUp();
    await run(AuthEvent.emailSignup('ana@example.com', 'long-password', undefined));
    expect(states).toEqual(['loading']);
    expect(analytics.events).toEqual([
      { name: 'signup', parameters: { account_verified: 'false', method: 'email' } },
    ]);
  });

  // The gate holds back the registration's reply while both events are already queued. The first
  // check of `paths` shows that the log-in is waiting; after the gate opens, it runs even though
  // the registration failed with 409.
  it('sends the log-in only after the registration has been answered', async () => {
    const gate = deferred<void>();
    sandboxServer.use(
      http.post('*/api/User/Register', async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'The e-mail is taken.' }, { status: 409 });
      }),
    );
    const { bloc, states } = setUp();
    bloc.add(AuthEvent.emailSignup(DEMO_EMAIL, 'long-password', undefined));
    bloc.add(AuthEvent.emailLogin(DEMO_EMAIL, DEMO_PASSWORD));
    await settle(40);
    expect(paths).toEqual(['POST /api/User/Register']);
    gate.resolve();
    await settle(40);
    expect(paths).toEqual(['POST /api/User/Register', 'POST /api/Auth/Login', 'GET /api/User/Me']);
    expect(states).toEqual([
      'loading',
      'error({"message":"The e-mail is taken."})',
      'loading',
      `done(new: false, social: false, ${DEMO_EMAIL})`,
    ]);
  });

  // The same bloc signs out twice, the fake failing only the second time. `calls` lists both, so
  // the failed attempt did reach Google.
  it('sign-out changes no state on success and reports a failure', async () => {
    const { run, states, google } = setUp();
    await run(AuthEvent.signOut());
    expect(states).toEqual([]);
    google.failWith = new Error('no Google');
    await run(AuthEvent.signOut());
    expect(states).toEqual(['error(Error: no Google)']);
    expect(google.calls).toEqual(['signOut', 'signOut']);
  });
});

// An absent `referalCode` is printed as null, although the event was given undefined.
describe('the text form of the sign-in events', () => {
  it.each([
    [
      AuthEvent.emailLogin('ana@mail.hr', 'hunter22'),
      'AuthEvent.emailLogin(email: ana@mail.hr, password: ***)',
    ],
    [
      AuthEvent.emailSignup('ana@mail.hr', 'hunter22', undefined),
      'AuthEvent.emailSignup(email: ana@mail.hr, password: ***, referalCode: null)',
    ],
  ])('never shows the password: %s', (event, text) => {
    expect(String(event)).toBe(text);
  });
});
