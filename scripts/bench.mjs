// npm run bench: runs every benchmark in bench/ through Vite's TS transform.
// `npm run bench -- foryou` runs only the files whose name holds one of the words.
import { readdirSync } from 'node:fs';
import { loadTs } from './run_ts.mjs';

const words = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => words.length === 0 || words.some((word) => f.includes(word)))
  .sort();
for (const file of files) {
  console.log(`\n# ${file}`);
  const { mod, close } = await loadTs(`/bench/${file}`);
  await mod.run();
  await close();
}
