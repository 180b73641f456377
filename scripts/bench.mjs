// npm run bench: runs every benchmark in bench/ through Vite's TS transform, each in a process of
// its own, so one benchmark's heap and compiled code never weigh on the next one's timings.
// `npm run bench -- foryou` runs only the files whose name holds one of the words.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { loadTs } from './run_ts.mjs';

const one = process.env.BENCH_FILE;
if (one) {
  const { mod, close } = await loadTs(`/bench/${one}`);
  try {
    await mod.run();
  } finally {
    await close();
  }
} else {
  const words = process.argv.slice(2);
  const files = readdirSync('bench')
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => words.length === 0 || words.some((word) => f.includes(word)))
    .sort();
  let failed = false;
  for (const file of files) {
    console.log(`\n# ${file}`);
    const result = spawnSync(process.execPath, [process.argv[1]], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_FILE: file },
    });
    if (result.status !== 0) failed = true;
  }
  process.exit(failed ? 1 : 0);
}
