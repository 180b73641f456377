import type { RequestHandler } from 'msw';

// Every family of endpoints adds its handlers to this list.
export const handlers: RequestHandler[] = [];
