import { token } from '../../core/di/registry.ts';
import type { FollowCubit } from './follow_cubit.ts';

/**
 * Makes a fresh follow holder for a user, for a view that hands one to the page it opens (the
 * page owns it from then on).
 */
export type FollowCubitMaker = (idUser: number) => FollowCubit;

export const FollowCubitMakerKey = token<FollowCubitMaker>('FollowCubitMaker');
