/*
 * Gives the suggested creators a cubit whose state union has a single variant without fields, so
 * each state it can hold is the initial one.
 */
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type Variants = { initial: Record<never, never> };

export const SuggestedContentCreatorsState = defineUnion<Variants>()(
  'SuggestedContentCreatorsState',
  { initial: [] },
);
export type SuggestedContentCreatorsState = UnionOf<Variants>;

/** Registered for the onboarding; it has no operations yet. */
export class SuggestedContentCreatorsCubit extends Cubit<SuggestedContentCreatorsState> {
  constructor() {
    super(SuggestedContentCreatorsState.initial());
  }
}
