/*
 * Checks how composed page entries turn an opened route into a page. Each case opens a path or a
 * route object and compares the heading on screen; the small pages print the props they receive,
 * so the heading shows which values got through. The last test covers the error for a route listed
 * twice.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/index.ts';
import { composePages, pageEntry } from './page_entries.tsx';
import type { LoginPageArgs } from './route_args.ts';
import { ForgotPasswordRoute, LoginPage, ResetPasswordRoute, WalletRoute } from './routes.ts';

function Login({
  userEnteredFromBottomButton,
}: Pick<LoginPageArgs, 'userEnteredFromBottomButton'>) {
  return <h1>{`login from bottom: ${userEnteredFromBottomButton}`}</h1>;
}
function Reset({ address }: { readonly address: string }) {
  return <h1>{`reset ${address}`}</h1>;
}
function Forgot() {
  return <h1>forgot</h1>;
}

/**
 * Two groups, as two features would supply them. The record holds `email` but Reset wants
 * `address`, so that entry needs a mapper; WalletRoute is left out so that its case reaches the
 * placeholder.
 */
const map = composePages([
  [pageEntry(LoginPage, Login), pageEntry(ForgotPasswordRoute, Forgot)],
  [pageEntry(ResetPasswordRoute, Reset, (args) => ({ address: args.email }))],
]);
const heading = () => screen.getByRole('heading').textContent;

describe('the composed page map', () => {
  it.each([
    [
      'takes the route record as the props',
      [new LoginPage({ userEnteredFromBottomButton: true })],
      'login from bottom: true',
    ],
    ['gives a record-optional route its defaults', '/login-page', 'login from bottom: false'],
    [
      'maps the record where an entry asks',
      [new ResetPasswordRoute({ token: 't', email: 'a@b.hr' })],
      'reset a@b.hr',
    ],
    ['shows a page without values', '/forgot-password-route', 'forgot'],
    ['names a route without an entry', [new WalletRoute({ user: {} as never })], 'WalletRoute'],
    [
      'shows the placeholder for a route opened without its values',
      '/reset-password-route',
      'ResetPasswordRoute',
    ],
  ])('%s', async (_case, initial, shown) => {
    await renderPage(initial, { pages: map.pages });
    // The placeholder is a lazy page, so its heading may come only after its chunk; `heading()`
    // does not wait and would throw before that.
    expect(await screen.findByRole('heading')).toBeTruthy();
    expect(heading()).toBe(shown);
  });

  it('refuses a route with two entries', () => {
    expect(() =>
      composePages([
        [pageEntry(ForgotPasswordRoute, Forgot)],
        [pageEntry(ForgotPasswordRoute, Forgot)],
      ]),
    ).toThrow('ForgotPasswordRoute has two page entries');
  });
});
