import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoogleSignInOptions } from './google_sign_in.ts';
import {
  accountOfCredential,
  IdentityGoogleSignIn,
  type GoogleIdentity,
  type PromptMoment,
} from './identity_google_sign_in.ts';
import { NativeGoogleSignIn } from './native_google_sign_in.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory refers to has to be created
 * just as early, through `vi.hoisted`.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as unknown[][],
  loggedIn: false,
  result: null as unknown,
  fail: false,
}));

vi.mock('@capgo/capacitor-social-login', async () => {
  const { pluginLike } = await import('../../test/capacitor_plugin.ts');
  return {
    SocialLogin: pluginLike({
      initialize: async (options: unknown) => void plugin.calls.push(['initialize', options]),
      login: async (options: unknown) => {
        plugin.calls.push(['login', options]);
        // Thrown after the call is recorded. `NativeGoogleSignIn` has no catch of its own; the
        // null comes from the fallback it passes to `ask`.
        if (plugin.fail) throw new Error('The user canceled the sign-in flow.');
        return { provider: 'google', result: plugin.result };
      },
      isLoggedIn: async (options: unknown) => {
        plugin.calls.push(['isLoggedIn', options]);
        return { isLoggedIn: plugin.loggedIn };
      },
      logout: async (options: unknown) => void plugin.calls.push(['logout', options]),
    }),
  };
});

// The plugin state outlives a test, so old calls must be dropped or the exact call lists below
// would not match. The default result is a complete online answer that cases can spoil.
beforeEach(() => {
  plugin.calls.length = 0;
  plugin.loggedIn = false;
  plugin.fail = false;
  plugin.result = {
    responseType: 'online',
    idToken: 'secret-id-token',
    accessToken: null,
    profile: { email: 'ana@example.com', name: 'Ana', imageUrl: 'https://img.example/a.png' },
  };
});

const REPO: GoogleSignInOptions = { scopes: ['email'], forceCodeForRefreshToken: true };
/**
 * The account the default plugin result must turn into: `name` becomes `displayName`, `imageUrl`
 * becomes `photoUrl`, and the access token is left out.
 */
const ANA = {
  email: 'ana@example.com',
  displayName: 'Ana',
  photoUrl: 'https://img.example/a.png',
  idToken: 'secret-id-token',
};

describe('Google sign-in on the native shells', () => {
  // Builds a new client on each call, so tests do not share a plugin that is already set up.
  const google = () =>
    new NativeGoogleSignIn(REPO, { web: 'web-id', ios: 'ios-id' }, { gate: Promise.resolve() });

  it('sets the plugin up once with the client ids, signs in and out', async () => {
    const client = google();
    expect(await client.signIn()).toEqual(ANA);
    await client.signOut();
    // The whole list is compared, so a second 'initialize' before the logout would fail. The web
    // client id is expected twice, because it also serves as the iOS server client id.
    expect(plugin.calls).toEqual([
      [
        'initialize',
        {
          google: {
            webClientId: 'web-id',
            iOSClientId: 'ios-id',
            iOSServerClientId: 'web-id',
            mode: 'online',
          },
        },
      ],
      ['login', { provider: 'google', options: { scopes: ['email'], forceRefreshToken: true } }],
      ['logout', { provider: 'google' }],
    ]);
  });

  it('signs in silently only with an account already granted', async () => {
    const client = google();
    expect(await client.signInSilently()).toBeNull();
    plugin.loggedIn = true;
    expect(await client.signInSilently()).toEqual(ANA);
    // Two silent attempts but one login: without a grant the client stops after `isLoggedIn` and
    // never opens the plugin's login. The two extra options appear only on the silent path.
    expect(plugin.calls.filter(([name]) => name === 'login')).toEqual([
      [
        'login',
        {
          provider: 'google',
          options: {
            scopes: ['email'],
            forceRefreshToken: true,
            filterByAuthorizedAccounts: true,
            autoSelectEnabled: true,
          },
        },
      ],
    ]);
  });

  it.each([
    ['a cancelled chooser', () => void (plugin.fail = true)],
    ['no ID token', () => void (plugin.result = { ...(plugin.result as object), idToken: null })],
    [
      'an offline answer',
      () => void (plugin.result = { responseType: 'offline', serverAuthCode: 'c' }),
    ],
  ])('%s gives no account', async (_name, arrange) => {
    // Runs after the reset in `beforeEach`, so it spoils a fresh default answer. The cancelled
    // case rejects; the other two resolve and are turned down by the check on response type and ID
    // token.
    arrange();
    expect(await google().signIn()).toBeNull();
  });
});

/** A credential as Google's client gives it: a JWT whose payload names the account. */
function credential(claims: Record<string, unknown>): string {
  // JWT parts are base64url without padding. The 11 bytes of {"email":7} encode to 16 characters
  // ending in one '=', which is cut to leave 15. Keep the claims ASCII: `btoa` writes one byte per
  // character, while the reader decodes UTF-8.
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
  return `${part({ alg: 'RS256' })}.${part(claims)}.signature`;
}

describe("Google sign-in in a browser, on Google's identity client", () => {
  // Builds a fake identity client. `answer` runs when the prompt opens and may send it moments;
  // `respond` delivers a credential through the callback registered by `initialize`, and does
  // nothing before that.
  function identity(answer: (prompt: (moment: PromptMoment) => void) => void) {
    const calls: unknown[][] = [];
    let callback: ((response: { credential?: string }) => void) | undefined;
    const id: GoogleIdentity = {
      initialize: (config) => {
        calls.push(['initialize', config.client_id, config.auto_select]);
        callback = config.callback;
      },
      prompt: (listener) => {
        calls.push(['prompt']);
        answer((moment) => listener?.(moment));
      },
      disableAutoSelect: () => void calls.push(['disableAutoSelect']),
    };
    const respond = (response: { credential?: string }) => callback?.(response);
    return { id, calls, respond };
  }
  // A chosen account also counts as a dismissed prompt; only the reason 'credential_returned'
  // tells it from a cancel.
  const moment = (kind: 'chosen' | 'skipped' | 'dismissed'): PromptMoment => ({
    isNotDisplayed: () => false,
    isSkippedMoment: () => kind === 'skipped',
    isDismissedMoment: () => kind !== 'skipped',
    getDismissedReason: () => (kind === 'chosen' ? 'credential_returned' : 'cancel_called'),
  });

  it('gives the account of the chosen credential, and turns auto-select off at sign-out', async () => {
    const token = credential({ email: 'ana@example.com', name: 'Ana', picture: 'https://p/a' });
    // The prompt closes before the credential arrives.
    const fake = identity((notify) => {
      notify(moment('chosen'));
      // The timer puts the credential after the closing moment. If that moment settled the
      // sign-in, it would end as null and the credential would find nobody waiting.
      setTimeout(() => fake.respond({ credential: token }));
    });
    const client = new IdentityGoogleSignIn(REPO, 'web-id', async () => fake.id, {
      gate: Promise.resolve(),
    });
    expect(await client.signIn()).toEqual({
      email: 'ana@example.com',
      displayName: 'Ana',
      photoUrl: 'https://p/a',
      idToken: token,
    });
    // The web has no silent sign-in: it would have to show the prompt.
    expect(await client.signInSilently()).toBeNull();
    await client.signOut();
    expect(fake.calls).toEqual([
      ['initialize', 'web-id', false],
      ['prompt'],
      ['disableAutoSelect'],
    ]);
  });

  it("gives the credential to the client that prompted, after the page's other client has used Google's", async () => {
    const token = credential({ email: 'ana@example.com' });
    // Answers while `prompt` is still running, which works only because `signIn` stores its
    // resolver before it prompts.
    const fake = identity(() => fake.respond({ credential: token }));
    const lazy = { gate: Promise.resolve() };
    // Both clients load the same identity object, so just the first one used registers a callback.
    // The credential reaches the right client through the module's shared pending resolver, not
    // through that callback's owner.
    const other = new IdentityGoogleSignIn(REPO, 'web-id', async () => fake.id, lazy);
    const repository = new IdentityGoogleSignIn(REPO, 'web-id', async () => fake.id, lazy);
    await repository.signIn();
    await other.signIn();
    expect((await repository.signIn())?.idToken).toBe(token);
    expect(fake.calls.filter(([name]) => name === 'initialize')).toHaveLength(1);
  });

  it('signs out without loading a client nobody used', async () => {
    const load = vi.fn<() => Promise<GoogleIdentity>>(async () => identity(() => undefined).id);
    await new IdentityGoogleSignIn(REPO, 'web-id', load, { gate: Promise.resolve() }).signOut();
    // `signOut` looks at whether the lazy client was started and returns before asking for it.
    expect(load).not.toHaveBeenCalled();
  });

  it.each(['skipped', 'dismissed'] as const)('a %s prompt gives no account', async (kind) => {
    const fake = identity((notify) => notify(moment(kind)));
    const client = new IdentityGoogleSignIn(REPO, 'web-id', async () => fake.id, {
      gate: Promise.resolve(),
    });
    expect(await client.signIn()).toBeNull();
  });

  it('gives no account when the client cannot be loaded', async () => {
    const client = new IdentityGoogleSignIn(
      REPO,
      'web-id',
      () => Promise.reject(new Error('blocked')),
      { gate: Promise.resolve() },
    );
    expect(await client.signIn()).toBeNull();
  });

  // The empty text has no payload; 'b' and '!!!' are not valid base64, so decoding throws and is
  // caught. The last one decodes, but its numeric email is not text and becomes an empty email.
  it.each(['', 'a.b', 'a.!!!.c', credential({ email: 7 })])(
    'reads a credential %j without failing',
    (text) => {
      const account = accountOfCredential(text);
      expect(account === null || account.email === '').toBe(true);
    },
  );
});
