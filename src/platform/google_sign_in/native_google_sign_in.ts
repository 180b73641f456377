import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { LazyClient, type Held, type LazyClientOptions } from '../outside/lazy_client.ts';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in.ts';

export interface GoogleClientIds {
  /** The web (server) client id: the audience of the ID token the API checks. */
  readonly web: string;
  /** The iOS client id; the iOS shell cannot sign in without it. */
  readonly ios: string;
}

/**
 * Google sign-in on the native shells, through the social-login plugin (Google only). A
 * cancelled chooser, an account without an ID token or a failing plugin give no account.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  readonly plugin: LazyClient<Held<SocialLoginPlugin>>;

  constructor(
    readonly options: GoogleSignInOptions,
    ids: GoogleClientIds,
    lazy?: LazyClientOptions,
  ) {
    this.plugin = new LazyClient(
      'google sign-in',
      async () => {
        const { SocialLogin } = await import('@capgo/capacitor-social-login');
        await SocialLogin.initialize({
          google: {
            webClientId: ids.web,
            ...(ids.ios ? { iOSClientId: ids.ios, iOSServerClientId: ids.web } : {}),
            mode: 'online',
          },
        });
        return { p: SocialLogin };
      },
      // The chooser waits for the user, so its time limit is long.
      { timeLimitMs: 300_000, ...lazy },
    );
  }

  signIn(): Promise<GoogleAccount | null> {
    return this.plugin.ask('sign-in', ({ p }) => this.#login(p, false), null);
  }

  signInSilently(): Promise<GoogleAccount | null> {
    return this.plugin.ask(
      'silent sign-in',
      async ({ p }) =>
        (await p.isLoggedIn({ provider: 'google' })).isLoggedIn ? this.#login(p, true) : null,
      null,
    );
  }

  async signOut(): Promise<void> {
    await this.plugin.ask('sign-out', ({ p }) => p.logout({ provider: 'google' }), undefined);
  }

  async #login(p: SocialLoginPlugin, silent: boolean): Promise<GoogleAccount | null> {
    const { result } = await p.login({
      provider: 'google',
      options: {
        scopes: [...this.options.scopes],
        forceRefreshToken: this.options.forceCodeForRefreshToken,
        ...(silent ? { filterByAuthorizedAccounts: true, autoSelectEnabled: true } : {}),
      },
    });
    if (result.responseType !== 'online' || !result.idToken) return null;
    return {
      email: result.profile.email ?? '',
      displayName: result.profile.name,
      photoUrl: result.profile.imageUrl,
      idToken: result.idToken,
    };
  }
}
