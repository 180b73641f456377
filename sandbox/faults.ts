// Faults on demand: the next answers of a matching endpoint are slow, fail, drop or are garbled.
import { delay, http, HttpResponse, type RequestHandler } from 'msw';

export type FaultKind = 'slow' | 'status' | 'drop' | 'malformed';

export interface Fault {
  /** Only requests with this method (any when left out). */
  readonly method?: string;
  /** The endpoint's path, as in "/api/Product"; `*` stands for one path segment. */
  readonly path: string;
  readonly kind: FaultKind;
  /** The status of a 'status' fault (500 when left out). */
  readonly status?: number;
  /** The delay of a 'slow' fault (5000 ms when left out). */
  readonly delayMs?: number;
  /** How many answers the fault spoils (1 when left out). */
  readonly times?: number;
}

interface Armed {
  readonly fault: Fault;
  readonly pattern: RegExp;
  left: number;
}

const KINDS: readonly FaultKind[] = ['slow', 'status', 'drop', 'malformed'];
const armed: Armed[] = [];

function patternOf(path: string): RegExp {
  const escaped = path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${escaped}/?$`);
}

// These statuses cannot carry a body: their fault answers with none.
const NO_BODY_STATUSES = new Set([204, 205, 304]);

/** A final status (no 1xx, which is no answer at all). */
function isAnswerStatus(status: unknown): boolean {
  return Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599;
}

/** Checks a fault description from outside; gives the reason it is refused, or null. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'A fault is a JSON object.';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" must start with "/".';
  if (!KINDS.includes(f.kind as FaultKind)) return `"kind" must be one of ${KINDS.join(', ')}.`;
  if (f.method !== undefined && typeof f.method !== 'string') return '"method" must be a text.';
  if (f.status !== undefined && !isAnswerStatus(f.status)) {
    return '"status" must be an HTTP status from 200 to 599.';
  }
  if (
    f.delayMs !== undefined &&
    (!Number.isInteger(f.delayMs) || (f.delayMs as number) < 0 || (f.delayMs as number) > 120_000)
  ) {
    return '"delayMs" must be whole milliseconds from 0 to 120000.';
  }
  if (f.times !== undefined && (!Number.isInteger(f.times) || (f.times as number) < 1)) {
    return '"times" must be a whole number from 1.';
  }
  return null;
}

/** Arms a fault; usable from Vitest directly and over HTTP through POST /__sandbox/fault. */
export function injectFault(fault: Fault): void {
  const problem = faultProblem(fault);
  if (problem) throw new TypeError(problem);
  armed.push({ fault, pattern: patternOf(fault.path), left: fault.times ?? 1 });
}

export function clearFaults(): void {
  armed.length = 0;
}

function take(request: Request): Fault | null {
  const { pathname } = new URL(request.url);
  if (pathname.startsWith('/__sandbox/')) return null;
  const hit = armed.find(
    (a) =>
      a.pattern.test(pathname) &&
      (!a.fault.method || a.fault.method.toUpperCase() === request.method),
  );
  if (!hit) return null;
  hit.left -= 1;
  if (hit.left <= 0) armed.splice(armed.indexOf(hit), 1);
  return hit.fault;
}

/** Runs ahead of every other handler; passes the request on when no fault matches. */
export const faultHandler: RequestHandler = http.all('*', async ({ request }) => {
  const fault = take(request);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'slow':
      await delay(fault.delayMs ?? 5000);
      return undefined;
    case 'status': {
      const status = fault.status ?? 500;
      if (NO_BODY_STATUSES.has(status)) return new HttpResponse(null, { status });
      return HttpResponse.json({ statusCode: status, message: 'Sandbox fault.' }, { status });
    }
    case 'drop':
      return HttpResponse.error();
    case 'malformed':
      return new HttpResponse('{"items": [{"idProduct": 1, "title": "unfinished', {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
  }
});
