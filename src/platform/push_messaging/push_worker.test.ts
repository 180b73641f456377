/*
 * Runs the web push worker against a mocked Firebase SDK and worker scope, and feeds it taps by
 * hand. The worker registers its tap listener and sets up the SDK while it is imported, so the
 * fakes must be in place before the import in `beforeAll`. The arrays `windows`, `posted` and
 * `opened` are shared and not reset: the closed app has to be tried before a window is added.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('firebase/app', () => ({
  initializeApp: (options: unknown) => void sdk.calls.push(['initializeApp', options]),
}));
vi.mock('firebase/messaging/sw', () => ({
  getMessaging: () => void sdk.calls.push(['getMessaging']),
}));

type Listener = (event: unknown) => void;
let onClick: Listener | undefined;
const windows: { focus: () => Promise<unknown>; postMessage: (m: unknown) => void }[] = [];
const posted: unknown[] = [];
const opened: string[] = [];

beforeAll(async () => {
  // Catches the worker's tap listener instead of registering it, so `click` can call it directly.
  vi.spyOn(self, 'addEventListener').mockImplementation(((type: string, listener: Listener) => {
    if (type === 'notificationclick') onClick = listener;
  }) as never);
  vi.stubGlobal('clients', {
    matchAll: async () => windows,
    openWindow: async (url: string) => {
      opened.push(url);
      return null;
    },
  });
  // Imported dynamically, because a static import would run the worker before the stubs above
  // exist.
  await import('./push_worker.ts');
});

/**
 * `done` settles when the work given to `waitUntil` has ended; for a tap the worker leaves alone,
 * no work is collected and it resolves at once.
 */
function click(payload: Record<string, unknown>, action = '') {
  const work: Promise<unknown>[] = [];
  const event = {
    action,
    notification: { data: { FCM_MSG: payload }, close: vi.fn<() => void>() },
    stopImmediatePropagation: vi.fn<() => void>(),
    waitUntil: (promise: Promise<unknown>) => void work.push(promise),
  };
  onClick?.(event);
  return { event, done: Promise.all(work) };
}

describe('the web push worker', () => {
  it('sets the client up with the cloud settings, after its own tap listener', () => {
    expect(onClick).toBeTypeOf('function');
    expect(sdk.calls.map(([name]) => name)).toEqual(['initializeApp', 'getMessaging']);
  });

  it('hands a tap without a link to the open app, and opens a closed one at its start', async () => {
    const data = { notificationType: 'NewFollower', username: 'ana' };
    const closed = click({ data });
    await closed.done;
    expect(opened).toEqual(['/']);

    // `focus` resolves with the client itself, because the worker posts to whatever `focus` gives
    // back.
    const client = { focus: async () => client, postMessage: (m: unknown) => posted.push(m) };
    windows.push(client);
    const open = click({ data });
    await open.done;
    expect(open.event.stopImmediatePropagation).toHaveBeenCalled();
    expect(posted).toEqual([
      { data, messageType: 'notification-clicked', isFirebaseMessaging: true },
    ]);
  });

  it.each([
    ['a link of its own', { fcmOptions: { link: '/x' } }, ''],
    ['an action button', { data: {} }, 'reply'],
  ])('leaves a tap with %s to the client', (_name, payload, action) => {
    // Nothing to await: the listener decides synchronously. The second payload has no link and
    // would qualify, but its non-empty action makes the worker return first.
    const { event } = click(payload, action);
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
  });
});
