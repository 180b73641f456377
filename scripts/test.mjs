// The one test command: type check, lint, the layering figures (no feature import loop), format
// check, model freshness, unit tests, the first screen's script budget, then browser tests.
// Prints the totals of every Vitest and Playwright test as its last line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, TZ: 'Europe/Zagreb' };
const E2E_SANDBOX_PORT = env.E2E_SANDBOX_PORT ?? '8790';
mkdirSync('reports', { recursive: true });
let failedStep = null;

function run(name, cmd, args, extraEnv = {}) {
  if (failedStep) return;
  console.log(`\n== ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) failedStep = name;
}

function flakyTests(suites) {
  const names = [];
  for (const suite of suites) {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((t) => t.status === 'flaky')) {
        names.push(`${spec.file}:${spec.line} › ${spec.title}`);
      }
    }
    names.push(...flakyTests(suite.suites ?? []));
  }
  return names;
}

function count(file, read, none = [0, 0]) {
  if (!existsSync(file)) return none;
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return none;
  }
}

rmSync('reports/vitest.json', { force: true });
rmSync('reports/pw.json', { force: true });
run('model files are current', 'node', ['scripts/gen-model.mjs', '--check']);
run('asset catalogue is current', 'node', ['scripts/gen-assets.mjs', '--check']);
run('type check', 'npx', ['tsc', '-b']);
run('text keys', 'node', ['scripts/check-l10n.mjs']);
run('lint', 'npx', ['oxlint', '--deny-warnings']);
run('layering figures', 'node', ['scripts/layout_figures.mjs', '--check']);
run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
run(
  'build for the browser tests',
  'npx',
  ['vite', 'build', '--mode', 'sandbox', '--outDir', 'dist-e2e'],
  {
    VITE_API_ORIGIN: `http://127.0.0.1:${E2E_SANDBOX_PORT}`,
  },
);
run('first screen script size', 'node', ['scripts/check-first-screen.mjs', 'dist-e2e']);
run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/pw.json',
});

const [vp, vf] = count('reports/vitest.json', (r) => [r.numPassedTests, r.numFailedTests]);
const [pp, pf] = count('reports/pw.json', (r) => [
  r.stats.expected + r.stats.flaky,
  r.stats.unexpected,
]);
// A test that passed only on its retry is a fault to mend, not a pass to hide.
const [flaky] = count('reports/pw.json', (r) => [flakyTests(r.suites ?? [])], [[]]);
if (flaky.length > 0) {
  console.log(`\nNeeded a retry:`);
  for (const name of flaky) console.log(`  ${name}`);
}
if (failedStep) console.log(`\nFailed step: ${failedStep}`);
console.log(`vitest: ${vp} passed, ${vf} failed; e2e: ${pp} passed, ${pf} failed`);
console.log(`flaky: ${flaky.length}`);
console.log(`${vp + pp} passed, ${vf + pf + (failedStep && vf + pf === 0 ? 1 : 0)} failed`);
process.exit(failedStep ? 1 : 0);
