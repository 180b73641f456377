import type { ProductBoard } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type BoardProductPickerVariants = {
  state: {
    isLoading: boolean;
    hasError: boolean;
    selectedBoard: ProductBoard | undefined;
    allBoards: readonly ProductBoard[];
  };
};

export const BoardProductPickerState = defineUnion<BoardProductPickerVariants>()(
  'BoardProductPickerState',
  { state: ['isLoading', 'hasError', 'selectedBoard', 'allBoards'] },
);
export type BoardProductPickerState = UnionOf<BoardProductPickerVariants>;

const START = BoardProductPickerState.state(true, false, undefined, []);

/** The board choice of the trend pick page; its `reset` only ever puts it back to its start. */
export class BoardProductPickerCubit extends Cubit<BoardProductPickerState> {
  constructor() {
    super(START);
  }
}
