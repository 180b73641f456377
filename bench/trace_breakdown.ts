// Where a page's long tasks spend their time, from a Chromium trace of the timeline category:
// each long task on the app's main thread split by the self time of what ran inside it.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

// First match wins: style before layout, as "UpdateLayoutTree" is style work.
const KINDS: readonly (readonly [string, RegExp])[] = [
  ['gc', /GC|Scavenge|Sweep|Finaliz/],
  ['style', /recalcStyle|UpdateLayoutTree|rebuildLayoutTree|updateStyle|RecalculateStyles|Style\./],
  ['input', /HitTest|MouseMove|handleMouse/],
  ['layout', /^Layout$|performLayout|ShapeText|LayoutView::|performPostLayout/],
  ['paint', /Paint|Layerize|UpdateLayer|Composit|Commit|Raster|Decode|CullRect|ScrollLayer/],
  ['observers', /ResizeObserver|IntersectionObserv/],
  [
    'script',
    /FunctionCall|EvaluateScript|Compile|TimerFire|AnimationFrame|ScriptedAnimations|EventDispatch|Microtask|AsyncTask Run|SerializedScriptValue|V8|v8/,
  ],
];

function kindOf(name: string): string {
  return KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';
}

/** Starts a trace; the returned function ends it and gives its events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value as unknown as TraceEvent[]) {
      if (e.ph === 'X' || e.ph === 'M') events.push(e);
    }
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline'] },
  });
  return async () => {
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

export interface LongTaskBreakdown {
  readonly count: number;
  readonly totalMs: number;
  /** Self milliseconds per kind (script, style, layout, paint, gc, other), summed over the tasks. */
  readonly byKind: Map<string, number>;
  /** Self milliseconds per event name, summed over the tasks. */
  readonly byName: Map<string, number>;
  /** Layouts run from inside script (forced), in milliseconds. */
  readonly forcedLayoutMs: number;
}

/** Splits the long tasks (over `longMs`) of the busiest renderer main thread by self time. */
export function breakDownLongTasks(events: readonly TraceEvent[], longMs = 50): LongTaskBreakdown {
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
    (byThread.get(key) ?? byThread.set(key, []).get(key)!).push(e);
  }
  const busiest = [...byThread.values()].sort(
    (a, b) =>
      b.reduce((s, e) => s + (e.name === 'RunTask' ? e.dur! : 0), 0) -
      a.reduce((s, e) => s + (e.name === 'RunTask' ? e.dur! : 0), 0),
  )[0];
  const byKind = new Map<string, number>();
  const byName = new Map<string, number>();
  let count = 0;
  let totalMs = 0;
  let forcedLayoutMs = 0;
  if (!busiest) return { count, totalMs, byKind, byName, forcedLayoutMs };
  // Longer first at the same start, so a parent comes before its children.
  busiest.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  for (let i = 0; i < busiest.length; i++) {
    const task = busiest[i]!;
    if (task.name !== 'RunTask' || task.dur! / 1000 <= longMs) continue;
    const end = task.ts + task.dur!;
    const inside = [task];
    for (let j = i + 1; j < busiest.length && busiest[j]!.ts < end; j++) {
      if (busiest[j]!.ts + busiest[j]!.dur! <= end) inside.push(busiest[j]!);
    }
    count += 1;
    totalMs += task.dur! / 1000;
    const self = new Map<TraceEvent, number>(inside.map((e) => [e, e.dur!]));
    const stack: TraceEvent[] = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) self.set(parent, self.get(parent)! - e.dur!);
      if (e.name === 'Layout' && stack.some((s) => kindOf(s.name) === 'script')) {
        forcedLayoutMs += e.dur! / 1000;
      }
      stack.push(e);
    }
    for (const [e, us] of self) {
      const ms = Math.max(0, us) / 1000;
      const kind = e.name === 'RunTask' ? 'other' : kindOf(e.name);
      byKind.set(kind, (byKind.get(kind) ?? 0) + ms);
      byName.set(e.name, (byName.get(e.name) ?? 0) + ms);
    }
  }
  return { count, totalMs, byKind, byName, forcedLayoutMs };
}

export function printBreakdown(title: string, b: LongTaskBreakdown, top = 12): void {
  const share = (ms: number) => `${((100 * ms) / (b.totalMs || 1)).toFixed(0).padStart(3)}%`;
  console.log(`\nLong tasks, ${title}: ${b.count}, ${b.totalMs.toFixed(0)} ms in all`);
  for (const [kind, ms] of [...b.byKind].sort((x, y) => y[1] - x[1])) {
    console.log(`    ${kind.padEnd(8)} ${ms.toFixed(0).padStart(7)} ms ${share(ms)}`);
  }
  console.log(`    of which layout forced from script: ${b.forcedLayoutMs.toFixed(0)} ms`);
  console.log('  by event (self time)');
  for (const [name, ms] of [...b.byName].sort((x, y) => y[1] - x[1]).slice(0, top)) {
    console.log(`    ${ms.toFixed(0).padStart(7)} ms ${share(ms)}  ${name}`);
  }
}
