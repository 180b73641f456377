/*
 * Runs AuthGuard inside a real AppRouter and checks the names left on the root stack as the
 * session changes. A fake session feeds both the guards, which read its state, and the router,
 * which listens to it to run the guards again. Each test starts or pushes a route, lets pending
 * work settle, and then answers a redirected page by calling the onResult callback found in its
 * arguments. That callback stands in for the sign-in or profile screen, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../test/settle.ts';
import { MyUser, type MyUserProps } from '../../api/model/index.ts';
import { Cubit } from '../state/cubit.ts';
import {
  AuthGuard,
  CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE,
  ONBOARDING_SETUP_PROFILE_ROUTE,
  type GuardedSessionState,
} from './auth_guard.ts';
import { PageRouteInfo, type RouteDef } from './route.ts';
import { AppRouter } from './router.ts';

/**
 * Lets a test move the session to any state directly; the emit also notifies the router, which is
 * subscribed to it.
 */
class FakeSession extends Cubit<GuardedSessionState> {
  set(state: GuardedSessionState): void {
    this.emit(state);
  }
}

const LOADING: GuardedSessionState = { type: 'loading' };
const SIGNED_OUT: GuardedSessionState = { type: 'unauthenticated' };
/**
 * A complete profile unless told otherwise. The props are spread last, so an explicit null wins
 * over the default: signedIn({ username: null }) is a user with a name and a country but no
 * username.
 */
const signedIn = (props: MyUserProps = {}): GuardedSessionState => ({
  type: 'authenticated',
  user: new MyUser({ idUser: 1, name: 'Demo', username: 'demo', idCountry: 1, ...props }),
});

type OnResult = (ok: boolean) => void;

/**
 * Builds a fresh session and router for each test, so no stack carries over. Both guards read the
 * same session and differ only in whether an incomplete profile stops them. NewSearchRoute and
 * LoginPage have no guard and open in any state.
 */
function setUp(initial: GuardedSessionState) {
  const session = new FakeSession(initial);
  const guard = new AuthGuard(session);
  const anyProfile = new AuthGuard(session, { requiresProfile: false });
  const routes: RouteDef[] = [
    { name: CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE },
    { name: ONBOARDING_SETUP_PROFILE_ROUTE },
    { name: 'LoginPage' },
    { name: 'ShellRoute', initial: true, guards: [guard] },
    { name: 'ProductDetailRoute', guards: [guard] },
    { name: 'NewSearchRoute' },
    { name: 'VerifySuccessfulPage', guards: [anyProfile] },
  ];
  // Without this listenable, a later session.set would change what the guards read but would not
  // make them decide again on routes already shown.
  const root = new AppRouter(routes, { reevaluateListenable: session });
  const names = () => root.stackNames;
  const top = () => root.activeEntry!;
  // Gives the callback without calling it, hence the double call onResult()(true). The default
  // index is worked out at each call, so it means the page on top at that moment.
  const onResult = (index = root.stack.length - 1) =>
    (root.stack[index].args as { onResult: OnResult }).onResult;
  return { session, root, names, top, onResult };
}

describe('AuthGuard', () => {
  // Each row starts the router in one state and lists the whole expected stack, so a redirect must
  // leave no shell beneath it. Country 0 fails like null because the guard tests it for truth,
  // while an empty name passes because only null counts as missing.
  it.each<[string, GuardedSessionState, string[]]>([
    ['a session still loading opens the route', LOADING, ['ShellRoute']],
    ['a complete profile opens the route', signedIn(), ['ShellRoute']],
    ['an empty-text name counts as present', signedIn({ name: '', username: '' }), ['ShellRoute']],
    ['country 0 needs profile setup', signedIn({ idCountry: 0 }), [ONBOARDING_SETUP_PROFILE_ROUTE]],
    ['no country', signedIn({ idCountry: null }), [ONBOARDING_SETUP_PROFILE_ROUTE]],
    ['no username', signedIn({ username: null }), [ONBOARDING_SETUP_PROFILE_ROUTE]],
    ['no name', signedIn({ name: null }), [ONBOARDING_SETUP_PROFILE_ROUTE]],
    ['signed out: the sign-in choice only', SIGNED_OUT, [CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE]],
  ])('%s', async (_name, state, expected) => {
    const { root, names } = setUp(state);
    // Not awaited: in the redirecting rows the navigation stays held until onResult is called,
    // which never happens here.
    void root.start();
    await settle();
    expect(names()).toEqual(expected);
  });

  it('hands profile setup the user, no onboarding, and resumes or cancels with its result', async () => {
    const state = signedIn({ username: null });
    const { root, names, top, onResult } = setUp(state);
    void root.start();
    await settle();
    expect(top().args).toMatchObject({
      continueOnboarding: false,
      myUser: (state as { user: MyUser }).user,
    });
    onResult()(true);
    await settle();
    expect(names()).toEqual(['ShellRoute']);

    // The profile is still incomplete, so this push is held behind a new setup page. Answering
    // false cancels it: the push resolves to undefined and the shell stays alone.
    const opened = root.push(new PageRouteInfo('ProductDetailRoute'));
    await settle();
    onResult()(false);
    expect(await opened).toBeUndefined();
    expect(names()).toEqual(['ShellRoute']);
  });

  it('at start-up lets the shell open, then gives way to sign-in and resumes after it', async () => {
    const { root, session, names, onResult } = setUp(LOADING);
    // Can be awaited, because a loading session lets the route through at once.
    await root.start();
    expect(names()).toEqual(['ShellRoute']);
    session.set(SIGNED_OUT);
    await settle();
    expect(names()).toEqual([CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE]);
    // Puts the login page above the choice screen, so the choice is no longer on top and its
    // callback has to be fetched by index 0 below.
    void root.push(new PageRouteInfo('LoginPage'));
    await settle();
    session.set(signedIn());
    await settle();
    // The choice screen reports success: back to its first route, then the shell again.
    onResult(0)(true);
    await settle();
    expect(names()).toEqual(['ShellRoute']);
  });

  it('leaves no page of the previous user after a sign-out deep in the stack', async () => {
    const { root, session, names } = setUp(signedIn());
    await root.start();
    void root.push(new PageRouteInfo('ProductDetailRoute'));
    await settle();
    void root.push(new PageRouteInfo('NewSearchRoute'));
    await settle();
    expect(names()).toEqual(['ShellRoute', 'ProductDetailRoute', 'NewSearchRoute']);
    // The guard clears the root stack before redirecting, so even the unguarded NewSearchRoute
    // goes and nothing is left to pop.
    session.set(SIGNED_OUT);
    await settle();
    expect(names()).toEqual([CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE]);
    expect(root.canPop()).toBe(false);
  });

  it('cancels the navigation when the sign-in choice reports failure', async () => {
    const { root, names, onResult } = setUp(SIGNED_OUT);
    // The promise is kept, as it settles only once the choice screen has answered.
    const opened = root.start();
    await settle();
    onResult()(false);
    await opened;
    expect(names()).toEqual([]);
  });
});

describe('AuthGuard after a change of the session', () => {
  const noUsername = signedIn({ username: null });

  // A successful sign-in does not skip the profile check: the shell returns, and the guard then
  // puts profile setup above it because the username is missing.
  it('decides on the restored shell after a sign-in: an incomplete profile gets profile setup', async () => {
    const { root, session, names, onResult } = setUp(LOADING);
    await root.start();
    session.set(SIGNED_OUT);
    await settle();
    expect(names()).toEqual([CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE]);
    session.set(noUsername);
    await settle();
    onResult(0)(true);
    await settle();
    expect(names()).toEqual(['ShellRoute', ONBOARDING_SETUP_PROFILE_ROUTE]);
    onResult()(true);
    await settle();
    expect(names()).toEqual(['ShellRoute']);
  });

  it('decides again on a navigation that waited for the sign-in', async () => {
    const { root, session, names, onResult } = setUp(SIGNED_OUT);
    void root.push(new PageRouteInfo('ProductDetailRoute'));
    await settle();
    session.set(noUsername);
    await settle();
    // The held push goes on, but the guard reads the session afresh and finds no username, so
    // setup opens above the product page.
    onResult()(true);
    await settle();
    expect(names()).toEqual(['ProductDetailRoute', ONBOARDING_SETUP_PROFILE_ROUTE]);
  });

  it('never pushes a page already on top: it waits for that page, then decides again', async () => {
    const { root, session, names, onResult } = setUp(noUsername);
    void root.start();
    await settle();
    expect(names()).toEqual([ONBOARDING_SETUP_PROFILE_ROUTE]);
    // Profile setup is already on top, so the guard waits on that page's result instead of
    // redirecting again, and the stack does not change.
    void root.push(new PageRouteInfo('ProductDetailRoute'));
    await settle();
    expect(names()).toEqual([ONBOARDING_SETUP_PROFILE_ROUTE]);
    // Completes the profile before setup is answered, so both the held shell and the waiting
    // product page can open, in that order.
    session.set(signedIn());
    onResult()(true);
    await settle();
    expect(names()).toEqual(['ShellRoute', 'ProductDetailRoute']);
  });

  it('opens a route that takes any profile for a signed-in user, but not for a signed-out one', async () => {
    const { root, session, names } = setUp(noUsername);
    void root.push(new PageRouteInfo('VerifySuccessfulPage'));
    await settle();
    expect(names()).toEqual(['VerifySuccessfulPage']);
    // The any-profile option skips only the profile check; the signed-out branch applies to both
    // guards, so the page is removed.
    session.set(SIGNED_OUT);
    await settle();
    expect(names()).toEqual([CHOOSE_LOGIN_SIGNUP_OPTION_ROUTE]);
  });
});
