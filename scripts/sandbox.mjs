// Starts the sandbox API on loopback: node scripts/sandbox.mjs [--port N]
import { loadTs } from './run_ts.mjs';

const argIndex = process.argv.indexOf('--port');
const port = Number(argIndex > 0 ? process.argv[argIndex + 1] : (process.env.SANDBOX_PORT ?? 8787));
const { mod } = await loadTs('/sandbox/server.ts');
await mod.startSandboxServer(port);
console.log(`Sandbox API on http://127.0.0.1:${port}`);
