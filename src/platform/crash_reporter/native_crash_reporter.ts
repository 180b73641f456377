import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { devLog } from '../../core/services/logger.ts';
import { LazyClient, type Held, type LazyClientOptions } from '../outside/lazy_client.ts';
import type { CrashReporter } from './crash_reporter.ts';

// "    at name (file:line:column)" or "    at file:line:column", as the web view writes them.
const FRAME = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/;

/** Stack frames in the plugin's form; lines that are no frame are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = FRAME.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}

/**
 * The cloud platform's crash reporter on the native shells, through its Capacitor plugin. The
 * plugin records every report as non-fatal; a fatal one carries the key "fatal" set to true.
 */
export class NativeCrashReporter implements CrashReporter {
  readonly plugin: LazyClient<Held<FirebaseCrashlyticsPlugin>>;

  constructor(options?: LazyClientOptions) {
    this.plugin = new LazyClient(
      'crash reports',
      () => import('@capacitor-firebase/crashlytics').then((m) => ({ p: m.FirebaseCrashlytics })),
      // Never through the logging facade: its printer writes here, so a failure would loop.
      { report: (line) => devLog(line, 'crash'), ...options },
    );
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.run('collection', ({ p }) => p.setEnabled({ enabled }));
  }

  // Lines wait in the queue until the plugin is there, so the start's lines reach the report.
  log(line: string): void {
    void this.plugin.run('log', ({ p }) => p.log({ message: line }));
  }

  recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stacktrace = stackFrames(stack ?? (error instanceof Error ? error.stack : undefined));
    return this.plugin.run('report', ({ p }) =>
      p.recordException({
        message: options.reason ? `${options.reason}: ${message}` : message,
        keysAndValues: [{ key: 'fatal', value: options.fatal, type: 'boolean' }],
        ...(stacktrace.length > 0 ? { stacktrace } : {}),
      }),
    );
  }

  setUserIdentifier(id: string): Promise<void> {
    return this.plugin.run('user id', ({ p }) => p.setUserId({ userId: id }));
  }
}
