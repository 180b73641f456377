/*
 * Tests the two verification cubits over the real repository, replacing the API client and the
 * token store with hand-written ones. For link verification, `verifying` collects the link tokens
 * sent, the bearers used to look up the account, the tokens stored and the states emitted. Each
 * test awaits the cubit's method and then compares those lists, so an extra or misplaced entry
 * fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, LoginResultDTO, MyUser } from '../../../api/model/index.ts';
import { VerificationRepoImpl, type VerificationApi } from '../../../data/auth/index.ts';
import { record } from '../../../data/session/test_support.ts';
import { answer } from '../../../test/api_answer.ts';
import { ResendVerifyMailCubit } from './resend_verify_mail_cubit.ts';
import { VerifyTokenCubit, type VerifiedTokenStore } from './verify_token_cubit.ts';

const label = String;

/**
 * Writes land in one shared list in call order, so comparing it checks the order of the three
 * setters as well as their values.
 */
function tokenStore() {
  const writes: [string, string][] = [];
  const store: VerifiedTokenStore = {
    // `void` discards the new length that `push` returns, leaving a promise without a value.
    setJwt: async (value) => void writes.push(['jwt', value]),
    setRefreshToken: async (value) => void writes.push(['refresh-token', value]),
    setJwtExpiryDate: async (value) => void writes.push(['token-expiry', value.toIso()]),
  };
  return { writes, store };
}

const expires = DateTime.parse('2026-12-24T10:00:00.000Z');

interface Session {
  /** The id of the signed-in account. */
  readonly signedIn?: number;
  /** What /api/User/Me answers for the new access token. */
  readonly me?: () => Promise<unknown>;
}

/**
 * `reply` answers the verification request, and `session` decides the account comparison. By
 * default nobody is signed in, so the cubit gets null for the current account, and an account
 * lookup would be answered with 401.
 */
function verifying(reply: () => Promise<unknown>, session: Session = {}) {
  const sent: string[] = [];
  const bearers: (string | undefined)[] = [];
  const client = {
    apiAuthVerifyEmailPost: async ({ tokenData }: { tokenData?: string | null }) => {
      sent.push(tokenData ?? '');
      return reply();
    },
    apiUserMeGet: async (_args: unknown, options?: { bearer?: string }) => {
      // Recorded so that a test can prove the lookup used the newly issued access token.
      bearers.push(options?.bearer);
      return (session.me ?? (async () => answer(401, null, '')))();
    },
  } as unknown as VerificationApi;
  const { writes, store } = tokenStore();
  const cubit = new VerifyTokenCubit(
    new VerificationRepoImpl(client),
    store,
    () => session.signedIn ?? null,
  );
  return { cubit, sent, bearers, writes, seen: record(cubit, label) };
}

const fullAnswer = new LoginResultDTO({
  accessToken: 'a-1',
  refreshToken: 'r-1',
  accessTokenExpires: expires,
});

describe('VerifyTokenCubit', () => {
  it('stores the three tokens of a confirmed verification, then reports it', async () => {
    const body = new LoginResultDTO({
      accessToken: 'a-1',
      refreshToken: 'r-1',
      accessTokenExpires: expires,
    });
    const { cubit, sent, writes, seen } = verifying(async () => answer(200, body));
    await cubit.verifyToken('link-token');
    expect(sent).toEqual(['link-token']);
    expect(writes).toEqual([
      ['jwt', 'a-1'],
      ['refresh-token', 'r-1'],
      ['token-expiry', expires.toIso()],
    ]);
    // `loaded` is the only state expected: verification has no loading step to report.
    expect(seen).toEqual(['VerifyTokenState.loaded()']);
  });

  it('keeps the new pair of an answer without expiry, leaves the expiry, and reports an error', async () => {
    const body = new LoginResultDTO({ accessToken: 'a', refreshToken: 'r' });
    const { cubit, writes, seen } = verifying(async () => answer(200, body));
    await cubit.verifyToken('t');
    // The pair is stored although the outcome is an error. Only the expiry write is absent, so a
    // previously stored date would stay as it was.
    expect(writes).toEqual([
      ['jwt', 'a'],
      ['refresh-token', 'r'],
    ]);
    expect(seen).toEqual(['VerifyTokenState.error(error: Error)']);
  });

  // The access and refresh tokens are stored together or not at all. With either one absent, even
  // the expiry that did arrive is not written.
  it.each([
    ['no refresh token', { accessToken: 'a', accessTokenExpires: expires }],
    ['no access token', { refreshToken: 'r', accessTokenExpires: expires }],
  ])('writes nothing for an answer with %s', async (_name, fields) => {
    const { cubit, writes, seen } = verifying(async () => answer(200, new LoginResultDTO(fields)));
    await cubit.verifyToken('t');
    expect(writes).toEqual([]);
    expect(seen).toEqual(['VerifyTokenState.error(error: Error)']);
  });

  // Account 1 is signed in throughout, and the last column says whether tokens are stored. A
  // lookup that returns id 1 allows it; id 2, a 401 and a thrown request do not, so the session's
  // tokens are not replaced by those of an account that differs or is unknown. The link itself was
  // accepted in all these cases, hence `loaded` each time.
  it.each<[string, Session, boolean]>([
    [
      'the signed-in account',
      { signedIn: 1, me: async () => answer(200, new MyUser({ idUser: 1 })) },
      true,
    ],
    [
      'another account',
      { signedIn: 1, me: async () => answer(200, new MyUser({ idUser: 2 })) },
      false,
    ],
    [
      'an account that cannot be told',
      { signedIn: 1, me: async () => answer(401, null, '') },
      false,
    ],
    [
      'an account read without an answer',
      {
        signedIn: 1,
        me: async () => {
          throw new TypeError('Failed to fetch');
        },
      },
      false,
    ],
  ])(
    'a link of %s: verified all the same, tokens stored only for it',
    async (_n, session, kept) => {
      const { cubit, bearers, writes, seen } = verifying(
        async () => answer(200, fullAnswer),
        session,
      );
      await cubit.verifyToken('t');
      // One lookup is made, carrying the access token from the verification answer.
      expect(bearers).toEqual(['a-1']);
      expect(writes.length > 0).toBe(kept);
      expect(seen).toEqual(['VerifyTokenState.loaded()']);
    },
  );

  // A 400 is the server's verdict on the link and ends as `refused`, without the body's text. A
  // thrown request leaves the link undecided and ends as `error`. Neither may write a token.
  it('tells a refused token from a request that got no answer', async () => {
    const refused = verifying(async () => answer(400, null, '{"message":"expired"}'));
    await refused.cubit.verifyToken('old');
    expect(refused.seen).toEqual(['VerifyTokenState.refused()']);
    const offline = verifying(async () => {
      throw new TypeError('Failed to fetch');
    });
    await offline.cubit.verifyToken('t');
    expect(offline.seen).toEqual(['VerifyTokenState.error(error: Error)']);
    expect([...refused.writes, ...offline.writes]).toEqual([]);
  });
});

describe('ResendVerifyMailCubit', () => {
  // A refusal passes its body on as the error text. When the request throws, the result has no
  // status and the cubit reports the fixed text 'Error', so 'Failed to fetch' does not appear in
  // the state.
  it.each([
    ['an accepted request', async () => answer(200, true), 'ResendVerifyMailState.loaded()'],
    [
      'a refusal',
      async () => answer(400, null, '{"message":"An e-mail address is needed."}'),
      'ResendVerifyMailState.error(error: {"message":"An e-mail address is needed."})',
    ],
    [
      'no answer',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'ResendVerifyMailState.error(error: Error)',
    ],
  ])('reports %s', async (_name, reply, last) => {
    const sent: (string | null | undefined)[] = [];
    // Only the method this cubit reaches is supplied, which is why the object needs the cast to
    // stand in for the whole API.
    const client = {
      apiAuthResendVerificationPost: async ({ email }: { email?: string | null }) => {
        sent.push(email);
        return reply();
      },
    } as unknown as VerificationApi;
    const cubit = new ResendVerifyMailCubit(new VerificationRepoImpl(client));
    const seen = record(cubit, label);
    // An empty address is sent on unchanged: the cubit does no checking of its own and leaves the
    // refusal to the server.
    await cubit.resendVerifyMail('');
    expect(sent).toEqual(['']);
    expect(seen).toEqual(['ResendVerifyMailState.loading()', last]);
  });
});
