/*
 * Checks which pages can be preloaded on the start-up's registrations and texts alone, and which
 * first bring in the feature chunk or the English tables. Both tests preload a start page, assert
 * that nothing more came in, then preload a page that needs more.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureDependencies, Registry } from '../core/di/index.ts';
import {
  ChooseLoginSignupOptionRoute,
  LoginPage,
  NoInternetConnectionRoute,
  WalletRoute,
} from '../core/routing/routes.ts';
import { FollowStatesKey } from '../core/widgets/follow/follow_ports.ts';
import { GetUserBoardsCubit } from '../data/boards/get_user_boards_cubit.ts';
import { createFakePlatform } from '../platform/index.ts';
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

    // Must come before the wallet preload: startPreload calls installFeatureModules without a
    // registry, which would install into the default `sl`. The first call's promise is kept, so
    // the preload reuses this install.
    await installFeatureModules(registry);
    await startPreload(WalletRoute.routeName);

    expect(registry.get(GetUserBoardsCubit)).toBeInstanceOf(GetUserBoardsCubit);
    // The core's follow buttons read the data layer's map through their port.
    expect(registry.isRegistered(FollowStatesKey)).toBe(true);
  });

  it('wait for the English tables, but for the pages that show only start-up texts', async () => {
    // Fresh modules: the test set-up has fetched the English tables ahead.
    vi.resetModules();
    // Imported after the reset, so this module and feature_install share one new set of table
    // state.
    const texts = await import('../l10n/localizations.ts');
    const fresh = await import('./feature_install.tsx');
    await fresh.startPreload(ChooseLoginSignupOptionRoute.routeName);
    await fresh.startPreload(NoInternetConnectionRoute.routeName);
    expect(texts.englishTablesLoaded()).toBe(false);

    // LoginPage is not in startTextPages, so its preload resolves only after loadEnglishTables
    // does.
    await fresh.startPreload(LoginPage.routeName);
    expect(texts.englishTablesLoaded()).toBe(true);
  });
});
