import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type UsernameExistsVariants = { initial: Record<never, never> };

export const UsernameExistsState = defineUnion<UsernameExistsVariants>()('UsernameExistsState', {
  initial: [],
});
export type UsernameExistsState = UnionOf<UsernameExistsVariants>;

/** Registered with the sign-in holders; it has no operations yet. */
export class UsernameExistsCubit extends Cubit<UsernameExistsState> {
  constructor() {
    super(UsernameExistsState.initial());
  }
}
