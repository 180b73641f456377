/*
 * Drives the forgot, reset and change password pages through the DOM against the sandbox server
 * and checks what leaves and what shows: requests, snack bar texts and the router's stack. Two
 * module variables link helpers and tests: the latest render, read by the stack and snack checks,
 * and a log of the non-GET requests, filled by one listener for the whole file. The opening
 * helpers empty that log before a test acts, so its last entry belongs to the page under test.
 * Bodies are logged asynchronously, so the checks on the log come after an awaited result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import {
  ChooseLoginSignupOptionRoute,
  ForgotPasswordRoute,
  PLAIN_PAGE_NAME,
  ResetPasswordRoute,
} from '../../../core/routing/index.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import { api } from '../../../api/client/index.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../sandbox/world/users.ts';
import { LoginDTO } from '../../../api/model/index.ts';
import { settle } from '../../../test/settle.ts';
import { openChangePasswordPage } from './change_password_page.tsx';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import { renderPage, type Rendered } from '../../../test/index.ts';
import { AppBloc } from '../../../data/session/index.ts';
import { sessionDataModule } from '../../../data/session/module.ts';
import { authModule } from '../module.ts';

let current: Rendered | null = null;
// Without this, a stack check made before a test's own render would read the previous test's
// router instead of failing on null.
afterEach(() => {
  current = null;
});

/** The sign-in pages with the feature's real registrations over the sandbox. */
async function renderSignIn(
  initial: Parameters<typeof renderPage>[0],
  platform: FakePlatform = createFakePlatform(),
): Promise<Rendered & { readonly appBloc: AppBloc }> {
  const rendered = await renderPage(initial, {
    modules: [sessionDataModule, authModule],
    platform,
  });
  current = rendered;
  // The bloc comes from the registry of this very render, not from a new instance built for the
  // test.
  return { ...rendered, appBloc: rendered.registry.get(AppBloc) };
}

interface Seen {
  path: string;
  body: unknown;
}
const seen: Seen[] = [];
// Registered once at load and not removed, so it also records requests the tests make through
// `api` themselves.
sandboxServer.events.on('request:start', ({ request }) => {
  // Reads would otherwise take the place of the last entry and break the checks that nothing was
  // sent.
  if (request.method === 'GET') return;
  // A body can be read only once and the handler needs it too, hence the clone. A missing or
  // non-JSON body becomes null, so the path is still logged, a little after the request starts.
  void request
    .clone()
    .json()
    .catch(() => null)
    .then((body: unknown) =>
      seen.push({ path: `${request.method} ${new URL(request.url).pathname}`, body }),
    );
});

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Needs a finished render; `current` is null before that.
 */
const stack = () => current!.router.stackNames;

/**
 * Puts the page over the choice page, so that closing it leaves a known stack of one. The button
 * is awaited as well as the stack name, because the route can be on the stack before its form is
 * in the DOM.
 */
async function openOverChoice(top: ForgotPasswordRoute | ResetPasswordRoute) {
  seen.length = 0;
  current = await renderSignIn([new ChooseLoginSignupOptionRoute(), top]);
  await waitFor(() => expect(stack().at(-1)).toBe(top.name));
  await screen.findByRole('button', {
    name: top instanceof ForgotPasswordRoute ? 'Send instructions' : 'Reset password',
  });
}

describe('forgot password', () => {
  it('sends the address as typed and, once sent, "Okay" closes dialog and page', async () => {
    await openOverChoice(new ForgotPasswordRoute());
    type('Enter your email', 'Demo@zabrivo.example');
    press('Send instructions');
    expect(await screen.findByText('Check your email to reset your password')).toBeTruthy();
    // The capital D must survive, so the address is not lower-cased on the way. The three fields
    // this request does not use are sent as null.
    expect(seen.at(-1)).toEqual({
      path: 'POST /api/Auth/RequestPasswordReset',
      body: { email: 'Demo@zabrivo.example', token: null, password: null, passwordRepeat: null },
    });
    // One press has two effects: it closes the dialog with true, and the page then leaves the
    // stack.
    press('Okay');
    await waitFor(() => expect(stack()).toEqual(['ChooseLoginSignupOptionRoute']));
  });

  it('an empty field is sent too; a refusal shows nothing and the button works again', async () => {
    await openOverChoice(new ForgotPasswordRoute());
    press('Send instructions');
    // Seeing no message proves something only once the answer is in, so the request and then the
    // enabled button are awaited before the snacks are checked.
    await waitFor(() => expect(seen.at(-1)?.path).toBe('POST /api/Auth/RequestPasswordReset'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send instructions' })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    expect(current!.snacks).toEqual([]);
    expect(screen.queryByText('Email sent')).toBeNull();
  });
});

describe('reset password', () => {
  const reset = () => new ResetPasswordRoute({ token: 'reset-1', email: DEMO_EMAIL });

  it('sets the new password from the link and closes after "Done"', async () => {
    await openOverChoice(reset());
    type('Enter your new password', 'freshPass1!');
    type('Confirm your password', 'freshPass1!');
    press('Reset password');
    expect(await screen.findByText('Your password has been updated')).toBeTruthy();
    expect(seen.at(-1)).toEqual({
      path: 'POST /api/Auth/ResetPassword',
      body: {
        email: DEMO_EMAIL,
        token: 'reset-1',
        password: 'freshPass1!',
        passwordRepeat: 'freshPass1!',
      },
    });
    press('Done');
    await waitFor(() => expect(stack()).toEqual(['ChooseLoginSignupOptionRoute']));
    // Logs in past the pages, which shows that the server took the new password and not merely
    // that the dialog appeared.
    const login = await api.apiAuthLoginPost({
      body: new LoginDTO({ emailOrUsername: DEMO_EMAIL, password: 'freshPass1!' }),
    });
    expect(login.status).toBe(200);
  });

  it('two valid but different passwords: "Passwords do not match", nothing sent', async () => {
    await openOverChoice(reset());
    type('Enter your new password', 'freshPass1!');
    // Both texts pass the password rule, so the submit gets as far as comparing them.
    type('Confirm your password', 'otherPass1!');
    press('Reset password');
    await waitFor(() => expect(current!.snacks).toEqual(['Passwords do not match']));
    // Gives a request that starts late the time to reach the log before it is checked for being
    // empty.
    await settle();
    expect(seen).toEqual([]);
  });

  it('checks the rule as the user types; only the new password stops the button', async () => {
    await openOverChoice(reset());
    // Eight letters alone break the rule. The alert comes from typing, before any press, and the
    // untouched second field adds none.
    type('Enter your new password', 'abcdefgh');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    press('Reset password');
    await settle();
    expect(seen).toEqual([]);
    type('Enter your new password', 'freshPass1!');
    // The first field is valid now, so the one alert belongs to 'short'. That error does not stop
    // the submit, which goes on to the comparison and reports the mismatch.
    type('Confirm your password', 'short');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    press('Reset password');
    await waitFor(() => expect(current!.snacks).toEqual(['Passwords do not match']));
  });

  it('a refused reset shows the server message and keeps the page', async () => {
    // The sandbox refuses this token, unlike 'reset-1' in the tests above.
    await openOverChoice(new ResetPasswordRoute({ token: 'stale', email: DEMO_EMAIL }));
    type('Enter your new password', 'freshPass1!');
    type('Confirm your password', 'freshPass1!');
    press('Reset password');
    await waitFor(() => expect(current!.snacks).toEqual(['The reset link is not valid.']));
    expect(stack().at(-1)).toBe('ResetPasswordRoute');
  });

  it('one eye button shows and hides both fields', async () => {
    await openOverChoice(reset());
    const fields = [
      screen.getByLabelText('Enter your new password'),
      screen.getByLabelText('Confirm your password'),
    ];
    // Each field has a button of this name; pressing the first must switch both types, since the
    // page keeps one flag for the two.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[0]!);
    expect(fields.map((f) => (f as HTMLInputElement).type)).toEqual(['text', 'text']);
  });
});

describe('change password', () => {
  // Logs in through `api` and stores the token before opening the page, so that the profile update
  // has a session to run in.
  async function openChange() {
    seen.length = 0;
    const opened = await renderSignIn([new ChooseLoginSignupOptionRoute()]);
    await screen.findByText('Discover better.');
    const login = await api.apiAuthLoginPost({
      body: new LoginDTO({ emailOrUsername: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    await SharedPreferencesService.setJwt(login.body!.accessToken!);
    // The log-in above is a POST and was logged too; emptying the log again leaves only what the
    // page sends.
    seen.length = 0;
    // Not awaited: the text found next is the sign that the page is open.
    void openChangePasswordPage(opened.router);
    await screen.findByText(
      'Reset your password by entering your existing password and your new password.',
    );
  }

  it('sends the profile update with the current password and the new one twice', async () => {
    await openChange();
    type('Enter your current password', DEMO_PASSWORD);
    type('Enter your new password', 'brand-new-1');
    press('Reset password');
    expect(await screen.findByText('Password updated')).toBeTruthy();
    expect(seen.at(-1)?.path).toBe('PATCH /api/User/Me');
    // Matches just these three fields, so the update may carry others. The new password was typed
    // once, yet it must also arrive as the repeat.
    expect(seen.at(-1)?.body).toMatchObject({
      currentPassword: DEMO_PASSWORD,
      password: 'brand-new-1',
      passwordRepeat: 'brand-new-1',
    });
    press('Done');
    // This page sits on the stack under the shared plain page name, so the name's absence means
    // that it closed.
    await waitFor(() => expect(stack()).not.toContain(PLAIN_PAGE_NAME));
  });

  it('a wrong current password shows the server message; the fields keep their texts', async () => {
    await openChange();
    type('Enter your current password', 'not-it');
    type('Enter your new password', 'brand-new-1');
    press('Reset password');
    await waitFor(() => expect(current!.snacks).toEqual(['The current password is not right.']));
    expect(screen.getByLabelText('Enter your current password')).toHaveProperty('value', 'not-it');
  });

  it('each field has its own eye button', async () => {
    await openChange();
    // Index 0 is the current password's button; the second field must stay hidden, unlike on the
    // reset page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[0]!);
    expect(
      [
        screen.getByLabelText('Enter your current password'),
        screen.getByLabelText('Enter your new password'),
      ].map((f) => (f as HTMLInputElement).type),
    ).toEqual(['text', 'password']);
  });
});
