/*
 * Walks the log-in, sign-up and Google flows through the rendered pages over the sandbox server
 * and judges them by their outcome: the router's stack, snack bars, loader, session state and the
 * requests made. The render helper stores the latest render for the stack checks, while a listener
 * logs the method and path of each request, GETs included. That log is shared by the whole file,
 * so it is emptied before a page opens. Single tests replace a server handler or set up the fake
 * platform to force a case, and must do so before the step that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { DEMO_EMAIL, DEMO_PASSWORD, findUserByEmail } from '../../../../sandbox/world/users.ts';
import {
  ChooseLoginSignupOptionRoute,
  OnboardingSetupProfileRoute,
  OnboardingSetupProfileRouteArgs,
} from '../../../core/routing/index.ts';
import { settle } from '../../../test/settle.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/index.ts';
import { renderPage, type Rendered } from '../../../test/index.ts';
import { AppBloc } from '../../../data/session/index.ts';
import { sessionDataModule } from '../../../data/session/module.ts';
import { authModule } from '../module.ts';

let current: Rendered | null = null;
// Clears the reference, so that a stack check without a render of its own fails instead of reading
// an old router.
afterEach(() => {
  current = null;
});

/** The sign-in pages with the feature's real registrations over the sandbox. */
async function renderSignIn(
  initial: Parameters<typeof renderPage>[0],
  platform: FakePlatform = createFakePlatform(),
): Promise<Rendered & { readonly appBloc: AppBloc }> {
  // Both modules are needed: one registers the session data, the other the sign-in feature that
  // works on it.
  const rendered = await renderPage(initial, {
    modules: [sessionDataModule, authModule],
    platform,
  });
  current = rendered;
  return { ...rendered, appBloc: rendered.registry.get(AppBloc) };
}

const paths: string[] = [];
// GETs are kept here because the check whether an address is in use is one, and a test asserts
// that it was not sent.
sandboxServer.events.on('request:start', ({ request }) => {
  paths.push(`${request.method} ${new URL(request.url).pathname}`);
});

/**
 * The default mock is created anew on each call, so calls do not add up across tests. It is handed
 * back for the test to see how the flow ended. The log is emptied before the render, so requests
 * made while the page opens are still counted.
 */
async function openChoice(onResult = vi.fn<(result: boolean) => void>()) {
  paths.length = 0;
  const opened = await renderSignIn([new ChooseLoginSignupOptionRoute({ onResult })]);
  await screen.findByText('Discover better.');
  return { ...opened, onResult };
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Valid only after a render has set `current`.
 */
const stack = () => current!.router.stackNames;

describe('log-in', () => {
  it('a returning user logs in by e-mail and the flow ends through the callback', async () => {
    const { onResult, appBloc } = await openChoice();
    press('Log in');
    await screen.findByText('Choose how you want to log in.');
    type('Enter your email', DEMO_EMAIL);
    type('Enter your password', DEMO_PASSWORD);
    // More than one button can carry this name, so it is picked by position; `press` would throw
    // on several matches.
    fireEvent.click(screen.getAllByRole('button', { name: 'Log in' })[0]!);
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(appBloc.state.type).toBe('authenticated');
    // A returning user skips profile setup, so that route must not be on the stack when the
    // callback has run.
    expect(stack()).not.toContain(OnboardingSetupProfileRoute.routeName);
  });

  it('a name that is an empty text is a name: the returning user goes straight in', async () => {
    // Changes the sandbox's own record before the log-in, so that the server's answer carries this
    // name.
    findUserByEmail(DEMO_EMAIL)!.name = '';
    const { onResult, appBloc } = await openChoice();
    press('Log in');
    await screen.findByText('Choose how you want to log in.');
    type('Enter your email', DEMO_EMAIL);
    type('Enter your password', DEMO_PASSWORD);
    fireEvent.click(screen.getAllByRole('button', { name: 'Log in' })[0]!);
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(appBloc.state.type).toBe('authenticated');
    expect(stack()).not.toContain(OnboardingSetupProfileRoute.routeName);
  });

  it('empty fields are refused on the page, nothing is sent', async () => {
    await openChoice();
    press('Log in');
    await screen.findByText('Choose how you want to log in.');
    fireEvent.click(screen.getAllByRole('button', { name: 'Log in' })[0]!);
    // Two matches, one for each empty field.
    expect(await screen.findAllByText("Can't be empty")).toHaveLength(2);
    // Lets pending work finish, so that a request sent late would still be caught by the next
    // line.
    await settle();
    expect(paths).not.toContain('POST /api/Auth/Login');
  });

  it('a wrong password shows the server message once, on the page on top', async () => {
    const { snacks, loader } = await openChoice();
    press('Log in');
    await screen.findByText('Choose how you want to log in.');
    type('Enter your email', DEMO_EMAIL);
    type('Enter your password', 'not-the-password');
    fireEvent.click(screen.getAllByRole('button', { name: 'Log in' })[0]!);
    // The choice page below listens to the same sign-in state, but only the page on top may show
    // the failure.
    await waitFor(() => expect(snacks).toEqual(['Wrong e-mail or password.']));
    await settle();
    // Checked again after settling, because a second message could arrive after the wait above has
    // already passed.
    expect(snacks).toHaveLength(1);
    expect(loader.isShown).toBe(false);
    expect(screen.getByLabelText('Enter your password')).toHaveProperty(
      'value',
      'not-the-password',
    );
  });

  it('the eye button shows the password in clear and hides it again', async () => {
    await openChoice();
    press('Log in');
    // The same element is checked throughout, so the type has to change in place, without the
    // input being replaced.
    const field = await screen.findByLabelText('Enter your password');
    expect(field).toHaveProperty('type', 'password');
    press('Show password');
    expect(field).toHaveProperty('type', 'text');
    press('Hide password');
    expect(field).toHaveProperty('type', 'password');
  });

  it('"Sign up" on a log-in page opened from the sign-up page goes back to it', async () => {
    await openChoice();
    press('Continue with email');
    await screen.findByText('By continuing, you agree to our Terms of Service & Privacy Policy');
    // The last match is taken here, not the first, to reach the log-in page from the sign-up page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Log in' }).at(-1)!);
    await screen.findByText('Choose how you want to log in.');
    expect(stack().slice(-2)).toEqual(['SignUpPage', 'LoginPage']);
    fireEvent.click(screen.getAllByRole('button', { name: 'Sign up' }).at(-1)!);
    await waitFor(() => expect(stack().at(-1)).toBe('SignUpPage'));
    // Exactly one entry shows that the press went back to the existing page; pushing a new one
    // would leave two.
    expect(stack().filter((name) => name === 'SignUpPage')).toHaveLength(1);
  });

  it('offers a newer store version and opens the store page', async () => {
    paths.length = 0;
    const platform = createFakePlatform();
    // Set before the render, so the answer is ready when the page asks for the store version. Both
    // numbers return in the dialog's text: from 1.0.0 to 1.2.0.
    platform.storeVersion.status = {
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      canUpdate: true,
      storeUrl: 'https://store.example/app',
    };
    // Opened by path and without the choice helper, which is why this test empties the log itself.
    await renderSignIn('/login-page', platform);
    expect(await screen.findByText('You can now update this app from 1.0.0 to 1.2.0')).toBeTruthy();
    expect(platform.storeVersion.requests[0]?.storeId).toBe('com.zabrivo.mobile');
    press('Update');
    // The dialog has to close as well; the launch is checked after that.
    await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
    expect(platform.urlLauncher.launched).toEqual([
      { url: 'https://store.example/app', mode: 'external' },
    ]);
  });

  it("opens the store page through the platform's own opener where it has one", async () => {
    paths.length = 0;
    const platform = createFakePlatform();
    // Stands in for a platform that can open its store page itself.
    const openStore = vi.fn<() => Promise<void>>(async () => undefined);
    platform.storeVersion.status = {
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      canUpdate: true,
      storeUrl: '',
      openStore,
    };
    await renderSignIn('/login-page', platform);
    await screen.findByText('You can now update this app from 1.0.0 to 1.2.0');
    press('Update');
    await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
    expect(openStore).toHaveBeenCalledOnce();
    // Together with the line above: when the status brings its own opener, that one runs once and
    // no address is launched.
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});

describe('sign-up', () => {
  // Goes through the choice page, so the log is emptied and the callback mock is in place before
  // the sign-up page opens.
  async function openSignUp() {
    const opened = await openChoice();
    press('Continue with email');
    await screen.findByText('By continuing, you agree to our Terms of Service & Privacy Policy');
    return opened;
  }
  // Picks the first of the buttons with this name; the log-in test above uses the last one to go
  // back.
  const signUp = () => fireEvent.click(screen.getAllByRole('button', { name: 'Sign up' })[0]!);

  it('a new address goes on to the password page; registration, then log-in, then profile setup once', async () => {
    const { onResult, box } = await openSignUp();
    type('Enter your email', 'ana.new@example.com');
    signUp();
    await screen.findByText('Create a password');
    // Eleven characters, above the minimum of eight.
    type('Enter your password', 'long-enough');
    press('Continue');
    await waitFor(() => expect(stack().at(-1)).toBe(OnboardingSetupProfileRoute.routeName));
    // The wait above passes as soon as setup is on top; the count also rules out a second copy
    // pushed beneath it.
    expect(stack().filter((name) => name === OnboardingSetupProfileRoute.routeName)).toHaveLength(
      1,
    );
    // The account exists: going back never shows its filled-in sign-up pages again.
    expect(stack()).toEqual([
      ChooseLoginSignupOptionRoute.routeName,
      OnboardingSetupProfileRoute.routeName,
    ]);
    // The stack holds arguments of any route, so the cast relies on the check above that setup is
    // on top.
    const setup = current!.router.stack.at(-1)!.args as OnboardingSetupProfileRouteArgs;
    expect(setup.myUser?.email).toBe('ana.new@example.com');
    expect(setup.continueOnboarding).toBe(true);
    // The same function is handed on, so it is profile setup that now holds the flow's callback.
    expect(setup.onResult).toBe(onResult);
    // Order counts: the account must exist before the log-in can succeed. The filter leaves out
    // the in-use check, which is a GET.
    expect(paths.filter((p) => p.startsWith('POST'))).toEqual([
      'POST /api/User/Register',
      'POST /api/Auth/Login',
    ]);
    // The password page keeps the signed-in user's record.
    expect(JSON.parse(box.get('user') ?? 'null')).toMatchObject({
      email: 'ana.new@example.com',
    });
  });

  it('a refused registration shows the server message and sends no log-in', async () => {
    // A handler added this way is tried before the sandbox's own, so only registration is refused
    // and the in-use check still passes.
    sandboxServer.use(
      http.post('*/api/User/Register', () =>
        HttpResponse.json({ statusCode: 400, message: 'Not today.' }, { status: 400 }),
      ),
    );
    const { snacks, loader } = await openSignUp();
    type('Enter your email', 'ana.new@example.com');
    signUp();
    await screen.findByText('Create a password');
    type('Enter your password', 'long-enough');
    press('Continue');
    await waitFor(() => expect(snacks).toEqual(['Not today.']));
    // The log-in would follow the registration, so time is given for it before its absence is
    // checked.
    await settle();
    expect(paths).not.toContain('POST /api/Auth/Login');
    expect(loader.isShown).toBe(false);
  });

  // 'seven77' has seven characters, one short of the minimum, so it tests the edge of the rule.
  // The missing and the short password have different messages.
  it.each([
    ['', 'Enter your password'],
    ['seven77', 'Enter at least 8 characters'],
  ])('the password %j is refused with %j', async (password, message) => {
    await openSignUp();
    type('Enter your email', 'ana.new@example.com');
    signUp();
    await screen.findByText('Create a password');
    type('Enter your password', password);
    press('Continue');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', message);
  });

  it('"Email is already in use." stays until the next check starts', async () => {
    await openSignUp();
    // This address belongs to an existing sandbox user, so the check finds it in use.
    type('Enter your email', DEMO_EMAIL);
    signUp();
    expect(await screen.findByText('Email is already in use.')).toBeTruthy();
    // Typing alone must not clear the message; the press that follows starts a new check, and that
    // removes it.
    type('Enter your email', 'someone.else@example.com');
    expect(screen.getByText('Email is already in use.')).toBeTruthy();
    signUp();
    await screen.findByText('Create a password');
    expect(screen.queryByText('Email is already in use.')).toBeNull();
  });

  it('a refused in-use check ends the wait with "Something went wrong."', async () => {
    sandboxServer.use(
      http.get(
        '*/api/User/CheckIfEmailInUse/:email',
        () => new HttpResponse(null, { status: 500 }),
      ),
    );
    const { snacks, loader } = await openSignUp();
    type('Enter your email', 'ana.new@example.com');
    signUp();
    await waitFor(() => expect(snacks).toEqual(['Something went wrong.']));
    expect(loader.isShown).toBe(false);
    // A failed check must not let the user through to the password page.
    expect(stack().at(-1)).toBe('SignUpPage');
  });

  it('an address that breaks the rule is refused before any request', async () => {
    await openSignUp();
    // The plus sign is what breaks the address rule here.
    type('Enter your email', 'ana+tag@example.com');
    signUp();
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    await settle();
    // Searches within the paths, because the checked address is part of the path and an exact
    // match would miss it.
    expect(paths.some((p) => p.includes('CheckIfEmailInUse'))).toBe(false);
  });
});

describe('Google sign-in', () => {
  it('a new Google account is stored and sent to profile setup with its record', async () => {
    const { box } = await openChoice();
    press('Continue with Google');
    await waitFor(() => expect(stack().at(-1)).toBe(OnboardingSetupProfileRoute.routeName));
    // The record has to be stored by the time setup is on top, as it is read without a further
    // wait.
    expect(box.get('user')).toBeTruthy();
  });

  it('a cancelled account chooser shows "Something went wrong." once', async () => {
    const { platform, snacks } = await openChoice();
    // A null account is how the fake platform plays a closed chooser. It is set after the page
    // opens, since it matters only at the press.
    platform.google.account = null;
    // The async act lets the promises started by the click run and their state updates apply
    // before the snacks are awaited.
    await act(async () => press('Continue with Google'));
    await waitFor(() => expect(snacks).toEqual(['Something went wrong.']));
  });
});
