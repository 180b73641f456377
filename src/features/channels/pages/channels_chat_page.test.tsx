/*
 * Drives the channel chat page through a real router, with a fake chat client on top of the
 * sandbox chat service. Each test pushes the chat over a first page, waits for its rows, acts as a
 * user would and then checks both the screen and what the service stored. Failures are armed
 * before the push so that they hit the chat's own loading. The last group replaces the interval
 * timers to step through the payment countdown second by second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/sessions.ts';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { chatService } from '../../../../sandbox/world/chat.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { Channel, MyUser } from '../../../api/model/index.ts';
import {
  clearSharedTabsRouter,
  setSharedTabsRouter,
} from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import type { RouteData, TabsRouter } from '../../../core/routing/router.ts';
import { useRouter } from '../../../core/routing/router_view.tsx';
import { ChannelsChatRoute } from '../../../core/routing/routes.ts';
import { ChatError } from '../../../platform/chat_client/chat_client.ts';
import { FakeChatClient } from '../../../platform/chat_client/fake_chat_client.ts';
import { fakePickedFile } from '../../../platform/media_picker/fake_media_picker.ts';
import { appPages, recordRequests, renderComponent, settle } from '../../../test/index.ts';
import { profileModule } from '../../profile/index.ts';
import { stubElementScrolling } from '../components/scroll_stub.ts';
import { channelsFeatureModule } from '../module.ts';
import { DEMO_USER, signedInModule } from '../test_support.ts';

const IVANA = new MyUser({ idUser: 15, name: 'Ivana', username: 'ivana', idCountry: 1 });

/** The product picker: "Pick three" gives three links back, "Leave" gives nothing. */
function PickerStub() {
  // The value given to pop is the picker's result, which the chat page receives; a pop without a
  // value stands for leaving with no choice.
  const router = useRouter();
  return (
    <main>
      <button type="button" onClick={() => router.pop(['link-1', 'link-2', 'link-3'])}>
        Pick three
      </button>
      <button type="button" onClick={() => router.pop()}>
        Leave
      </button>
    </main>
  );
}

/**
 * The picker and the friend profile are stubbed, and other routes get their real pages. With a
 * viewport of 2000 and rows of 60 about 33 rows fit, so the 12 or 13 messages of channel 1 are
 * drawn together and can be counted.
 */
function pages(route: RouteData): ReactNode {
  if (route.name === 'AddProductBoardRoute') return <PickerStub />;
  if (route.name === 'FriendProfileRoute') return <main data-placeholder="FriendProfileRoute" />;
  // Virtualised rows need a layout, which jsdom has not: the mock gives every row a height.
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      {appPages(route)}
    </VirtuosoMockContext.Provider>
  );
}

interface Open {
  readonly user?: MyUser;
  readonly idChannel?: number;
  /**
   * Runs after the first page is rendered and before the chat is pushed, so a fault or fake timer
   * set here meets the chat's work and not the start-up.
   */
  readonly before?: () => void;
}

/** A first page, then the chat pushed over it with the channel as a list row has it. */
async function openChat({ user = DEMO_USER, idChannel = 1, before }: Open = {}) {
  // The fake client wraps the same service the tests read and write directly, which is why a post
  // made on the service shows up on the page.
  const chat = new FakeChatClient(chatService());
  const view = await renderComponent(<p>home</p>, {
    modules: [
      signedInModule(chat, user, issueTokens(user.idUser!).accessToken),
      channelsFeatureModule,
      profileModule,
    ],
    pages,
    preload: [ChannelsChatRoute],
  });
  before?.();
  const row = world.channels.find((c) => c.idChannel === idChannel)!;
  // The channel carries just an id, an identifier and a name. What else the page shows, such as
  // the member count, has to come from the record it fetches.
  const channel = new Channel({
    idChannel,
    channelIdentifier: `channel-${idChannel}`,
    name: row.name,
  });
  await act(async () => void view.router.push(new ChannelsChatRoute({ channel })));
  return { ...view, chat };
}

/**
 * The query form returns an empty list instead of throwing, so the count can be polled while the
 * chat is still loading.
 */
const messages = () => screen.queryAllByTestId('chat-message');
/** The chat is shown with its rows drawn. */
async function shown(): Promise<void> {
  // The first open in a file compiles the chat's modules, slow on a loaded machine.
  await screen.findByTestId('channel-chat', {}, { timeout: 10_000 });
  await waitFor(() => expect(messages().length).toBeGreaterThan(0));
  // Shown once the list has reached its end, a few frames later.
  await waitFor(() =>
    expect(screen.getByTestId('virtuoso-item-list').style.visibility).not.toBe('hidden'),
  );
}
const field = () => screen.getByRole('textbox', { name: 'Write a message' });
/**
 * Gives the texts the service holds for the channel, oldest first and up to 100, whoever wrote
 * them. Tests therefore filter by text, compare lengths or look at the end of the list.
 */
const sent = (idChannel = 1) =>
  chatService()
    .loadOlder('1', 'messaging', `channel-${idChannel}`, null, 100)
    .messages.map((m) => m.text);

/**
 * Replaces the whole content of the field in one change event rather than adding to it key by key.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

let unstub = () => {};
beforeEach(() => {
  unstub = stubElementScrolling();
});
afterEach(() => {
  // Restored here and not in the countdown test, so a failed assertion there cannot leave fake
  // intervals behind for the next test.
  vi.useRealTimers();
  unstub();
});

describe('ChannelsChatPage', () => {
  it('shows the app bar and the conversation, marks it read and sends what is written', async () => {
    await openChat();
    await shown();
    expect(screen.getByText('Modni savjeti')).toBeTruthy();
    // The fresh record's count: the owner and three members.
    expect(screen.getByText('4 members')).toBeTruthy();
    expect(messages()).toHaveLength(12);
    await waitFor(() => expect(chatService().unreadCountOf('1', 'channel-1')).toBe(0));

    await type('Pozdrav svima');
    const send = screen.getByRole('button', { name: 'Send' });
    // Both clicks fire without an await between them, so the second lands before the first send
    // has had time to finish.
    fireEvent.click(send);
    // The field is empty at once: a second press sends nothing.
    fireEvent.click(send);
    expect((field() as HTMLTextAreaElement).value).toBe('');
    await waitFor(() => expect(messages()).toHaveLength(13));
    // A wrongly repeated send would still be on its way when the 13th row appears; settling first
    // gives it time to reach the service and be counted.
    await settle();
    expect(sent().filter((t) => t === 'Pozdrav svima')).toHaveLength(1);
  });

  it.each<[string, MyUser, number, boolean]>([
    ['a member who may write gets the input', DEMO_USER, 1, true],
    ['a read-only member reads and is told why there is no input', IVANA, 3, false],
  ])('%s', async (_name, user, idChannel, canWrite) => {
    await openChat({ user, idChannel });
    await shown();
    // One flag drives both checks, so the input and the notice exclude each other: a reader sees
    // exactly one of them.
    expect(screen.queryByRole('textbox', { name: 'Write a message' }) !== null).toBe(canWrite);
    expect(screen.queryByText("You don't have a permission to send messages.") !== null).toBe(
      !canWrite,
    );
  });

  it('keeps a message that failed with its text, and sends it on Resend', async () => {
    await openChat();
    await shown();
    // Fails one send and no more, which is what lets Resend succeed later.
    chatService().failNext('send');
    await type('Jednom samo');
    // Sends by the Enter key, whereas the test above uses the button.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await screen.findByText('Not sent')).toBeTruthy();
    expect(screen.getByText('Jednom samo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
    // A single copy is stored, so the failed attempt left nothing on the service and the resend
    // did not double the message.
    expect(sent().filter((t) => t === 'Jednom samo')).toHaveLength(1);
  });

  it('sends each picked product link in the picker’s order; leaving the picker sends nothing', async () => {
    const { router } = await openChat();
    await shown();
    const before = sent().length;
    fireEvent.click(screen.getByRole('button', { name: 'Add products' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    // Nothing visible marks that no message was sent, so the test lets pending work finish before
    // it compares the count.
    await settle();
    expect(sent()).toHaveLength(before);
    fireEvent.click(await screen.findByRole('button', { name: 'Add products' }));
    await waitFor(() => expect(router.topName).toBe('AddProductBoardRoute'));
    expect(router.stack.at(-1)!.args).toMatchObject({
      isFromModal: true,
      isFromChannel: true,
      idChannel: 1,
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Pick three' }));
    // The last three texts are compared in order, so links sent out of turn would fail even if
    // each one arrived.
    await waitFor(() => expect(sent().slice(-3)).toEqual(['link-1', 'link-2', 'link-3']));
  });

  it('a swipe to the right quotes the message; the quote goes with the next message', async () => {
    await openChat();
    await shown();
    // A null cursor with a limit of 100 covers the short conversation from its start, so the first
    // entry here is the first row on the screen. With a limit of 1, as used further down, the same
    // call gives the newest message.
    const first = chatService().loadOlder('1', 'messaging', 'channel-1', null, 100).messages[0]!;
    const text = first.text;
    const bubble = within(messages()[0]!).getByText(text).closest('div')!;
    // The drag runs from x 10 to x 90 while y moves by 2: 80 to the right and almost level, so it
    // reads as a sideways swipe and not as a scroll.
    fireEvent.pointerDown(bubble, { clientX: 10, clientY: 10, pointerId: 1, button: 0 });
    fireEvent.pointerMove(bubble, { clientX: 90, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(bubble, { clientX: 90, clientY: 12, pointerId: 1 });
    const quote = await screen.findByTestId('input-quote');
    expect(quote.textContent).toContain(text);
    await type('Slažem se');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sent().at(-1)).toBe('Slažem se'));
    expect(screen.queryByTestId('input-quote')).toBeNull();
    const last = chatService().loadOlder('1', 'messaging', 'channel-1', null, 1).messages[0]!;
    // The quote is checked on the stored message, because the empty quote box alone would not show
    // that it was sent along.
    expect(last.quotedMessage?.text).toBe(text);
  });

  it('pins a message from its menu; a member arriving message shows without a reload', async () => {
    await openChat();
    await shown();
    fireEvent.click(within(messages()[2]!).getByRole('button', { name: 'Message actions' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pin to Conversation' }));
    // The rows are queried anew on each attempt, since pinning redraws the message and an element
    // kept from before could be stale.
    await waitFor(() => expect(within(messages()[2]!).queryByTestId('pinned-mark')).toBeTruthy());
    // Posted on the service as another user, so the page can learn of it just through the client's
    // live events.
    act(() => void chatService().postAs('16', 'channel-1', 'Stiže nova kolekcija'));
    expect(await screen.findByText('Stiže nova kolekcija')).toBeTruthy();
  });

  it('attaches a picked file: uploaded, then sent with the message', async () => {
    const { platform } = await openChat();
    await shown();
    // The fake picker hands out what is queued, so the file must be there before the menu entry is
    // pressed.
    platform.mediaPicker.queue.push(fakePickedFile('cjenik.pdf', 'application/pdf'));
    fireEvent.click(screen.getByRole('button', { name: 'Add attachment' }));
    fireEvent.click(await screen.findByRole('button', { name: 'File' }));
    expect(await screen.findByText('cjenik.pdf')).toBeTruthy();
    expect(platform.mediaPicker.requests).toEqual(['file']);
    // No text has been typed: an attachment alone is enough to send a message.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => {
      const last = chatService().loadOlder('1', 'messaging', 'channel-1', null, 1).messages[0]!;
      expect(last.attachments.map((a) => a.type)).toEqual(['file']);
    });
  });

  // For user 1 the chat leaves the history and tab 4 is selected. For user 15 the chat stays in
  // the history with the new route above it, and the tabs are not touched.
  it.each<[string, string, string[]]>([
    ['one’s own avatar switches to the profile tab and closes the chat', '1', ['BrandRoute']],
    [
      'another writer’s avatar opens that profile',
      '15',
      ['BrandRoute', 'ChannelsChatRoute', 'CoreNavigationRoute'],
    ],
  ])('%s', async (_name, chatUserId, stack) => {
    const tabs = { setActiveIndex: vi.fn<(index: number) => void>() } as unknown as TabsRouter;
    // The tabs router is shared outside the render, so it is cleared in `finally`; otherwise a
    // failed case would hand its mock to the next one.
    setSharedTabsRouter(tabs);
    try {
      const { router } = await openChat();
      await shown();
      const message = chatService()
        .loadOlder('1', 'messaging', 'channel-1', null, 100)
        .messages.find((m) => m.user.id === chatUserId)!;
      // The row is matched by message id, because one writer can have several messages in the
      // conversation.
      const row = screen
        .getAllByTestId('chat-message')
        .find((m) => m.dataset.message === message.id)!;
      // Recording starts once the chat is shown, which keeps the chat's own loading out of the
      // list and leaves just the profile request.
      const requests = recordRequests();
      fireEvent.click(within(row).getByRole('button', { name: message.user.name }));
      await waitFor(() => expect(router.stackNames).toEqual(stack));
      requests.stop();
      expect(requests.sent).toEqual([`GET /api/User/GetById/${chatUserId}`]);
      expect(vi.mocked(tabs.setActiveIndex).mock.calls).toEqual(chatUserId === '1' ? [[4]] : []);
    } finally {
      clearSharedTabsRouter(tabs);
    }
  });
});

describe('a chat that fails to load', () => {
  // The three cases break different steps: the chat query, the chat token and the API's channel
  // record. Each must end in the same error view. The failure is used up by the first load, so the
  // retry goes through.
  it.each<[string, () => void]>([
    ['the chat service failed', () => chatService().failNext('query')],
    [
      'the chat token was refused',
      () => chatService().failNext('query', new ChatError('unauthorized', 'refused')),
    ],
    [
      'the API answered 503',
      () => injectFault({ path: '/api/Channel/GetById/*', kind: 'status', status: 503 }),
    ],
  ])('%s: the error with a retry, no countdown; the retry opens the chat', async (_, fail) => {
    await openChat({ before: fail });
    const alert = await screen.findByRole('alert', {}, { timeout: 10_000 });
    expect(alert.textContent).toContain('Something went wrong.');
    // A failed load must not be taken for an unpaid membership, which is the state that shows the
    // countdown.
    expect(screen.queryByTestId('payment-timer')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await shown();
    expect(messages()).toHaveLength(12);
  });
});

describe('the payment countdown', () => {
  // Gives user 1 a PendingPayment membership in channel 2, as a paid join does before its checkout
  // is completed. It has to be in place before the chat opens, because the page reads the status
  // while loading.
  function pending() {
    world.channels
      .find((c) => c.idChannel === 2)!
      .members.push({
        idChannelUser: 9000,
        idUser: 1,
        userType: 'Member',
        status: 'PendingPayment',
        memberFrom: '2024-01-01T00:00:00.000Z',
        memberTo: null,
      });
  }

  it('counts 30 down to 0, checks again at the 31st second, and stops with the page', async () => {
    const { router } = await openChat({
      idChannel: 2,
      before: () => {
        pending();
        // Just the interval functions are faked, early enough for the countdown to start on them.
        // Timeouts stay real, so the library's waits still end, waking on DOM changes instead of
        // their own polling.
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      },
    });
    const timer = await screen.findByTestId('payment-timer');
    expect(timer.textContent).toBe('Validating your payment...30');
    const requests = recordRequests();
    // Thirty ticks take the text from 29 to 0. Reaching 0 does not yet ask the server, as the
    // empty request list after the loop shows.
    for (let s = 29; s >= 0; s--) {
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('payment-timer').textContent).toBe(
        `Validating your payment...${s}`,
      );
    }
    expect(requests.sent).toEqual([]);
    // The 31st second: the spinner, the check, and a fresh countdown.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The interval is stopped while the check is running, so no tick can start a second check
    // beside it.
    expect(vi.getTimerCount()).toBe(0);
    // The membership is still pending in the sandbox, so the check leads to a new countdown from
    // 30, with one request sent and one interval running.
    await waitFor(() => expect(screen.getByTestId('payment-timer').textContent).toMatch(/30$/));
    expect(requests.sent).toEqual(['GET /api/Channel/GetById/2']);
    expect(vi.getTimerCount()).toBe(1);
    // Leaving the page must clear the interval; if it kept ticking, a closed chat would go on
    // asking the server.
    await act(async () => void router.pop());
    // (waitFor would count its own faked interval.)
    expect(screen.queryByTestId('payment-timer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    requests.stop();
  });
});
