// Timing and printing helpers shared by the benchmarks.

/** Median wall time in milliseconds of `runs` calls of `fn`, after `warmup` untimed calls. */
export function medianMs(fn: () => unknown, runs = 9, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export interface Contender {
  readonly name: string;
  readonly run: () => unknown;
}

export interface Measured {
  readonly name: string;
  readonly ms: number;
}

/** Measures each contender in turn (round-robin, so drift hits all alike); medians in ms. */
export function measure(
  contenders: readonly Contender[],
  rounds = 5,
  runsPerRound = 3,
): Measured[] {
  const samples = contenders.map(() => [] as number[]);
  for (const c of contenders) c.run();
  for (let r = 0; r < rounds; r++) {
    contenders.forEach((c, i) => samples[i].push(medianMs(c.run, runsPerRound, 1)));
  }
  return contenders.map((c, i) => {
    const s = samples[i].sort((a, b) => a - b);
    return { name: c.name, ms: s[Math.floor(s.length / 2)] };
  });
}

/** Prints one table: time, throughput and ratio to the first row (the baseline). */
export function printResults(title: string, bytes: number, results: readonly Measured[]): void {
  const base = results[0].ms;
  const mb = bytes / (1024 * 1024);
  console.log(`\n${title} (${mb.toFixed(1)} MB)`);
  for (const { name, ms } of results) {
    const throughput = (mb / (ms / 1000)).toFixed(0).padStart(5);
    const ratio = (ms / base).toFixed(2).padStart(6);
    console.log(
      `  ${name.padEnd(28)} ${ms.toFixed(2).padStart(9)} ms ${throughput} MB/s ${ratio}x`,
    );
  }
}

/** A small seeded random generator, so every run decodes the same text. */
export function seededRandom(seed = 42): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
