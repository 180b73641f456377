// A devtools timeline trace of the page's main thread, read back as what its long tasks were made
// of: script, style, layout, paint, garbage collection and the rest, by self time.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly type?: string };
    readonly beginData?: { readonly stackTrace?: readonly StackFrame[] };
  };
}

interface StackFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
}

export interface LongTaskBreakdown {
  /** The least a task took to be counted. */
  readonly limitMs: number;
  readonly tasks: number;
  readonly longestMs: number;
  /** Milliseconds of self time in the long tasks, by kind. */
  readonly byKind: ReadonlyMap<string, number>;
  /** Milliseconds of self time in the long tasks, by trace event name. */
  readonly byEvent: ReadonlyMap<string, number>;
  /** The longest tasks, each as its kinds' shares. */
  readonly worst: readonly {
    readonly ms: number;
    readonly kinds: ReadonlyMap<string, number>;
    /** The events directly inside the task that took a millisecond or more. */
    readonly steps: string;
  }[];
  /** Each long task's start and end, in the trace's microseconds (a CPU profile's clock too). */
  readonly windows: readonly (readonly [number, number])[];
  /** Style and layout that script forced, a millisecond or more, with the script's stack. */
  readonly forced: readonly { readonly atMs: number; readonly ms: number; readonly what: string }[];
  /** Every counted task in order, from the trace's first pointer press on (or its start). */
  readonly timeline: readonly {
    readonly atMs: number;
    readonly ms: number;
    readonly steps: string;
  }[];
}

const KINDS: readonly [string, RegExp][] = [
  ['gc', /GC|Sweep|Scavenge|Mark/],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)$/,
  ],
  [
    'layout',
    /^(Layout|UpdateLayout|InvalidateLayout|IntersectionObserverController::computeIntersections)$/,
  ],
  ['paint', /Paint|Layerize|UpdateLayer|Composite|Raster|Commit|Decode|PrePaint|Layer/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8\.|V8\.|RunMicrotasks|FireIdleCallback|XHRReadyStateChange|ResourceReceivedData|ParseHTML|HandlePostMessage|ProfileCall)/,
  ],
];

/** How deep a task's outline goes: BENCH_TRACE_DEPTH, else two levels. */
const OUTLINE_DEPTH = Number(process.env.BENCH_TRACE_DEPTH ?? 2);

function kindOf(name: string): string {
  for (const [kind, pattern] of KINDS) if (pattern.test(name)) return kind;
  return 'other';
}

function add(map: Map<string, number>, key: string, ms: number): void {
  map.set(key, (map.get(key) ?? 0) + ms);
}

/** Starts a timeline trace; the returned function ends it and breaks its long tasks down. */
export async function startLongTaskTrace(
  cdp: CDPSession,
  limitMs = 50,
): Promise<() => Promise<LongTaskBreakdown>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) events.push(e);
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'disabled-by-default-devtools.timeline',
        'devtools.timeline',
        'v8',
        'blink.user_timing',
        // The stacks of the style and layout that script forces.
        'disabled-by-default-devtools.timeline.stack',
      ],
    },
  });
  return async () => {
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    return breakDown(events, limitMs);
  };
}

function breakDown(events: readonly TraceEvent[], limitMs: number): LongTaskBreakdown {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  // The app's thread is the busiest renderer main thread.
  const busiest = [...byThread.values()].sort(
    (a, b) =>
      b.reduce((s, e) => s + (e.name === 'RunTask' ? e.dur! : 0), 0) -
      a.reduce((s, e) => s + (e.name === 'RunTask' ? e.dur! : 0), 0),
  )[0];
  const byKind = new Map<string, number>();
  const byEvent = new Map<string, number>();
  const worst: { ms: number; kinds: Map<string, number>; steps: string }[] = [];
  const windows: [number, number][] = [];
  const timeline: { atMs: number; ms: number; steps: string }[] = [];
  const forced: { atMs: number; ms: number; what: string }[] = [];
  if (!busiest) {
    return { limitMs, tasks: 0, longestMs: 0, byKind, byEvent, worst, timeline, forced, windows };
  }
  const sorted = [...busiest].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const press = sorted.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  const origin = (press ?? sorted[0]!).ts;
  for (const e of sorted) {
    const stack = e.args?.beginData?.stackTrace;
    if (!stack?.length || e.dur! < 1000 || !/^(UpdateLayoutTree|Layout)$/.test(e.name)) continue;
    const frames = stack
      .slice(0, 4)
      .map((f) => `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`);
    forced.push({
      atMs: (e.ts - origin) / 1000,
      ms: e.dur! / 1000,
      what: `${e.name} < ${frames.join(' < ')}`,
    });
  }
  let tasks = 0;
  let longest = 0;
  let i = 0;
  while (i < sorted.length) {
    const task = sorted[i]!;
    const end = task.ts + task.dur!;
    let j = i + 1;
    while (j < sorted.length && sorted[j]!.ts < end) j += 1;
    if (task.name === 'RunTask' && task.dur! / 1000 >= limitMs) {
      tasks += 1;
      windows.push([task.ts, end]);
      longest = Math.max(longest, task.dur! / 1000);
      const kinds = new Map<string, number>();
      // Self time: each event's duration less that of the events directly inside it.
      const slice = sorted.slice(i, j);
      const stack: { e: TraceEvent; self: number }[] = [];
      const close = (upTo: number) => {
        while (stack.length > 0) {
          const top = stack[stack.length - 1]!;
          if (top.e.ts + top.e.dur! > upTo) break;
          stack.pop();
          const ms = top.self / 1000;
          const name = top.e.name === 'RunTask' ? '(task itself)' : top.e.name;
          add(byEvent, name, ms);
          add(kinds, top.e.name === 'RunTask' ? 'other' : kindOf(top.e.name), ms);
        }
      };
      for (const e of slice) {
        close(e.ts);
        const parent = stack[stack.length - 1];
        if (parent) parent.self -= e.dur!;
        stack.push({ e, self: e.dur! });
      }
      close(Number.POSITIVE_INFINITY);
      for (const [k, ms] of kinds) add(byKind, k, ms);
      // The task's outline two levels down: what ran, in order.
      const outline: string[] = [];
      const depthOf: TraceEvent[] = [];
      for (const e of slice.slice(1)) {
        while (
          depthOf.length > 0 &&
          depthOf[depthOf.length - 1]!.ts + depthOf[depthOf.length - 1]!.dur! <= e.ts
        ) {
          depthOf.pop();
        }
        if (depthOf.length < OUTLINE_DEPTH && e.dur! >= 1000) {
          // An event names its type: a tap's click or a frame's animationstart.
          const type = e.name === 'EventDispatch' && e.args?.data?.type;
          const name = type ? `${e.name}(${type})` : e.name;
          outline.push(`${'>'.repeat(depthOf.length)}${name} ${(e.dur! / 1000).toFixed(0)}`);
        }
        depthOf.push(e);
      }
      worst.push({ ms: task.dur! / 1000, kinds, steps: outline.join(', ') });
      timeline.push({
        atMs: (task.ts - origin) / 1000,
        ms: task.dur! / 1000,
        steps: outline.join(', '),
      });
    }
    i = j;
  }
  worst.sort((a, b) => b.ms - a.ms);
  // The longest few, and a few from the middle, which are the common case.
  const middle = Math.floor(worst.length / 2);
  const picked = [...worst.slice(0, 3), ...worst.slice(Math.max(3, middle - 1), middle + 2)];
  return {
    limitMs,
    tasks,
    longestMs: longest,
    byKind,
    byEvent,
    worst: picked,
    timeline,
    forced,
    windows,
  };
}

const shares = (map: ReadonlyMap<string, number>, total: number): string =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .map(([k, ms]) => `${k} ${ms.toFixed(0)} ms (${((100 * ms) / total).toFixed(0)}%)`)
    .join(', ');

export function printBreakdown(title: string, b: LongTaskBreakdown, events = 15): void {
  const total = [...b.byKind.values()].reduce((s, ms) => s + ms, 0);
  console.log(
    `\n${title}: ${b.tasks} tasks of ${b.limitMs} ms or more in the trace, longest ${b.longestMs.toFixed(0)} ms, ${total.toFixed(0)} ms in all`,
  );
  console.log(`  by kind: ${shares(b.byKind, total)}`);
  console.log('  by trace event (self time):');
  for (const [name, ms] of [...b.byEvent].sort((x, y) => y[1] - x[1]).slice(0, events)) {
    console.log(`    ${ms.toFixed(0).padStart(7)} ms  ${name}`);
  }
  for (const w of b.worst) {
    console.log(`  a ${w.ms.toFixed(0)} ms task: ${shares(w.kinds, w.ms)}`);
    console.log(`    ${w.steps}`);
  }
}

/** The counted tasks in order, each at its start from the first pointer press. */
export function printTimeline(b: LongTaskBreakdown): void {
  console.log(`  tasks of ${b.limitMs} ms or more, at their start from the press:`);
  for (const t of b.timeline) {
    console.log(
      `    at ${t.atMs.toFixed(0).padStart(5)} ms, ${t.ms.toFixed(0).padStart(4)} ms: ${t.steps}`,
    );
  }
  if (b.forced.length) console.log('  style and layout forced by script:');
  for (const f of b.forced) {
    console.log(
      `    at ${f.atMs.toFixed(0).padStart(5)} ms, ${f.ms.toFixed(0).padStart(4)} ms: ${f.what}`,
    );
  }
}
