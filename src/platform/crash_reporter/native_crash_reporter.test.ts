/*
 * Runs the native crash reporter against a mocked plugin that notes the calls it accepts, so the
 * tests can compare what arrived and in which order. They cover calls queued before the plugin is
 * loaded, the form of a report, a plugin that refuses log lines, and the parsing of stack text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogPrinter, onDevLog } from '../../core/services/logger.ts';
import { NativeCrashReporter, stackFrames } from './native_crash_reporter.ts';

/**
 * Vitest moves `vi.mock` above the imports, so state its factory uses has to be created through
 * `vi.hoisted`.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
const failing = vi.hoisted(() => ({ log: false }));

vi.mock('@capacitor-firebase/crashlytics', async () => {
  const { pluginLike } = await import('../../test/capacitor_plugin.ts');
  return {
    FirebaseCrashlytics: pluginLike({
      setEnabled: async (options: unknown) => void calls.push(['setEnabled', options]),
      log: async (options: unknown) => {
        if (failing.log) throw new Error('refused');
        calls.push(['log', options]);
      },
      recordException: async (options: unknown) => void calls.push(['recordException', options]),
      setUserId: async (options: unknown) => void calls.push(['setUserId', options]),
    }),
  };
});

beforeEach(() => {
  // Emptied in place, because the mock holds on to this very array.
  calls.length = 0;
  failing.log = false;
});

/**
 * A promise the test resolves by hand. The executor runs synchronously, so `open` is assigned
 * before it is returned.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('crash reports on the native shells', () => {
  it('keeps the start-up lines until the plugin is there, then reports in order', async () => {
    const { promise, open } = gate();
    const crash = new NativeCrashReporter({ gate: promise });
    // Start: collection on and the first log lines, before the first screen.
    await crash.setCollectionEnabled(true);
    crash.log('[Info] app: started');
    // The call above was awaited while the gate is still closed, so its promise does not wait for
    // the plugin.
    expect(calls).toEqual([]);
    open();
    // Sign-in, a crash, log-out.
    await crash.setUserIdentifier('7');
    const error = new TypeError('x is undefined');
    await crash.recordError(error, '    at load (app.js:10:5)\n    at app.js:20:1', {
      fatal: false,
      reason: 'framework',
    });
    // A thrown string has no stack, so the report goes out without a `stacktrace` key and with the
    // string itself as message.
    await crash.recordError('boom', undefined, { fatal: true });
    await crash.setUserIdentifier('');
    // Waits until the queued calls are through; only then is the list complete.
    await crash.plugin.settled();
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['log', { message: '[Info] app: started' }],
      ['setUserId', { userId: '7' }],
      [
        'recordException',
        {
          message: 'framework: TypeError: x is undefined',
          keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
          stacktrace: [
            { functionName: 'load', fileName: 'app.js', lineNumber: 10 },
            { functionName: '<anonymous>', fileName: 'app.js', lineNumber: 20 },
          ],
        },
      ],
      [
        'recordException',
        { message: 'boom', keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }] },
      ],
      ['setUserId', { userId: '' }],
    ]);
  });

  it('goes on reporting when the plugin refuses log lines, telling it once off the log', async () => {
    // The printer below feeds log records back into `crash.log`, so a failure told through the
    // logger would cause another failing line.
    const crash = new NativeCrashReporter({ gate: Promise.resolve() });
    // Every log record reaches the crash reporter, as the app's printer does it.
    const stopPrinter = addLogPrinter((record) => crash.log(`[${record.level}] ${record.message}`));
    const told: string[] = [];
    const stopDevLog = onDevLog((line) => told.push(line));
    failing.log = true;
    crash.log('a line');
    crash.log('another line');
    await crash.setUserIdentifier('7');
    await crash.plugin.settled();
    stopPrinter();
    stopDevLog();
    expect(calls).toEqual([['setUserId', { userId: '7' }]]);
    // Two refused lines give one notice, and it names the error type but not its message
    // 'refused'.
    expect(told).toEqual(['[crash] crash reports: log failed (Error)']);
  });

  it.each([
    ['', []],
    ['TypeError: x\n    at f (a.js:1:2)', [{ functionName: 'f', fileName: 'a.js', lineNumber: 1 }]],
    [
      'not a frame\n    at https://app/x.js:3:4',
      [{ functionName: '<anonymous>', fileName: 'https://app/x.js', lineNumber: 3 }],
    ],
  ])('reads the frames of %j', (stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});
