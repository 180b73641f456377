import { setupServer } from 'msw/node';
import { handlers } from './handlers.ts';

// The same handlers for Vitest, without a port.
export const sandboxServer = setupServer(...handlers);
