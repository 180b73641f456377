import { describe, expect, it } from 'vitest';
import { configureDependencies, Registry } from '../core/di/index.ts';
import { GetUserBoardsCubit } from '../data/boards/get_user_boards_cubit.ts';
import { FollowStatesKey } from '../core/widgets/follow/follow_ports.ts';
import { createFakePlatform } from '../platform/index.ts';
import { APP_MODULES } from './app_modules.ts';
import { dependencyEnvironment } from './composition_root.ts';
import { installFeatureModules } from './feature_install.tsx';

describe('feature modules', () => {
  it('bring the shared data holders with them, which the start-up no longer registers', async () => {
    const registry = new Registry();
    await configureDependencies(dependencyEnvironment(createFakePlatform()), registry, APP_MODULES);
    expect(registry.isRegistered(GetUserBoardsCubit)).toBe(false);

    await installFeatureModules(registry);

    expect(registry.get(GetUserBoardsCubit)).toBeInstanceOf(GetUserBoardsCubit);
    // The core's follow buttons read the data layer's map through their port.
    expect(registry.isRegistered(FollowStatesKey)).toBe(true);
  });
});
