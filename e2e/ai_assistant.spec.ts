/*
 * Holds one conversation with the assistant in the app's own language, from the greeting to a
 * restart. The reply is delayed through the sandbox so that the waiting state lasts long enough to
 * be checked, and the message list is then read by position. A product card is opened and left
 * again to show that the conversation is still there before the restart clears it.
 */
import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import {
  API,
  expect,
  expectAccessible,
  expectPillsClearOfBookmarks,
  openSignedIn,
  pref,
  route,
  shell,
  test,
} from './support.ts';

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  // Any code other than "hr", a missing one included, gives the English texts.
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr' ? appLocalizationsHr : appLocalizationsEn;
}

test('assistant: a question, the typing line, the replies and product cards; restart', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const texts = await shownTexts(page);
  const bar = shell(page).getByRole('tablist').last();
  await bar.getByRole('tab', { name: texts.ai_assistant }).click();

  const assistant = route(page, 'AiAssistantRoute');
  const messages = assistant.getByTestId('ai-message');
  // An array makes the check cover the number of messages as well as their text: exactly one, the
  // greeting.
  await expect(messages).toHaveText([texts.ai_chat_initial.trim()]);
  const field = assistant.getByRole('textbox', { name: texts.ai_chat_hint });
  // The Send button is absent while the field is empty, which is why the question below goes out
  // with Enter.
  await expect(assistant.getByRole('button', { name: 'Send' })).toHaveCount(0);
  await expectAccessible(page);

  // A slow answer, so the wait can be seen.
  await page.request.post(`${API}/__sandbox/fault`, {
    data: { path: '/api/Chat/Send', kind: 'slow', delayMs: 1500 },
  });
  await field.fill('red');
  await field.press('Enter');
  await expect(assistant.getByRole('status', { name: 'Zabrivo AI is typing' })).toBeVisible();
  await expect(field).toBeDisabled();
  await expect(assistant.getByRole('button', { name: 'Restart chat' })).toBeDisabled();

  // Waiting for the typing line to go comes before the replies are read by index.
  await expect(assistant.getByRole('status')).toHaveCount(0);
  await expect(field).toBeEnabled();
  await expect(messages.nth(1)).toHaveText('red');
  await expect(messages.nth(1)).toHaveAttribute('data-author', 'me');
  await expect(messages.nth(2)).toContainText('Evo nekoliko prijedloga');
  const row = assistant.getByTestId('ai-products');
  const cards = row.getByTestId('product-item');
  await expect(cards).toHaveCount(6);
  // boundingBox measures once and does not retry, so the six cards are awaited first.
  expect(await row.getByRole('listitem').first().boundingBox()).toMatchObject({
    width: 160,
    height: 297,
  });
  expect(await row.boundingBox()).toMatchObject({ height: 297 });
  await expectPillsClearOfBookmarks(row);
  await expectAccessible(page);

  await cards.first().getByRole('button').first().click();
  await expect(page.locator('section[data-route="ProductDetailRoute"]')).toBeVisible();
  await page.goBack();

  // Five messages: the greeting at 0, the question at 1 and three more from 2 on. The count is
  // checked after coming back, so the list has to survive the visit to the product page.
  await expect(messages).toHaveCount(5);
  await assistant.getByRole('button', { name: 'Restart chat' }).click();
  await expect(messages).toHaveText([texts.ai_chat_initial.trim()]);
});
