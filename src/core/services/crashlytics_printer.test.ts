import { afterEach, describe, expect, it } from 'vitest';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter.ts';
import { CrashlyticsPrinter } from './crashlytics_printer.ts';
import { devLog, logError, logger, logInfo, logWarning, onDevLog } from './logger.ts';

function reporter(): CrashReporter & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    setCollectionEnabled: async () => {},
    log: (line) => lines.push(line),
    recordError: async () => {},
    setUserIdentifier: async () => {},
  };
}

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

describe('CrashlyticsPrinter', () => {
  it('writes one crash-log line per record with the level word and logger name', () => {
    const crash = reporter();
    cleanups.push(new CrashlyticsPrinter(crash).install());
    logger('navigation').error('Route failed', new Error('with a stack'));
    logger('navigation').info('Tab route visited: HomeRoute');
    logWarning({ toString: () => 'slow request' });
    expect(crash.lines).toEqual([
      '[Error] navigation: Route failed',
      '[Info] navigation: Tab route visited: HomeRoute',
      '[Warning] zabrivo: slow request',
    ]);
  });
});

describe('no secret in any log line', () => {
  it('keeps tokens, passwords and link queries out of the crash log and the developer log', () => {
    const secrets = [
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl',
      'refresh-7f3a9c',
      'reset-91b2',
      'invite-55aa',
      'hunter2',
    ];
    const crash = reporter();
    const devLines: string[] = [];
    cleanups.push(
      new CrashlyticsPrinter(crash).install(),
      onDevLog((line) => devLines.push(line)),
    );

    logInfo(`GET https://api.example.com/api/Auth/RefreshToken?refreshToken=${secrets[1]}`);
    logInfo(`Authorization: Bearer ${secrets[0]}`);
    logWarning(`Opened https://zabrivo.example/reset-password?token=${secrets[2]}&email=a@b.c`);
    logError(new Error(`Cannot open https://zabrivo.example/board/i/4#token=${secrets[3]}`));
    logger('auth').info(`session ${secrets[0]}`);
    logger('form').info(`https://api.example.com/login?password=${secrets[4]}`);
    devLog(`Could not launch https://zabrivo.example/board/i/4?token=${secrets[3]}`);
    devLog(`Unauthorized with Bearer ${secrets[0]}`);

    const all = [...crash.lines, ...devLines];
    expect(all).toHaveLength(8);
    for (const secret of secrets) {
      expect(all.filter((line) => line.includes(secret))).toEqual([]);
    }
    // The links themselves stay readable.
    expect(crash.lines[0]).toBe(
      '[Info] zabrivo: GET https://api.example.com/api/Auth/RefreshToken',
    );
    expect(devLines[0]).toBe('[zabrivo] Could not launch https://zabrivo.example/board/i/4');
  });
});
