// npm start: the dev server, and the sandbox API beside it when no API origin is set.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';

const env = loadEnv('development', process.cwd(), 'VITE_');
const children = [];
if (!env.VITE_API_ORIGIN) {
  children.push(spawn('node', ['scripts/sandbox.mjs'], { stdio: 'inherit' }));
}
children.push(spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' }));
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
