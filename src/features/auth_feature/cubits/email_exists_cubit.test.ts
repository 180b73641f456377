/*
 * Runs the address check from the cubit down to the sandbox's HTTP handlers. `check` builds a new
 * cubit over the real repository and API client and returns the emitted states as text. Tests that
 * need a particular answer register their handler before calling it, since the request goes out at
 * once. They then compare the whole list of states or just its last entry.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { DEMO_EMAIL } from '../../../../sandbox/world/users.ts';
import { api } from '../../../api/client/index.ts';
import { EmailCheckRepoImpl } from '../../../data/auth/index.ts';
import { record } from '../../../data/session/test_support.ts';
import { EmailExistsCubit } from './email_exists_cubit.ts';

async function check(email: string): Promise<string[]> {
  const cubit = new EmailExistsCubit(new EmailCheckRepoImpl(api));
  // Recording has to start before the call, because `loading` is emitted before the first await.
  const states = record(cubit, (state) => String(state));
  await cubit.checkEmailExits(email);
  return states;
}

describe('EmailExistsCubit', () => {
  it('tells a used address from a free one', async () => {
    expect(await check(DEMO_EMAIL)).toEqual([
      'EmailExistsState.loading()',
      'EmailExistsState.emailUsed()',
    ]);
    expect(await check('free@example.com')).toEqual([
      'EmailExistsState.loading()',
      'EmailExistsState.emailAvailable()',
    ]);
  });

  // Both answers must reach the cubit as an ok result with a falsy value, which it maps to
  // `emailAvailable`.
  it.each([
    ['no body', () => new HttpResponse(null, { status: 200 })],
    ['false', () => HttpResponse.json(false)],
  ])('counts an answer with %s as free', async (_case, answer) => {
    sandboxServer.use(http.get('*/api/User/CheckIfEmailInUse/:email', answer));
    expect((await check('a@example.com')).at(-1)).toBe('EmailExistsState.emailAvailable()');
  });

  it('ends a refused check as an error carrying the server text', async () => {
    sandboxServer.use(
      http.get('*/api/User/CheckIfEmailInUse/:email', () =>
        HttpResponse.json({ statusCode: 500, message: 'Down.' }, { status: 500 }),
      ),
    );
    expect((await check('a@example.com')).at(-1)).toBe(
      'EmailExistsState.error(error: {"statusCode":500,"message":"Down."})',
    );
  });

  it('ends a failed connection as an error', async () => {
    sandboxServer.use(http.get('*/api/User/CheckIfEmailInUse/:email', () => HttpResponse.error()));
    expect((await check('a@example.com')).at(-1)).toMatch(/^EmailExistsState\.error\(error: .+\)$/);
  });

  it('puts the address into the path as one encoded segment', async () => {
    let seen = '';
    sandboxServer.use(
      http.get('*/api/User/CheckIfEmailInUse/:email', ({ request }) => {
        seen = new URL(request.url).pathname;
        return HttpResponse.json(false);
      }),
    );
    await check('a/../b@example.com');
    expect(seen).toMatch(/^\/api\/User\/CheckIfEmailInUse\/a%2F\.\.%2Fb(%40|@)example\.com$/);
  });
});
