/*
 * Drives the wallet page in a rendered app against the sandbox server, judging it by what is on
 * screen and by the requests sent. Each test goes through openWallet, which signs in, starts
 * recording requests and only then pushes the route. Faults are injected just before the step
 * whose request should meet them: before openWallet for the page's first loads, later for the mail
 * and payout requests. The withdraw tests play the provider's side through the platform's web
 * view, whose navigate call returns the page's verdict on a URL.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Country, Currency, DateTime } from '../../../api/model/index.ts';
import { WalletRoute } from '../../../core/routing/routes.ts';
import {
  TestRegistry,
  aMyUser,
  injectFault,
  recordRequests,
  renderComponent,
  sandboxServer,
  signInToSandbox,
} from '../../../test/index.ts';
import { VerificationRepoImpl } from '../../../data/auth/index.ts';
import { ResendVerifyMailCubit } from '../../auth_feature/index.ts';
import { walletModule } from '../module.ts';

// Canvas drawing needs a browser (the browser test draws the real chart).
vi.mock('../../../core/widgets/charts/line_chart.tsx', () => ({
  // The fake puts the number of spots in an attribute, so the chart can be found without a canvas.
  default: ({ data }: { data: { spots: unknown[] } }) => (
    <div data-testid="line-chart" data-points={data.spots.length} />
  ),
}));

/**
 * If the currency were missing, the null would leave amounts without a code, and the tests that
 * expect "EUR" would fail.
 */
const EUR = Currency.values.find((c) => c.value === 'EUR') ?? null;
const verified = aMyUser({
  email: 'demo@zabrivo.example',
  verifiedAt: DateTime.fromDate(new Date('2026-01-01T00:00:00Z')),
  country: new Country({ idCountry: 1, isEnabled: true, currency: EUR }),
});
/**
 * Leaves verifiedAt to the default of aMyUser, which the verify button test needs to count as
 * unverified.
 */
const unverified = aMyUser({ email: 'demo@zabrivo.example', country: verified.country });

/**
 * The user given to the route decides the currency and the header's action, while idUser decides
 * whose data the server returns; the two are set independently.
 */
async function openWallet(user = verified, idUser = 1) {
  const registry = new TestRegistry();
  // walletModule registers only the chart's holder, so the one that resends the verification mail
  // has to be added here.
  registry.registerFactory(
    ResendVerifyMailCubit,
    () => new ResendVerifyMailCubit(new VerificationRepoImpl()),
  );
  const view = await renderComponent(<p>profile</p>, {
    registry,
    modules: [walletModule],
    preload: [WalletRoute],
  });
  // Recording starts after sign-in and before the push, so the counts leave out sign-in but
  // include the page's first requests.
  await signInToSandbox(idUser);
  const requests = recordRequests();
  await act(async () => void view.router.push(new WalletRoute({ user })));
  return { ...view, requests };
}

const balance = () => screen.findByTestId('wallet-balance');
const withdraw = () => screen.findByRole('button', { name: 'Withdraw' });
/**
 * Matches collapsed tiles only; an expanded one would drop out of the count. A missing list
 * throws, which waitFor retries, while an empty list gives an empty array.
 */
const tiles = () =>
  within(screen.getByTestId('conversion-list')).queryAllByRole('button', { expanded: false });

describe('WalletScreen', () => {
  it('shows the balance with a selected withdraw chip and a first page of ten', async () => {
    const { requests } = await openWallet();
    await waitFor(async () => expect((await balance()).textContent).toMatch(/^\d+,\d\d EUR$/));
    expect((await withdraw()).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // The trailing "?" keeps the chart's /Graph requests out of this count.
    expect(requests.sent.filter((r) => r.startsWith('GET /api/Conversion/My?'))).toHaveLength(1);
    expect(await screen.findByTestId('line-chart')).toBeTruthy();
  });

  it('a new period restarts the list at page 1 with that period', async () => {
    const { requests } = await openWallet();
    await waitFor(() => expect(tiles()).toHaveLength(10));
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '7' } });
    await waitFor(() => expect(tiles().length).toBeLessThan(10));
    // Without the "?" this prefix catches both list and chart requests, which are split below: one
    // of each on opening and one of each for the new period.
    const asked = requests.sent.filter((r) => r.startsWith('GET /api/Conversion/My'));
    // The restarted list does not ask for its first page a second time.
    expect(asked.filter((r) => r.includes('Page=1'))).toHaveLength(2);
    expect(asked.filter((r) => r.includes('/Graph'))).toHaveLength(2);
  });

  it('a period without conversions says the list is empty, under the chart', async () => {
    // Only the demo account (1) has earned anything.
    await openWallet(verified, 2);
    const empty = await screen.findByTestId('conversions-empty');
    expect(empty.textContent).toContain('No items found');
    const chart = screen.getByRole('region', { name: 'Wallet' });
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out; it is set
    // when the empty text comes after the chart in the document.
    expect(chart.compareDocumentPosition(empty) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });

  it('an unverified user gets the verify button, told only after the server answers', async () => {
    const { snacks } = await openWallet(unverified);
    await balance();
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Verify account' }));
    await waitFor(() => expect(snacks).toEqual(['Verification email sent']));

    // Injected after the first success, so only the second click meets it; the next check asks for
    // a second message that differs from the success text.
    injectFault({ path: '/api/Auth/ResendVerification', kind: 'status', status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Verify account' }));
    await waitFor(() => expect(snacks).toHaveLength(2));
    expect(snacks[1]).not.toBe('Verification email sent');
  });

  // The balance holder needs both an answer and status 200 to reach its loaded state, so a 500 and
  // a dropped connection must look the same to the user.
  it.each([
    ['refused', 'status'],
    ['dropped', 'drop'],
  ] as const)('a %s balance shows no amount, only Try again', async (_, kind) => {
    injectFault({ path: '/api/Wallet/My', kind, status: 500 });
    await openWallet();
    const header = within(screen.getByRole('region', { name: 'Balance' }));
    await header.findByText('Try again');
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(header.queryByText(/EUR/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
    // The retry is expected to succeed, so the test relies on the injected fault hitting a single
    // request.
    fireEvent.click(within(screen.getByRole('region', { name: 'Balance' })).getByText('Try again'));
    expect(await withdraw()).toBeTruthy();
  });

  it('a balance still loading shows a placeholder, not an amount', async () => {
    // The promise's resolver is taken out so the test decides when the server answers; the
    // executor runs at once, so answer is already the real resolver when called.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Must be in place before the page opens, as the balance is requested on first show. With once
    // set, later balance requests go back to the usual handler.
    sandboxServer.use(
      http.get(
        '*/api/Wallet/My',
        async () => {
          await answered;
          return HttpResponse.json({ balance: 12 });
        },
        { once: true },
      ),
    );
    await openWallet();
    // The placeholder carries the same test id as the amount, so aria-busy and the empty text tell
    // them apart.
    const loading = await balance();
    expect(loading.getAttribute('aria-busy')).toBe('true');
    expect(within(loading).getByTestId('bone')).toBeTruthy();
    expect(loading.textContent).toBe('');
    answer();
    await waitFor(async () => expect((await balance()).textContent).toBe('12,00 EUR'));
  });

  it('a failed conversion page shows the list error with a retry', async () => {
    injectFault({ path: '/api/Conversion/My', kind: 'drop' });
    await openWallet();
    expect(await screen.findByText('Error loading data')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
  });

  const LOG_IN = 'You have to log in to your PayPal account to withdraw the funds.';
  const SENT = 'Your withdrawal request has been sent.';
  const FAILED = 'Something went wrong.';
  // A null code means the user goes back, "good" is swapped for a code the sandbox really issues,
  // and other codes are sent as they stand.
  it.each([
    ['no code → Important', null, null, 'Important', LOG_IN],
    ['a code the server takes → Success', 'good', null, 'Success', SENT],
    ['a code the server refuses → Error', 'made-up', null, 'Error', FAILED],
    ['a dropped payout request → Error', 'good', 'drop', 'Error', FAILED],
  ] as const)('withdraw with %s', async (_, code, fault, title, body) => {
    const { platform } = await openWallet();
    fireEvent.click(await withdraw());
    await waitFor(() => expect(platform.webView.isOpen).toBe(true));
    const opened = platform.webView.opened[0];
    expect(opened).toMatch(/\/connect\?flowEntry=static&client_id=.*&scope=email&redirect_uri=/);
    const redirect = new URL(opened).searchParams.get('redirect_uri') ?? '';
    // The provider's own page with "code" in it changes nothing.
    expect(platform.webView.navigate(`${new URL(opened).origin}/connect?code=x`)).toBe('allow');
    // Set only once the connect page is open, and before the code comes back, so it is waiting for
    // the payout request.
    if (fault) injectFault({ path: '/api/Payment/CreatePayoutRequest', kind: fault });
    if (code === null) {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    } else {
      // The cast widens the literal type, so a fetched code can be assigned below.
      let real = code as string;
      if (code === 'good') {
        // The redirect is not followed because the issued code is read from its location header.
        const agreed = await fetch(
          `${new URL(opened).origin}/connect/agree?redirect_uri=${redirect}`,
          {
            redirect: 'manual',
          },
        );
        real = new URL(agreed.headers.get('location') ?? '').searchParams.get('code') ?? '';
      }
      // Landing on the redirect address with a code closes the connect page and starts the payout
      // request.
      await act(async () => void platform.webView.navigate(`${redirect}/?code=${real}`));
    }
    const dialog = await screen.findByRole('alertdialog', { name: title });
    expect(platform.webView.isOpen).toBe(false);
    expect(within(dialog).getByText(body)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('a connect page that does not load says so: retry opens it again, close gives no code', async () => {
    const { platform } = await openWallet();
    fireEvent.click(await withdraw());
    await waitFor(() => expect(platform.webView.isOpen).toBe(true));
    // A failed load keeps the connect page up with an alert; the retry adds a second entry to
    // opened.
    act(() => platform.webView.failLoad());
    expect((await screen.findByRole('alert')).textContent).toContain(
      'The page could not be loaded.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(platform.webView.opened).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => platform.webView.failLoad());
    // Closing after the second failure resolves without a code, so the page shows the same login
    // message as going back.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('alertdialog', { name: 'Important' })).toBeTruthy();
  });

  it('the provider’s own close control leaves the page without a code', async () => {
    const { platform } = await openWallet();
    fireEvent.click(await withdraw());
    await waitFor(() => expect(platform.webView.isOpen).toBe(true));
    act(() => platform.webView.closeByUser());
    expect(await screen.findByRole('alertdialog', { name: 'Important' })).toBeTruthy();
  });

  it('a second redirect after the first changes nothing', async () => {
    const { platform, requests } = await openWallet();
    fireEvent.click(await withdraw());
    await waitFor(() => expect(platform.webView.isOpen).toBe(true));
    const redirect = new URL(platform.webView.opened[0]).searchParams.get('redirect_uri') ?? '';
    // Both redirects arrive within one act, before the page is sure to be gone, so the closed ref
    // has to stop the second.
    await act(async () => {
      platform.webView.navigate(`${redirect}/?code=one`);
      platform.webView.navigate(`${redirect}/?code=two`);
    });
    // "one" was never issued by the server, so the single payout request is refused and the error
    // dialog appears.
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toBeTruthy();
    expect(requests.sent.filter((r) => r.includes('CreatePayoutRequest'))).toHaveLength(1);
  });
});
