/*
 * Tests the settings menu and two of its pages against the sandbox, with recording doubles for the
 * session, the authentication and the home sliders. The open helper registers the doubles, renders
 * a route above a stub shell, then signs in and returns the doubles with the view. Pages that need
 * a signed-in account for their first requests are therefore pushed later, by openAccount and
 * openNotifications. The doubles only record the events they receive, so a sign-out shows up as a
 * recorded event and not as a changed session.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Country, MyUser, UserType } from '../../../api/model/index.ts';
import { DateTime } from '../../../api/model/date_time.ts';
import {
  AccountSettingsRoute,
  CoreNavigationRoute,
  MyDetailsRoute,
  NotificationsSettingsRoute,
  SettingsRoute,
} from '../../../core/routing/routes.ts';
import {
  PreferenceKeys,
  withPreferences,
} from '../../../core/services/storage/preferences_store.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  MemoryBox,
  TestRegistry,
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { AuthBloc, AuthEvent, UserStorage, userProvider } from '../../auth_feature/index.ts';
import { AppBloc, AppEvent, AppState } from '../../../data/session/index.ts';
import { SliderListNotifier, sliderListProvider } from '../../home_feature/index.ts';
import { profileModule } from '../module.ts';
import { SessionKey } from '../../../core/session/index.ts';

/** The session as the pages see it, with the events they send. */
class Session extends Cubit<AppState> {
  readonly events: AppEvent[] = [];
  /**
   * The event is stored and the state stays as it is, so the user remains signed in here even
   * after a logout event.
   */
  add(event: AppEvent): void {
    this.events.push(event);
  }
  /**
   * Unlike the events, a taken user does change the state, so pages that follow the session see
   * what was saved.
   */
  takeUser(user: MyUser): void {
    this.emit(AppState.authenticated(user));
  }
}

/**
 * Stands in for the authentication and keeps the events in order of arrival, without carrying any
 * of them out.
 */
class Auth {
  readonly events: AuthEvent[] = [];
  add(event: AuthEvent): void {
    this.events.push(event);
  }
  close(): void {}
}

class Sliders extends SliderListNotifier {
  cleared = 0;
  /**
   * Counts the call and still empties the list through the real method, so the behaviour is
   * unchanged.
   */
  override clear(): void {
    this.cleared++;
    super.clear();
  }
}

/**
 * The given fields are spread last and win over the defaults: demo({ verifiedAt: null }) is the
 * same shopper, but unverified.
 */
const demo = (fields: Record<string, unknown> = {}) =>
  new MyUser({
    idUser: 1,
    name: 'Demo Shopper',
    username: 'demo',
    email: 'demo@zabrivo.example',
    idCountry: 1,
    verifiedAt: DateTime.parse('2026-01-01T00:00:00Z'),
    country: new Country({ idCountry: 1, languageCode: 'hr-HR', isEnabled: true }),
    ...fields,
  });

/**
 * Passing null as the user starts with an unauthenticated session, while leaving the argument out
 * gives the demo shopper.
 */
async function open(
  route: SettingsRoute | AccountSettingsRoute | NotificationsSettingsRoute | MyDetailsRoute,
  user: MyUser | null = demo(),
) {
  const registry = new TestRegistry();
  const session = new Session(user ? AppState.authenticated(user) : AppState.unauthenticated());
  const auth = new Auth();
  registry.registerSingleton(AppBloc, () => session as unknown as AppBloc);
  // The session key resolves through the bloc's key, so code asking for either one gets the same
  // double.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  registry.registerSingleton(AuthBloc, () => auth as unknown as AuthBloc);
  // A real storage on a memory box, with stubs for the two calls that would need Firebase: no
  // token is found, and revoking one does nothing.
  const users = new UserStorage(
    new MemoryBox(),
    { apiUserRevokeFirebaseTokenDelete: async () => ({}) as never },
    { getToken: async () => null },
  );
  const sliders = new Sliders();
  const view = await renderPage([new CoreNavigationRoute(), route], {
    registry,
    modules: [profileModule],
    preload: [AccountSettingsRoute, NotificationsSettingsRoute, MyDetailsRoute],
    overrides: [
      userProvider.overrideWithValue(users),
      sliderListProvider.overrideWithValue(sliders),
    ],
    // The shell is a single paragraph, so its tabs can't add buttons or requests to what the tests
    // look at.
    pages: (r) => (r.name === CoreNavigationRoute.routeName ? <p>shell</p> : appPages(r)),
  });
  // The sign-in comes after the first render. A route passed to this helper has already been shown
  // by then, which matters for pages that load data at once.
  await signInToSandbox();
  await act(() => settle());
  return { ...view, session, auth, users, sliders };
}

/**
 * The result is null when the row is missing, so the same helper serves for clicks and for checks
 * that a row is hidden.
 */
const row = (name: string) => screen.queryByRole('button', { name });
/**
 * The names run from the bottom of the stack to the top, so the last one is the visible route.
 */
const names = (router: { stack: readonly { name: string }[] }) => router.stack.map((e) => e.name);

// Runs after a failed test too, so faked timers can't leak from the sign-out test into the next
// one.
afterEach(() => vi.useRealTimers());

/** Waits on the event loop's own turns, leaving faked timers where they are. */
async function untilShown(check: () => void): Promise<void> {
  // The check is tried before any waiting, so a condition that already holds returns at once.
  // Otherwise each failure gives the event loop one turn, and after 201 turns the last error is
  // thrown as it is, which keeps the assertion's own message.
  for (let turn = 0; ; turn++) {
    try {
      check();
      return;
    } catch (error) {
      if (turn > 200) throw error;
      // setImmediate is not among the faked functions, so this wait ends even while setTimeout
      // stands still.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  }
}

describe('SettingsScreen', () => {
  it('lists the rows in order and hides the applications a user has no use for', async () => {
    // A merchant owner has no use for the merchant application, so that row is missing from the
    // list below, while the creator row stays. The empty first text belongs to the app bar's back
    // button, which has no label text.
    await open(new SettingsRoute(), demo({ userType: UserType.merchantowner }));
    const list = screen.getByRole('main');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '',
      'My community',
      'Profile details',
      'Account settings',
      'Notifications',
      'Apply for Creator account',
      'Terms & conditions',
      'Privacy policy',
      'Sign out',
    ]);
  });

  // Both conditions hold at once here, and the missing verification must win: the verification
  // page opens and the pending message isn't shown.
  it('sends an unverified user to the verification even with a pending request', async () => {
    const { router, session, snacks } = await open(
      new SettingsRoute(),
      demo({ verifiedAt: null, hasPendingMerchantRequest: true }),
    );
    fireEvent.click(row('Apply for the Merchant account')!);
    await waitFor(() => expect(names(router).at(-1)).toBe('VerifyAccountPage'));
    expect(router.stack.at(-1)?.args).toMatchObject({ isFromSettings: true });
    // The session is asked to update on the tap itself, whatever the row then decides to do.
    expect(session.events).toEqual([AppEvent.update()]);
    expect(snacks).toEqual([]);
  });

  // The tap leaves the settings on top of the stack, and the message is the only visible answer.
  it('tells a pending creator request instead of opening the application', async () => {
    const { router, snacks } = await open(
      new SettingsRoute(),
      demo({ hasPendingCreatorRequest: true }),
    );
    fireEvent.click(row('Apply for Creator account')!);
    await act(() => settle());
    expect(snacks).toEqual(['Your application is currently being processed']);
    expect(names(router).at(-1)).toBe('SettingsRoute');
  });

  // The refusal is silent for the user: nothing is launched and no snack bar appears.
  it('opens nothing for a legal address the launcher refuses (no web origin here)', async () => {
    const { platform, snacks } = await open(new SettingsRoute());
    fireEvent.click(row('Privacy policy')!);
    await act(() => settle());
    expect(platform.urlLauncher.launched).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('signs out in order: the home tab, the sliders emptied, then after a second the session ends', async () => {
    const { router, session, auth, sliders } = await open(new SettingsRoute());
    fireEvent.click(row('Sign out')!);
    // The second click tries to open another dialog while the first is still open. Exactly one
    // dialog may result.
    fireEvent.click(row('Sign out')!);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The timers are faked after the dialog is open and before it is confirmed, so the rendering
    // so far ran on real time and both sign-out pauses are under the test's control. Only these
    // two functions are replaced, which leaves setImmediate for untilShown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The confirmation may reach its callback some turns after the click. Advancing the clock
    // before the first timer exists would shift all the times below.
    await untilShown(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
    // One millisecond short of the 200 the settings are still there; the next step completes the
    // pause, and the sliders are cleared.
    await act(async () => void vi.advanceTimersByTime(199));
    expect(names(router)).toEqual(['CoreNavigationRoute', 'SettingsRoute']);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(sliders.cleared).toBe(1);
    // The second pause starts when the first one ends. At 999 of its 1000 milliseconds neither
    // double has received an event, and the last millisecond brings both.
    await act(async () => void vi.advanceTimersByTime(999));
    expect([auth.events, session.events]).toEqual([[], []]);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(auth.events).toEqual([AuthEvent.signOut()]);
    expect(session.events).toEqual([AppEvent.logout()]);
    // The settings screen went when the shell came back, on its home tab.
    expect(names(router)).toEqual(['CoreNavigationRoute']);
  });

  // Declining must leave no trace: the dialog goes, the stack is unchanged and neither double has
  // an event.
  it('leaves everything as it was when the sign-out is cancelled', async () => {
    const { router, session, auth } = await open(new SettingsRoute());
    fireEvent.click(row('Sign out')!);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await act(() => settle());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(names(router)).toEqual(['CoreNavigationRoute', 'SettingsRoute']);
    expect([auth.events, session.events]).toEqual([[], []]);
  });
});

/**
 * Null means that the flag is never written, which differs from storing false. The flag is stored
 * before the page is pushed, so the page finds it when it opens.
 */
async function openAccount(social: boolean | null) {
  const view = await open(new SettingsRoute());
  if (social !== null)
    await withPreferences((store) => store.setBool(PreferenceKeys.isSocial, social));
  await act(async () => void view.router.push(new AccountSettingsRoute()));
  await act(() => settle());
  return view;
}

describe('AccountSettingsPage', () => {
  // The third value says whether the reset row is expected. A missing flag counts as an e-mail
  // account, so only a stored true hides the row.
  it.each([
    ['a social account', true, false],
    ['an e-mail account', false, true],
    ['an account with no stored flag', null, true],
  ])('offers %s the password reset: %s', async (_, social, shown) => {
    await openAccount(social);
    // The address is shown as the placeholder of a disabled field, so it can be read but not
    // edited.
    expect(screen.getByPlaceholderText('demo@zabrivo.example')).toHaveProperty('disabled', true);
    expect(row('Reset password') !== null).toBe(shown);
  });

  it('disables both actions while deleting, and ends signed out once the account is gone', async () => {
    const { session } = await openAccount(null);
    // The 300 milliseconds keep the deletion running while the dialog's text and its two disabled
    // buttons are checked.
    injectFault({ method: 'DELETE', path: '/api/User', kind: 'slow', delayMs: 300 });
    const requests = recordRequests();
    fireEvent.click(row('Close account')!);
    const dialog = screen.getByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(within(dialog).getByText('Closing your account')).toBeTruthy());
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    expect(within(dialog).getByRole('button', { name: 'Delete' })).toHaveProperty('disabled', true);
    await waitFor(() => expect(session.events).toEqual([AppEvent.logout()]));
    requests.stop();
    // Exactly one deletion may be sent. Other requests are filtered out, as they don't matter
    // here.
    expect(requests.sent.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /api/User']);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  // After the refusal the dialog must be usable again: it shows its question, the session has no
  // logout event, and Cancel closes it.
  it('returns to the question with the failure told when the deletion is refused', async () => {
    const { snacks, session } = await openAccount(null);
    injectFault({ method: 'DELETE', path: '/api/User', kind: 'status', status: 500 });
    fireEvent.click(row('Close account')!);
    const dialog = screen.getByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snacks).toHaveLength(1));
    // The lookup uses the dialog element found before the failure, so the test also needs that
    // element to stay in place instead of being replaced by a new dialog.
    expect(within(dialog).getByText('Are you sure you want to delete your account?')).toBeTruthy();
    expect(session.events).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});

/** Opened once signed in, so that its first refresh reads the demo account. */
async function openNotifications() {
  // The settings come first because open signs in only after its render. Pushing the notifications
  // page afterwards makes its first refresh run with the account.
  const view = await open(new SettingsRoute());
  await act(async () => void view.router.push(new NotificationsSettingsRoute()));
  return view;
}

describe('NotificationsSettingsPage', () => {
  // A function, so each check reads the switches as they are at that moment.
  const switches = () => screen.getAllByRole('switch') as HTMLInputElement[];

  it('lists the user types with their titles, the switches from the server, all waiting while one saves', async () => {
    // The slow answer leaves time to observe the state in which the switches are disabled.
    injectFault({ method: 'PATCH', path: '/api/User/Me', kind: 'slow', delayMs: 300 });
    await openNotifications();
    await waitFor(() => expect(switches()).toHaveLength(6));
    expect(switches().map((s) => s.getAttribute('aria-label'))).toEqual([
      'Daily zabrivoations',
      'Weekly zabrivoations',
      'Monthly zabrivoations',
      'Price drop alerts',
      'Community updates',
      'Group board updates',
    ]);
    // This is a separate wait because the rows come from the report types and the checked states
    // from the user's refresh, and the two may arrive at different times.
    await waitFor(() =>
      expect(switches().map((s) => s.checked)).toEqual([false, true, false, true, false, false]),
    );
    fireEvent.click(screen.getByRole('switch', { name: 'Group board updates' }));
    // The switch waits for the server's answer; every switch is disabled meanwhile.
    expect(screen.getByRole('switch', { name: 'Group board updates' })).toHaveProperty(
      'checked',
      false,
    );
    // The two waits belong in this order: without the first, the second could pass before the
    // saving had even begun.
    await waitFor(() => expect(switches().every((s) => s.disabled)).toBe(true));
    await waitFor(() => expect(switches().every((s) => !s.disabled)).toBe(true));
    expect(screen.getByRole('switch', { name: 'Group board updates' })).toHaveProperty(
      'checked',
      true,
    );
  });

  it('shows the error view with "Try Again" when the report types fail, and asks again', async () => {
    // The retry below expects a full list, so the test relies on this fault applying to the first
    // request and not to the repeated one.
    injectFault({ path: '/api/Reports', kind: 'status', status: 500 });
    await openNotifications();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fireEvent.click(retry);
    await waitFor(() => expect(switches()).toHaveLength(6));
  });
});
