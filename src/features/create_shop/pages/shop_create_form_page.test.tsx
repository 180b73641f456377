/*
 * Drives the create form through the real page against the sandbox world: fill in the fields, tick
 * the terms, publish, then check the requests, snack bars, route stack and stored shop. `open`
 * puts two routes under the form and signs in before pushing it, because the form asks for the
 * user's links as soon as it shows. World rows and faults that a test needs at load time are
 * therefore set up before `open`. Request recording starts after it, so that the form's own
 * loading stays out of the record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { world } from '../../../../sandbox/world/state.ts';
import type { Shop } from '../../../api/model/index.ts';
import {
  CoreNavigationRoute,
  ProductTrendShopRoute,
  ShopCreateFormRoute,
  ShopPreviewRoute,
} from '../../../core/routing/routes.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import { SessionKey, type SessionState } from '../../../core/session/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  TestRegistry,
  aMyUser,
  aProduct,
  aTrend,
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  settle,
  signInToSandbox,
} from '../../../test/index.ts';
import { FetchMyShopsCubit } from '../../../data/shops/fetch_my_shops_cubit.ts';
import { createShopModule } from '../module.ts';

/**
 * One id ties together the session's user, the sandbox sign-in, the seeded links and `demoShop`.
 * If they differed, the page would publish for one user while the checks looked at another.
 */
const DEMO = 1;

/**
 * A session that starts signed in and stays so: nothing here emits a second state, and
 * `refreshUser` exists only to satisfy what the session's users call.
 */
class Session extends Cubit<SessionState> {
  constructor() {
    super({
      type: 'authenticated',
      user: aMyUser({ idUser: DEMO, name: 'Demo Shopper', username: 'demo' }),
    });
  }
  refreshUser(): void {}
}

/**
 * Plain headings replace the neighbouring pages, so a test can tell which route is on top without
 * loading them. The shop heading is built from the route's arguments, which lets a test see the
 * owner that the form attached to the shop. Other routes, the form among them, fall through to
 * `appPages`.
 */
const pages: PageBuilder = (route) => {
  if (route.name === CoreNavigationRoute.routeName) return <h1>Home</h1>;
  if (route.name === ProductTrendShopRoute.routeName) return <h1>Picker</h1>;
  if (route.name === ShopPreviewRoute.routeName) {
    const shop = (route.args as { shop: Shop }).shop;
    return <h1>{`Shop ${shop.name} by ${shop.user?.username}`}</h1>;
  }
  return appPages(route);
};

async function open() {
  const registry = new TestRegistry();
  registry.registerSingleton(SessionKey, () => new Session());
  const view = await renderPage([new CoreNavigationRoute(), new ProductTrendShopRoute()], {
    registry,
    modules: [createShopModule],
    pages,
    preload: [ShopCreateFormRoute],
  });
  // Signing in has to follow the rendering, which starts with an empty store, and come before the
  // push, since the form's first request needs the token.
  await signInToSandbox(DEMO);
  void view.router.push(
    new ShopCreateFormRoute({
      products: [aProduct({ idProduct: 4 }), aProduct({ idProduct: 13 })],
      trends: [aTrend({ idTrend: 14 })],
    }),
  );
  await screen.findByRole('heading', { name: 'Add name' });
  return view;
}

const nameField = () => screen.getByRole('textbox', { name: 'Shop name' });
const descriptionField = () => screen.getByRole('textbox', { name: 'Shop description' });
const guidelines = () =>
  screen.getByRole('checkbox', { name: "I agree to Zabrivo's Creators TOS and Privacy Policy." });
const publish = () => fireEvent.click(screen.getByRole('button', { name: 'Publish' }));
/**
 * Looks the shop up by owner, not by name, so undefined means that nothing was stored for this
 * user at all.
 */
const demoShop = () => world.shops.find((s) => s.idUser === DEMO);

beforeEach(() => signInToSandbox(DEMO));

describe('ShopCreateFormPage', () => {
  // The columns after the case name are the name, the description, whether to tick the terms, the
  // expected errors as [name, description], and the expected snack bars. An entry in the last
  // column only counts: each one maps to the same guidelines message. The second row expects a
  // field error and a snack bar together, because publish runs all its checks before it stops.
  it.each([
    ['an empty name', '', 'Moj opis', true, ["Can't be empty", null], []],
    ['an empty name, unticked', '', 'Moj opis', false, ["Can't be empty", null], ['guidelines']],
    ['both filled, unticked', 'Moj shop', 'Moj opis', false, [null, null], ['guidelines']],
  ])('%s: no request', async (_case, name, description, tick, errors, snacks) => {
    const view = await open();
    fireEvent.change(nameField(), { target: { value: name } });
    fireEvent.change(descriptionField(), { target: { value: description } });
    if (tick) fireEvent.click(guidelines());
    const requests = recordRequests();
    publish();
    // A request that must not happen can only be ruled out once pending work has had time to run.
    await settle();
    requests.stop();
    expect(requests.sent.filter((r) => r.includes('/api/Shop'))).toEqual([]);
    // Finds the error the way a screen reader does, through aria-describedby. The attribute is
    // absent on a valid field, which gives null.
    const errorOf = (field: HTMLElement) =>
      field.getAttribute('aria-describedby')
        ? document.getElementById(field.getAttribute('aria-describedby')!)!.textContent
        : null;
    expect([errorOf(nameField()), errorOf(descriptionField())]).toEqual(errors);
    expect(view.snacks).toEqual(snacks.map(() => 'Guidelines must be accepted to proceed.'));
  });

  it('lets spaces pass, and after a failure keeps the text and says "Something went wrong."', async () => {
    const view = await open();
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.change(descriptionField(), { target: { value: '   ' } });
    fireEvent.click(guidelines());
    // Three spaces differ from the empty string, so the form lets them through and they arrive
    // encoded as %20%20%20. Only the first two requests are compared; whatever follows them is
    // left open.
    const requests = recordRequests();
    publish();
    await waitFor(() => expect(view.snacks).toEqual(['Something went wrong.']));
    requests.stop();
    // The name check passes; the service refuses a shop without a name.
    expect(requests.sent.slice(0, 2)).toEqual([
      'GET /api/Shop/CheckShopName?name=%20%20%20',
      'POST /api/Shop',
    ]);
    expect(nameField()).toHaveProperty('value', '   ');
    expect(view.loader.isShown).toBe(false);
  });

  it('says "Something went wrong." for a taken name too', async () => {
    const view = await open();
    fireEvent.change(nameField(), { target: { value: 'Anin kutak' } });
    fireEvent.change(descriptionField(), { target: { value: 'Opis' } });
    fireEvent.click(guidelines());
    publish();
    await waitFor(() => expect(view.snacks).toEqual(['Something went wrong.']));
    expect(demoShop()).toBeUndefined();
  });

  it('publishes the shop, reloads the own shops and opens the shop over the first route', async () => {
    const view = await open();
    // Taken from the registry the page also resolves from, so its state at the end shows the
    // reload that publishing started.
    const myShops = view.registry.get(FetchMyShopsCubit);
    fireEvent.change(nameField(), { target: { value: 'Demo kutak' } });
    fireEvent.change(descriptionField(), { target: { value: 'Moji favoriti' } });
    fireEvent.click(guidelines());
    publish();
    await screen.findByRole('heading', { name: 'Shop Demo kutak by demo' });
    // The stack was home, picker, form. Popping to the root leaves home, and the push adds the
    // shop, so neither the picker nor the form can be reached with Back.
    expect(view.router.stackNames).toEqual([
      CoreNavigationRoute.routeName,
      ShopPreviewRoute.routeName,
    ]);
    // Two products and one trend make three items.
    expect(demoShop()!.content).toHaveLength(3);
    expect(view.snacks).toEqual([]);
    // The page does not wait for this reload before it navigates, so the shop's heading may appear
    // first.
    await waitFor(() => expect(myShops.state.type).toBe('loaded'));
  });

  it('warns on the new shop when an item was refused', async () => {
    // One of the three content requests is answered with 400 and the other two get through, which
    // is why two items remain below.
    injectFault({ method: 'POST', path: '/api/Shop/*/Content', kind: 'status', status: 400 });
    const view = await open();
    fireEvent.change(nameField(), { target: { value: 'Demo kutak' } });
    fireEvent.change(descriptionField(), { target: { value: 'Opis' } });
    fireEvent.click(guidelines());
    publish();
    await screen.findByRole('heading', { name: 'Shop Demo kutak by demo' });
    expect(view.snacks).toEqual(['Some items could not be added to your shop.']);
    expect(demoShop()!.content).toHaveLength(2);
  });

  it("lists the user's links by network and removes one with its close button", async () => {
    world.userLinks.push(
      {
        idUserLink: 901,
        idUser: DEMO,
        socialNetwork: 'Instagram',
        link: 'https://instagram.com/demo.shop',
      },
      {
        idUserLink: 902,
        idUser: DEMO,
        socialNetwork: 'Twitch',
        link: 'https://www.twitch.tv/demo_live',
      },
      {
        idUserLink: 903,
        idUser: DEMO,
        socialNetwork: 'BlogOrWeb',
        link: 'https://demo.example/blog',
      },
    );
    await open();
    const links = await screen.findByRole('list', { name: 'Add social channel' });
    // The nested spans hold the network and the address. The list is queried anew on each call, so
    // the same helper sees the row disappear.
    const rows = () =>
      within(links)
        .queryAllByRole('listitem')
        .map((row) => [...row.querySelectorAll('span span')].map((s) => s.textContent));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      ['INSTAGRAM', 'demo.shop'],
      ['TWITCH', 'demo_live'],
      ['BLOGORWEB', 'https://demo.example/blog'],
    ]);
    // Started once the three rows are there, so the first recorded request is the deletion and not
    // the loading of the links.
    const requests = recordRequests();
    fireEvent.click(within(links).getByRole('button', { name: 'Delete TWITCH' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    await settle();
    requests.stop();
    expect(requests.sent[0]).toBe('DELETE /api/User/Links/902');
  });
});
