import { token } from '../../core/di/registry.ts';
import type { FollowCubit } from './follow_cubit.ts';

/**
 * Makes a fresh follow holder for a user, at the tap that opens their page: a view hands it to
 * the page it opens, which owns it from then on (a link screen closes as the profile opens, so
 * no screen of its own could).
 */
export type FollowCubitMaker = (idUser: number) => FollowCubit;

export const FollowCubitMakerKey = token<FollowCubitMaker>('FollowCubitMaker');
