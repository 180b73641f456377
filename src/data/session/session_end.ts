// How the token refresh ends a session it cannot renew: the sign-in installs its holders here.
import { sessionEnder, type SessionEnder } from '../../api/client/index.ts';

export type { SessionEnder };

export function installSessionEnder(ender: SessionEnder): void {
  sessionEnder.install(ender);
}
