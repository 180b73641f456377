/*
 * Runs the token refresh through a real Swagger client, with a scripted transport in place of the
 * network and preferences held in memory. Each test scripts the answers by path, sends Me requests
 * that mostly get a 401, then looks at three things: the requests the server saw, the tokens left
 * in the store, and the calls made to the session ender. Tests about overlapping requests hold
 * answers back behind gates, so the order of events is fixed by the test and not by timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appApiServices as services } from '../../app/api_setup.ts';
import { addLogPrinter, onDevLog } from '../../core/services/logger.ts';
import {
  PreferenceKeys,
  configurePreferences,
  withPreferences,
} from '../../core/services/storage/preferences_store.ts';
import { SharedPreferencesService as Prefs } from '../../core/services/storage/shared_preferences_service.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/key_value_store.ts';
import { DateTime } from '../model/index.ts';
import { AuthResponseInterceptor } from './auth_response_interceptor.ts';
import type { Transport } from './http_types.ts';
import { AppAuthenticator, AuthInterceptor, PerformanceInterceptor } from './interceptors.ts';
import { SessionEnderSlot, type SessionEnder } from './session_ender.ts';
import { Swagger } from './swagger.ts';

const BASE = 'https://api.test';
const ME = '/api/User/Me';
const REFRESH = '/api/Auth/RefreshToken';
const TOKENS =
  '{"accessToken":"new-access","refreshToken":"new-refresh","accessTokenExpires":"2024-05-01T10:00:00Z"}';

/**
 * One request as the server saw it. The path picks the route, the url keeps the query in which the
 * refresh token travels, and the bearer is the whole header value, such as "Bearer old-access".
 */
interface Call {
  readonly path: string;
  readonly url: string;
  readonly bearer: string | null;
}

type Handler = (call: Call) => Response | Promise<Response>;

const json = (text: string, status = 200) =>
  new Response(text, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
/**
 * Gives a handler, not a response: each call builds a new Response, which matters because the
 * transport writes a header on it. Inside another handler it therefore needs a second call, as in
 * status(401)().
 */
const status = (code: number) => () => new Response(null, { status: code });

function deferred() {
  let release: () => void = () => {};
  // The promise executor runs at once, so release is already the real resolver when it is returned
  // below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/**
 * Records both calls in one list, so tests can check their order as well as their number.
 */
class FakeEnder implements SessionEnder {
  readonly calls: string[] = [];
  signOut(): void {
    this.calls.push('signOut');
  }
  logout(): void {
    this.calls.push('logout');
  }
}

/** A client with the app's interceptor order over a scripted server and a fake clock. */
function harness(
  routes: Record<string, Handler>,
  ender: SessionEnder = new FakeEnder(),
  timeoutMs?: number,
) {
  // Time moves only through clock.advance, so a measured duration is exactly what a handler added.
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  const calls: Call[] = [];
  const transport: Transport = async (url, init) => {
    const headers = new Headers(init.headers);
    const call = { path: new URL(url).pathname, url, bearer: headers.get('authorization') };
    // Recorded before the handler runs, so a request whose answer is still held back already
    // counts.
    calls.push(call);
    const handler = routes[call.path];
    // A request to a path the test did not script fails like a send without an answer.
    if (!handler) throw new Error(`No route for ${call.path}`);
    const response = await handler(call);
    response.headers.set('request-id', headers.get('request-id') ?? '');
    return response;
  };
  const refresher = new AuthResponseInterceptor({
    ...services,
    // Refers to the client declared just below. That works because this runs only after a 401 has
    // come, when the client exists. The refresh passes through the same interceptors, which is why
    // the refresher has to let answers from the refresh path through: otherwise a refused refresh
    // would wait for itself.
    refresh: (refreshToken) => api.apiAuthRefreshTokenGet({ refreshToken }),
    sessionEnder: ender,
  });
  // The refresher stands before the timing, as in createAppApi. The timing test below depends on
  // this order.
  const api = Swagger.create(
    new AppAuthenticator(services),
    BASE,
    [
      new AuthInterceptor(services),
      refresher,
      new PerformanceInterceptor({ ...services, now: () => now }),
    ],
    { transport, timeoutMs },
  );
  const refreshes = () => calls.filter((c) => c.path === REFRESH);
  return { api, calls, refreshes, clock, ender };
}

/**
 * Reads back what a refresh may change, plus the language, which shows whether the whole store was
 * cleared or just the tokens.
 */
const stored = async () => ({
  jwt: await Prefs.getJwt(),
  refresh: await Prefs.getRefreshToken(),
  expiry: await withPreferences((s) => s.getString(PreferenceKeys.tokenExpiry)),
  language: await Prefs.getCountryCode(),
});

// Each test starts signed in with an old token pair on a new store. No expiry is set, so it reads
// as null until a test or a refresh writes one.
beforeEach(async () => {
  configurePreferences(new MemoryKeyValueStore());
  await Prefs.setJwt('old-access');
  await Prefs.setRefreshToken('old-refresh');
  await Prefs.setCountryCode('hr');
});

describe('a successful refresh', () => {
  it('stores the new pair, hands the 401 on, and the next request carries the new token', async () => {
    const { api, calls, ender } = harness({
      // Refuses the old token alone, so the second request gets its 200 only if it carries the
      // renewed one.
      [ME]: (call) => (call.bearer === 'Bearer old-access' ? status(401)() : status(200)()),
      [REFRESH]: () => json(TOKENS),
    });
    const response = await api.apiUserMeGet();
    // The refused request is not sent again: its caller still gets the 401, and only later
    // requests profit from the new token.
    expect(response.status).toBe(401);
    await api.apiUserMeGet();

    expect(calls.map((c) => [c.url, c.bearer])).toEqual([
      [`${BASE}${ME}`, 'Bearer old-access'],
      [`${BASE}${REFRESH}?refreshToken=old-refresh`, 'Bearer old-access'],
      [`${BASE}${ME}`, 'Bearer new-access'],
    ]);
    expect(await stored()).toEqual({
      jwt: 'new-access',
      refresh: 'new-refresh',
      expiry: '2024-05-01T10:00:00.000Z',
      language: 'hr',
    });
    expect((ender as FakeEnder).calls).toEqual([]);
  });

  it('keeps the old expiry and stores an empty refresh token when the answer lacks them', async () => {
    // An expiry is stored first, because a missing one in the answer skips the write, while a
    // missing refresh token is written as an empty text.
    await Prefs.setJwtExpiryDate(DateTime.parse('2024-01-01T00:00:00Z'));
    const answers = ['{"accessToken":"second"}', '{"accessToken":"third"}'];
    const { api, refreshes } = harness({
      [ME]: status(401),
      // Each refresh takes the next answer: "second" for the first 401, "third" for the other.
      [REFRESH]: () => json(answers.shift()!),
    });
    await api.apiUserMeGet();
    expect(await stored()).toMatchObject({
      jwt: 'second',
      refresh: '',
      expiry: '2024-01-01T00:00:00.000Z',
    });
    // The empty refresh token is still sent under its key.
    await api.apiUserMeGet();
    // An empty refresh token is not null, so the second 401 still asks the server instead of
    // ending the session.
    expect(refreshes().map((c) => c.url)).toEqual([
      `${BASE}${REFRESH}?refreshToken=old-refresh`,
      `${BASE}${REFRESH}?refreshToken=`,
    ]);
    expect(await Prefs.getJwt()).toBe('third');
  });

  it('counts the refresh a 401 waited for in that request’s timing', async () => {
    const warnings: string[] = [];
    const stop = addLogPrinter((r) => r.level === 'Warning' && warnings.push(r.message));
    const { api, clock } = harness({
      [ME]: status(401),
      [REFRESH]: () => {
        // Only the refresh moves the clock. It starts and ends inside the Me request, so both
        // measure the same 5,000 ms.
        clock.advance(5_000);
        return json(TOKENS);
      },
    });
    await api.apiUserMeGet();
    stop();
    // The refresh itself and the Me request that waited for it both took 5 s.
    expect(warnings).toHaveLength(2);
    expect(warnings.every((w) => w.endsWith('took 5 seconds'))).toBe(true);
  });
});

describe('single flight', () => {
  it('serves three concurrent 401s and a late one with one refresh', async () => {
    const refreshAnswer = deferred();
    const lateAnswer = deferred();
    let meCalls = 0;
    const { api, calls, refreshes } = harness({
      [ME]: async () => {
        meCalls += 1;
        // Holds back the fourth Me answer alone. The first three get their 401 at once and meet in
        // one refresh.
        if (meCalls === 4) await lateAnswer.gate;
        return status(401)();
      },
      [REFRESH]: async () => {
        await refreshAnswer.gate;
        return json(TOKENS);
      },
    });
    const three = Promise.all([api.apiUserMeGet(), api.apiUserMeGet(), api.apiUserMeGet()]);
    // Sent with the old token too, but answered after the refresh has ended.
    const late = api.apiUserMeGet();
    // Four Me requests and one refresh make five. Releasing earlier could let the refresh end
    // before the late request had left with the old token.
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    refreshAnswer.release();
    const answers = await three;
    // By now no refresh is under way, and the late request's "old-access" differs from the stored
    // "new-access", so its 401 goes on without a second refresh.
    lateAnswer.release();
    const lateAnswerSeen = await late;

    expect(answers.map((a) => a.status)).toEqual([401, 401, 401]);
    expect(lateAnswerSeen.status).toBe(401);
    expect(refreshes()).toHaveLength(1);
    expect(await Prefs.getJwt()).toBe('new-access');
  });

  it('ends the session once when the shared refresh is refused', async () => {
    const refused = deferred();
    const lateAnswer = deferred();
    const ender = new FakeEnder();
    let meCalls = 0;
    const { api, calls, refreshes } = harness(
      {
        [ME]: async () => {
          meCalls += 1;
          if (meCalls === 4) await lateAnswer.gate;
          return status(401)();
        },
        [REFRESH]: async () => {
          await refused.gate;
          return status(401)();
        },
      },
      ender,
    );
    const three = Promise.all([api.apiUserMeGet(), api.apiUserMeGet(), api.apiUserMeGet()]);
    const late = api.apiUserMeGet();
    await vi.waitFor(() => expect(calls).toHaveLength(5));
    // The refusal clears the store before the three callers get their answers, so the late 401
    // compares its "old-access" with null and is handed on.
    refused.release();
    await three;
    // The late 401 of the old session finds the tokens gone and ends nothing again.
    lateAnswer.release();
    await late;
    expect(refreshes()).toHaveLength(1);
    expect(ender.calls).toEqual(['signOut', 'logout']);
  });
});

describe('a refresh that outlives its session', () => {
  // Whether the second value is null decides two things. Null clears the preferences and lets the
  // refresh succeed, so new tokens must not be written. A number stores another pair and has the
  // refresh refused, so the new session must not be ended.
  it.each<[string, number | null]>([
    ['a log-out', null],
    ['a new sign-in', 200],
  ])('writes nothing and ends nothing after %s under way', async (_case, refusal) => {
    const gate = deferred();
    const asked = deferred();
    const ender = new FakeEnder();
    const { api } = harness(
      {
        [ME]: status(401),
        [REFRESH]: async () => {
          // Signals that the request has reached the server, which means the old refresh token was
          // already read. Changing the store before that would have the refresh start with the
          // other values.
          asked.release();
          await gate.gate;
          return refusal === null ? json(TOKENS) : status(401)();
        },
      },
      ender,
    );
    const pending = api.apiUserMeGet();
    await asked.gate;
    if (refusal === null) {
      await Prefs.clear();
    } else {
      await Prefs.setJwt('other-access');
      await Prefs.setRefreshToken('other-refresh');
    }
    gate.release();
    expect((await pending).status).toBe(401);
    const after = await stored();
    // After its answer the refresh reads the stored token again. It finds null or "other-refresh"
    // instead of "old-refresh" and stops before judging the answer.
    expect([after.jwt, after.refresh]).toEqual(
      refusal === null ? [null, null] : ['other-access', 'other-refresh'],
    );
    expect(ender.calls).toEqual([]);
  });
});

describe('a failed refresh', () => {
  it('keeps the tokens and the session when no answer comes', async () => {
    const ender = new FakeEnder();
    const { api, refreshes } = harness(
      {
        [ME]: status(401),
        [REFRESH]: () => {
          // A plain TypeError is neither of the two read errors that count as a refusal, so it is
          // taken as no answer.
          throw new TypeError('Failed to fetch');
        },
      },
      ender,
    );
    expect((await api.apiUserMeGet()).status).toBe(401);
    expect(await stored()).toEqual({
      jwt: 'old-access',
      refresh: 'old-refresh',
      expiry: null,
      language: 'hr',
    });
    expect(ender.calls).toEqual([]);
    // Back online, the next 401 tries again with the same token.
    await api.apiUserMeGet();
    // The failed refresh has released its slot and the stored token still matches the one sent, so
    // the second 401 starts a new refresh instead of joining the old one.
    expect(refreshes()).toHaveLength(2);
  });

  // Statuses 429 and 500 to 599 say nothing about the tokens. The interceptor checks the status
  // before it uses the body, so the HTML of the 503 does not turn it into a refusal.
  it.each<[string, Handler]>([
    ['answered 429', status(429)],
    ['answered 500', () => json('{"statusCode":500,"message":"Oops"}', 500)],
    [
      'answered 503 by a gateway',
      () => new Response('<html>Service Unavailable</html>', { status: 503 }),
    ],
  ])('keeps the tokens and the session when %s', async (_name, refresh) => {
    const ender = new FakeEnder();
    const { api } = harness({ [ME]: status(401), [REFRESH]: refresh }, ender);
    expect((await api.apiUserMeGet()).status).toBe(401);
    expect(ender.calls).toEqual([]);
    expect(await stored()).toMatchObject({ jwt: 'old-access', refresh: 'old-refresh' });
  });

  it('releases the 401s waiting behind a refresh that never answers, keeping the session', async () => {
    const ender = new FakeEnder();
    const never = new Promise<Response>(() => undefined);
    // The 50 ms limit is what ends the hanging refresh. Without it both callers would wait for
    // good, since they share its promise.
    const { api, refreshes } = harness({ [ME]: status(401), [REFRESH]: () => never }, ender, 50);
    const answers = await Promise.all([api.apiUserMeGet(), api.apiUserMeGet()]);
    expect(answers.map((answer) => answer.status)).toEqual([401, 401]);
    expect(refreshes()).toHaveLength(1);
    expect(ender.calls).toEqual([]);
    expect(await stored()).toMatchObject({ jwt: 'old-access', refresh: 'old-refresh' });
  });

  // Two routes lead to the same end: an answer that yields no usable access token, and one whose
  // body cannot be read. Either way the server did answer, and with none of the statuses that
  // count as passing trouble.
  it.each<[string, Handler]>([
    ['answered 401', status(401)],
    ['answered 400', () => json('{"statusCode":400,"message":"Bad token"}', 400)],
    ['answered 200 with an empty body', status(200)],
    [
      'answered 200 with an empty access token',
      () => json('{"accessToken":"","refreshToken":"r"}'),
    ],
    ['answered 200 without an access token', () => json('{"refreshToken":"r"}')],
    ['answered HTML', () => new Response('<html>Bad gateway</html>')],
    ['answered an unreadable token', () => json('{"accessToken":5}')],
  ])('ends the session and clears the preferences when %s', async (_name, refresh) => {
    const ender = new FakeEnder();
    const { api, refreshes } = harness({ [ME]: status(401), [REFRESH]: refresh }, ender);
    expect((await api.apiUserMeGet()).status).toBe(401);
    expect(ender.calls).toEqual(['signOut', 'logout']);
    // The language goes too, because ending the session clears the whole store and not just the
    // tokens.
    expect(await stored()).toEqual({ jwt: null, refresh: null, expiry: null, language: null });
    expect(refreshes()).toHaveLength(1);
  });

  it('ends the session without a request when no refresh token is stored', async () => {
    // Leaves an access token without a refresh token. The 401 then passes the bearer check, but
    // the refresh finds null and ends the session before anything is sent.
    await withPreferences((s) => s.clear());
    await Prefs.setJwt('old-access');
    const ender = new FakeEnder();
    const { api, refreshes } = harness({ [ME]: status(401) }, ender);
    expect((await api.apiUserMeGet()).status).toBe(401);
    expect(refreshes()).toHaveLength(0);
    expect(ender.calls).toEqual(['signOut', 'logout']);
    expect(await Prefs.getJwt()).toBeNull();
  });

  it('still logs out and clears the tokens when the sign-in holder throws', async () => {
    const calls: string[] = [];
    const ender: SessionEnder = {
      signOut: () => {
        // Each step of ending the session has its own catch, so this error must stop neither the
        // log-out nor the clearing after it.
        throw new Error('not registered');
      },
      logout: () => calls.push('logout'),
    };
    const { api } = harness({ [ME]: status(401), [REFRESH]: status(401) }, ender);
    await api.apiUserMeGet();
    expect(calls).toEqual(['logout']);
    expect(await Prefs.getRefreshToken()).toBeNull();
  });
});

describe('answers that start no refresh', () => {
  // The last value says whether the request carries a bearer token. The 403 and 404 rows keep it,
  // so there the status alone prevents the refresh.
  it.each<[string, number, boolean]>([
    ['a 401 to a request without a bearer token', 401, false],
    ['a 403', 403, true],
    ['a 404', 404, true],
  ])('%s', async (_name, code, signedIn) => {
    if (!signedIn) {
      await withPreferences((s) => s.clear());
      // A refresh token is left in place on purpose: what stops the refresh is the missing bearer,
      // not a missing token to send.
      await Prefs.setRefreshToken('kept');
    }
    const ender = new FakeEnder();
    const { api, refreshes } = harness({ [ME]: status(code) }, ender);
    expect((await api.apiUserMeGet()).status).toBe(code);
    expect(refreshes()).toHaveLength(0);
    expect(ender.calls).toEqual([]);
    expect(await Prefs.getRefreshToken()).toBe(signedIn ? 'old-refresh' : 'kept');
  });
});

describe('logs', () => {
  let lines: string[] = [];
  let stops: (() => void)[] = [];
  // Both kinds of log go into one list, so a token leaking into either is found. The listeners are
  // removed after each test, or they would go on collecting.
  beforeEach(() => {
    lines = [];
    stops = [
      onDevLog((line) => lines.push(line)),
      addLogPrinter((record) => lines.push(record.message)),
    ];
  });
  afterEach(() => stops.forEach((stop) => stop()));

  // Two rounds bring all four tokens into play: the first trades the old pair for the new one, the
  // second sends the new pair and is refused.
  it('hold no token of a refresh that succeeds, then of one that is refused', async () => {
    const answers = [() => json(TOKENS), status(401)];
    const { api } = harness({ [ME]: status(401), [REFRESH]: () => answers.shift()!() });
    await api.apiUserMeGet();
    await api.apiUserMeGet();
    const text = lines.join('\n');
    for (const secret of ['old-access', 'old-refresh', 'new-access', 'new-refresh']) {
      expect(text).not.toContain(secret);
    }
    // This matches a whole line, so the logged address must end at the path, without the query
    // that holds the refresh token.
    expect(lines).toContain(`[zabrivo] Unauthorized request: ${BASE}${REFRESH}`);
    expect(lines).toContain('[AuthResponseInterceptor] A new access token arrived');
  });
});

describe('SessionEnderSlot', () => {
  it('tells nobody until the holders are installed, then forwards in order', () => {
    const slot = new SessionEnderSlot(services.log('SessionEnder'));
    const ender = new FakeEnder();
    // This call comes before an ender is installed. It is dropped, not kept for later: the list
    // below holds one signOut, from the call after install.
    slot.signOut();
    slot.install(ender);
    slot.signOut();
    slot.logout();
    expect(ender.calls).toEqual(['signOut', 'logout']);
  });
});
