/*
 * Two browser tests walk the channel sheet from start to finish: a merchant creates a free channel
 * from the profile's channel tab, and a creator renames an existing one from its chat. The sheet
 * has two steps joined by the same Next button, first the price and then the name, so both tests
 * go through them in that order. Each test signs in first and reads the shown texts after that,
 * because nearly all later lookups use those texts as button, field and dialog names.
 */
import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import { expect, expectAccessible, openSignedIn, pref, route, shell, test } from './support.ts';

const CREATOR = { email: 'creator@zabrivo.example', password: 'sandbox-creator-1' };
/**
 * The create test needs this account to start without channels, as it waits for the empty text
 * first.
 */
const MERCHANT = { email: 'merchant@zabrivo.example', password: 'sandbox-merchant-1' };

/** The texts of the language the app shows (the seeded accounts' country gives Croatian). */
async function shownTexts(page: Page) {
  // The callback runs in the browser and cannot see pref, so the key is passed in. The app's page
  // must be loaded by then, and a missing entry reads null, which gives English.
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

/**
 * Takes the last tablist inside the shell; positions count from zero, so nth(4) is the fifth tab.
 */
const shellTabs = (page: Page) => shell(page).getByRole('tablist').last().getByRole('tab');
const profile = (page: Page) => route(page, 'UserProfileRoute');
const channelTab = (page: Page) => page.locator('section[data-tab="ChannelTabRoute"]');

test('own channel tab: the merchant creates a free channel and lands in its chat', async ({
  page,
}) => {
  await openSignedIn(page, '/', MERCHANT);
  const texts = await shownTexts(page);
  await shellTabs(page).nth(4).click();
  await profile(page).getByRole('tablist').getByRole('tab', { name: texts.channel_label }).click();
  const tab = channelTab(page);
  await expect(tab.getByText(texts.empty_channels)).toBeVisible();
  await expectAccessible(page);

  await tab.getByRole('button', { name: texts.create_channel_label }).click();
  // The tab's button and the sheet share one label, so the sheet is found by its dialog role and
  // later steps look only inside it.
  const sheet = page.getByRole('dialog', { name: texts.create_channel_label });
  await expect(sheet.getByRole('heading', { name: texts.create_channel_label })).toBeVisible();
  const free = sheet.getByRole('switch', { name: texts.create_channel_make_it_free_label });
  // The app's switch pill, not a square check box; measured once the sheet has slid in, as a
  // box read mid-slide can be a fraction off.
  await expect.poll(() => free.boundingBox()).toMatchObject({ width: 51, height: 31 });
  await sheet.getByText(texts.create_channel_make_it_free_label).click();
  await expect(free).toBeChecked();
  // A free channel takes no fee, so switching it on must disable the fee field.
  await expect(
    sheet.getByRole('textbox', { name: texts.create_channel_subscription_label }),
  ).toBeDisabled();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: texts.next_button_label }).click();

  const name = sheet.getByRole('textbox', { name: texts.create_channel_name_your_channel_label });
  // A field outside the screen would still count as visible; this waits until the second step has
  // really come into view.
  await expect(name).toBeInViewport();
  await name.fill('TehnoSvijet klub');
  await sheet
    .getByRole('textbox', { name: texts.create_channel_add_description_label })
    .fill('Ponude i novosti iz svijeta tehnike.');
  // This choice is a fixed string and not one of the shown texts, so it has to match whatever
  // language the app is in.
  await sheet.getByRole('combobox').selectOption('Read messages on channel');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: texts.next_button_label }).click();

  await expect(page.getByText(texts.create_channel_successfully_created_label)).toBeVisible();
  const chat = route(page, 'ChannelsChatRoute');
  await expect(chat.locator('header').getByText('TehnoSvijet klub')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Back on the tab, a pull-to-refresh's worth of reload lists the new channel.
  await chat.getByRole('button', { name: 'Back' }).click();
  // The chat has to be gone before the reload, or the reload could land in the middle of going
  // back.
  await expect(chat).toHaveCount(0);
  await page.reload();
  await shellTabs(page).nth(4).click();
  await profile(page).getByRole('tablist').getByRole('tab', { name: texts.channel_label }).click();
  // With no filter or first(), this also demands exactly one row: a second channel would fail the
  // strict lookup.
  await expect(channelTab(page).getByTestId('channel-item')).toContainText('TehnoSvijet klub');
});

test('channel sheet: the creator renames her channel from its chat', async ({ page }) => {
  await openSignedIn(page, '/', CREATOR);
  const texts = await shownTexts(page);
  const home = route(page, 'NestedHomeRoute');
  await home.getByRole('tablist').getByRole('tab', { name: texts.channel_label }).click();
  await home
    .getByTestId('channel-item')
    .filter({ hasText: 'Modni savjeti' })
    .getByRole('button')
    .first()
    .click();
  const chat = route(page, 'ChannelsChatRoute');
  await chat.getByRole('button', { name: 'More' }).click();
  await page
    .getByRole('dialog', { name: 'Modni savjeti' })
    .getByRole('button', { name: texts.edit_channel_label })
    .click();

  const sheet = page.getByRole('dialog', { name: texts.edit_channel_label });
  await expect(sheet.getByRole('heading', { name: texts.edit_channel_label })).toBeVisible();
  // A free channel starts free; a paid one asks for its fee again.
  const free = sheet.getByRole('switch', { name: texts.create_channel_make_it_free_label });
  // isChecked reads the state once without waiting for it to change, so the heading check above
  // must come first.
  if (!(await free.isChecked())) {
    await sheet.getByRole('textbox', { name: texts.create_channel_subscription_label }).fill('5');
  }
  await sheet.getByRole('button', { name: texts.next_button_label }).click();
  const name = sheet.getByRole('textbox', { name: texts.create_channel_name_your_channel_label });
  // The old name already filled in shows that the sheet edits this channel and does not start a
  // blank one.
  await expect(name).toHaveValue('Modni savjeti');
  await expect(name).toBeInViewport();
  await name.fill('Modni savjeti plus');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: texts.next_button_label }).click();

  // The update, then the chat page's check again: two answers on a loaded machine.
  await expect(page.getByText(texts.updated_channel_successfully_created_label)).toBeVisible({
    timeout: 15_000,
  });
  await expect(sheet).toHaveCount(0);
  // The whole new name is looked for, so a header still showing the old one, without "plus", does
  // not pass.
  await expect(chat.locator('header').getByText('Modni savjeti plus')).toBeVisible();
});
