// For the endpoint tests: a `Swagger` whose transport records what would go on the wire.
import { describe, expect, it } from 'vitest';
import type { Transport } from '../http_types.ts';
import { AppAuthenticator } from '../interceptors.ts';
import { Swagger } from '../swagger.ts';

export const BASE = 'https://api.test';

export interface Sent {
  readonly method: string;
  /** Path and query, after the base URL. */
  readonly target: string;
  readonly body: string | null;
  readonly contentType: string | null;
}

export interface Answer {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

export function capturingApi(answer: Answer = {}) {
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({
      method: String(init.method),
      target: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      body: init.body ? new TextDecoder().decode(init.body as Uint8Array) : null,
      contentType: new Headers(init.headers).get('content-type'),
    });
    const headers = answer.contentType ? { 'content-type': answer.contentType } : undefined;
    return new Response(answer.body ?? null, { status: answer.status ?? 200, headers });
  };
  return {
    api: Swagger.create(new AppAuthenticator({ devLog: () => {} }), BASE, [], { transport }),
    sent,
  };
}

interface Writable {
  toJson(): unknown;
}

/** One operation's call and the exact request it must send; `body` is what the writer gives. */
export type RequestCase = readonly [
  name: string,
  call: (api: Swagger) => Promise<unknown>,
  method: string,
  target: string,
  body?: Writable | readonly Writable[],
];

const jsonOf = (body: Writable | readonly Writable[]) =>
  JSON.stringify(Array.isArray(body) ? body.map((b) => b.toJson()) : (body as Writable).toJson());

/** A table of a controller's operations, each checked for method, path, query and body. */
export function describeRequests(controller: string, cases: readonly RequestCase[]): void {
  describe(`${controller} requests`, () => {
    const rows = cases.map(([name, call, method, target, body]) => ({
      name,
      call,
      method,
      target,
      body,
    }));
    it.each(rows)('$name', async ({ call, method, target, body }) => {
      const { api, sent } = capturingApi();
      await call(api);
      expect(sent).toEqual([
        {
          method,
          target,
          body: body === undefined ? null : jsonOf(body),
          contentType: body === undefined ? null : 'application/json; charset=utf-8',
        },
      ]);
    });
  });
}
