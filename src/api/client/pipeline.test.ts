/*
 * Runs requests through `HttpClient`, its converter and its interceptors with an in-memory
 * transport in place of the network, and checks both what goes out and what the caller gets back.
 * A typical test takes an endpoint row, passes it to `run` with a client built over
 * `fakeTransport`, and then looks at the recorded request, the converted response or the
 * rejection. The preferences store is renewed before each test, but `generatedMapping` is shared
 * by the whole module and keeps its entries, so tests that depend on an entry set or delete it
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appApiServices as services } from '../../app/api_setup.ts';
import { addLogPrinter, onDevLog, type LogRecord } from '../../core/services/logger.ts';
import { configurePreferences } from '../../core/services/storage/preferences_store.ts';
import { SharedPreferencesService } from '../../core/services/storage/shared_preferences_service.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/key_value_store.ts';
import { DateTime } from '../model/date_time.ts';
import { body, endpoint, result, runEndpoint, type EndpointRow } from './endpoint.ts';
import { HttpClient, LARGE_ANSWER_BYTES, nextTask, RequestTimeoutError } from './http_client.ts';
import type { Interceptor, Transport } from './http_types.ts';
import { AppAuthenticator, AuthInterceptor, PerformanceInterceptor } from './interceptors.ts';
import {
  $CustomJsonDecoder,
  $JsonSerializableConverter,
  generatedMapping,
  ResponseTypeError,
} from './json_converter.ts';
import { JsonReadError, MyUser } from '../model/index.ts';
import { errorMessageOf, ZabrivoErrorResponse } from './errors.ts';
import { Swagger } from './swagger.ts';
import { ArgumentError } from './url.ts';

// Small stand-ins for generated records.
class Probe {
  /**
   * Accepts an object whose `id` is a number and throws for the rest: a missing `id`, a string
   * one, an array or a null. Several failure tests rely on this check being strict.
   */
  static readonly fromJsonFactory = (json: unknown): Probe => {
    const id = (json as { id?: unknown }).id;
    if (typeof id !== 'number') throw new TypeError('Probe.id is not an integer');
    return new Probe(id);
  };
  constructor(readonly id: number) {}
  /**
   * The null `note` is there so that the body test can see that null fields are written out, not
   * dropped.
   */
  toJson() {
    return { id: this.id, note: null };
  }
}

/**
 * Used for the missing-factory tests: it has a factory, but the decoders of those tests are given
 * maps that do not contain it.
 */
class Unregistered {
  static readonly fromJsonFactory = () => new Unregistered(0);
  constructor(readonly id: number) {}
}

const BASE = 'https://api.test';

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: string | null;
}

type Answer = { status?: number; body?: BodyInit | null; headers?: Record<string, string> };

/**
 * Answers from `answer` and records each request in `sent`. Without an argument it gives status
 * 200 with no body, which converts to a null result, so header tests need no canned answer.
 */
function fakeTransport(answer: (sent: Sent) => Answer = () => ({ status: 200 })) {
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    // The client is expected to send bytes; they are decoded as UTF-8 so that tests can compare
    // text. A request without a body is recorded as null.
    const payload = init.body ? new TextDecoder().decode(init.body as Uint8Array) : null;
    const request: Sent = {
      url,
      method: String(init.method),
      headers: new Headers(init.headers),
      body: payload,
    };
    sent.push(request);
    const { status = 200, body: text = null, headers = {} } = answer(request);
    return new Response(text, { status, headers });
  };
  return { transport, sent };
}

function client(transport: Transport, interceptors: Interceptor[] = []) {
  return new HttpClient({
    baseUrl: BASE,
    authenticator: new AppAuthenticator(services),
    interceptors,
    converter: new $JsonSerializableConverter(),
    transport,
  });
}

/**
 * Unlike `client`, this goes through the real operations, so answers are read into generated
 * records such as `MyUser` and their field checks take part.
 */
const swagger = (transport: Transport) =>
  Swagger.create(new AppAuthenticator(services), BASE, [], { transport });

const rows = {
  me: endpoint({ method: 'GET', path: '/api/User/Me', result: result.record(Probe) }),
  list: endpoint({ method: 'GET', path: '/api/Probe', result: result.list(Probe) }),
  flag: endpoint({ method: 'POST', path: '/api/Flag', result: result.boolean }),
  text: endpoint({ method: 'GET', path: '/api/Text', result: result.text }),
  when: endpoint({ method: 'GET', path: '/api/When', result: result.dateTime }),
  save: endpoint({
    method: 'PATCH',
    path: '/api/Probe/{idProbe}',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    body: body.record(Probe),
    result: result.record(Probe),
  }),
  unregistered: endpoint({ method: 'GET', path: '/api/U', result: result.record(Unregistered) }),
} satisfies Record<string, EndpointRow>;

/**
 * Runs a row directly under a placeholder operation name, so a test needs no generated controller.
 */
const run = (http: HttpClient, row: EndpointRow, args: Record<string, unknown> = {}) =>
  runEndpoint(http, 'op', row, args);

beforeEach(() => configurePreferences(new MemoryKeyValueStore()));

describe('request headers', () => {
  it('carries the token, the language and a request id when stored', async () => {
    await SharedPreferencesService.setJwt('tok');
    await SharedPreferencesService.setCountryCode('hr');
    const { transport, sent } = fakeTransport();
    await run(
      client(transport, [new AuthInterceptor(services), new PerformanceInterceptor(services)]),
      rows.me,
    );
    const headers = sent[0].headers;
    expect(sent[0].url).toBe(`${BASE}/api/User/Me`);
    expect(headers.get('authorization')).toBe('Bearer tok');
    expect(headers.get('x-region')).toBe('hr');
    expect(headers.get('x-language')).toBe('hr');
    expect(headers.get('request-id')).toMatch(/^\[#[0-9a-f]{5}\]$/);
    // A GET without a body must not announce a content type.
    expect(headers.get('content-type')).toBeNull();
  });

  // Fetch trims header values, so "Bearer " for an empty token goes out as "Bearer".
  it('carries only the request id with nothing stored, and a bare bearer for an empty token', async () => {
    const { transport, sent } = fakeTransport();
    // One client serves both requests: the token stored between them appears in the second, so the
    // interceptor has to read the store per request and not once at construction.
    const http = client(transport, [
      new AuthInterceptor(services),
      new PerformanceInterceptor(services),
    ]);
    await run(http, rows.me);
    // Comparing the complete list of names shows that the token and language headers are left out
    // altogether, not sent empty.
    expect([...sent[0].headers.keys()]).toEqual(['request-id']);
    await SharedPreferencesService.setJwt('');
    await run(http, rows.me);
    expect(sent[1].headers.get('authorization')).toBe('Bearer');
  });

  // Codes of two or three ASCII letters pass. The third row is two Cyrillic letters: `Headers`
  // throws on characters beyond one byte, so sending such a code would break the request instead
  // of merely losing the language.
  it.each([
    ['hr', true],
    ['HRV', true],
    ['хр', false],
    ['h', false],
    ['hr-HR', false],
    ['', false],
  ])('sends the stored language %j in the language headers: %s', async (code, sent) => {
    await SharedPreferencesService.setCountryCode(code);
    const { transport, sent: requests } = fakeTransport();
    await run(client(transport, [new AuthInterceptor(services)]), rows.me);
    const headers = requests[0].headers;
    // An accepted code goes out exactly as stored, so `HRV` keeps its capitals; a refused one
    // removes both headers together.
    expect([headers.get('x-region'), headers.get('x-language')]).toEqual(
      sent ? [code, code] : [null, null],
    );
  });

  it('carries the token a caller gives one request instead of the stored one', async () => {
    await SharedPreferencesService.setJwt('stored');
    const { transport, sent } = fakeTransport();
    const http = client(transport, [new AuthInterceptor(services)]);
    await runEndpoint(http, 'op', rows.me, {}, { bearer: 'given' });
    // The second request passes no bearer and gets the stored token again, so the given one must
    // not stick to the client or the interceptor.
    await run(http, rows.me);
    expect(sent.map((request) => request.headers.get('authorization'))).toEqual([
      'Bearer given',
      'Bearer stored',
    ]);
  });
});

describe('request building', () => {
  it('writes path, query (fixed keys; a value for no key stays out) and a UTF-8 JSON body', async () => {
    const { transport, sent } = fakeTransport(() => ({ body: '{"id":1}' }));
    // `page: 2` becomes `Page=2`. The row fixes `PerPage` at 20, so the 99 given here is ignored,
    // and `legacy` matches no key of the row and is dropped.
    await run(client(transport), rows.save, {
      idProbe: 7,
      page: 2,
      perPage: 99,
      legacy: 'x',
      body: new Probe(3),
    });
    expect(sent[0]).toMatchObject({
      method: 'PATCH',
      url: `${BASE}/api/Probe/7?Page=2&PerPage=20`,
      body: '{"id":3,"note":null}',
    });
    expect(sent[0].headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('refuses to send when a path parameter has no value', async () => {
    const { transport, sent } = fakeTransport();
    await expect(
      run(client(transport), rows.save, { idProbe: null, body: new Probe(1) }),
    ).rejects.toThrow(ArgumentError);
    // The missing value has to be noticed while the URL is built, before the transport is called;
    // otherwise a request with a broken path would reach the server.
    expect(sent).toHaveLength(0);
  });
});

describe('answers', () => {
  const jsonHeaders = { 'content-type': 'application/json; charset=utf-8' };

  // Each row gives an endpoint, an answer and the expected result. For the empty body the result
  // is null without the record's factory running, which would throw.
  it.each<[string, EndpointRow, Answer, unknown]>([
    ['a boolean', rows.flag, { body: 'true', headers: jsonHeaders }, true],
    ['a text as it came, quotes included', rows.text, { body: '"hi"' }, '"hi"'],
    [
      'a record list without its null elements',
      rows.list,
      { body: '[{"id":1},null,{"id":2}]' },
      [new Probe(1), new Probe(2)],
    ],
    ['nothing for an empty body', rows.me, { body: '' }, null],
  ])('converts %s', async (_name, row, answer, expected) => {
    const { transport } = fakeTransport(() => answer);
    const response = await run(client(transport), row);
    expect(response.status).toBe(200);
    expect(response.body).toEqual(expected);
    expect(response.error).toBeNull();
  });

  it('reads a large list in slices of time, to the records one reading of the whole gives', async () => {
    // Stands in for the browser's `scheduler.yield` and counts how often the converter gives way;
    // it resolves at once so the test stays quick.
    const yielded = vi.fn<() => Promise<void>>(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    // Every look at the clock finds the slice's time gone.
    let clock = 0;
    // The clock jumps 100 ms at each reading, so the time budget looks used up at each check and
    // the number of pauses does not depend on the speed of the machine.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 100));
    try {
      // The text field holds a comma, a bracket, a quote and a brace. A slicer that looked for
      // element ends without tracking strings and escapes would cut inside it.
      const many = JSON.stringify(Array.from({ length: 4000 }, (_, id) => ({ id, n: 'a,]"}' })));
      // Guards the test itself: if the limit were raised, the list might no longer count as large
      // and the checks below would lose their meaning. The text is ASCII, so its length equals its
      // size in bytes.
      expect(many.length).toBeGreaterThan(4 * LARGE_ANSWER_BYTES);
      const small = fakeTransport(() => ({ body: '[{"id":1}]' }));
      await run(client(small.transport), rows.list);
      // A small answer is read in one go, without a pause, even though the clock would call for
      // one.
      expect(yielded).not.toHaveBeenCalled();
      const large = fakeTransport(() => ({ body: many }));
      const response = await run(client(large.transport), rows.list);
      expect(yielded.mock.calls.length).toBeGreaterThan(4);
      expect(response.body).toEqual(Array.from({ length: 4000 }, (_, id) => new Probe(id)));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the false clock and
      // scheduler to the tests that follow.
      now.mockRestore();
      vi.unstubAllGlobals();
    }
    // Where the browser has no such call, a message to itself makes the later task.
    await expect(nextTask()).resolves.toBeUndefined();
  });

  // The last row is the hard one: reading slice by slice meets the wrong type in element 1 long
  // before the malformed element 2999, yet the outcome must carry the same error text as the whole
  // reading. With 3000 elements, index 2999 is the last.
  it.each([
    ['a malformed last element', (i: number) => (i === 2999 ? '{"id":}' : `{"id":${i}}`)],
    ['a field of the wrong type', (i: number) => (i === 1500 ? '{"id":"1"}' : `{"id":${i}}`)],
    ['nulls among the records', (i: number) => (i % 7 === 0 ? 'null' : `{"id":${i}}`)],
    ['an element that is no record', (i: number) => (i === 10 ? '"x"' : `{"id":${i}}`)],
    [
      'a wrong field type early and a malformed element late',
      (i: number) => (i === 1 ? '{"id":"1"}' : i === 2999 ? '{"id":}' : `{"id":${i}}`),
    ],
  ])('gives for a large list with %s what one reading of the whole gives', async (_name, item) => {
    const text = `[${Array.from({ length: 3000 }, (_, i) => item(i)).join(',')}]`;
    // Made by hand because the converter is called directly here, without a client. `bytes` and
    // `text` must hold the same content.
    const raw = {
      request: { url: BASE, method: 'GET', headers: new Headers() },
      status: 200,
      headers: new Headers(),
      bytes: new TextEncoder().encode(text),
      text,
    } as unknown as Parameters<$JsonSerializableConverter['convertResponse']>[0];
    const converter = new $JsonSerializableConverter(
      () => new $CustomJsonDecoder(generatedMapping),
    );
    // No endpoint run takes place before the conversion, so the reader is entered by hand rather
    // than left over from an earlier test.
    generatedMapping.set(Probe, Probe.fromJsonFactory);
    // Turns a result or a failure into a plain value so that both ways can be compared. The call
    // sits inside the `try`, so an immediate throw and a rejected promise end up alike, and errors
    // are compared by name and message.
    const outcome = async (convert: () => unknown) => {
      try {
        return { value: await convert() };
      } catch (error) {
        return { error: String(error) };
      }
    };
    const whole = await outcome(() => converter.convertResponse(raw, result.list(Probe), 'probe'));
    const sliced = await outcome(() =>
      converter.convertResponseInSlices(raw, result.list(Probe), 'probe', () => Promise.resolve()),
    );
    expect(sliced).toEqual(whole);
  });

  it('converts a quoted date-time', async () => {
    const { transport } = fakeTransport(() => ({ body: '"2024-05-01T10:00:00Z"' }));
    const response = await run(client(transport), rows.when);
    // Compared through the type's own `equals`, since two date-times for the same moment are
    // separate objects.
    expect((response.body as DateTime).equals(DateTime.parse('2024-05-01T10:00:00Z'))).toBe(true);
  });

  it('hands a 404 back with its raw text and no result', async () => {
    const text = '{"statusCode":404,"message":"Not found"}';
    const { transport } = fakeTransport(() => ({ status: 404, body: text, headers: jsonHeaders }));
    const response = await run(client(transport), rows.me);
    // An unsuccessful status resolves and does not reject: the caller reads the raw text from
    // `error`, and the record's factory is not applied to it.
    expect(response).toMatchObject({ status: 404, isSuccessful: false, body: null, error: text });
  });

  // The byte 0xe9 alone is é in ISO-8859-1 but broken UTF-8, while 0xc3 0xa9 is é in UTF-8 and
  // would read as two letters in ISO-8859-1. A wrong choice of charset therefore changes the
  // result in each row.
  it.each([
    ['no charset: ISO-8859-1', 'text/plain', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['a named charset', 'text/plain; charset=utf-8', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    ['JSON without a charset: UTF-8', 'application/json', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    ['a JSON type with parameters', 'application/problem+json; v=1', [0xc3, 0xa9], 'é'],
    ['JSON with a charset of its own', 'application/json; charset=iso-8859-1', [0xe9], 'é'],
  ])('decodes the raw text by its charset (%s)', async (_name, type, bytes, expected) => {
    // Sent as bytes because a string body would be encoded as UTF-8, and a lone 0xe9 could not be
    // produced.
    const { transport } = fakeTransport(() => ({
      body: new Uint8Array(bytes),
      headers: { 'content-type': type },
    }));
    expect((await run(client(transport), rows.text)).body).toBe(expected);
  });

  it('reads JSON of exactly "application/json" as UTF-8', async () => {
    const bytes = new TextEncoder().encode('{"id":1,"name":"é"}');
    const { transport } = fakeTransport(() => ({
      body: bytes,
      headers: { 'content-type': 'application/json' },
    }));
    const response = await run(client(transport), rows.me);
    // `name` is not a field of the probe, so it is missing from the record but still present in
    // `bodyText`.
    expect(response.body).toEqual(new Probe(1));
    expect(response.bodyText).toBe('{"id":1,"name":"é"}');
  });

  // Failed answers follow the same charset rule as good ones. The š is sent as the bytes 0xc5
  // 0xa1; read as ISO-8859-1, the user would see "Å¡" in the message.
  it('shows a failed JSON answer without a charset in its own letters', async () => {
    const text = '{"statusCode":400,"message":"Pogrešna lozinka"}';
    const { transport } = fakeTransport(() => ({
      status: 400,
      body: new TextEncoder().encode(text),
      headers: { 'content-type': 'application/json' },
    }));
    const response = await run(client(transport), rows.me);
    expect(response.error).toBe(text);
    expect(errorMessageOf(response.error, 'fallback')).toBe('Pogrešna lozinka');
  });

  it('registers a result reader once, on first use', async () => {
    // Other tests may have registered the probe already, so the entry is removed to make the next
    // run the first use.
    generatedMapping.delete(Probe);
    const { transport } = fakeTransport(() => ({ body: '{"id":1}' }));
    await run(client(transport), rows.me);
    const reader = generatedMapping.get(Probe);
    expect(reader).toBe(Probe.fromJsonFactory);
    await run(client(transport), rows.me);
    expect(generatedMapping.get(Probe)).toBe(reader);
  });

  it('gives the exact missing-factory text', () => {
    // The decoder is called directly with an empty map, so nothing registers the type on the way
    // and the lookup has to fail.
    expect(() => new $CustomJsonDecoder(new Map()).decode({ a: 1 }, Unregistered)).toThrow(
      "Could not find factory for type Unregistered. Is 'Unregistered: Unregistered.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?",
    );
  });
});

describe('hostile answers fail the operation, never the app', () => {
  // 1,200,000 copies of 9 characters make about 10.8 MB, with the one bad element at the very end,
  // so all of it has to be read before the failure shows.
  const huge = `[${'{"id":1},'.repeat(1_200_000)}"x"]`;

  // 9007199254740993 would round to 9007199254740992 as a plain number and pass the probe's own
  // type check, so the JSON reading has to refuse it. The 100,000 open brackets must end in an
  // ordinary error and not exhaust the stack.
  it.each<[string, EndpointRow, string]>([
    ['HTML instead of JSON', rows.me, '<html><body>Bad gateway</body></html>'],
    ['the JSON null', rows.me, 'null'],
    ['a wrong field type', rows.me, '{"id":"1"}'],
    ['an object where a list is due', rows.list, '{"id":1}'],
    ['a number where a boolean is due', rows.flag, '1'],
    ['an array where a record is due', rows.me, '[{"id":1}]'],
    ['an integer past 2^53', rows.me, '{"id":9007199254740993}'],
    ['nesting past the depth limit', rows.me, '['.repeat(100_000)],
    ['10 MB with a bad last element', rows.list, huge],
    ['a date-time that does not parse', rows.when, '"yesterday"'],
  ])('%s', async (_name, row, text) => {
    const { transport } = fakeTransport(() => ({ body: text }));
    await expect(run(client(transport), row)).rejects.toBeInstanceOf(Error);
  });

  // The values under `x`, `y` and `z` are too large for an exact integer or overflow a double,
  // also inside a list and a nested object. They must not cost the user the fields that are
  // declared and readable.
  it('ignores a number out of range under a key the record does not declare', async () => {
    const { transport } = fakeTransport(() => ({
      body: '{"idUser":1,"x":12345678901234567890,"y":[1e400],"z":{"w":-1e999}}',
    }));
    const me = await swagger(transport).apiUserMeGet();
    expect(me.body).toBeInstanceOf(MyUser);
    expect(me.body?.idUser).toBe(1);
  });

  // The counterpart of the test above: in a declared field such a number must fail and not be
  // rounded. The path names nested fields with dots and list elements from zero, so the second
  // category is `favoriteCategories[1]`.
  it.each([
    ['an integer', '{"idUser":12345678901234567890}', 'idUser'],
    ['a real', '{"idUser":1,"viewCount":1e400}', 'viewCount'],
    ['a nested record', '{"idUser":1,"country":{"idCountry":1e400}}', 'country.idCountry'],
    [
      'a list of integers',
      '{"idUser":1,"favoriteCategories":[1,9007199254740993]}',
      'favoriteCategories[1]',
    ],
  ])(
    'fails for a number out of range in a declared field (%s), naming it',
    async (_n, text, at) => {
      const { transport } = fakeTransport(() => ({ body: text }));
      // Catching turns the rejection into a value to inspect. If the call succeeded, `failure`
      // would be the response and the class check would fail, so a missing error cannot slip
      // through.
      const failure = await swagger(transport)
        .apiUserMeGet()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(JsonReadError);
      expect((failure as JsonReadError).message).toContain(`MyUser at ${at}:`);
    },
  );

  // `traceId` is past the exact integer range but not part of the error record, so it is ignored.
  // The same kind of number in `statusCode` throws, and so does a text that is no object at all.
  it('reads an error body whatever its other keys hold, and refuses an unreadable status', () => {
    const extra = '{"statusCode":400,"message":"Nope","traceId":123456789012345678901}';
    expect(ZabrivoErrorResponse.fromObject(extra)).toEqual(new ZabrivoErrorResponse(400, 'Nope'));
    expect(() => ZabrivoErrorResponse.fromObject('{"statusCode":1e400}')).toThrow(/statusCode/);
    expect(() => ZabrivoErrorResponse.fromObject('1e400')).toThrow(TypeError);
  });

  it('a missing factory rejects with the factory text', async () => {
    generatedMapping.delete(Unregistered);
    // This decoder has an empty map of its own, so an entry that the run adds to
    // `generatedMapping` does not reach it.
    const decoder = new $CustomJsonDecoder(new Map());
    const http = new HttpClient({
      baseUrl: BASE,
      authenticator: new AppAuthenticator(services),
      interceptors: [],
      converter: new $JsonSerializableConverter(() => decoder),
      transport: fakeTransport(() => ({ body: '{}' })).transport,
    });
    await expect(run(http, rows.unregistered)).rejects.toThrow(ResponseTypeError);
  });

  it('a request without its whole answer in time fails as unanswered, and its fetch is aborted', async () => {
    let signal: AbortSignal | undefined;
    const stalled: Transport = async (_url, init) => {
      // Keeps the signal that the client passes to the transport, to check afterwards that it was
      // aborted.
      signal = init.signal ?? undefined;
      // Does not settle and does not listen to the signal, so the client must end the wait itself.
      return new Promise<Response>(() => undefined);
    };
    const http = new HttpClient({
      baseUrl: BASE,
      authenticator: new AppAuthenticator(services),
      interceptors: [],
      converter: new $JsonSerializableConverter(),
      transport: stalled,
      timeoutMs: 20,
    });
    await expect(run(http, rows.me)).rejects.toBeInstanceOf(RequestTimeoutError);
    // Rejecting is not enough: without the abort a real fetch would go on in the background after
    // the caller had given up.
    expect(signal?.aborted).toBe(true);
  });

  it('a dropped connection rejects', async () => {
    const transport: Transport = async () => {
      throw new TypeError('fetch failed');
    };
    // The transport's own error reaches the caller with its message, not as a response.
    await expect(run(client(transport), rows.me)).rejects.toThrow('fetch failed');
  });
});

describe('slow-request log and the timing map', () => {
  let records: LogRecord[] = [];
  let stop: () => void = () => {};
  beforeEach(() => {
    records = [];
    // Collects the log records of one test; `afterEach` removes the printer again, or it would go
    // on receiving those of later tests.
    stop = addLogPrinter((record) => records.push(record));
  });
  afterEach(() => stop());

  // The clock moves only while the transport answers, so a request takes exactly `elapsedMs`
  // without any waiting. `echo` decides whether the answer carries the request id back.
  function timed(elapsedMs: number, echo: boolean) {
    let now = 1_000_000;
    const timing = new PerformanceInterceptor({ ...services, now: () => now });
    const { transport } = fakeTransport((sent) => {
      now += elapsedMs;
      const id = sent.headers.get('request-id')!;
      const headers: Record<string, string> = echo ? { 'request-id': id } : {};
      return { body: '{"id":1}', headers };
    });
    return { timing, http: client(transport, [timing]) };
  }

  // Whole seconds are rounded down: 4200 ms reads as 4 seconds, and 3900 ms stays below the limit
  // and logs nothing. In the last row 9000 ms passes without a log line, because the answer does
  // not repeat the id.
  it.each([
    [4000, true, ['took 4 seconds']],
    [4200, true, ['took 4 seconds']],
    [3900, true, []],
    [9000, false, []],
  ])('after %i ms (id echoed: %s)', async (elapsed, echo, expected) => {
    const { timing, http } = timed(elapsed, echo);
    await run(http, rows.me);
    const lines = records.filter((r) => r.level === 'Warning').map((r) => r.message);
    // The id is random, so it is cut off before the comparison.
    expect(lines.map((line) => line.replace(/^Request with ID \[#[0-9a-f]{5}\] /, ''))).toEqual(
      expected,
    );
    // Holds for all rows, including the one without an echoed id: the entry has to go even if the
    // answer cannot be matched by its header.
    expect(timing.pendingCount).toBe(0);
  });

  it('empties the map when no answer comes', async () => {
    const timing = new PerformanceInterceptor(services);
    const transport: Transport = async () => {
      throw new TypeError('offline');
    };
    await expect(run(client(transport, [timing]), rows.me)).rejects.toThrow('offline');
    // A transport that throws yields no answer to react to, yet its entry must be removed too, or
    // the map would grow with each failed request.
    expect(timing.pendingCount).toBe(0);
  });

  it('draws a new id when one is already in use', async () => {
    // Ids have five hex digits, so a draw is scaled by 0x100000: 0.5 gives 80000 and 0.25 gives
    // 40000. The second request draws 0.5 again, finds that id taken and draws once more.
    const draws = [0.5, 0.5, 0.25];
    const timing = new PerformanceInterceptor({ ...services, random: () => draws.shift() ?? 0.75 });
    let release: () => void = () => {};
    // Holds both requests open in the transport, so the first id is still in use when the second
    // is drawn.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const ids: string[] = [];
    const transport: Transport = async (_url, init) => {
      ids.push(new Headers(init.headers).get('request-id')!);
      await gate;
      return new Response(null);
    };
    const http = client(transport, [timing]);
    const both = Promise.all([run(http, rows.me), run(http, rows.me)]);
    // Lets both requests reach the transport before the gate opens; if it opened earlier, the
    // first could finish and free its id.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await both;
    expect(ids).toEqual(['[#80000]', '[#40000]']);
  });
});

describe('401 answers', () => {
  it('log the URL without its query to the developer log, never a token', async () => {
    await SharedPreferencesService.setJwt('secret-access');
    const lines: string[] = [];
    const stop = onDevLog((line) => lines.push(line));
    // This endpoint carries a token in its query, so logging the full URL would reveal it.
    const row = endpoint({
      method: 'GET',
      path: '/api/Auth/RefreshToken',
      query: [['refreshToken', 'text']],
      result: result.record(Probe),
    });
    const { transport } = fakeTransport(() => ({ status: 401, body: '' }));
    const response = await run(client(transport, [new AuthInterceptor(services)]), row, {
      refreshToken: 'secret-refresh',
    });
    stop();
    expect(response.status).toBe(401);
    // Comparing the whole list shows that there is exactly one line and that neither the stored
    // token nor the one in the query appears in it.
    expect(lines).toEqual([`[zabrivo] Unauthorized request: ${BASE}/api/Auth/RefreshToken`]);
  });
});
