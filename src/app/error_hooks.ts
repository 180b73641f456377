// The framework, platform and start-up error hooks of the web build.
import type { CrashReporter } from '../platform/index.ts';
import { Logger, withoutQuery } from '../core/services/logger.ts';

/** The reporting library of image load failures, which the crash hook drops. */
export const IMAGE_LOADER_LIBRARY = 'image resource service';

/** A framework error: an error a render, an effect or an image load raised. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  readonly library?: string;
}

export type FrameworkErrorHook = (details: FrameworkErrorDetails) => void;

export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  try {
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Before the crash reporter is ready: framework errors are only logged. */
export function logOnlyFrameworkHook(log: Logger): FrameworkErrorHook {
  return ({ error }) => log.error(errorText(error), error);
}

/** Once it is ready: logged and recorded as non-fatal, except failed image loads. */
export function crashFrameworkHook(log: Logger, reporter: CrashReporter): FrameworkErrorHook {
  return ({ error, stack, library }) => {
    if (library === IMAGE_LOADER_LIBRARY) return;
    log.error(errorText(error), error);
    reporter
      .recordError(error, stack ?? stackOf(error), { fatal: false, reason: library })
      .catch(() => undefined);
  };
}

let frameworkHook: FrameworkErrorHook | null = null;

export function setFrameworkErrorHook(hook: FrameworkErrorHook | null): void {
  frameworkHook = hook;
}

/** React's root callbacks, error boundaries and image views report here. */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    frameworkHook?.(details);
  } catch {
    // A failing hook must not raise a second error.
  }
}

/** Records an uncaught platform error as fatal; the app goes on. */
export type PlatformErrorHook = (error: unknown, stack: string | undefined) => boolean;

export function crashPlatformHook(reporter: CrashReporter): PlatformErrorHook {
  return (error, stack) => {
    reporter.recordError(error, stack, { fatal: true }).catch(() => undefined);
    return true;
  };
}

export interface GuardedZone {
  /** From now on uncaught window errors go to this hook instead of the zone's log. */
  setPlatformHook(hook: PlatformErrorHook): void;
  dispose(): void;
}

/**
 * The start-up zone of the web: uncaught errors and rejections of the window are logged at
 * error level and marked handled. Failed image loads are framework errors of the image loader.
 */
export function installGuardedZone(target: Window, log: Logger): GuardedZone {
  let platformHook: PlatformErrorHook | null = null;

  const onError = (event: Event) => {
    if (!(event instanceof ErrorEvent)) {
      const element = event.target;
      if (element instanceof HTMLImageElement) {
        reportFrameworkError({
          error: new Error(
            `Image failed to load: ${withoutQuery(element.currentSrc || element.src)}`,
          ),
          library: IMAGE_LOADER_LIBRARY,
        });
      }
      return;
    }
    const error: unknown = event.error ?? event.message;
    event.preventDefault();
    if (platformHook) {
      platformHook(error, stackOf(error));
      return;
    }
    log.error(errorText(error), error);
  };

  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    log.error(errorText(event.reason), event.reason);
  };

  // Capture: load errors of images do not bubble.
  target.addEventListener('error', onError, true);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    setPlatformHook: (hook) => {
      platformHook = hook;
    },
    dispose: () => {
      target.removeEventListener('error', onError, true);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
