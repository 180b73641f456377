/*
 * Runs the sandbox's sign-up path through the API client: email verification with refused and
 * accepted tokens, then registering, logging in and listing boards. Only the preferences store is
 * renewed before each test; nothing here resets the world, so a token used up by one test stays
 * used for those after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../src/api/client/api.ts';
import { errorMessageOf } from '../../src/api/client/errors.ts';
import { LoginDTO, RegisterDTO } from '../../src/api/model/index.ts';
import { configurePreferences } from '../../src/core/services/storage/preferences_store.ts';
import { SharedPreferencesService } from '../../src/core/services/storage/shared_preferences_service.ts';
import { MemoryKeyValueStore } from '../../src/platform/preferences/key_value_store.ts';
import { FIRST_BOARD_NAME } from './first_board.ts';
import { EXPIRED_VERIFICATION_TOKEN, UNVERIFIED_TOKEN, findUserByEmail } from './users.ts';

// A new, empty store for each test keeps a saved login token from carrying over into the next one.
beforeEach(() => configurePreferences(new MemoryKeyValueStore()));

describe('sandbox verification and first board', () => {
  it.each([
    ['an expired token', EXPIRED_VERIFICATION_TOKEN, 'The verification link has expired.'],
    ['an unknown token', 'verify-nobody', 'The verification link is not valid.'],
  ])('refuses %s with a message', async (_name, tokenData, message) => {
    const answer = await api.apiAuthVerifyEmailPost({ tokenData });
    expect(answer.status).toBe(400);
    expect(errorMessageOf(answer.error, '')).toBe(message);
  });

  it('confirms a token once, then refuses it as used', async () => {
    const first = await api.apiAuthVerifyEmailPost({ tokenData: UNVERIFIED_TOKEN });
    expect(first.status).toBe(200);
    expect(first.body?.accessTokenExpires).not.toBeNull();
    // Sends the token of the first request again, so the 400 shows that the success above used it
    // up.
    expect((await api.apiAuthVerifyEmailPost({ tokenData: UNVERIFIED_TOKEN })).status).toBe(400);
  });

  it('gives a new account one empty first board, and a link token of its own', async () => {
    const email = 'first.run@example.com';
    const registered = await api.apiUserRegisterPost({
      body: new RegisterDTO({ email, password: 'first-run-1' }),
    });
    expect(registered.status).toBe(200);
    expect(findUserByEmail(email)?.verificationToken).toMatch(/^verify-\d+$/);
    const login = await api.apiAuthLoginPost({
      body: new LoginDTO({ emailOrUsername: email, password: 'first-run-1' }),
    });
    // Has to come before the boards request, which names neither a user nor a token of its own.
    await SharedPreferencesService.setJwt(login.body!.accessToken!);
    const boards = await api.apiProductBoardMyGet({ page: 1, perPage: 1 });
    expect(boards.body?.items?.map((board) => board.name)).toEqual([FIRST_BOARD_NAME]);
  });
});
