/*
 * Defines the states of resending a verification mail and of confirming an address. Each union
 * pairs a variants type with a same-named value that builds its states, and the arrays list the
 * fields each builder takes, so the keys and field names must match on both sides.
 */
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

type ResendVariants = {
  initial: Record<never, never>;
  loading: Record<never, never>;
  loaded: Record<never, never>;
  error: { error: string };
};

export const ResendVerifyMailState = defineUnion<ResendVariants>()('ResendVerifyMailState', {
  initial: [],
  loading: [],
  loaded: [],
  error: ['error'],
});
export type ResendVerifyMailState = UnionOf<ResendVariants>;

type VerifyTokenVariants = {
  initial: Record<never, never>;
  loaded: Record<never, never>;
  /** The server turned the token down (expired, used or unknown). */
  refused: Record<never, never>;
  error: { error: string };
};

export const VerifyTokenState = defineUnion<VerifyTokenVariants>()('VerifyTokenState', {
  initial: [],
  loaded: [],
  refused: [],
  error: ['error'],
});
export type VerifyTokenState = UnionOf<VerifyTokenVariants>;
