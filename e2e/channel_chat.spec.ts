import type { Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../src/l10n/app_localizations_hr.ts';
import { chatViewTextsEn } from '../src/l10n/chat/chat_texts.ts';
import { hrStreamChatLocalizations } from '../src/l10n/chat/stream_croatian_locale.ts';
import {
  API,
  expect,
  expectAccessible,
  openSignedIn,
  pref,
  route,
  shell,
  test,
} from './support.ts';

/** The texts of the language the app shows (the demo account's country gives Croatian). */
async function shownTexts(page: Page) {
  const code = await page.evaluate((key) => localStorage.getItem(key), pref('countryCode'));
  return code === 'hr'
    ? { app: appLocalizationsHr, chat: hrStreamChatLocalizations }
    : { app: appLocalizationsEn, chat: chatViewTextsEn };
}

test('channel chat: read, write, a member’s message, a pin, then leave for the tab shell', async ({
  page,
}) => {
  // The chat service's client comes in its own chunk, once, with the first channel list.
  const sdkFetches: string[] = [];
  page.on('request', (request) => {
    if (/\/hosted_chat_sdk-[^/]*\.js$/.test(request.url())) sdkFetches.push(request.url());
  });
  await openSignedIn(page, '/');
  const { app, chat } = await shownTexts(page);
  const home = route(page, 'NestedHomeRoute');
  await expect(home).toBeVisible();
  expect(sdkFetches).toEqual([]);
  await home.getByRole('tablist').getByRole('tab', { name: app.channel_label }).click();
  const free = home.getByTestId('channel-item').filter({ hasText: 'Modni savjeti' });
  await expect(free.getByTestId('unread-badge')).toHaveText('3');
  await free.getByRole('button').first().click();

  const chatPage = route(page, 'ChannelsChatRoute');
  await expect(chatPage.getByText('4 members')).toBeVisible();
  const messages = chatPage.getByTestId('chat-message');
  await expect(messages.last()).toContainText('Javite što mislite o novim bojama.');
  // It opens at the newest message, shown whole.
  await expect(messages.last()).toBeInViewport({ ratio: 1 });
  await expectAccessible(page);
  expect(sdkFetches).toHaveLength(1);

  // Written and sent: it shows at the bottom and the field is empty again.
  const field = chatPage.getByRole('textbox', { name: chat.writeAMessageLabel });
  await field.fill('Pozdrav iz preglednika');
  await chatPage.getByRole('button', { name: chat.sendLabel }).click();
  await expect(field).toHaveValue('');
  await expect(messages.last()).toContainText('Pozdrav iz preglednika');
  await expect(messages.last()).not.toContainText(chat.sendingLabel);

  // A member writes; it arrives while the list is at the bottom, and stays in view.
  const posted = await page.request.post(`${API}/__sandbox/chat/post`, {
    data: { user: 15, channel: 1, text: 'Vidim te!' },
  });
  expect(posted.status()).toBe(200);
  await expect(messages.last()).toContainText('Vidim te!');
  await expect(messages.last()).toBeInViewport({ ratio: 1 });

  // Pinned from the message's menu (the actions button shows when it has the focus).
  const mine = messages.filter({ hasText: 'Pozdrav iz preglednika' });
  await mine.getByRole('button', { name: chat.messageActionsLabel }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: chat.togglePinLabel(false) }).click();
  await expect(mine.getByTestId('pinned-mark')).toHaveText(chat.pinnedLabel);
  await expectAccessible(page);

  // The three dots: a member shares or leaves; leaving returns to the tab shell.
  await chatPage.getByRole('button', { name: 'More' }).click();
  const sheet = page.getByRole('dialog', { name: 'Modni savjeti' });
  await expect(sheet.getByRole('button')).toHaveText([
    app.share_channel_label,
    app.leave_channel_label,
  ]);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: app.leave_channel_label }).click();
  await expect(chatPage).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
  await expect(free.getByRole('button', { name: app.join_label })).toBeVisible();
  await expect(free.getByTestId('unread-badge')).toHaveCount(0);
});

test('a channel push message opens the chat through the link screen; back returns to the shell', async ({
  page,
}) => {
  await openSignedIn(page, '/?push-tap&notificationType=NewChannel&idChannel=modni-savjeti-1');
  const chatPage = route(page, 'ChannelsChatRoute');
  await expect(chatPage.getByTestId('chat-message').first()).toBeVisible();
  await expect(route(page, 'ChannelDeepLinkRoute')).toHaveCount(0);
  await page.goBack();
  await expect(chatPage).toHaveCount(0);
  await expect(shell(page)).not.toHaveAttribute('data-covered');
});

test('a chat service failure shows the error with a retry, not the payment countdown', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const { app } = await shownTexts(page);
  const fault = await page.request.post(`${API}/__sandbox/fault`, {
    data: { method: 'POST', path: '/chat/channels/*/*/query', kind: 'status', status: 503 },
  });
  expect(fault.status()).toBe(200);
  await page.goto('/?push-tap&notificationType=NewChannel&idChannel=modni-savjeti-1');
  const chatPage = route(page, 'ChannelsChatRoute');
  const failure = chatPage.getByRole('alert');
  await expect(failure).toContainText(app.error_somethingWentWrong);
  await expect(chatPage.getByTestId('payment-timer')).toHaveCount(0);
  await expectAccessible(page);
  await failure.getByRole('button', { name: app.try_again }).click();
  await expect(chatPage.getByTestId('chat-message').last()).toContainText(
    'Javite što mislite o novim bojama.',
  );
});

test('a long conversation: older pages come in above without moving the view, and the bottom follows new messages', async ({
  page,
}) => {
  await openSignedIn(page, '/');
  const { chat } = await shownTexts(page);
  // More than the first page: the chat opens with the newest 30 and asks for older ones at the top.
  for (let n = 1; n <= 80; n += 1) {
    const posted = await page.request.post(`${API}/__sandbox/chat/post`, {
      data: { user: 15, channel: 1, text: `Poruka ${n}` },
    });
    expect(posted.status()).toBe(200);
  }
  await page.goto('/?push-tap&notificationType=NewChannel&idChannel=modni-savjeti-1');
  const chatPage = route(page, 'ChannelsChatRoute');
  const list = chatPage.getByTestId('chat-message-list');
  const messages = chatPage.getByTestId('chat-message');
  const message = (text: string) => messages.filter({ has: page.getByText(text, { exact: true }) });
  await expect(messages.last()).toContainText('Poruka 80');
  await expect(messages.last()).toBeInViewport({ ratio: 1 });

  // The older page is held back until the top has been drawn, to see that it moves nothing.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/chat/channels/*/*/query*', async (request) => {
    if (request.request().postData()?.includes('id_lt')) await released;
    await request.fallback();
  });
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const held = message('Poruka 51');
  await expect(held).toBeInViewport({ ratio: 1 });
  // A jump draws the fling's placeholders for a frame or two: the row's place counts once two
  // reads in a row agree (a row not in the document reads NaN, which agrees with nothing).
  const rowTop = async () => (await held.boundingBox())?.y ?? Number.NaN;
  let y = Number.NaN;
  await expect
    .poll(async () => {
      const last = y;
      y = await rowTop();
      return y === last;
    })
    .toBe(true);
  await expect(chatPage.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(message('Poruka 50')).toHaveCount(1);
  await expect(chatPage.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // Within a pixel: scroll positions are whole pixels.
  const drift = async () => Math.abs((await rowTop()) - y);
  await expect.poll(drift).toBeLessThanOrEqual(1);
  await expectAccessible(page);

  // Scrolled up, a member's message (drawn far below) leaves the view alone.
  const height = () => list.evaluate((el) => el.scrollHeight);
  const before = await height();
  await page.request.post(`${API}/__sandbox/chat/post`, {
    data: { user: 15, channel: 1, text: 'Dok čitam starije' },
  });
  await expect.poll(height).toBeGreaterThan(before);
  await expect.poll(drift).toBeLessThanOrEqual(1);

  // Back at the bottom, the list follows the next one.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(message('Dok čitam starije')).toBeInViewport({ ratio: 1 });
  await page.request.post(`${API}/__sandbox/chat/post`, {
    data: { user: 15, channel: 1, text: 'I još jedna' },
  });
  await expect(messages.last()).toContainText('I još jedna');
  await expect(messages.last()).toBeInViewport({ ratio: 1 });

  // Scrolled up again, an own message takes the list to the newest.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(messages.last()).not.toBeInViewport();
  const field = chatPage.getByRole('textbox', { name: chat.writeAMessageLabel });
  await field.fill('Moja poruka');
  await chatPage.getByRole('button', { name: chat.sendLabel }).click();
  await expect(messages.last()).toContainText('Moja poruka');
  await expect(messages.last()).toBeInViewport({ ratio: 1 });
});
