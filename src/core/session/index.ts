export { SessionKey, signedInUser, type Session, type SessionState } from './session.ts';
