import { LazyClient, type LazyClientOptions } from '../outside/lazy_client.ts';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in.ts';

/** Google's identity client for the web, as its script defines it (the parts used here). */
export interface GoogleIdentity {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

export interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason?(): string;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdentity } };
  }
}

/** Where Google serves its identity client; the policy allows it only when a client id is set. */
export const GOOGLE_IDENTITY_SCRIPT = 'https://accounts.google.com/gsi/client';

/** Adds Google's script to the page once and gives its client. */
export function loadGoogleIdentity(doc: Document = document): Promise<GoogleIdentity> {
  const ready = () => doc.defaultView?.google?.accounts?.id;
  const loaded = ready();
  if (loaded) return Promise.resolve(loaded);
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = GOOGLE_IDENTITY_SCRIPT;
    script.async = true;
    script.addEventListener('load', () => {
      const client = ready();
      if (client) resolve(client);
      else reject(new Error('Google identity client missing after load'));
    });
    script.addEventListener('error', () => reject(new Error('Google identity client not loaded')));
    doc.head.append(script);
  });
}

/** The account a credential (an ID token) names; the API checks the token itself. */
export function accountOfCredential(credential: string): GoogleAccount | null {
  const payload = credential.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replaceAll('-', '+').replaceAll('_', '/');
    const json = new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    const claims = JSON.parse(json) as Record<string, unknown>;
    const text = (key: string) =>
      typeof claims[key] === 'string' ? (claims[key] as string) : null;
    return {
      email: text('email') ?? '',
      displayName: text('name'),
      photoUrl: text('picture'),
      idToken: credential,
    };
  } catch {
    return null;
  }
}

// Google's client is one per page with one callback, whichever of the app's clients prompts.
const initialized = new WeakSet<GoogleIdentity>();
let pending: ((account: GoogleAccount | null) => void) | undefined;

function settle(account: GoogleAccount | null): void {
  const waiting = pending;
  pending = undefined;
  waiting?.(account);
}

/**
 * Google sign-in in a browser, through Google's own identity client: its account prompt gives an
 * ID token. The web has no silent sign-in: it would show the prompt, so it finds no account.
 */
export class IdentityGoogleSignIn implements GoogleSignIn {
  readonly identity: LazyClient<GoogleIdentity>;

  constructor(
    readonly options: GoogleSignInOptions,
    clientId: string,
    load: () => Promise<GoogleIdentity> = () => loadGoogleIdentity(),
    lazy?: LazyClientOptions,
  ) {
    this.identity = new LazyClient(
      'google sign-in',
      async () => {
        const id = await load();
        if (!initialized.has(id)) {
          initialized.add(id);
          id.initialize({
            client_id: clientId,
            callback: ({ credential }) =>
              settle(credential ? accountOfCredential(credential) : null),
            auto_select: false,
            cancel_on_tap_outside: true,
          });
        }
        return id;
      },
      { timeLimitMs: 300_000, ...lazy },
    );
  }

  signIn(): Promise<GoogleAccount | null> {
    return this.identity.ask(
      'sign-in',
      (id) =>
        new Promise<GoogleAccount | null>((resolve) => {
          settle(null);
          pending = resolve;
          id.prompt((moment) => {
            // A chosen account closes the prompt too; its credential comes through the callback.
            const chosen =
              moment.isDismissedMoment() && moment.getDismissedReason?.() === 'credential_returned';
            if (chosen) return;
            if (moment.isNotDisplayed() || moment.isSkippedMoment() || moment.isDismissedMoment()) {
              settle(null);
            }
          });
        }),
      null,
    );
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return null;
  }

  // A client never loaded has nothing to forget.
  async signOut(): Promise<void> {
    if (!this.identity.started) return;
    await this.identity.ask('sign-out', (id) => id.disableAutoSelect(), undefined);
  }
}
