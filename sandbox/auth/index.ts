export { authHandlers, resetTokenOf } from './handlers.ts';
export { issueTokens, resetSessions } from './sessions.ts';
