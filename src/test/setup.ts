import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetSandbox } from '../../sandbox/handlers.ts';
import { sandboxServer } from '../../sandbox/node.ts';
import { closeRendered } from './open_renders.ts';

// A loaded machine runs the whole suite in parallel: give findBy/waitFor room before they fail.
configure({ asyncUtilTimeout: 5000 });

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
