/*
 * Checks the Auth operations end to end against a fake transport, with no network involved.
 * recordingApi builds a real Swagger client whose transport notes each outgoing request and
 * replies with a prepared status and body. The first table compares the whole recorded request
 * with the expected method, URL, body and content type, and the later tests feed prepared answers
 * back through the client and look at the parsed result. The three request records below are
 * shared by the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessTokenDTO,
  LoginDTO,
  LoginResultDTO,
  ResetPasswordRequestDTO,
  SocialLoginDTO,
} from '../../model/index.ts';
import type { ApiResponse, Transport } from '../http_types.ts';
import { AppAuthenticator } from '../interceptors.ts';
import { Swagger } from '../swagger.ts';

/**
 * Put in front of each expected path, so the recorded URL is compared whole, host included.
 */
const BASE = 'https://api.test';

/**
 * Each call returns a client with its own sent list, so requests of one test can't show up in
 * another. With no answer given, the transport replies 200 with a null body.
 */
function recordingApi(answer: { status?: number; body?: string } = {}) {
  const sent: { method: string; url: string; body: string | null; type: string | null }[] = [];
  const transport: Transport = async (url, init) => {
    // Wrapping the init's headers in Headers makes the lookup work for whatever form they arrive
    // in, and without regard to the case of the names.
    const headers = new Headers(init.headers);
    sent.push({
      method: String(init.method),
      url,
      body: init.body ? new TextDecoder().decode(init.body as Uint8Array) : null,
      type: headers.get('content-type'),
    });
    // Only undefined turns into a null body here; an empty string would stay an empty string.
    return new Response(answer.body ?? null, { status: answer.status ?? 200 });
  };
  return {
    api: Swagger.create(new AppAuthenticator({ devLog: () => {} }), BASE, [], { transport }),
    sent,
  };
}

type Api = ReturnType<typeof recordingApi>['api'];

const login = new LoginDTO({ emailOrUsername: 'ana@example.com', password: 'pw' });
const google = new SocialLoginDTO({ accessToken: 'id-token', accessTokenExpiresIn: 0 });
const reset = new ResetPasswordRequestDTO({ email: 'ana@example.com' });
/**
 * Gives the expected body as text, so the table compares the exact JSON, key order included, and
 * not just equal values.
 */
const json = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

describe('Auth rows', () => {
  // Each row holds the test name, the call, the HTTP method, the path with its query, and the body
  // text or null. The query cases pin the escaping: 'r/t+1' must leave as r%2Ft%2B1, and an empty
  // token must still produce 'refreshToken='.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, string | null]>([
    [
      'login',
      (api) => api.apiAuthLoginPost({ body: login }),
      'POST',
      '/api/Auth/Login',
      json(login),
    ],
    [
      'Google',
      (api) => api.apiAuthGooglePost({ body: google }),
      'POST',
      '/api/Auth/Google',
      json(google),
    ],
    [
      'refresh',
      (api) => api.apiAuthRefreshTokenGet({ refreshToken: 'r/t+1' }),
      'GET',
      '/api/Auth/RefreshToken?refreshToken=r%2Ft%2B1',
      null,
    ],
    [
      'refresh with an empty token still sends the key',
      (api) => api.apiAuthRefreshTokenGet({ refreshToken: '' }),
      'GET',
      '/api/Auth/RefreshToken?refreshToken=',
      null,
    ],
    [
      'verification',
      (api) => api.apiAuthVerifyEmailPost({ tokenData: 'a b=c' }),
      'POST',
      '/api/Auth/VerifyEmail?tokenData=a%20b%3Dc',
      null,
    ],
    [
      'resend verification',
      (api) => api.apiAuthResendVerificationPost({ email: 'ana+1@example.com' }),
      'POST',
      '/api/Auth/ResendVerification?email=ana%2B1%40example.com',
      null,
    ],
    [
      'request reset',
      (api) => api.apiAuthRequestPasswordResetPost({ body: reset }),
      'POST',
      '/api/Auth/RequestPasswordReset',
      json(reset),
    ],
    [
      'reset',
      (api) => api.apiAuthResetPasswordPost({ body: reset }),
      'POST',
      '/api/Auth/ResetPassword',
      json(reset),
    ],
  ])('%s', async (_name, call, method, path, body) => {
    const { api, sent } = recordingApi();
    await call(api);
    // Comparing the whole array also proves that one call sends exactly one request. A content
    // type is expected only together with a body.
    expect(sent).toEqual([
      {
        method,
        url: BASE + path,
        body,
        type: body === null ? null : 'application/json; charset=utf-8',
      },
    ]);
  });

  it('writes every key of a login body, the unfilled ones as null', async () => {
    const { api, sent } = recordingApi();
    await api.apiAuthLoginPost({ body: login });
    // The login record was built with two fields, yet four keys must be on the wire.
    expect(JSON.parse(sent[0].body!)).toEqual({
      emailOrUsername: 'ana@example.com',
      password: 'pw',
      tempToken: null,
      pin: null,
    });
  });

  it('reads a LoginResultDTO and an AccessTokenDTO', async () => {
    const answer =
      '{"accessToken":"a","refreshToken":"r","accessTokenExpires":"2024-05-01T10:00:00Z"}';
    const first = await recordingApi({ body: answer }).api.apiAuthLoginPost({ body: login });
    expect(first.body).toBeInstanceOf(LoginResultDTO);
    expect(first.body?.accessToken).toBe('a');
    // The token is a query key and therefore optional in the operation's type, so the call
    // compiles without arguments.
    const second = await recordingApi({ body: answer }).api.apiAuthRefreshTokenGet();
    expect(second.body).toBeInstanceOf(AccessTokenDTO);
    expect(second.body?.accessTokenExpires?.toIso()).toBe('2024-05-01T10:00:00.000Z');
  });

  // For the 400 row the body must be null and the error must hold the answer's text unchanged, as
  // text and not as a parsed object.
  it.each<[number, string, boolean | null, string | null]>([
    [200, 'true', true, null],
    [
      400,
      '{"statusCode":400,"message":"Bad e-mail"}',
      null,
      '{"statusCode":400,"message":"Bad e-mail"}',
    ],
  ])('password reset answered %i', async (status, text, result, error) => {
    const { api } = recordingApi({ status, body: text });
    const response: ApiResponse<boolean> = await api.apiAuthRequestPasswordResetPost({
      body: reset,
    });
    expect(response.body).toBe(result);
    expect(response.error).toBe(error);
  });
});
