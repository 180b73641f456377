/*
 * Defines the states and events of the session as tagged unions, each name serving as both a value
 * and a type.
 */
import type { MyUser } from '../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../core/state/index.ts';

type AppStateVariants = {
  loading: Record<never, never>;
  authenticated: { user: MyUser };
  unauthenticated: Record<never, never>;
};

/** The session: still being restored, signed in as `user`, or signed out. */
export const AppState = defineUnion<AppStateVariants>()('AppState', {
  loading: [],
  authenticated: ['user'],
  unauthenticated: [],
});
export type AppState = UnionOf<AppStateVariants>;

/**
 * Only login brings its user along; silent reads one from the box and update fetches one through
 * the API.
 */
type AppEventVariants = {
  silent: Record<never, never>;
  login: { user: MyUser };
  update: Record<never, never>;
  logout: Record<never, never>;
};

export const AppEvent = defineUnion<AppEventVariants>()('AppEvent', {
  silent: [],
  login: ['user'],
  update: [],
  logout: [],
});
export type AppEvent = UnionOf<AppEventVariants>;
