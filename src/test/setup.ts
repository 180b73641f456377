import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetSandbox } from '../../sandbox/handlers.ts';
import { loadApi } from '../api/client/api.ts';
import { setUpAppApi } from '../app/api_setup.ts';
import { loadEndpointTable } from '../api/client/endpoints/index.ts';
import { loadEnglishTables } from '../l10n/index.ts';
import { sandboxServer } from '../../sandbox/node.ts';
import { closeRendered } from './open_renders.ts';

// A loaded machine runs the whole suite in parallel: give findBy/waitFor room before they fail.
configure({ asyncUtilTimeout: 5000 });

// The app loads its API client, each controller's operations and the English texts past the
// start-up screens' on first need; tests get them all up front, as a warmed-up app has them.
setUpAppApi();
await Promise.all([loadApi(), loadEndpointTable(), loadEnglishTables()]);

// A request with no sandbox handler fails the test loudly.
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  closeRendered();
  cleanup();
  sandboxServer.resetHandlers();
  // Writes to the sandbox world must not leak into the next test.
  resetSandbox();
});
afterAll(() => sandboxServer.close());
