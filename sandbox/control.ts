// The sandbox's own controls, for browser tests: reset the world, arm faults.
import { http, type RequestHandler } from 'msw';
import { resetSessions } from './auth/index.ts';
import { errorAnswer, jsonAnswer, jsonBody } from './auth/respond.ts';
import { clearFaults, faultProblem, injectFault, type Fault } from './faults.ts';
import { resetChat } from './world/chat.ts';
import { resetUsers } from './world/users.ts';
import { resetWorld } from './world/state.ts';

/** Back to the seed: the world and its chat, the accounts, the sessions, no faults. */
export function resetSandbox(): void {
  resetWorld();
  resetChat();
  resetUsers();
  resetSessions();
  clearFaults();
}

export const controlHandlers: RequestHandler[] = [
  http.post('*/__sandbox/reset', ({ request }) => {
    resetSandbox();
    return jsonAnswer(request, true);
  }),
  http.post('*/__sandbox/fault', async ({ request }) => {
    const body = await jsonBody(request);
    const problem = faultProblem(body);
    if (problem) return errorAnswer(request, 400, problem);
    injectFault(body as unknown as Fault);
    return jsonAnswer(request, true);
  }),
  http.delete('*/__sandbox/fault', ({ request }) => {
    clearFaults();
    return jsonAnswer(request, true);
  }),
];
