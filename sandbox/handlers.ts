import type { RequestHandler } from 'msw';
import { authHandlers } from './auth/index.ts';
import { controlHandlers } from './control.ts';
import { faultHandler } from './faults.ts';
import { worldHandlers } from './handlers/index.ts';

// Faults first (they pass through when none is armed); the world's richer "User/Me" ahead of auth's.
export const handlers: RequestHandler[] = [
  faultHandler,
  ...controlHandlers,
  ...worldHandlers,
  ...authHandlers,
];

export { resetSandbox } from './control.ts';
export { clearFaults, injectFault, type Fault } from './faults.ts';
