/*
 * Signs in with an account whose profile is unfinished, fills in the country and username on the
 * setup page, and checks where the app goes next. One submission is refused and a second accepted
 * within the same visit, so the country picked before the refusal has to survive it. The result is
 * then read back from the API, independently of what the page shows.
 */
import { API, expect, expectAccessible, openSignedIn, route, shell, test } from './support.ts';

const INCOMPLETE = { email: 'incomplete@zabrivo.example', password: 'sandbox-incomplete-1' };

test('an account without a username completes its profile, then lands on the tab shell', async ({
  page,
}) => {
  await openSignedIn(page, '/', INCOMPLETE);
  // The guard stops the returning user at the profile setup.
  const setup = route(page, 'OnboardingSetupProfileRoute');
  await expect(setup.getByRole('heading', { name: /Setup your profile/ })).toBeVisible();
  await expect(setup.getByLabel('Name', { exact: true })).toHaveValue('Iva Perić');
  await expect(setup.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expectAccessible(page);

  // A taken username is told under its field; what was typed stays.
  await setup.getByRole('button', { name: /Select country/ }).click();
  const picker = route(page, 'CountryPicker');
  await expect(picker.getByRole('button', { name: 'Hrvatska' })).toBeVisible();
  // An absence check passes on a list that has not loaded yet, so it counts only after Hrvatska is
  // visible.
  await expect(picker.getByRole('button', { name: 'Magyarország' })).toHaveCount(0);
  await expectAccessible(page);
  await picker.getByRole('button', { name: 'Hrvatska' }).click();
  await expect(picker).toHaveCount(0);
  await setup.getByLabel('Username', { exact: true }).fill('ana.style');
  await setup.getByRole('button', { name: 'Next' }).click();
  await expect(setup.getByText('This username is taken')).toBeVisible();
  await expect(setup.getByLabel('Username', { exact: true })).toHaveValue('ana.style');

  // fill replaces the refused name, and the country is not picked again.
  await setup.getByLabel('Username', { exact: true }).fill('iva.peric');
  await setup.getByRole('button', { name: 'Next' }).click();
  await expect(setup).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  // Playwright calls an element visible even when another page lies over it, hence the separate
  // attribute check.
  await expect(shell(page)).not.toHaveAttribute('data-covered');
  await expect(route(page, 'SelectInterestsRoute')).toHaveCount(0);

  // A login of its own gives the test a bearer token for reading the stored profile.
  const login = await page.request.post(`${API}/api/Auth/Login`, {
    data: { emailOrUsername: INCOMPLETE.email, password: INCOMPLETE.password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const me = await page.request.get(`${API}/api/User/Me`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // toMatchObject ignores the other fields of the answer; idCountry 1 is the stored form of the
  // Hrvatska choice.
  expect(await me.json()).toMatchObject({ username: 'iva.peric', idCountry: 1 });
});
