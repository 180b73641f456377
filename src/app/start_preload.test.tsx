import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../core/routing/lazy_page.ts';
import type { LanguageCodeStore } from '../core/services/locale_provider.ts';
import { lookupAppLocalizations } from '../l10n/index.ts';
import {
  initialRouteChain,
  preloadStart,
  preloadStartTexts,
  startPageNames,
  storedSession,
} from './start_preload.ts';

const store = (read: () => Promise<string | null>): LanguageCodeStore => ({
  getCountryCode: read,
  setCountryCode: async () => {},
});

function Shown({ page: Page }: { readonly page: ComponentType }) {
  return (
    <Suspense fallback={<p>waiting</p>}>
      <Page />
    </Suspense>
  );
}

describe('lazy pages', () => {
  it('renders a fetched page at once, and suspends on one not fetched', async () => {
    const page = () => <p>page</p>;
    const fetched = lazyPage(async () => ({ default: page }));
    await fetched.preload();
    render(<Shown page={fetched} />);
    expect(screen.getByText('page')).toBeTruthy();

    const cold = lazyPage(async () => ({ default: page }));
    render(<Shown page={cold} />);
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  it('fetches again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ default: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <p>page</p> });
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    await act(async () => {
      render(<Shown page={page} />);
    });
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the start preload', () => {
  it('fetches the tab shell down to the first page of its first tab', () => {
    expect(initialRouteChain()).toEqual([
      'CoreNavigationRoute',
      'HomeRoute',
      'NestedHomeRoute',
      'ForyouTabRoute',
    ]);
  });

  it.each<[string, boolean | null, string[]]>([
    [
      'a stored user',
      true,
      ['CoreNavigationRoute', 'HomeRoute', 'NestedHomeRoute', 'ForyouTabRoute'],
    ],
    ['no stored user', false, ['ChooseLoginSignupOptionRoute']],
    [
      'a box that could not be read ahead',
      null,
      [
        'CoreNavigationRoute',
        'HomeRoute',
        'NestedHomeRoute',
        'ForyouTabRoute',
        'ChooseLoginSignupOptionRoute',
      ],
    ],
  ])('fetches the pages of a start with %s', (_name, signedIn, pages) => {
    expect(startPageNames(signedIn)).toEqual(pages);
  });

  it('counts a start as signed in by the chat token its restore needs', async () => {
    const tokens = (read: () => Promise<string | null>) =>
      storedSession({ getStreamUserToken: read });
    expect(
      await Promise.all([
        tokens(async () => 'token'),
        tokens(async () => null),
        tokens(async () => ''),
        tokens(() => Promise.reject(new Error('no storage'))),
      ]),
    ).toEqual([true, false, false, null]);
  });

  it('has the stored language table ready before the first render', async () => {
    await preloadStartTexts(store(async () => 'hr'));
    expect(lookupAppLocalizations({ languageCode: 'hr' }).alreadyHaveAccount).toBe(
      'Već imaš račun?',
    );
  });

  it('never fails the start-up', async () => {
    await expect(
      preloadStart(store(() => Promise.reject(new Error('no storage')))),
    ).resolves.toBeUndefined();
  });
});
