// npm run bench: runs every benchmark in bench/ through Vite's TS transform.
import { readdirSync } from 'node:fs';
import { loadTs } from './run_ts.mjs';

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const file of files) {
  console.log(`\n# ${file}`);
  const { mod, close } = await loadTs(`/bench/${file}`);
  await mod.run();
  await close();
}
