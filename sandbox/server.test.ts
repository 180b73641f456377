/*
 * Checks over real loopback connections what the sandbox's HTTP server adds around the shared
 * handlers: the body limit, CORS preflights, statuses without a body and the WebSocket upgrade.
 * The in-process interception is switched off for the whole file and one server, on a port the
 * system picks, answers all the tests. That server runs in this same process, so a fault injected
 * by a test is seen by the handlers behind it.
 */
import { request } from 'node:http';
import { WebSocket } from 'ws';
import type { AddressInfo, Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { faultProblem, injectFault } from './faults.ts';
import { sandboxServer } from './node.ts';
import { MAX_BODY_BYTES, startSandboxServer } from './server.ts';

let server: Server;
let port = 0;

// Requests here go over loopback to the server, not to the handlers in this process.
beforeAll(async () => {
  // While interception is on, requests made in this process could be answered by the handlers
  // directly and never reach the port.
  sandboxServer.close();
  // Port 0 lets the system choose a free one, so the real number has to be read back from the
  // address.
  server = await startSandboxServer(0);
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  // Turns interception back on, with requests that have no handler treated as errors.
  sandboxServer.listen({ onUnhandledRequest: 'error' });
});

/** Sends a body in chunks of 1 MB, as long as the server takes them; gives the answer's status. */
function post(size: number, declare: boolean): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    const headers: Record<string, string | number> = { 'content-type': 'application/json' };
    // Without a declared length Node sends the body chunked, so the server can only find out its
    // size by counting.
    if (declare) headers['content-length'] = size;
    const req = request(
      { host: '127.0.0.1', port, path: '/api/User/Register', method: 'POST', headers },
      (res) => {
        // The answer's body is not needed, but it must be drained for the response to end.
        res.resume();
        resolve({ status: res.statusCode ?? 0 });
      },
    );
    // The server may drop the connection after refusing; an error that comes once the status is in
    // has no effect, as the promise is already settled.
    req.on('error', reject);
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const pump = () => {
      while (sent < size) {
        // The last piece is cut to what remains, so exactly `size` bytes are sent.
        const piece = chunk.subarray(0, Math.min(chunk.length, size - sent));
        sent += piece.length;
        // A false return means the buffer is full: sending goes on from the same count once it has
        // drained.
        if (!req.write(piece)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

describe('the sandbox server', () => {
  it.each([
    ['a declared length', true],
    ['a streamed body', false],
  ])('refuses a body over 25 MB by %s with 413, before taking it all in', async (_n, declare) => {
    // 27 MB in all: the declared case is refused on its header alone, the streamed one once the
    // count passes 25 MB.
    const answer = await post(MAX_BODY_BYTES + 2 * 1024 * 1024, declare);
    expect(answer.status).toBe(413);
  });

  it('takes a body up to the limit', async () => {
    const answer = await post(2 * 1024 * 1024, true);
    // Spaces are no JSON object: the handler refuses them itself, past the size check.
    expect(answer.status).toBe(400);
  });

  // The edges of 200 to 599, the statuses a `Response` can be built with, plus a fraction inside
  // the range.
  it.each([
    [200, true],
    [599, true],
    [100, false],
    [101, false],
    [600, false],
    [500.5, false],
  ])('a status fault of %i is accepted: %s', (status, accepted) => {
    const problem = faultProblem({ path: '/api/Country', kind: 'status', status });
    expect(problem === null).toBe(accepted);
  });

  // 204 and 304 may not carry a body, so the fault's JSON is expected only with 503.
  it.each([
    [503, '{"statusCode":503,"message":"Sandbox fault."}'],
    [204, ''],
    [304, ''],
  ])('a status fault of %i answers over HTTP with the body it can carry', async (status, body) => {
    injectFault({ path: '/api/Country', kind: 'status', status });
    const answer = await fetch(`http://127.0.0.1:${port}/api/Country`);
    // Only the loopback server adds this header: the answer came over HTTP.
    expect(answer.headers.get('access-control-max-age')).toBe('600');
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(body);
  });

  it.each([
    ['/chat/channels', 'authorization, content-type, x-client-header'],
    [
      '/api/Country',
      'authorization, content-type, request-id, x-region, x-language, x-sandbox-fault',
    ],
  ])('a preflight to %s allows the headers %s', async (path, allowed) => {
    // Both paths get the same request: the chat echoes the headers asked for, while the API
    // answers its fixed list, without x-client-header.
    const answer = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'authorization, content-type, x-client-header' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toBe(allowed);
  });

  it('takes WebSocket connections only at the chat’s address', async () => {
    // Settles on whichever event comes first, so a dropped handshake gives 'refused' instead of a
    // hanging test.
    const open = (path: string) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
        socket.addEventListener('message', (event) => resolve(String(event.data)));
        socket.addEventListener('error', () => resolve('refused'));
      });
    expect(await open('/api/Country')).toBe('refused');
    // No token: the service's error, then the socket closes.
    expect(JSON.parse(await open('/chat/connect?api_key=k'))).toMatchObject({
      error: { StatusCode: 401 },
    });
  });
});
