/*
 * Drives the join page and its checkout web view as a user would, against the sandbox server and a
 * fake platform. `openJoin` signs in and pushes the join page over a plain home page, and
 * `toCheckout` goes on from there to the web view. The tests then steer the fake web view and
 * judge the outcome by the route stack, the recorded requests, the snack bars and the callback of
 * the row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/sessions.ts';
import { chatService } from '../../../../sandbox/world/chat.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { Channel, MediaFile, User } from '../../../api/model/index.ts';
import { settings } from '../../../core/config/settings.ts';
import type { RouteData } from '../../../core/routing/router.ts';
import {
  ChannelsChatRoute,
  JoinChannelRoute,
  JoinChannelWebviewRoute,
} from '../../../core/routing/routes.ts';
import { FakeChatClient } from '../../../platform/chat_client/fake_chat_client.ts';
import {
  appPages,
  injectFault,
  recordRequests,
  renderComponent,
  sandboxServer,
  settle,
} from '../../../test/index.ts';
import { createShopModule } from '../../create_shop/index.ts';
import { channelsFeatureModule } from '../module.ts';
import { DEMO_USER, signedInModule } from '../test_support.ts';

const CHECKOUT = settings.checkoutOrigin;
/**
 * The bare success address; the first checkout test also uses one with a locale before the path
 * and a slash and query after it.
 */
const SUCCESS = `${CHECKOUT}/payment-success`;

function pages(route: RouteData): ReactNode {
  // The chat page has its own tests: here it only names the channel it got.
  if (route.name === 'ChannelsChatRoute') {
    const { channel } = route.args as { channel: Channel };
    return <main data-testid="chat-stub">{channel.name}</main>;
  }
  // The join page and the web view page come from the app's own page table, so the tests cover the
  // real route arguments and results.
  return appPages(route);
}

/** The channel as its row hands it in: the seeded one, with `extra` over it. */
function listed(idChannel: number, extra: Partial<ConstructorParameters<typeof Channel>[0]> = {}) {
  // `idChannel` must be one of the seeded channels; for another id the reads of `row` below throw.
  const row = world.channels.find((c) => c.idChannel === idChannel)!;
  // `extra` is spread last, so an explicit null in it beats the seeded value, which is how the
  // header test removes the name and the owner.
  return new Channel({
    idChannel,
    channelIdentifier: `channel-${idChannel}`,
    name: row.name,
    description: row.description,
    price: row.price,
    userCount: 2,
    createdBy: new User({
      idUser: row.idCreatedBy,
      avatar: new MediaFile({ url: 'https://cdn.example/o$wner.png' }),
    }),
    ...extra,
  });
}

/**
 * The token is issued for 1, the id of `DEMO_USER`, so the API calls and the restored session
 * speak for the same user.
 */
async function openJoin(channel: Channel) {
  const chat = new FakeChatClient(chatService());
  const view = await renderComponent(<p>home</p>, {
    modules: [
      signedInModule(chat, DEMO_USER, issueTokens(1).accessToken),
      channelsFeatureModule,
      createShopModule,
    ],
    pages,
    preload: [JoinChannelRoute, JoinChannelWebviewRoute, ChannelsChatRoute],
  });
  const callback = vi.fn<() => void>();
  // `void` keeps the promise of `push` away from `act`: it settles only when the pushed page is
  // left, so waiting for it here would hang.
  act(() => void view.router.push(new JoinChannelRoute({ channel, callback })));
  await screen.findByTestId('join-channel-page');
  // The page asks for the owner's links when first shown; settling now keeps that out of the
  // requests a test records later.
  await settle();
  return { ...view, callback };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const names = (stack: readonly RouteData[]) => stack.map((e) => e.name);

/** Presses Join on a paid channel and waits for the checkout's web view. */
async function toCheckout(view: Awaited<ReturnType<typeof openJoin>>) {
  // Counted before the press, so the helper also works for a second checkout: with 1 address
  // opened so far it waits for 2.
  const opened = view.platform.webView.opened.length;
  fireEvent.click(button(/^Join now/));
  await waitFor(() => expect(view.platform.webView.opened).toHaveLength(opened + 1));
  return view.platform.webView.opened.at(-1)!;
}

describe('JoinChannelPage', () => {
  it.each([
    [0, 'Join now for free!'],
    [4.5, 'Join now for 4.50€/month'],
    [null, 'Join now for free!'],
  ])('a price of %s reads "%s"', async (price, label) => {
    await openJoin(listed(2, { price }));
    expect(button(label)).toBeTruthy();
  });

  it('shows the header with the owner’s links, each opened only when it is http(s)', async () => {
    // User 4 owns channel 2, so the page fetches these links for its header. The second has a
    // scheme other than http(s) and must still get its button, named "Web".
    world.userLinks.push(
      { idUserLink: 91, idUser: 4, socialNetwork: 'Twitch', link: 'https://twitch.example/marko' },
      { idUserLink: 92, idUser: 4, socialNetwork: 'BlogOrWeb', link: 'javascript:alert(1)' },
    );
    const { platform } = await openJoin(listed(2));
    expect(screen.getByRole('heading', { name: 'Tech insajderi' })).toBeTruthy();
    expect(screen.getByText('2 subscribers')).toBeTruthy();
    const avatar = document.querySelector('[data-hero="CHANNEL_IMAGE_2"] img')!;
    // The model holds "o$wner.png"; the image must ask for the address without the dollar sign.
    expect(avatar.getAttribute('src')).toBe('https://cdn.example/owner.png');
    const links = within(screen.getByRole('list', { name: 'Links' }));
    await waitFor(() => expect(links.getAllByRole('button')).toHaveLength(3));
    fireEvent.click(links.getByRole('button', { name: 'Twitch' }));
    fireEvent.click(links.getByRole('button', { name: 'Web' }));
    await settle();
    // Both buttons were pressed, yet one launch is expected. The settle before this gives a wrong
    // launch of the second link time to show up.
    expect(platform.urlLauncher.launched).toEqual([
      { url: 'https://twitch.example/marko', mode: 'external' },
    ]);
  });

  it('a header without name or description shows "Channel" and "Description"', async () => {
    // Without an owner the page has no id to fetch links for, so it must render from the channel
    // alone.
    await openJoin(listed(3, { name: null, description: null, createdBy: null }));
    expect(screen.getByRole('heading', { name: 'Channel' })).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
  });

  it('a vertical drag past the threshold dismisses the page; a short one does not', async () => {
    const { router } = await openJoin(listed(3));
    const page = screen.getByTestId('join-channel-page');
    // The page measures from pointer down to pointer up and ignores the sign: 60 is within the
    // threshold of 120 and springs back, while -200 is 200 upwards and closes it.
    const drag = (dy: number) => {
      fireEvent.pointerDown(page, { clientX: 100, clientY: 300 });
      fireEvent.pointerMove(page, { clientX: 100, clientY: 300 + dy });
      fireEvent.pointerUp(page, { clientX: 100, clientY: 300 + dy });
    };
    act(() => drag(60));
    expect(names(router.stack).at(-1)).toBe('JoinChannelRoute');
    act(() => drag(-200));
    await waitFor(() => expect(names(router.stack)).not.toContain('JoinChannelRoute'));
  });

  it('a free join runs the row’s callback and replaces the page with the chat', async () => {
    const { router, callback } = await openJoin(listed(3));
    const sent = recordRequests();
    fireEvent.click(button('Join now for free!'));
    await screen.findByTestId('chat-stub');
    sent.stop();
    // A free join takes a single request, with no checkout between it and the chat.
    expect(sent.sent).toEqual(['POST /api/Channel/3/Join']);
    expect(callback).toHaveBeenCalledOnce();
    // The chat replaces the join page instead of covering it, so going back from the chat does not
    // lead to a join button.
    expect(names(router.stack)).not.toContain('JoinChannelRoute');
    expect(names(router.stack).at(-1)).toBe('ChannelsChatRoute');
  });

  it('the loader covers the page while the join runs: a second press starts nothing', async () => {
    // The delay keeps the first join running long enough for the second press to fall inside it.
    injectFault({ path: '/api/Channel/*/Join', kind: 'slow', delayMs: 300 });
    const { loader } = await openJoin(listed(3));
    // The page's own loader, not the app's.
    const sent = recordRequests();
    fireEvent.click(button('Join now for free!'));
    expect(loader.isShown).toBe(false);
    const veil = await screen.findByTestId('global-loader');
    expect(veil.dataset.veil).toBe('white');
    // `fireEvent` reaches the button straight through the veil, as a key press could, so this
    // tests the `isShown` guard in the page's `join` and not the covering.
    fireEvent.click(button('Join now for free!'));
    await screen.findByTestId('chat-stub');
    sent.stop();
    expect(sent.sent).toEqual(['POST /api/Channel/3/Join']);
  });

  it('a refused join shows the server’s message; the page stays and joins on the next press', async () => {
    // `once` lets this refusal answer the first press only; the second press reaches the sandbox's
    // own handler and succeeds.
    sandboxServer.use(
      http.post(
        '*/api/Channel/:id/Join',
        () => HttpResponse.json({ statusCode: 400, message: 'Kanal je pun.' }, { status: 400 }),
        { once: true },
      ),
    );
    const { snacks, router, callback } = await openJoin(listed(3));
    fireEvent.click(button('Join now for free!'));
    await waitFor(() => expect(snacks).toEqual(['Kanal je pun.']));
    // The loader has to come down on failure too, since `join` ignores presses while it is shown.
    expect(screen.queryByTestId('global-loader')).toBeNull();
    expect(names(router.stack).at(-1)).toBe('JoinChannelRoute');
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(button('Join now for free!'));
    await screen.findByTestId('chat-stub');
  });
});

describe('JoinChannelWebviewPage', () => {
  it('opens the session’s checkout; only the checkout origin’s success path closes it, once, with true', async () => {
    const view = await openJoin(listed(2, { price: 4.5 }));
    const opened = await toCheckout(view);
    // The server makes up the session id, so the test reads it from the route's arguments to build
    // the expected address.
    const session = (view.router.stack.at(-1)!.args as { sessionId: string }).sessionId;
    expect(opened).toBe(`${CHECKOUT}/hr-HR/redirect/stripe/${encodeURIComponent(session)}`);
    const { webView } = view.platform;
    // Near misses: the success path on another origin, in the query only, in the fragment only,
    // and as the start of a longer path.
    for (const elsewhere of [
      'https://pay.example/payment-success',
      `${CHECKOUT}/checkout?next=/payment-success`,
      `${CHECKOUT}/#payment-success`,
      `${SUCCESS}-page`,
    ]) {
      expect(webView.navigate(elsewhere)).toBe('allow');
    }
    // Gives a mistaken close time to happen before the stack is checked.
    await settle();
    expect(names(view.router.stack).at(-1)).toBe('JoinChannelWebviewRoute');

    const pop = vi.spyOn(view.router, 'pop');
    await act(async () => {
      // Two success addresses in a row: the first closes the view, the second must be ignored. A
      // second `pop` would take away the page beneath as well.
      webView.navigate(`${CHECKOUT}/hr-HR/payment-success/?session_id=${session}`);
      webView.navigate(SUCCESS);
    });
    await screen.findByTestId('chat-stub');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(names(view.router.stack)).not.toContain('JoinChannelRoute');
    expect(names(view.router.stack)).not.toContain('JoinChannelWebviewRoute');
    // The list behind takes the new membership.
    expect(view.callback).toHaveBeenCalledOnce();
  });

  it.each([
    ['the close icon', () => fireEvent.click(button('Close'))],
    [
      'the browser’s own close control',
      (view: Awaited<ReturnType<typeof openJoin>>) =>
        act(() => view.platform.webView.closeByUser()),
    ],
    [
      'Close on a load error',
      (view: Awaited<ReturnType<typeof openJoin>>) => {
        // After a load error two buttons are named "Close", the app bar's and the alert's, so the
        // press is looked up within the alert.
        act(() => view.platform.webView.failLoad());
        fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Close' }));
      },
    ],
  ])('%s closes it with false: the join page stays and can start again', async (_, leave) => {
    const view = await openJoin(listed(2));
    await toCheckout(view);
    leave(view);
    await waitFor(() => expect(names(view.router.stack).at(-1)).toBe('JoinChannelRoute'));
    expect(view.platform.webView.isOpen).toBe(false);
    expect(screen.queryByTestId('chat-stub')).toBeNull();
    // The page runs the callback only when the view returns true; a false ends the checkout early,
    // before the list is told anything.
    expect(view.callback).not.toHaveBeenCalled();
    await toCheckout(view);
    expect(names(view.router.stack).at(-1)).toBe('JoinChannelWebviewRoute');
  });

  it('a load error offers a retry that loads the same checkout again', async () => {
    const view = await openJoin(listed(2));
    const first = await toCheckout(view);
    act(() => view.platform.webView.failLoad());
    expect(screen.getByRole('alert').textContent).toContain('The page could not be loaded.');
    fireEvent.click(button('Try again'));
    // The retry loads the same address, session included; it does not go back through a new join.
    await waitFor(() => expect(view.platform.webView.opened).toEqual([first, first]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(names(view.router.stack).at(-1)).toBe('JoinChannelWebviewRoute');
  });

  it('a checkout the view may not show is offered in a window of its own, from a tap', async () => {
    const view = await openJoin(listed(2));
    await toCheckout(view);
    act(() => view.platform.webView.refuseFrame());
    // No window may open by itself: browsers commonly block one that does not come from a user's
    // gesture.
    expect(view.platform.webView.windowsOpened).toBe(0);
    fireEvent.click(button('Open in a new window'));
    expect(view.platform.webView.windowsOpened).toBe(1);
    // Its return page reports back as the frame's does.
    await act(async () => void view.platform.webView.navigate(SUCCESS));
    await screen.findByTestId('chat-stub');
  });
});
