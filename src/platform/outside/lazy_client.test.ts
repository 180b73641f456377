/*
 * Exercises the lazy client's gate, call queue, time limit and failure lines with small in-memory
 * clients. `run` resolves at once, so the tests await `settled` before they look at what the
 * queued calls did. The log printer added before each test collects what the default reporter
 * writes, and comes off afterwards so that no later test gathers a line twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogPrinter } from '../../core/services/logger.ts';
import { LazyClient } from './lazy_client.ts';

function gate() {
  // The promise executor runs synchronously, so `open` is assigned before it is returned, which
  // the `!` tells the compiler.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('a lazily loaded outside client', () => {
  const lines: string[] = [];
  let stop: () => void;
  beforeEach(() => {
    lines.length = 0;
    stop = addLogPrinter((record) => void lines.push(`${record.level} ${record.message}`));
  });
  afterEach(() => stop());

  it('loads nothing before its gate opens, then runs the queued calls in order', async () => {
    const calls: string[] = [];
    let loads = 0;
    const { promise, open } = gate();
    const client = new LazyClient(
      'svc',
      async () => {
        loads += 1;
        return { call: (name: string) => calls.push(name) };
      },
      { gate: promise },
    );
    await client.run('a', (c) => c.call('a'));
    await client.run('b', (c) => c.call('b'));
    // Both `run` promises have resolved, yet neither call has started: they wait in the queue
    // behind the shut gate.
    expect([loads, calls]).toEqual([0, []]);
    open();
    await client.settled();
    expect([loads, calls]).toEqual([1, ['a', 'b']]);
  });

  it('keeps a call queued long before the first screen, and limits only the call itself', async () => {
    vi.useFakeTimers();
    try {
      const calls: string[] = [];
      const { promise, open } = gate();
      const client = new LazyClient(
        'svc',
        async () => ({
          call: (name: string) => calls.push(name),
          hang: () => new Promise<never>(() => undefined),
        }),
        { gate: promise, timeLimitMs: 1000 },
      );
      void client.run('set-up', (c) => c.call('set-up'));
      // Sixty seconds pass against a limit of one, and 'set-up' survives because its time starts
      // only once the client is there.
      await vi.advanceTimersByTimeAsync(60_000);
      open();
      void client.run('stuck', (c) => c.hang());
      void client.run('after', (c) => c.call('after'));
      // One second is the whole limit of 'stuck'; its timeout frees the queue for 'after'.
      await vi.advanceTimersByTimeAsync(1000);
      await client.settled();
      expect(calls).toEqual(['set-up', 'after']);
      expect(lines).toEqual(['Warning svc: stuck failed (TimedOut)']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('logs a failing call by its kind only, and the calls after it still run', async () => {
    const calls: string[] = [];
    const client = new LazyClient(
      'svc',
      async () => ({
        call: (name: string) => {
          // The message holds a token so that the exact log line expected below proves only the
          // error's name gets through.
          if (name === 'bad') throw new TypeError('token secret-push-token refused');
          calls.push(name);
        },
      }),
      { gate: Promise.resolve() },
    );
    void client.run('first', (c) => c.call('bad'));
    void client.run('second', (c) => c.call('good'));
    await client.settled();
    expect(calls).toEqual(['good']);
    expect(lines).toEqual(['Warning svc: first failed (TypeError)']);
  });

  it('tells each kind of failure once, where it is asked to', async () => {
    const told: string[] = [];
    const client = new LazyClient(
      'svc',
      async () => ({ fail: () => Promise.reject(new RangeError('down')) }),
      { gate: Promise.resolve(), report: (line) => told.push(line) },
    );
    // Three failures give two lines, because a failure is remembered by its action name: the
    // second 'event' is silent.
    for (const action of ['event', 'event', 'user id']) void client.run(action, (c) => c.fail());
    await client.settled();
    expect(told).toEqual(['svc: event failed (RangeError)', 'svc: user id failed (RangeError)']);
    // A given `report` replaces the logger rather than adding to it.
    expect(lines).toEqual([]);
  });

  it('answers with the fallback when the client cannot load', async () => {
    const client = new LazyClient<{ token(): string }>(
      'svc',
      () => Promise.reject(new Error('chunk for key secret-cloud-key missing')),
      { gate: Promise.resolve() },
    );
    await expect(client.ask('token', (c) => c.token(), null)).resolves.toBeNull();
    // The rejected load is kept and not retried, so 'later' fails on the same error; its different
    // action name earns the second line.
    await client.run('later', (c) => c.token());
    await client.settled();
    expect(lines.join('\n')).not.toContain('secret');
    expect(lines).toHaveLength(2);
  });
});
