/*
 * Follows accounts through login, sign-up, profile setup and e-mail verification, using the pages
 * as a user would and then asking the sandbox API what was really stored. The page helpers find
 * sections by their data-route, and the two API helpers log in on their own, apart from the
 * browser's session. The sandbox is reset before each test, because verification tokens are used
 * up and accounts are created along the way.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './support.ts';

/**
 * The port has to be the one the sandbox listens on; 8790 applies when the variable is not set.
 */
const API = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 8790}`;
const DEMO = { email: 'demo@zabrivo.example', password: 'sandbox-demo-1' };
// A 1x1 picture, as a phone's gallery would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The first section in document order that is not covered. The locator is resolved again at each
 * use, so the same expression means the password page after the e-mail page has given way to it.
 */
const top = (page: Page) => page.locator('section[data-route]:not([data-covered])').first();
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const shell = (page: Page) => route(page, 'CoreNavigationRoute');

test.beforeEach(async ({ request }) => {
  await request.post(`${API}/__sandbox/reset`);
});

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Discover better.' })).toBeVisible();
  await page.getByRole('button', { name: 'Log in' }).click();
  // Still resolves to the start page until the login page is up, so the route name is awaited
  // before the fields are filled.
  const login = top(page);
  await expect(login).toHaveAttribute('data-route', 'LoginPage');
  await login.getByPlaceholder('Enter your email').fill(email);
  await login.getByPlaceholder('Enter your password').fill(password);
  // Button names match on part of the text and without regard to case, so more than one button can
  // fit; first avoids the error Playwright raises for an ambiguous click.
  await login.getByRole('button', { name: 'Log in' }).first().click();
}

/** The sandbox mails nothing: the link a new account's mail would carry, read over the API. */
async function verificationToken(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<string> {
  // Needs an existing account with this password: the login gives an access token, the token gives
  // the user's id, and the id makes the link's token.
  const login = await request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: email, password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const me = await request.get(`${API}/api/User/Me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { idUser } = (await me.json()) as { idUser: number };
  // A user with id 42 gets verify-42.
  return `verify-${idUser}`;
}

/**
 * Returns ready request headers for the account. They come from a separate login, so checks made
 * with them do not rely on what the page has stored.
 */
async function signedInApi(request: APIRequestContext, email: string, password: string) {
  const login = await request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: email, password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return { Authorization: `Bearer ${accessToken}` };
}

test('a verification link confirms the account; a used or expired one says it expired', async ({
  page,
}) => {
  // The demo account is signed in first so that there is a session which the other account's link
  // could disturb.
  await logIn(page, DEMO.email, DEMO.password);
  await expect(shell(page)).toBeVisible();

  // This visit spends the token; the loop further down relies on that for its first pass.
  await page.goto('/verify-account?token=verify-new-user');
  const verified = route(page, 'VerifySuccessfulPage');
  await expect(verified.getByRole('heading', { name: 'Account Verified' })).toBeVisible();
  // The demo account's country shows the Croatian texts; the page's one button is "Done".
  await verified.getByRole('button').click();
  await expect(verified).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
  // The link was another account's: the session keeps the demo account's own tokens.
  const jwt = await page.evaluate(() => localStorage.getItem('CapacitorStorage.jwt'));
  // The server names the owner of the stored token, which the look of the page could not prove.
  const me = await page.request.get(`${API}/api/User/Me`, {
    headers: { Authorization: `Bearer ${jwt}` },
  });
  expect(((await me.json()) as { email: string }).email).toBe(DEMO.email);

  // The first token was used above and the second stands for an expired one; both have to end in
  // the same message.
  for (const token of ['verify-new-user', 'verify-expired']) {
    await page.goto(`/verify-account?token=${token}`);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Registration token expired.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Account Verified' })).toHaveCount(0);
    // The app's own text button, not the browser's.
    await expect(dialog.getByRole('button', { name: 'OK' })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next pass, so that each token is judged by its own.
    await expect(dialog).toHaveCount(0);
  }
});

test('a new user who opens the mailed link during profile setup gets it verified, and one profile setup', async ({
  page,
  request,
}) => {
  // The clock value gives each run an address of its own.
  const email = `setup.${Date.now()}@example.com`;
  const password = 'setup-run-1';
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await top(page).getByLabel('Enter your email').fill(email);
  await top(page).getByRole('button', { name: 'Sign up' }).first().click();
  await expect(top(page).getByRole('heading', { name: 'Create a password' })).toBeVisible();
  await top(page).getByLabel('Enter your password').fill(password);
  await top(page).getByRole('button', { name: 'Continue' }).click();
  // Awaited before the link is built, since verificationToken logs in over the API and needs the
  // account to exist by then.
  await expect(route(page, 'OnboardingSetupProfileRoute')).toBeVisible();

  await page.goto(`/verify-account?token=${await verificationToken(request, email, password)}`);
  const verified = route(page, 'VerifySuccessfulPage');
  await expect(verified.getByRole('heading', { name: 'Account Verified' })).toBeVisible();
  // Counts covered sections too, so a second setup page opened by the link would make this two.
  await expect(route(page, 'OnboardingSetupProfileRoute')).toHaveCount(1);
  await verified.getByRole('button', { name: 'Done' }).click();
  await expect(verified).toHaveCount(0);
  // With the success page closed, the setup page is on top again and can be carried on with.
  await expect(route(page, 'OnboardingSetupProfileRoute')).not.toHaveAttribute('data-covered');

  const headers = await signedInApi(request, email, password);
  const me = (await (await request.get(`${API}/api/User/Me`, { headers })).json()) as {
    verifiedAt: string | null;
  };
  // Asks the server, because the success page alone does not show that the date was stored.
  expect(me.verifiedAt).not.toBeNull();
});

test('the whole first run: sign up, profile with a picture, three interests, hearts, finish, tab shell', async ({
  page,
  request,
}) => {
  const email = `first.${Date.now()}@example.com`;
  const password = 'first-run-1';
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await top(page).getByLabel('Enter your email').fill(email);
  await top(page).getByRole('button', { name: 'Sign up' }).first().click();
  await expect(top(page).getByRole('heading', { name: 'Create a password' })).toBeVisible();
  await top(page).getByLabel('Enter your password').fill(password);
  await top(page).getByRole('button', { name: 'Continue' }).click();

  const setup = route(page, 'OnboardingSetupProfileRoute');
  await expect(setup.getByRole('heading', { name: /Setup your profile/ })).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await setup.getByRole('button', { name: 'Add profile picture *' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(
    setup.getByRole('button', { name: 'Add profile picture *' }).locator('img'),
  ).toBeVisible();
  // Exact is needed here: a partial match on "Name" would fit the "Username" field as well.
  await setup.getByLabel('Name', { exact: true }).fill('First Runner');
  // Keeps the last five digits of the clock: 1700000012345 gives runner12345. Leading zeros drop
  // out, so the name can be shorter.
  await setup.getByLabel('Username', { exact: true }).fill(`runner${Date.now() % 100000}`);
  await setup.getByText('Select country').click();
  // The country list is now the uncovered section, so top finds the entry there and not on the
  // setup page below.
  await top(page).getByRole('button').filter({ hasText: 'Hrvatska' }).first().click();
  await setup.getByRole('button', { name: 'Next' }).click();

  // From here the texts follow the chosen country's language (Croatian).
  const next = /^(Next|Dalje)$/;

  // Two interests are not enough; the third one saves them.
  const interests = route(page, 'SelectInterestsRoute');
  await expect(interests.getByRole('heading')).toBeVisible();
  // The aria-pressed attribute picks out the toggles and leaves plain buttons such as the next one
  // aside.
  const tiles = interests.locator('button[aria-pressed]');
  await expect(tiles.first()).toBeVisible();
  // Every interest's name reads on its own colour.
  await expectAccessible(page);
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await interests.getByRole('button', { name: next }).click();
  await expect(page.getByText('Choose at least 3 product to procced')).toBeVisible();
  // Checked after the message has appeared, when the tap has been answered; before that, a zero
  // count would prove nothing.
  await expect(route(page, 'OnboardingFirstZabrivoationBoardRoute')).toHaveCount(0);
  // The first two choices are still pressed after the refusal, so one more tile makes three.
  await tiles.nth(2).click();
  await interests.getByRole('button', { name: next }).click();

  const board = route(page, 'OnboardingFirstZabrivoationBoardRoute');
  // Searched anew at each use, so nth(1) is the second product as long as a pressed heart keeps
  // its name.
  const hearts = board.getByRole('button', { name: 'Save to board' });
  await expect(hearts.first()).toBeVisible();
  await hearts.nth(0).click();
  await hearts.nth(1).click();
  await expect(hearts.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await board.getByRole('button', { name: next }).click();

  const finish = route(page, 'OnboardingFinishRoute');
  await expect(finish.getByRole('heading')).toBeVisible();
  // One picture for each heart pressed on the board before.
  await expect(finish.getByRole('img', { name: 'Your first board' }).locator('img')).toHaveCount(2);
  await finish.getByRole('button', { name: next }).click();

  // Verify, then the same button (now "Done") ends the onboarding.
  const verify = route(page, 'VerifyAccountPage');
  // Found by its place in the footer, because its label changes between the two clicks below.
  const main = verify.locator('footer button').last();
  await main.click();
  // Awaited between the clicks, so the second one meets the button after the mail request has been
  // answered. The pattern takes the English or the Croatian text.
  await expect(
    page.getByText(/^(Verification email sent|Email za potvrdu je poslan)$/),
  ).toBeVisible();
  await main.click();
  await expect(route(page, 'VerifyAccountPage')).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  await expect(shell(page)).not.toHaveAttribute('data-covered');

  // What the run saved: three interests and the two hearted products on the first board.
  const headers = await signedInApi(request, email, password);
  const me = (await (await request.get(`${API}/api/User/Me`, { headers })).json()) as {
    favoriteCategories: number[];
    avatar: { mimeType: string } | null;
  };
  expect(me.favoriteCategories).toHaveLength(3);
  // The picture went up as bytes of no declared type; the server tells it from the bytes.
  expect(me.avatar?.mimeType).toBe('image/png');
  // A page size of one asks for just the first of the account's boards, the one whose contents are
  // read next.
  const boards = (await (
    await request.get(`${API}/api/ProductBoard/My?Page=1&PerPage=1`, { headers })
  ).json()) as { items: { idProductBoard: number }[] };
  const content = await request.get(
    `${API}/api/ProductBoard/Content/${boards.items[0].idProductBoard}`,
    { headers },
  );
  // Two hearts were pressed, so the server has to hold two products; one lost or saved twice would
  // change the length.
  expect(((await content.json()) as { items: unknown[] }).items).toHaveLength(2);

  // The mail's link, opened afterwards, confirms the address.
  await page.goto(`/verify-account?token=${await verificationToken(request, email, password)}`);
  await expect(
    route(page, 'VerifySuccessfulPage').getByRole('heading', { name: 'Account Verified' }),
  ).toBeVisible();
});
