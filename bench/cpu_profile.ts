// Where a start-up's CPU time goes: a CDP profile's self time summed per source file and per
// function, with minified positions mapped back through the build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

export interface CpuProfile {
  readonly startTime?: number;
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: CallFrame;
    readonly children?: readonly number[];
    /** Samples per one-based line of the script, where V8 kept them. */
    readonly positionTicks?: readonly { readonly line: number; readonly ticks: number }[];
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One generated line's segments: [column, source, line, column, name?]. */
type Segment = readonly number[];

function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  const state = [0, 0, 0, 0, 0];
  for (const lineText of mappings.split(';')) {
    state[0] = 0;
    const segments: Segment[] = [];
    for (const part of lineText.split(',')) {
      if (!part) continue;
      const values: number[] = [];
      let shift = 0;
      let value = 0;
      for (const char of part) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      values.forEach((v, i) => (state[i] += v));
      segments.push(state.slice(0, values.length));
    }
    lines.push(segments);
  }
  return lines;
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly names: readonly string[];
  readonly lines: Segment[][];
}

/** Maps positions in the served scripts of `outDir` back to source files. */
export class SourceMapper {
  readonly #maps = new Map<string, SourceMap | null>();

  constructor(private readonly outDir: string) {}

  #map(url: string): SourceMap | null {
    const path = new URL(url).pathname;
    if (!this.#maps.has(path)) {
      const file = join(this.outDir, `${path}.map`);
      let map: SourceMap | null = null;
      if (existsSync(file)) {
        const raw = JSON.parse(readFileSync(file, 'utf8')) as {
          sources: string[];
          names: string[];
          mappings: string;
        };
        map = { sources: raw.sources, names: raw.names, lines: decodeMappings(raw.mappings) };
      }
      this.#maps.set(path, map);
    }
    return this.#maps.get(path)!;
  }

  /** The source file and the original name at a zero-based line and column. */
  locate(frame: CallFrame): { readonly source: string; readonly name?: string } {
    if (!frame.url.startsWith('http')) return { source: frame.url || '(native)' };
    const map = this.#map(frame.url);
    const line = map?.lines[frame.lineNumber];
    if (!map || !line?.length) return { source: new URL(frame.url).pathname };
    let found = line[0]!;
    for (const segment of line) {
      if (segment[0]! > frame.columnNumber) break;
      found = segment;
    }
    if (found.length < 4) found = line.find((segment) => segment.length >= 4) ?? found;
    if (found.length < 4) return { source: new URL(frame.url).pathname };
    const source = map.sources[found[1]!]!.replace(/^(\.\.\/)+/, '');
    return { source, name: found.length > 4 ? map.names[found[4]!] : undefined };
  }
}

/** A library's files count as the library. */
function group(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return source;
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/**
 * Self milliseconds per source file and per function, largest first; with `windows` (start and
 * end in the profile's microseconds), only the samples inside them, and also each sample's time
 * given to the innermost function of the app's own code on its stack.
 */
export function summarise(
  profile: CpuProfile,
  mapper: SourceMapper,
  windows?: readonly (readonly [number, number])[],
) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node.id);
  const self = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const inside = (t: number) => !windows || windows.some(([a, b]) => t >= a && t < b);
  // A sample's time is the gap to the next sample.
  let t = profile.startTime ?? 0;
  for (let i = 0; i < samples.length - 1; i++) {
    t += deltas[i]!;
    if (!inside(t)) continue;
    self.set(samples[i]!, (self.get(samples[i]!) ?? 0) + deltas[i + 1]! / 1000);
  }
  const app = new Map<string, number>();
  for (const [id, ms] of self) {
    let key = '(no app frame)';
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const frame = byId.get(n)!.callFrame;
      const { source, name } = mapper.locate(frame);
      if (source.startsWith('src/')) {
        key = `${name ?? (frame.functionName || '(anonymous)')} ${source}`;
        break;
      }
    }
    app.set(key, (app.get(key) ?? 0) + ms);
  }
  const files = new Map<string, number>();
  const functions = new Map<string, number>();
  let total = 0;
  const add = (frame: CallFrame, ms: number) => {
    const { source, name } = mapper.locate(frame);
    const file = group(source);
    files.set(file, (files.get(file) ?? 0) + ms);
    const fn = `${name ?? (frame.functionName || '(anonymous)')} ${file}`;
    functions.set(fn, (functions.get(fn) ?? 0) + ms);
  };
  for (const [id, ms] of self) {
    const { callFrame, positionTicks } = byId.get(id)!;
    total += ms;
    const ticks = positionTicks?.reduce((sum, p) => sum + p.ticks, 0) ?? 0;
    // A chunk's top-level code is one function over many modules: split it by line. An anonymous
    // function inside a chunk starts past 0:0 and is placed by its own start.
    const topLevel = callFrame.lineNumber === 0 && callFrame.columnNumber === 0;
    if (!ticks || callFrame.functionName || !topLevel) {
      add(callFrame, ms);
      continue;
    }
    for (const { line, ticks: n } of positionTicks!) {
      add({ ...callFrame, lineNumber: line - 1, columnNumber: 0 }, (ms * n) / ticks);
    }
  }
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
  return { total, files: sorted(files), functions: sorted(functions), app: sorted(app) };
}

export function printSummary(title: string, summary: ReturnType<typeof summarise>, top = 15) {
  console.log(`\nCPU profile, ${title}: ${summary.total.toFixed(0)} ms sampled`);
  console.log('  by file (self time)');
  for (const [file, ms] of summary.files.slice(0, top)) {
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${file}`);
  }
  console.log('  by function (self time)');
  for (const [fn, ms] of summary.functions.slice(0, top)) {
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${fn}`);
  }
  console.log("  by the app's innermost function on the stack");
  for (const [fn, ms] of summary.app.slice(0, top)) {
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${fn}`);
  }
}
