// Loads a TypeScript module through Vite's SSR transform, so Node 20 can run our TS tools.
import { createServer } from 'vite';

export async function loadTs(path) {
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const mod = await server.ssrLoadModule(path);
  return { mod, close: () => server.close() };
}
