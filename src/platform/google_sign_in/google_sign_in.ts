export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** Absent when the account gave no authentication data. Never log it. */
  readonly idToken: string | null;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  /** Ask for a server code (for a refresh token) on every sign-in. */
  readonly forceCodeForRefreshToken: boolean;
}

export interface GoogleSignIn {
  /** The platform's account chooser; null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  /** Only an account already granted on this device; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type GoogleSignInFactory = (options: GoogleSignInOptions) => GoogleSignIn;
