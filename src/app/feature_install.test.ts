import { describe, expect, it } from 'vitest';
import { configureDependencies, Registry } from '../core/di/index.ts';
import { ChooseLoginSignupOptionRoute, WalletRoute } from '../core/routing/routes.ts';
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

    await installFeatureModules(registry);
    await startPreload(WalletRoute.routeName);

    expect(registry.get(GetUserBoardsCubit)).toBeInstanceOf(GetUserBoardsCubit);
    // The core's follow buttons read the data layer's map through their port.
    expect(registry.isRegistered(FollowStatesKey)).toBe(true);
  });
});
