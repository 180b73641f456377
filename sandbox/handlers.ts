import type { RequestHandler } from 'msw';
import { authHandlers } from './auth/index.ts';

// Every family of endpoints adds its handlers to this list.
export const handlers: RequestHandler[] = [...authHandlers];
