import { token } from '../../core/di/registry.ts';
import type { FollowCubit } from './follow_cubit.ts';

/**
 * Makes the follow holder a person's page is opened with, at the tap that opens it: views that
 * list people hand it to the route without reaching into the registry.
 */
export type FollowHolderOf = (idUser: number) => FollowCubit;

export const FollowHolderOfKey = token<FollowHolderOf>('FollowHolderOf');
