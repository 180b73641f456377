import { Logger } from '../../core/services/logger.ts';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in.ts';

const logger = new Logger('google_sign_in');

/**
 * Stand-in: Google's sign-in cannot be reached from this build, so no account is ever chosen
 * (callers treat it as a cancelled chooser) and no account is granted on the device.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  constructor(readonly options: GoogleSignInOptions) {}

  async signIn(): Promise<GoogleAccount | null> {
    logger.info('Google sign-in stand-in: account chooser not available');
    return null;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return null;
  }

  async signOut(): Promise<void> {}
}
