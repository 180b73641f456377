/*
 * Plays the Google account chooser in memory, with public fields that a test sets before calling.
 * A successful `signIn` leaves a grant that `signInSilently` needs and `signOut` removes. Calls
 * pass through `check` first, so they are recorded even when they are scripted to fail.
 */
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in.ts';

export const TEST_GOOGLE_ACCOUNT: GoogleAccount = {
  email: 'google.tester@example.com',
  displayName: 'Google Tester',
  photoUrl: 'https://images.example.com/google-tester.png',
  idToken: 'fake-google-id-token',
};

/**
 * Scriptable Google client. `account` is what the chooser returns (null: cancelled);
 * `grantedOnDevice` decides whether the silent sign-in finds it.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount | null = TEST_GOOGLE_ACCOUNT;
  grantedOnDevice = false;
  failWith: unknown;
  readonly calls: ('signIn' | 'signInSilently' | 'signOut')[] = [];

  constructor(
    readonly options: GoogleSignInOptions = { scopes: ['email'], forceCodeForRefreshToken: false },
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    this.check('signIn');
    // A cancelled chooser changes nothing: a grant from an earlier sign-in stays.
    if (this.account) this.grantedOnDevice = true;
    return this.account;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    this.check('signInSilently');
    return this.grantedOnDevice ? this.account : null;
  }

  async signOut(): Promise<void> {
    this.check('signOut');
    this.grantedOnDevice = false;
  }

  private check(call: 'signIn' | 'signInSilently' | 'signOut'): void {
    this.calls.push(call);
    // Compared with undefined, so even null or an empty text can be scripted as the thrown value.
    if (this.failWith !== undefined) throw this.failWith;
  }
}
