/*
 * Renders the shell's pages at '/' on a fake platform, a fake session and a stubbed token
 * endpoint, then checks the tabs, push registration, message routing and the profile item's
 * avatar. setUp prepares the fakes before rendering and hands them back, so a test can drive them
 * and read what they recorded. Log output from two sources gathers in one list that is renewed for
 * each test, which lets the registration tests look for the push token in it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/client/http_types.ts';
import { MediaFile, MyUser } from '../../api/model/index.ts';
import { createFakePlatform } from '../../platform/index.ts';
import { FakeChatClient } from '../../platform/chat_client/fake_chat_client.ts';
import { FakePushMessaging } from '../../platform/push_messaging/fake_push_messaging.ts';
import { renderPage, sandboxServer, TestRegistry } from '../../test/index.ts';
import { composePages } from '../routing/page_entries.tsx';
import { addLogPrinter, onDevLog } from '../services/logger.ts';
import { SessionKey, type Session, type SessionState } from '../session/index.ts';
import { Cubit } from '../state/index.ts';
import { shellPages } from './pages.ts';
import { showOwnProfileTab } from './shared_tabs_router.ts';

/**
 * Distinctive enough that finding it inside a log line can only mean the token itself was written
 * there.
 */
const PUSH_TOKEN = 'device-push-token-123';

/**
 * Counts refresh requests instead of loading a user, and opens the cubit's emit through set, so a
 * test can change the session state while the shell is on screen.
 */
class FakeSession extends Cubit<SessionState> implements Session {
  refreshes = 0;
  refreshUser(): void {
    this.refreshes++;
  }
  set(state: SessionState): void {
    this.emit(state);
  }
}

/**
 * Without an address, or with an empty one, the user has no avatar at all rather than a media file
 * with an empty url.
 */
function user(avatarUrl?: string): MyUser {
  return new MyUser({
    idUser: 1,
    idCountry: 1,
    name: 'Ana',
    username: 'ana',
    avatar: avatarUrl ? new MediaFile({ url: avatarUrl }) : undefined,
  });
}

const signedIn = (avatarUrl?: string): SessionState => ({
  type: 'authenticated',
  user: user(avatarUrl),
});

let lines: string[] = [];
let stops: (() => void)[] = [];
beforeEach(() => {
  lines = [];
  // Each call returns its own stop function. Keeping both lets afterEach detach them; otherwise
  // the printers would pile up and later tests would collect each line several times.
  stops = [
    addLogPrinter((record) => lines.push(record.message)),
    onDevLog((line) => lines.push(line)),
  ];
});
afterEach(() => {
  for (const stop of stops) stop();
});

/**
 * Token, permission, session and endpoint must be in place before renderPage, because the mounted
 * shell starts the push registration by itself. The defaults are a signed-in user without avatar,
 * the fake's own permission and a 200 answer.
 */
async function setUp(
  options: { status?: number; state?: SessionState; permission?: 'denied' } = {},
) {
  const platform = createFakePlatform();
  platform.pushMessaging.token = PUSH_TOKEN;
  if (options.permission) platform.pushMessaging.permission = options.permission;
  const session = new FakeSession(options.state ?? signedIn());
  const registry = new TestRegistry();
  registry.registerSingleton(SessionKey, () => session);
  const registrations: unknown[] = [];
  const status = options.status ?? 200;
  sandboxServer.use(
    http.post('*/api/User/RegisterFirebaseToken', async ({ request }) => {
      // The body is recorded before the answer is made, so a registration answered with 500 still
      // counts as one that was sent.
      registrations.push(await request.json());
      return HttpResponse.json(status < 300, { status });
    }),
  );
  // The core's pages only: the tabs' own pages are their features' tests.
  const pages = composePages([shellPages]).pages;
  const { router, ...view } = await renderPage('/', { registry, platform, pages });
  return {
    push: platform.pushMessaging,
    chatClient: platform.chatClient,
    haptics: platform.haptics,
    notifications: platform.localNotifications,
    session,
    registrations,
    router,
    view,
  };
}

// Hidden included: a page pushed over the shell leaves it in the tree, inert.
const bar = () => screen.getByRole('tablist', { hidden: true });
/**
 * The hidden option is needed here too: after a page is pushed over the shell, the tabs no longer
 * count as accessible.
 */
const tab = (name: string) => within(bar()).getByRole('tab', { name, hidden: true });
/**
 * Gives the index of the selected tab, 0 for Home to 4 for You, or -1 when none is selected.
 */
const selected = () =>
  within(bar())
    .getAllByRole('tab', { hidden: true })
    .findIndex((item) => item.getAttribute('aria-selected') === 'true');

describe('CoreNavigationScreen', () => {
  it('shows the five tabs, the home tab first, each in its own home stack', async () => {
    const { router } = await setUp();
    expect(await screen.findByRole('heading', { name: 'NestedHomeRoute' })).toBeTruthy();
    expect(
      within(bar())
        .getAllByRole('tab')
        .map((item) => item.textContent),
    ).toEqual(['Home', 'Trends', 'Create', 'Assistant', 'You']);
    expect(selected()).toBe(0);
    // The path runs from the root entry through the active tab to the page inside it, so it shows
    // the nesting, whereas stackNames lists the root stack.
    expect(router.activePath().map((entry) => entry.name)).toEqual([
      'CoreNavigationRoute',
      'HomeRoute',
      'NestedHomeRoute',
    ]);
  });

  it('switches tabs, keeps the active one on a second tap, and the create item opens the hub', async () => {
    const { router, session, haptics } = await setUp();
    await screen.findByRole('heading', { name: 'NestedHomeRoute' });
    fireEvent.click(tab('Trends'));
    expect(selected()).toBe(1);
    fireEvent.click(tab('Trends'));
    expect(selected()).toBe(1);
    fireEvent.click(tab('Create'));
    await waitFor(() =>
      expect(router.stackNames).toEqual(['CoreNavigationRoute', 'PickACreateActionRoute']),
    );
    expect(String(router.activeEntry?.args)).toContain('isFromUserProfile: false');
    // One refresh in total, covering the mount and all three taps.
    expect(session.refreshes).toBe(1);
    // Create pushes a page onto the root stack instead of becoming the selected tab, so Trends,
    // index 1, stays selected beneath it.
    expect(selected()).toBe(1);
    // Every tap gives feedback, including the second one on Trends that changes nothing.
    expect(haptics.calls).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
  });

  it('registers the push token with the API server and the chat service, never logging it', async () => {
    const { push, registrations, chatClient } = await setUp();
    // Registration runs on its own after the render; this log line is the signal that it has
    // finished and the records below can be read.
    await waitFor(() => expect(lines).toContain('[zabrivo] Token registered'));
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(registrations).toEqual([{ token: PUSH_TOKEN, platform: 'Android' }]);
    expect(chatClient.devices).toEqual([
      { deviceId: PUSH_TOKEN, pushProvider: 'firebase', pushProviderName: 'zabrivo_messaging' },
    ]);
    expect(lines.some((line) => line.startsWith('Initial Stack: [CoreNavigationRoute'))).toBe(true);
    for (const line of lines) expect(line).not.toContain(PUSH_TOKEN);
  });

  it('registers even with permission refused, and reports a refused registration', async () => {
    // The refused permission must not stop the request, and the 500 then has to surface as the
    // failure line.
    const shell = await setUp({ status: 500, permission: 'denied' });
    await waitFor(() => expect(lines).toContain('[zabrivo] Token registration failed'));
    expect(shell.registrations).toHaveLength(1);
  });

  it('a failing chat registration is caught without the token reaching the log', async () => {
    const push = new FakePushMessaging();
    const chat = new FakeChatClient();
    // The error text itself carries the token, so logging the message unchanged would fail the
    // test.
    chat.addDeviceError = new Error(`device ${PUSH_TOKEN} refused`);
    const { askPermissions } = await import('./push_registration.ts');
    push.token = PUSH_TOKEN;
    // Called directly, without a rendered shell. The API stub succeeds, so the chat registration
    // is the only step that can fail.
    await askPermissions(
      { push, chatClient: chat },
      {
        apiUserRegisterFirebaseTokenPost: async () =>
          ({ status: 200, isSuccessful: true }) as ApiResponse<boolean>,
      },
    );
    // Waiting for the failure to be logged comes first, since the loop below would pass on an
    // empty list.
    await waitFor(() => expect(lines.some((line) => line.includes('refused'))).toBe(true));
    for (const line of lines) expect(line).not.toContain(PUSH_TOKEN);
  });

  it('routes tapped messages onto the root stack while shown, and stops listening when it goes', async () => {
    const { push, router, view, notifications } = await setUp();
    await screen.findByRole('heading', { name: 'NestedHomeRoute' });
    act(() => push.deliverOpened({ data: { notificationType: 'ShopUpdate', shopCode: 'summer' } }));
    await waitFor(() => expect(router.stackNames.at(-1)).toBe('ShopDeepLinkRoute'));
    // A message arriving while the app is open is shown as a local notification, unlike the tapped
    // one above, which navigates.
    act(() => push.deliverForeground({ data: {}, notification: { title: 't', body: 'b' } }));
    await waitFor(() => expect(notifications.shown).toHaveLength(1));

    view.unmount();
    // Both counts must return to zero; a listener left behind would keep handling messages for a
    // shell that is gone.
    expect(push.listenerCounts).toEqual({ foreground: 0, opened: 0 });
  });

  // [case, avatar url, plain icon, plain background, ringed image, ringed icon]
  it.each([
    ['no avatar', undefined, 'person-outline', '', undefined, 'person'],
    [
      'an avatar with "$" characters',
      'https://cdn.example/a$b$.png',
      undefined,
      'url("https://cdn.example/ab.png")',
      'https://cdn.example/ab.png',
      undefined,
    ],
    // Both forms load the same address: escapes in it are not encoded a second time.
    [
      'an avatar with escapes',
      'https://cdn.example/my%20photo.png?sig=a%2Fb',
      undefined,
      'url("https://cdn.example/my%20photo.png?sig=a%2Fb")',
      'https://cdn.example/my%20photo.png?sig=a%2Fb',
      undefined,
    ],
    // A broken address from the server must not take the shell down.
    [
      'an avatar with a stray surrogate and a quote',
      'https://cdn.example/\ud800"x.png',
      undefined,
      'url("https://cdn.example/\ud800\\"x.png")',
      // The DOM keeps the stray half as the replacement character.
      'https://cdn.example/\ufffd"x.png',
      undefined,
    ],
  ])('shows %s in the profile item', async (_case, url, icon, background, image, ringIcon) => {
    // The same address is checked in both forms of the item: a background image while unselected,
    // an img element inside a ring once selected. For a$b$.png both must show ab.png, with the
    // dollar signs removed.
    await setUp({ state: signedIn(url) });
    await screen.findByRole('tablist');
    const item = tab('You');
    const plain = item.querySelector<HTMLElement>('[data-avatar="plain"]')!;
    // The optional chain yields undefined when there is no icon element, which is what the table
    // holds for users with an avatar.
    expect(plain.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    expect(plain.style.backgroundImage).toBe(background);

    fireEvent.click(item);
    // Looked up again after the click, because selecting the tab swaps the plain form for the
    // ringed one.
    const ringed = tab('You').querySelector<HTMLElement>('[data-avatar="ringed"]')!;
    expect(ringed.hasAttribute('data-has-avatar')).toBe(Boolean(url));
    expect(ringed.querySelector('img')?.getAttribute('src')).toBe(image);
    expect(ringed.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(ringIcon);
  });

  it('follows the session: the avatar goes at log-out', async () => {
    const { session } = await setUp({ state: signedIn('https://cdn.example/a.png') });
    await screen.findByRole('tablist');
    // Makes sure an avatar was on show first; otherwise the icon found later would prove nothing.
    expect(tab('You').querySelector<HTMLElement>('[data-avatar]')!.style.backgroundImage).not.toBe(
      '',
    );
    // The loading state carries no user, so the item has to fall back to the plain icon.
    act(() => session.set({ type: 'loading' }));
    expect(tab('You').querySelector('[data-icon="person-outline"]')).not.toBeNull();
  });

  it('lets other views switch to the own profile tab once a shell exists', async () => {
    const { view } = await setUp();
    await screen.findByRole('heading', { name: 'NestedHomeRoute' });
    // The void keeps the callback from returning a value to act, which treats a returned thenable
    // as asynchronous work.
    act(() => void expect(showOwnProfileTab()).toBe(true));
    expect(selected()).toBe(4);
    view.unmount();
    // Once the shell is unmounted, the function must report that there is no tab to switch to, so
    // the shell has to withdraw itself when it goes.
    expect(showOwnProfileTab()).toBe(false);
  });
});
