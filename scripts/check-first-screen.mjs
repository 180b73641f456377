// npm test: fails when the signed-out first screen's scripts pass their budget (gzip).
//   node scripts/check-first-screen.mjs [built app folder, default dist-e2e]
import { loadTs } from './run_ts.mjs';

const { mod, close } = await loadTs('/scripts/first_screen_size.ts');
try {
  process.exitCode = await mod.checkFirstScreenSize(process.argv[2] ?? 'dist-e2e');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await close();
}
