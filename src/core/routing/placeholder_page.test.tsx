/*
 * Covers what a route shows when no page is listed for it, and how `routeArgs` turns a route's
 * values into a record. The tests open a route through `open`, then look at the heading, the
 * captured error messages or the record of the first route on the stack. Log capture starts empty
 * before each test and stops after it, so the messages belong to that test alone.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyUser, Product } from '../../api/model/index.ts';
import { renderPage } from '../../test/index.ts';
import { addLogPrinter, type LogRecord } from '../services/logger.ts';
import { composePages, routeArgs } from './page_entries.tsx';
import { PageRouteInfo } from './route.ts';
import {
  ContentCreatorApplyRouteArgs,
  OnboardingSetupProfileRouteArgs,
  ProductDetailRouteArgs,
} from './route_args.ts';
import { BrandRoute, ProductDetailRoute, ProductListRoute } from './routes.ts';

let logs: LogRecord[] = [];
let stopLogs: () => void = () => {};
beforeEach(() => {
  logs = [];
  stopLogs = addLogPrinter((record) => logs.push(record));
});
afterEach(() => stopLogs());

// A map without entries: every route shows the placeholder, as the routes still to come do.
const placeholders = composePages([]).pages;

async function open(initial: string | readonly PageRouteInfo[]) {
  const { router } = await renderPage(initial, { pages: placeholders });
  // Waits for the lazy placeholder to appear, so that `shownPage`, which does not wait, can be
  // called right after `open`.
  await screen.findByRole('heading');
  return router;
}

const shownPage = () => screen.getByRole('heading').textContent;
const errors = () => logs.filter((record) => record.level === 'Error').map((r) => r.message);

describe('the placeholder', () => {
  it('shows the placeholder that names the route of a feature still to come', async () => {
    const router = await open('/settings-route');
    expect(shownPage()).toBe('SettingsRoute');
    const item = new Product({ idProduct: 9 });
    // The result of `push` is not awaited; the next line waits for the new page by its heading
    // instead.
    void router.push(new ProductDetailRoute({ item }));
    expect(await screen.findByRole('heading', { name: 'ProductDetailRoute' })).toBeTruthy();
    expect(errors()).toEqual([]);
  });

  it.each([
    ['/brand-route', BrandRoute.routeName],
    ['/product-list-route', ProductListRoute.routeName],
  ])('shows the placeholder for %s, which has no page', async (path, name) => {
    await open(path);
    expect(shownPage()).toBe(name);
    expect(errors()).toEqual([]);
  });

  it('opens the placeholder, and reports once, for a route reached by path without its values', async () => {
    const router = await open('/product-detail-route');
    expect(shownPage()).toBe('ProductDetailRoute');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(routeArgs(router.stack[0], ProductDetailRouteArgs)).toBeUndefined();
    // Even without an entry the missing values are noticed, because `composePages` builds the
    // placeholder's entry from the route's own class, and with it the check of its record. The
    // direct `routeArgs` call above adds no message, as it never logs.
    expect(errors()).toEqual(['ProductDetailRoute was opened without the values its page needs']);
  });

  it('builds a record-optional route reached by path with the record defaults', async () => {
    const router = await open('/content-creator-apply-route');
    expect(shownPage()).toBe('ContentCreatorApplyRoute');
    const args = routeArgs(router.stack[0], ContentCreatorApplyRouteArgs);
    expect(args).toBeInstanceOf(ContentCreatorApplyRouteArgs);
    expect(args?.isOnboarding).toBe(false);
    // The same object, not an equal one: the record is cached per route, so the defaults are built
    // only once.
    expect(routeArgs(router.stack[0], ContentCreatorApplyRouteArgs)).toBe(args);
    expect(errors()).toEqual([]);
  });
});

describe('routeArgs', () => {
  const user = new MyUser({ idUser: 1 });

  it('rebuilds a record-like object as its record, with the defaults of absent fields', async () => {
    const onResult = () => {};
    const router = await open([
      new PageRouteInfo('OnboardingSetupProfileRoute', { args: { onResult, myUser: user } }),
    ]);
    const args = routeArgs(router.stack[0], OnboardingSetupProfileRouteArgs);
    expect(args).toBeInstanceOf(OnboardingSetupProfileRouteArgs);
    // `continueOnboarding` was not given and has no other default, so it stays undefined.
    expect([args?.onResult, args?.myUser, args?.continueOnboarding]).toEqual([
      onResult,
      user,
      undefined,
    ]);
  });

  it('gives nothing for a record-like object without a required value', async () => {
    // `item` is absent, so the record's constructor throws `MissingArgumentError`, which
    // `routeArgs` turns into undefined.
    const router = await open([new PageRouteInfo('ProductDetailRoute', { args: { idTrend: 3 } })]);
    expect(routeArgs(router.stack[0], ProductDetailRouteArgs)).toBeUndefined();
    expect(shownPage()).toBe('ProductDetailRoute');
  });
});
