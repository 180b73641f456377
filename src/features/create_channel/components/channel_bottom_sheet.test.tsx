/*
 * Runs the channel sheet inside the app's test harness against the sandbox backend, for creating a
 * channel and for editing one. Each test opens the sheet over a stub tab shell, types into its
 * fields and presses Next, then checks what the user sees, which requests went out or what the
 * sandbox world now holds. The signed-in user comes from a small registry built per test, because
 * the user's kind and currency decide the channel type sent and the zero price shown. Refusals are
 * produced by injected faults, and the slide between the two pages is played by hand with fake
 * timers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import { api } from '../../../api/client/index.ts';
import {
  Channel,
  Country,
  Currency,
  MyUser,
  SocialNetwork,
  UserType,
} from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { channelsDataModule, channelsRepositories } from '../../../data/channels/index.ts';
import {
  ChannelsChatRoute,
  CoreNavigationRoute,
  SocialChannelRoute,
} from '../../../core/routing/routes.ts';
import { useRouter, type PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  signInToSandbox,
} from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { showChannelBottomSheet, type ChannelBottomSheetProps } from '../index.ts';

/**
 * Signed in for the creation test, where the new channel in the sandbox world must carry this id
 * as its creator.
 */
const MERCHANT = 8;
const OWNER_OF_1 = 3;

/**
 * Only the routes that the sheet or its opener needs are replaced by stubs; all other routes fall
 * through to the app's real pages. The chat stub puts the channel's name in its heading, so a test
 * can tell which channel was opened.
 */
const pages: PageBuilder = (route) => {
  if (route.name === CoreNavigationRoute.routeName) return <h1>Tab shell</h1>;
  if (route.name === ChannelsChatRoute.routeName) {
    const { channel } = route.args as { channel: Channel };
    return <h1>Chat of {channel.name}</h1>;
  }
  if (route.name === SocialChannelRoute.routeName) {
    const { onAdd } = route.args as { onAdd: (network: SocialNetwork, link: string) => void };
    return <SocialStandIn onAdd={onAdd} />;
  }
  return appPages(route);
};

/** Stands in for the social network page: it hands back one network and address, and goes. */
function SocialStandIn({
  onAdd,
}: {
  readonly onAdd: (network: SocialNetwork, link: string) => void;
}) {
  const router = useRouter();
  // The link is handed over before the pop, so the sheet's list is already being updated when the
  // page leaves and the sheet is made visible again.
  const pick = (network: SocialNetwork, link: string) => {
    onAdd(network, link);
    void router.pop();
  };
  return (
    <main>
      <button
        type="button"
        onClick={() => pick(SocialNetwork.instagram, 'https://instagram.com/tehno')}
      >
        Instagram
      </button>
      <button type="button" onClick={() => pick(SocialNetwork.twitch, 'https://twitch.tv/tehno')}>
        Twitch
      </button>
    </main>
  );
}

/**
 * Renders the shell, signs in, opens the sheet and waits for the dialog that carries the given
 * label. Without a user, a bare one holding only the id is used: it has no kind and no currency,
 * so the channel type falls to the default. The harness's view is returned along with the sheet,
 * which is how tests reach the router and the snack bar texts.
 */
async function openSheet(
  idUser: number,
  props: Omit<ChannelBottomSheetProps, 'router'>,
  user?: MyUser,
) {
  const registry = new TestSessionRegistry(user ?? new MyUser({ idUser }));
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    pages,
    // The guards as before the session was known: the sheet alone reads it.
    session: { state: { type: 'loading' } },
  });
  // The harness starts on fresh preferences: the session goes back in.
  await signInToSandbox(idUser);
  // Not awaited: the promise resolves only once the sheet has closed, so waiting here would keep
  // the test from ever using the open sheet.
  void showChannelBottomSheet({ ...props, router: view.router });
  const sheet = await screen.findByRole('dialog', { name: props.label });
  return { ...view, sheet };
}

/**
 * A registry with a fixed signed-in session and the channel repositories. The session object is a
 * bare state with a subscribe that does nothing, so the user cannot change during a test.
 * SessionKey resolves to that same object, which keeps both ways of reading the session in
 * agreement.
 */
class TestSessionRegistry extends Registry {
  constructor(user: MyUser) {
    super();
    this.registerSingleton(
      AppBloc,
      () =>
        ({ state: AppState.authenticated(user), subscribe: () => () => {} }) as unknown as AppBloc,
    );
    this.registerSingleton(SessionKey, () => this.get(AppBloc));
    void channelsDataModule(this, undefined as never);
    void channelsRepositories(this, undefined as never);
  }
}

const next = (sheet: HTMLElement) =>
  fireEvent.click(within(sheet).getByRole('button', { name: 'Next' }));
/**
 * The page that is not current is aria-hidden, and role queries skip such elements by default. The
 * hidden option lets a test reach a field on either page, whichever one is showing.
 */
const field = (sheet: HTMLElement, name: string) =>
  within(sheet).getByRole('textbox', { name, hidden: true }) as HTMLInputElement;

describe('ChannelBottomSheet', () => {
  it('edits a free channel: the switch on and the formatted zero in the disabled field', async () => {
    // The country's currency matters here: it is what turns the zero price into '0,00 EUR' rather
    // than a number alone.
    const euro = new MyUser({
      idUser: OWNER_OF_1,
      userType: UserType.contentcreator,
      country: new Country({ isEnabled: true, currency: Currency.eur }),
    });
    const channel = new Channel({ idChannel: 1, name: 'Modni savjeti', price: 0 });
    const { sheet } = await openSheet(
      OWNER_OF_1,
      { isEditing: true, channel, label: 'Edit channel' },
      euro,
    );
    expect(within(sheet).getByRole('heading', { name: 'Edit channel' })).toBeTruthy();
    expect(within(sheet).getByRole('switch', { name: 'Make it free' })).toHaveProperty(
      'checked',
      true,
    );
    const price = field(sheet, 'Add your monthly subscription fee');
    expect(price.value).toBe('0,00 EUR');
    expect(price.disabled).toBe(true);
  });

  it('edits a paid channel: the fee is typed again, and Next asks for it', async () => {
    await signInToSandbox(OWNER_OF_1);
    // The stored channel is fetched and copied through JSON with a price of 9.99, which makes it a
    // paid one whatever the sandbox holds. Since 9.99 is not 0, the switch starts off and the fee
    // field starts empty.
    const channel = (await api.apiChannelGetByIdIdChannelGet({ idChannel: 2 })).body!;
    const { sheet } = await openSheet(OWNER_OF_1, {
      isEditing: true,
      channel: Channel.fromJson({ ...channel.toJson(), price: 9.99 }),
      label: 'Edit channel',
    });
    const price = field(sheet, 'Add your monthly subscription fee');
    expect(price.value).toBe('');
    next(sheet);
    expect(await within(sheet).findByText("Can't be empty")).toBeTruthy();
    fireEvent.change(price, { target: { value: '12,5' } });
    // The input filter accepts a point but no comma, so '12,5' is cut at the comma and '12' stays.
    expect(price.value).toBe('12');
    next(sheet);
    // With a fee present the check passes and the error flag is cleared, so the message goes away.
    await waitFor(() => expect(within(sheet).queryByText("Can't be empty")).toBeNull());
  });

  it('creates a free channel with the links collected before a failed check, then opens its chat', async () => {
    const merchant = new MyUser({ idUser: MERCHANT, userType: UserType.merchantowner });
    const { sheet, router, snacks } = await openSheet(
      MERCHANT,
      { isEditing: false, label: 'Create channel' },
      merchant,
    );
    const price = field(sheet, 'Add your monthly subscription fee');
    // A fee is typed before the switch is turned on, to prove further down that the free choice
    // wins: the request must carry 0, not 12.
    fireEvent.change(price, { target: { value: '12' } });
    fireEvent.click(within(sheet).getByRole('switch', { name: 'Make it free' }));
    next(sheet);
    for (const network of ['Instagram', 'Twitch']) {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Add social channel' }));
      fireEvent.click(await screen.findByRole('button', { name: network }));
      // The details page prints the network in capitals, so INSTAGRAM or TWITCH appearing shows
      // that the link has reached the list.
      await waitFor(() => expect(within(sheet).getByText(`${network.toUpperCase()}`)).toBeTruthy());
    }
    // Each shows the name after its network's address.
    expect(within(sheet).getAllByText('tehno', { selector: 'span' })).toHaveLength(2);
    // Both details left empty: the check fails, nothing is sent and the links stay.
    const requests = recordRequests();
    next(sheet);
    // One message for the name and one for the description. The fee adds none, because a free
    // channel passes the price check.
    expect(await within(sheet).findAllByText("Can't be empty")).toHaveLength(2);
    fireEvent.change(field(sheet, 'Add a name of your channel'), {
      target: { value: 'TehnoSvijet Club' },
    });
    fireEvent.change(field(sheet, 'Add description'), { target: { value: 'Gadget deals' } });
    // The option's value is the fixed role text, not its translated label; this one becomes
    // channel_readonly in the request.
    fireEvent.change(within(sheet).getByRole('combobox', { hidden: true }), {
      target: { value: 'Read messages on channel' },
    });
    // A refused creation keeps the sheet and what was typed.
    injectFault({ path: '/api/Channel', kind: 'status', status: 500, method: 'POST' });
    next(sheet);
    await waitFor(() => expect(snacks).toContain('Something went wrong.'));
    expect(field(sheet, 'Add a name of your channel').value).toBe('TehnoSvijet Club');
    next(sheet);
    expect(await screen.findByRole('heading', { name: 'Chat of TehnoSvijet Club' })).toBeTruthy();
    requests.stop();
    // Recording began before the failed check, so a count of two covers the refused creation and
    // the accepted one, and proves that the empty details sent nothing.
    expect(requests.sent.filter((r) => r === 'POST /api/Channel')).toHaveLength(2);
    // Bodies sit at the same index as their requests, so the last POST's index picks the body of
    // the accepted creation.
    const body = JSON.parse(await requests.bodies[requests.sent.lastIndexOf('POST /api/Channel')]!);
    expect(body.links).toEqual([
      { socialNetwork: 'Instagram', link: 'https://instagram.com/tehno' },
      { socialNetwork: 'Twitch', link: 'https://twitch.tv/tehno' },
    ]);
    // Each value is derived by the form rules: the free switch gives 0, the merchant owner's kind
    // gives BusinessChannel, and the second role text gives channel_readonly.
    expect(body).toMatchObject({
      price: 0,
      channelType: 'BusinessChannel',
      defaultMemberRole: 'channel_readonly',
    });
    // The same text is expected twice because a success shows two snack bars, a plain one and a
    // green one with a check icon.
    expect(snacks.slice(-2)).toEqual([
      'Channel successfully created',
      'Channel successfully created',
    ]);
    expect(router.stackNames.at(-1)).toBe('ChannelsChatRoute');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(
      world.channels.some((c) => c.name === 'TehnoSvijet Club' && c.idCreatedBy === MERCHANT),
    ).toBe(true);
  });

  it('reports a refused update and keeps the sheet; a taken one re-checks the chat', async () => {
    await signInToSandbox(OWNER_OF_1);
    const channel = (await api.apiChannelGetByIdIdChannelGet({ idChannel: 1 })).body!;
    // Stands in for the chat page's access check and records its calls, so the test can tell a
    // refused update from an accepted one.
    const check = { checkChannel: vi.fn<(channel: Channel) => Promise<void>>(async () => {}) };
    const { sheet, snacks } = await openSheet(OWNER_OF_1, {
      isEditing: true,
      channel,
      channelManagerCubit: check,
      label: 'Edit channel',
    });
    // A paid channel opens with a blank fee, so one has to be typed before Next will go on to the
    // details.
    fireEvent.change(field(sheet, 'Add your monthly subscription fee'), { target: { value: '4' } });
    next(sheet);
    fireEvent.change(field(sheet, 'Add a name of your channel'), {
      target: { value: 'Novi savjeti' },
    });
    injectFault({ path: '/api/Channel/*', kind: 'status', status: 500, method: 'PATCH' });
    next(sheet);
    await waitFor(() => expect(snacks).toContain('Something went wrong.'));
    // After a refusal the update returns before it reaches the access check.
    expect(check.checkChannel).not.toHaveBeenCalled();
    next(sheet);
    await waitFor(() => expect(snacks).toContain('Channel successfully updated'));
    // The check receives the channel the sheet was opened with, not the edited record.
    expect(check.checkChannel).toHaveBeenCalledWith(channel);
    expect(world.channels[0]!.name).toBe('Novi savjeti');
    // The record sent carries the channel's own links, so changing the name must leave the stored
    // link in place.
    expect(world.channels[0]!.links).toHaveLength(1);
  });

  it('keeps the page Next slides to current through the slide; a swipe counts once it settles', async () => {
    const channel = new Channel({ idChannel: 1, name: 'Modni savjeti', price: 0 });
    const { sheet } = await openSheet(OWNER_OF_1, {
      isEditing: true,
      channel,
      label: 'Edit channel',
    });
    // Faked only after the sheet is open, since opening it relies on real waiting. Just the two
    // timer functions used by the scroll pause are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const [fee, details] = Array.from(sheet.querySelectorAll('section'));
      const strip = fee!.parentElement!;
      // The test DOM does no layout, so the width would be 0 and a settled scroll would be
      // ignored. At 350, the fee page rests at 0 and the details page at 350.
      Object.defineProperty(strip, 'clientWidth', { value: 350 });
      const slides: number[] = [];
      strip.scrollTo = ((options: ScrollToOptions) => {
        slides.push(options.left ?? 0);
      }) as typeof strip.scrollTo;
      const scrollTo = (left: number) => {
        strip.scrollLeft = left;
        fireEvent.scroll(strip);
      };
      const settle = () => {
        // Either the browser's scroll end or, without it, the pause after the last scroll.
        fireEvent(strip, new Event('scrollend'));
        // 200 ms is longer than the sheet's 150 ms pause, so a pending settle timer is sure to
        // fire.
        vi.advanceTimersByTime(200);
      };

      next(sheet);
      expect(details!.hasAttribute('inert')).toBe(false);
      // Early in the slide, and a slide a focus stopped short: the details stay the page.
      scrollTo(20);
      expect(details!.hasAttribute('inert')).toBe(false);
      settle();
      expect(details!.hasAttribute('inert')).toBe(false);
      // The first 350 is Next's own slide. The second comes from settling at 20: 20 / 350 rounds
      // to page 0 while page 1 is still the target, so the slide is finished instead of the page
      // changing.
      expect(slides).toEqual([350, 350]);
      scrollTo(350);
      settle();
      expect(details!.hasAttribute('inert')).toBe(false);

      // The user's own swipe back moves the page once it settles.
      fireEvent.touchStart(strip, { touches: [{ clientX: 200, clientY: 300 }] });
      // The touch has dropped any target, so 10 / 350 rounds to 0 and the fee page becomes the
      // current one.
      scrollTo(10);
      settle();
      expect(fee!.hasAttribute('inert')).toBe(false);
      expect(details!.hasAttribute('inert')).toBe(true);
    } finally {
      // Restored even when an assertion throws, so fake timers cannot leak into a later test.
      vi.useRealTimers();
    }
  });
});
