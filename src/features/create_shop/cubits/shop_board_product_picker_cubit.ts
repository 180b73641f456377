/*
 * Defines the state of a board product picker and a cubit that starts with it: loading, no error,
 * no board chosen and empty lists. The cubit takes no repository, so creating one sends no
 * request.
 */
import type { Product, ProductBoard } from '../../../api/model/index.ts';
import { Cubit, defineRecord, type RecordValue } from '../../../core/state/index.ts';

interface ShopBoardProductPickerFields {
  isLoading: boolean;
  hasError: boolean;
  /**
   * Undefined while no board is chosen.
   */
  selectedBoard: ProductBoard | undefined;
  allBoards: readonly ProductBoard[];
  selectedProducts: readonly Product[];
}

/**
 * The order of these names is the order in which the state prints, which a test compares.
 */
export const ShopBoardProductPickerState = defineRecord<ShopBoardProductPickerFields>()(
  'ShopBoardProductPickerState',
  ['isLoading', 'hasError', 'selectedBoard', 'allBoards', 'selectedProducts'],
);
export type ShopBoardProductPickerState = RecordValue<ShopBoardProductPickerFields>;

/** Registered for the board product picker; it holds its first state and has no operations. */
export class ShopBoardProductPickerCubit extends Cubit<ShopBoardProductPickerState> {
  constructor() {
    super(
      ShopBoardProductPickerState.create({
        isLoading: true,
        hasError: false,
        selectedBoard: undefined,
        allBoards: [],
        selectedProducts: [],
      }),
    );
  }
}
