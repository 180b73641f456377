// The shells send every request through the platform's HTTP (the CapacitorHttp setting of
// capacitor.config.json): the web view's fetch hands each request to the native layer. This runs
// the pipeline over a stand-in for that hand-over, with its rules: a GET goes through the native
// proxy as it is; any other method has its body read as text and its JSON answer parsed natively
// and written out again; the native call knows no abort signal.
import { beforeEach, describe, expect, it } from 'vitest';
import { appApiServices as services } from '../../app/api_setup.ts';
import { configurePreferences } from '../../core/services/storage/preferences_store.ts';
import { SharedPreferencesService } from '../../core/services/storage/shared_preferences_service.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/key_value_store.ts';
import { readFileSync } from 'node:fs';
import { LoginDTO, MyUser } from '../model/index.ts';
import { RequestTimeoutError } from './http_client.ts';
import type { Transport } from './http_types.ts';
import { AppAuthenticator, AuthInterceptor, PerformanceInterceptor } from './interceptors.ts';
import { Swagger } from './swagger.ts';

interface NativeCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly data: string | null;
}

interface NativeAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly text: string;
}

/**
 * Builds a transport and the list of calls it has seen; a test passes `transport` to the client
 * and reads `calls` afterwards. `answer` may return a promise, so a test can also hold a request
 * open.
 */
function nativeHttp(answer: (call: NativeCall) => NativeAnswer | Promise<NativeAnswer>) {
  const calls: NativeCall[] = [];
  const transport: Transport = async (url, init) => {
    // Going through `Request` applies fetch's own rules: header names come out in lower case,
    // which is how the tests look them up, and a GET with a body would throw here.
    const request = new Request(url, init);
    const headers = Object.fromEntries(request.headers.entries());
    // The body is taken from `init`, and bytes are what gets decoded; with no body, or one of
    // another kind, `data` is recorded as null.
    const body = ArrayBuffer.isView(init.body) ? new TextDecoder().decode(init.body) : null;
    const call = { url: request.url, method: request.method, headers, data: body };
    // Recorded before the answer is awaited, so a call shows up in `calls` even if its answer
    // never comes.
    calls.push(call);
    const reply = await answer(call);
    const isJson = (reply.headers['content-type'] ?? '').startsWith('application/json');
    // Parsing and writing again changes the text but not the values: `2.0` comes out as `2`, and
    // spaces between tokens vanish. Text that is not JSON under a JSON type makes the transport
    // reject.
    const text =
      request.method !== 'GET' && isJson ? JSON.stringify(JSON.parse(reply.text)) : reply.text;
    // The `Response` constructor throws for status 204 with any body, even an empty string, so
    // null is passed.
    return new Response(reply.status === 204 ? null : text, {
      status: reply.status,
      headers: reply.headers,
    });
  };
  return { transport, calls };
}

const BASE = 'https://api.test';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function app(transport: Transport, timeoutMs?: number) {
  const timing = new PerformanceInterceptor(services);
  const api = Swagger.create(
    new AppAuthenticator(services),
    BASE,
    [new AuthInterceptor(services), timing],
    {
      transport,
      timeoutMs,
    },
  );
  return { api, timing };
}

// The store is replaced first, so that the token and the language are written to the fresh one.
beforeEach(async () => {
  configurePreferences(new MemoryKeyValueStore());
  await SharedPreferencesService.setJwt('access-1');
  await SharedPreferencesService.setCountryCode('hr');
});

describe('requests through the native HTTP of the shells', () => {
  it('is the setting the shells are built with', () => {
    // The path is relative, so this test has to run with the folder of that file as the working
    // directory.
    const config = JSON.parse(readFileSync('capacitor.config.json', 'utf8')) as {
      plugins?: { CapacitorHttp?: { enabled?: boolean } };
    };
    expect(config.plugins?.CapacitorHttp?.enabled).toBe(true);
  });

  it('passes headers, the request id, status and the answer of a GET unchanged', async () => {
    // The request's own id is sent back in the answer, as a server would echo it, so the test can
    // compare the two ends.
    const { transport, calls } = nativeHttp((call) => ({
      status: 200,
      headers: { ...JSON_TYPE, 'request-id': call.headers['request-id'] },
      text: '{"idUser":7,"name":"Šime","viewCount":2}',
    }));
    const { api, timing } = app(transport);
    const me = await api.apiUserMeGet();
    expect(calls[0]).toMatchObject({ url: `${BASE}/api/User/Me`, method: 'GET', data: null });
    expect(calls[0].headers).toMatchObject({
      authorization: 'Bearer access-1',
      'x-region': 'hr',
      'x-language': 'hr',
    });
    expect(calls[0].headers['request-id']).toMatch(/^\[#[0-9a-f]{5}\]$/);
    expect(me.status).toBe(200);
    expect(me.bodyText).toBe('{"idUser":7,"name":"Šime","viewCount":2}');
    expect(me.body).toBeInstanceOf(MyUser);
    expect(me.body).toMatchObject({ idUser: 7, name: 'Šime', viewCount: 2 });
    expect(me.headers.get('request-id')).toBe(calls[0].headers['request-id']);
    expect(timing.pendingCount).toBe(0);
  });

  it('passes a JSON body as its UTF-8 text, and the answers with their status and text', async () => {
    const refusal = '{"statusCode":400,"message":"Pogrešna lozinka"}';
    // Handed out in order by `shift`: the first login gets the 400, the second the 200. A third
    // call would find the list empty and fail.
    const answers: NativeAnswer[] = [
      { status: 400, headers: JSON_TYPE, text: refusal },
      { status: 200, headers: JSON_TYPE, text: '{"accessToken":"a","user":{"inviteReward":2.0}}' },
    ];
    const { transport, calls } = nativeHttp(() => answers.shift()!);
    const { api } = app(transport);
    const body = new LoginDTO({ emailOrUsername: 'ana.šimić@example.com', password: 'p' });
    const refused = await api.apiAuthLoginPost({ body });
    expect(calls[0].method).toBe('POST');
    expect(calls[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(calls[0].data).toBe(JSON.stringify(body.toJson()));
    // The error can be compared with `refusal` letter by letter because that text is already
    // compact, so writing it out again gives the same string.
    expect(refused).toMatchObject({ status: 400, isSuccessful: false, error: refusal });
    // The native layer writes a JSON answer out again: the values read the same.
    const signedIn = await api.apiAuthLoginPost({ body });
    expect(signedIn.body?.accessToken).toBe('a');
    expect(signedIn.body?.user?.inviteReward).toBe(2);
  });

  it('still ends a request the native layer never answers, at the time limit', async () => {
    // This promise stays pending and does not react to an abort, so the rejection can come from
    // the client's own time limit alone.
    const { transport } = nativeHttp(() => new Promise<NativeAnswer>(() => undefined));
    const { api } = app(transport, 20);
    await expect(api.apiUserMeGet()).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});
