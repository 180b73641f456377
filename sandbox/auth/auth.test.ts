/*
 * Exercises the sandbox's sign-in endpoints through the app's own API client, first with the
 * shared client and then over a real loopback connection. A test logs in, stores the access token
 * in the preferences, and the requests that follow are made as that user. Preferences are replaced
 * before each test, and users and sessions are reset after it, so the tests don't depend on their
 * order.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadApi } from '../../src/api/client/api.ts';
import { endpoint, result, runEndpoint } from '../../src/api/client/endpoint.ts';
import { errorMessageOf } from '../../src/api/client/errors.ts';
import type { Transport } from '../../src/api/client/http_types.ts';
import { AppAuthenticator, AuthInterceptor } from '../../src/api/client/interceptors.ts';
import { Swagger } from '../../src/api/client/swagger.ts';
import { appApiServices } from '../../src/app/api_setup.ts';
import { configurePreferences } from '../../src/core/services/storage/preferences_store.ts';
import { SharedPreferencesService } from '../../src/core/services/storage/shared_preferences_service.ts';
import { LoginDTO, MyUser, ResetPasswordRequestDTO } from '../../src/api/model/index.ts';
import { MemoryKeyValueStore } from '../../src/platform/preferences/key_value_store.ts';
import { startSandboxServer } from '../server.ts';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  UNVERIFIED_EMAIL,
  UNVERIFIED_PASSWORD,
  UNVERIFIED_TOKEN,
  resetUsers,
} from '../world/users.ts';
import { resetSessions } from './sessions.ts';

const meRow = endpoint({ method: 'GET', path: '/api/User/Me', result: result.record(MyUser) });
const api = await loadApi();
/**
 * Takes no token itself: a test that wants an answer for a user stores one with setJwt beforehand.
 */
const me = () => runEndpoint(api.client, 'apiUserMeGet', meRow, {});
const logIn = (email: string, password: string) =>
  api.apiAuthLoginPost({ body: new LoginDTO({ emailOrUsername: email, password }) });

// A new, empty store means no token is carried over from the test before.
beforeEach(() => configurePreferences(new MemoryKeyValueStore()));
// Some tests verify an account or change a password. Without the reset, a later login with
// DEMO_PASSWORD would be refused.
afterEach(() => {
  resetUsers();
  resetSessions();
});

describe('sandbox Auth API', () => {
  it('signs the demo account in and serves its user to the bearer', async () => {
    const login = await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(login.status).toBe(200);
    expect(login.body?.user?.email).toBe(DEMO_EMAIL);
    await SharedPreferencesService.setJwt(login.body!.accessToken!);
    const answer = await me();
    expect(answer.status).toBe(200);
    expect((answer.body as MyUser).idUser).toBe(1);
  });

  // The null row skips setJwt, so its request is made with the empty store.
  it.each([
    ['no token', null],
    ['a bad token', 'not-a-token'],
  ])('answers 401 for %s', async (_name, token) => {
    if (token) await SharedPreferencesService.setJwt(token);
    const answer = await me();
    expect(answer.status).toBe(401);
    // The second argument differs from the expected text, so a match shows that the message came
    // from the answer.
    expect(errorMessageOf(answer.error, 'fallback')).toBe('Unauthorized');
  });

  // A wrong password and an unknown address get the same status.
  it.each([
    [DEMO_EMAIL, 'wrong', 400],
    ['nobody@example.com', 'x', 400],
  ])('refuses %s / %s with %i and a message', async (email, password, status) => {
    const answer = await logIn(email, password);
    expect(answer.status).toBe(status);
    expect(errorMessageOf(answer.error, '')).not.toBe('');
  });

  it('logs in an account whose address is not verified yet', async () => {
    const answer = await logIn(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD);
    expect(answer.status).toBe(200);
    // A missing field and an explicit null are treated alike here.
    expect(answer.body?.user?.verifiedAt ?? null).toBeNull();
  });

  it('verifies an account by its link token, once', async () => {
    // The first call uses the token up, so the same call at the end gets 400. The login between
    // them shows that the password still works after verification.
    const verified = await api.apiAuthVerifyEmailPost({ tokenData: UNVERIFIED_TOKEN });
    expect(verified.body?.newUserLogin).toBe(true);
    expect((await logIn(UNVERIFIED_EMAIL, UNVERIFIED_PASSWORD)).status).toBe(200);
    expect((await api.apiAuthVerifyEmailPost({ tokenData: UNVERIFIED_TOKEN })).status).toBe(400);
  });

  it('refreshes tokens once per refresh token', async () => {
    const login = await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    const refreshToken = login.body!.refreshToken!;
    const refreshed = await api.apiAuthRefreshTokenGet({ refreshToken });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body?.accessToken).toMatch(/^sbx-a-/);
    // The first refresh has spent this token, so offering it again gives 401.
    expect((await api.apiAuthRefreshTokenGet({ refreshToken })).status).toBe(401);
  });

  it('changes the password of the signed-in user', async () => {
    const login = await logIn(DEMO_EMAIL, DEMO_PASSWORD);
    await SharedPreferencesService.setJwt(login.body!.accessToken!);
    const body = new ResetPasswordRequestDTO({
      password: 'new-pass-1',
      passwordRepeat: 'new-pass-1',
    });
    // The change applies to the bearer of the stored token, so the login and setJwt must come
    // first. Afterwards both passwords are tried, since a success with the new one alone wouldn't
    // show that the old one had stopped working.
    expect((await api.apiAuthResetPasswordPost({ body })).body).toBe(true);
    expect((await logIn(DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(400);
    expect((await logIn(DEMO_EMAIL, 'new-pass-1')).status).toBe(200);
  });
});

/** A transport over node:http, so the request really leaves the process. */
const nodeHttpTransport: Transport = (url, init) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    // Wrapping in Headers accepts any form the caller may use and flattens it into the plain
    // record that node:http takes.
    new Headers(init.headers).forEach((value, key) => (headers[key] = value));
    const req = httpRequest(url, { method: init.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answerHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          // Node gives some headers, such as set-cookie, as arrays; those are left out, and only
          // plain strings are copied.
          if (typeof value === 'string') answerHeaders.set(key, value);
        }
        // Resolves whatever the status is, as fetch does, so a 401 still arrives as an answer.
        // Connection errors reject instead.
        resolve(
          new Response(Buffer.concat(chunks), { status: res.statusCode, headers: answerHeaders }),
        );
      });
    });
    req.on('error', reject);
    if (init.body) req.write(init.body as Uint8Array);
    // Needed even without a body: the request isn't finished until end is called.
    req.end();
  });

describe('sandbox server over loopback HTTP', () => {
  it('signs in and reads the user', async () => {
    // Port 0 lets the system pick a free one, so the real number is read from the server's address
    // afterwards.
    const server = await startSandboxServer(0);
    try {
      const { port } = server.address() as AddressInfo;
      const remote = Swagger.create(
        new AppAuthenticator(appApiServices),
        `http://127.0.0.1:${port}`,
        [new AuthInterceptor(appApiServices)],
        { transport: nodeHttpTransport },
      );
      const login = await remote.apiAuthLoginPost({
        body: new LoginDTO({ emailOrUsername: DEMO_EMAIL, password: DEMO_PASSWORD }),
      });
      expect(login.status).toBe(200);
      expect(login.headers.get('access-control-allow-origin')).toBe('*');
      await SharedPreferencesService.setJwt(login.body!.accessToken!);
      const answer = await runEndpoint(remote.client, 'apiUserMeGet', meRow, {});
      expect((answer.body as MyUser).email).toBe(DEMO_EMAIL);
    } finally {
      // Runs even when an assertion fails, so the listening server doesn't outlive the test.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
