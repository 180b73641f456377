// npm start: the dev server, and the sandbox API beside it when no API origin is set. Arguments
// go to the dev server (npm start -- --port 5174). Stopped by a signal, it stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const env = loadEnv('development', process.cwd(), 'VITE_');
// Vite's own script, run by node itself: a wrapper (npx) between would be stopped while the
// server it started kept listening.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

const children = [];
if (!env.VITE_API_ORIGIN) {
  children.push(spawn(process.execPath, ['scripts/sandbox.mjs'], { stdio: 'inherit' }));
}
children.push(
  spawn(process.execPath, [vite, '--host', '127.0.0.1', ...process.argv.slice(2)], {
    stdio: 'inherit',
  }),
);

const running = () => children.filter((child) => child.exitCode === null && !child.signalCode);
let stopping = false;
/** Stops every child, and ends once the last one has. */
function stop(code = 0) {
  if (!stopping) {
    stopping = true;
    process.exitCode = code;
    for (const child of running()) child.kill('SIGTERM');
  }
  if (running().length === 0) process.exit(process.exitCode);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) {
  child.on('exit', (code) => {
    if (stopping) stop();
    // One of the two failing leaves no working pair: stop the other.
    else if (code) stop(code);
  });
}
