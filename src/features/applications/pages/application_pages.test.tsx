/*
 * Drives the application pages as a user would, through labels, buttons and visible texts, with
 * the router and the sandbox behind them. Each test opens a stack of routes through open, which
 * swaps the session for a recording fake and registers the module that supplies the merchant
 * cubit. Faults are injected just before the request they should hit, and each is used up by one
 * failure, so the same button succeeds on the next press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyUser } from '../../../api/model/index.ts';
import {
  ContentCreatorApplyRoute,
  MerchantApplyRoute,
  SocialChannelRoute,
  SubmissionSuccessRoute,
} from '../../../core/routing/routes.ts';
import { Cubit } from '../../../core/state/index.ts';
import { injectFault, renderPage, signInToSandbox, TestRegistry } from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { applicationsModule } from '../module.ts';

const demo = new MyUser({ idUser: 1, name: 'Demo Shopper', username: 'demo', idCountry: 1 });

/**
 * Stands in for AppBloc with a signed-in user whose country is 1. Events are only noted by type
 * and never change the state, so a test can check that the session was told without a reload
 * taking place.
 */
class FakeSession extends Cubit<AppState> {
  readonly events: string[] = [];
  constructor() {
    super(AppState.authenticated(demo));
  }
  add(event: { type: string }): void {
    this.events.push(event.type);
  }
}

/**
 * Routes are given from the bottom of the stack to the top, so the last one is the page on show.
 * The session must be registered before rendering, because the pages look it up as they render.
 */
async function open(...routes: Parameters<typeof renderPage>[0] & object[]) {
  const session = new FakeSession();
  const registry = new TestRegistry();
  // The cast is needed because the fake has only the state and add, the parts of AppBloc that
  // these pages use.
  registry.registerSingleton(AppBloc, () => session as unknown as AppBloc);
  const view = await renderPage(routes, {
    registry,
    modules: [applicationsModule],
    preload: [SocialChannelRoute, SubmissionSuccessRoute],
  });
  // After the harness's fresh preferences.
  await signInToSandbox();
  return { ...view, session };
}

/**
 * Finds a select by its accessible name. The value must be that of an existing option, which for
 * gender is the short name female and not the label shown.
 */
const pick = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('SocialChannelPage', () => {
  it('hands nothing over for an empty form, a refused address or the back arrow', async () => {
    const onAdd = vi.fn<(network: unknown, link: string) => void>();
    // The success page lies underneath so that Back has somewhere to go, and the vanished Add
    // button proves that the page was left.
    await open(
      new SubmissionSuccessRoute({ isOnboarding: false }),
      new SocialChannelRoute({ onAdd }),
    );
    const add = await screen.findByRole('button', { name: 'Add' });
    // First try: nothing is chosen at all. The second has a network but no username, and the page
    // must still be open after it.
    fireEvent.click(add);
    pick('Social channel', 'Instagram');
    fireEvent.click(add);
    expect(screen.getByLabelText('Username')).toBeTruthy();

    // This network asks for a whole address, so the field is now Link instead of Username, and a
    // javascript: address must be turned down with a message.
    pick('Social channel', 'BlogOrWeb');
    fireEvent.change(screen.getByLabelText('Link'), { target: { value: 'javascript:alert(1)' } });
    fireEvent.click(add);
    expect(screen.getByText('This field requires a valid URL address.')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Add' })).toBeNull());
    expect(onAdd).not.toHaveBeenCalled();
  });
});

describe('ContentCreatorApplyPage', () => {
  it('keeps the form and shows the message when the request is refused, then sends again', async () => {
    const { snacks, session } = await open(new ContentCreatorApplyRoute({ isOnboarding: false }));
    pick('Choose gender', 'female');
    pick('Primary audience region', 'Croatia');
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Add social channel' })),
    );
    // Waits for the pushed page to appear, then hands the label text itself on to pick.
    pick(await screen.findByLabelText('Social channel').then(() => 'Social channel'), 'Instagram');
    // The capitals are deliberate: the address listed afterwards is in lower case.
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'Ana.Style' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
    expect(await screen.findByText('https://instagram.com/ana.style')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Gender, region and one link are there, so the unticked terms alone bring up this message.
    expect(snacks).toEqual(['Please accept the terms / add social channels']);
    fireEvent.click(screen.getByRole('checkbox'));

    injectFault({ method: 'POST', path: '/api/CreatorRequest', kind: 'status', status: 400 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    await waitFor(() => expect(snacks.at(-1)).toBe('Sandbox fault.'));
    expect((screen.getByLabelText('Choose gender') as HTMLSelectElement).value).toBe('female');
    expect(screen.getByText('https://instagram.com/ana.style')).toBeTruthy();
    // A refused request must not make the session reload the user.
    expect(session.events).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Apply' })));
    expect(
      await screen.findByText('Please wait while our team handles your application.'),
    ).toBeTruthy();
    // Exactly one event after two sendings: only the accepted one tells the session.
    expect(session.events).toEqual(['update']);
  });
});

describe('MerchantApplyPage', () => {
  it('shows the failed lists with a retry that fills them', async () => {
    // Set before the page opens, because the lists are asked for as soon as it mounts.
    injectFault({ path: '/api/Country', kind: 'status', status: 503 });
    await open(new MerchantApplyRoute({ isOnboarding: false }));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByLabelText('Select a country')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    const country = await screen.findByLabelText('Select a country');
    // The disabled placeholder is itself an option, so more than one means that real entries
    // arrived.
    expect(country.querySelectorAll('option').length).toBeGreaterThan(1);
    expect(screen.getByLabelText('Category').querySelectorAll('option').length).toBeGreaterThan(1);
  });

  it('shows "Can\'t be empty" under each missing field and sends nothing', async () => {
    await open(new MerchantApplyRoute({ isOnboarding: false }));
    await screen.findByLabelText('Select a country');
    fireEvent.change(screen.getByLabelText('Company name'), { target: { value: 'Ana d.o.o.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // Five fields are required and only the company name is filled, which leaves website, market,
    // country and category.
    expect(screen.getAllByText("Can't be empty")).toHaveLength(4);
    expect((screen.getByLabelText('Company name') as HTMLInputElement).value).toBe('Ana d.o.o.');
  });
});
