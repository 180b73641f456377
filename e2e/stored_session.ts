// The demo account's session stored the way the sign-in flow stores it: tokens in the
// preferences (local storage), the user in the box store (IndexedDB). Shared by the browser
// tests and the start-up benchmark, so both start the app signed in alike.
import type { Page } from 'playwright-core';

export const DEMO = { email: 'demo@zabrivo.example', password: 'sandbox-demo-1' };

/** Preferences on the web are local storage under Capacitor's prefix. */
export const pref = (key: string) => `CapacitorStorage.${key}`;

/** Logs in against the sandbox at `api` and stores the session on the page's origin. */
export async function storeSession(page: Page, api: string, account = DEMO): Promise<void> {
  const login = await page.request.post(`${api}/api/Auth/Login`, {
    data: { emailOrUsername: account.email, password: account.password },
  });
  if (login.status() !== 200) throw new Error(`Log-in answered ${login.status()}`);
  const result = (await login.json()) as Record<string, string>;
  const me = await page.request.get(`${api}/api/User/Me`, {
    headers: { Authorization: `Bearer ${result.accessToken}` },
  });
  if (me.status() !== 200) throw new Error(`User/Me answered ${me.status()}`);
  const userText = JSON.stringify(await me.json());
  await page.evaluate(
    ({ entries, user }) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
        const open = indexedDB.open('ZABRIVO_APP');
        open.onupgradeneeded = () => open.result.createObjectStore('box');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('box', 'readwrite');
          tx.objectStore('box').put(user, 'user');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    {
      entries: [
        [pref('jwt'), result.accessToken],
        [pref('stream-user-token'), result.streamIoToken],
        [pref('refresh-token'), result.refreshToken],
        [pref('token-expiry'), result.accessTokenExpires],
      ],
      user: userText,
    },
  );
}
