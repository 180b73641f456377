export {
  SessionKey,
  isNotSignedIn,
  signedInUser,
  signedInUserOf,
  type Session,
  type SessionState,
} from './session.ts';
