import { act, render, waitFor } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { configureDependencies, Registry } from '../core/di/index.ts';
import type { RouteData } from '../core/routing/index.ts';
import {
  ChooseLoginSignupOptionRoute,
  LoginPage,
  NoInternetConnectionRoute,
  WalletRoute,
} from '../core/routing/routes.ts';
import { FollowStatesKey } from '../core/widgets/follow/follow_ports.ts';
import { GetUserBoardsCubit } from '../data/boards/get_user_boards_cubit.ts';
import { createFakePlatform } from '../platform/index.ts';
import { settle } from '../test/settle.ts';
import { APP_MODULES } from './app_modules.ts';
import { dependencyEnvironment } from './composition_root.ts';
import { installFeatureModules, startPreload } from './feature_install.tsx';

describe('feature modules', () => {
  it('wait for a page outside the start, and bring the shared data holders with them', async () => {
    const registry = new Registry();
    await configureDependencies(dependencyEnvironment(createFakePlatform()), registry, APP_MODULES);
    // The sign-in choice loads on the start-up's registrations and page entries alone.
    await startPreload(ChooseLoginSignupOptionRoute.routeName);
    expect(registry.isRegistered(GetUserBoardsCubit)).toBe(false);

    await installFeatureModules(registry);
    await startPreload(WalletRoute.routeName);

    expect(registry.get(GetUserBoardsCubit)).toBeInstanceOf(GetUserBoardsCubit);
    // The core's follow buttons read the data layer's map through their port.
    expect(registry.isRegistered(FollowStatesKey)).toBe(true);
  });

  it('wait for the English tables, but for the pages that show only start-up texts', async () => {
    // Fresh modules: the test set-up has fetched the English tables ahead.
    vi.resetModules();
    const texts = await import('../l10n/localizations.ts');
    const fresh = await import('./feature_install.tsx');
    await fresh.startPreload(ChooseLoginSignupOptionRoute.routeName);
    await fresh.startPreload(NoInternetConnectionRoute.routeName);
    expect(texts.englishTablesLoaded()).toBe(false);

    await fresh.startPreload(LoginPage.routeName);
    expect(texts.englishTablesLoaded()).toBe(true);
  });

  it('show a page whose texts cannot be fetched as failed, asking once, and ask again for the next', async () => {
    vi.resetModules();
    const refused = vi.fn<() => Promise<void>>(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    vi.doMock('../l10n/index.ts', async (original) => ({
      ...(await original<typeof import('../l10n/index.ts')>()),
      englishTablesLoaded: () => false,
      loadEnglishTables: refused,
    }));
    const { startPages } = await import('./feature_install.tsx');
    const shown = (name: string) =>
      render(
        <Suspense fallback={<p>loading</p>}>
          <Failed>{startPages({ name } as RouteData)}</Failed>
        </Suspense>,
      );
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const first = await act(async () => shown(LoginPage.routeName));
    await act(() => settle());
    expect(await first.findByText('failed: Failed to fetch')).toBeTruthy();
    expect(refused).toHaveBeenCalledTimes(1);
    first.unmount();

    shown(LoginPage.routeName);
    await waitFor(() => expect(refused).toHaveBeenCalledTimes(2));
    vi.doUnmock('../l10n/index.ts');
  });
});

class Failed extends Component<{ readonly children: ReactNode }, { error: unknown }> {
  override state = { error: undefined as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    return error ? (
      <p>failed: {error instanceof Error ? error.message : 'unknown'}</p>
    ) : (
      this.props.children
    );
  }
}
