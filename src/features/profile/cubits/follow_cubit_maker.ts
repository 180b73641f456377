import { token } from '../../../core/di/registry.ts';
import type { FollowCubit } from '../../../data/users/index.ts';

/**
 * Makes a followed flag for a profile a screen opens once it knows the user. The flag outlives the
 * screen that made it (the link screen closes as the profile opens), so no page owns it.
 */
export type FollowCubitMaker = (idUser: number) => FollowCubit;

export const FollowCubitMakerKey = token<FollowCubitMaker>('FollowCubitMaker');
