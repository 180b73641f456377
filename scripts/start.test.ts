// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createConnection, createServer } from 'node:net';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/**
 * Port 0 lets the system pick an unused port. The server is fully closed before the number is
 * returned, so that the started process can bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** Whether something listens on the loopback port now. */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    // A refused connection resolves to false instead of rejecting, so the polling loop below
    // simply tries again.
    socket.once('error', () => done(false));
  });
}

/**
 * Has no limit of its own: the test's 60 seconds bound the wait. Going through setImmediate lets
 * the event loop run between attempts.
 */
async function untilListening(port: number): Promise<void> {
  while (!(await listening(port))) await new Promise((next) => setImmediate(next));
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stopped by %s stops the sandbox and the dev server, then ends',
    async (signal) => {
      const [sandbox, app] = [await freePort(), await freePort()];
      const start = spawn(
        process.execPath,
        ['scripts/start.mjs', '--port', String(app), '--strictPort'],
        {
          cwd: root,
          env: { ...process.env, SANDBOX_PORT: String(sandbox), VITE_API_ORIGIN: '' },
          stdio: 'ignore',
        },
      );
      try {
        await Promise.all([untilListening(sandbox), untilListening(app)]);
        // The exit listener is attached before the signal is sent, so a quick exit cannot be
        // missed.
        const ended = once(start, 'exit');
        start.kill(signal);
        await ended;
        // The ports are probed after the parent has gone, which would expose a server that
        // outlived it.
        expect([await listening(sandbox), await listening(app)]).toEqual([false, false]);
      } finally {
        start.kill('SIGKILL');
      }
    },
    60_000,
  );
});
