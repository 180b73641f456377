import type { Product } from '../../../../api/model/index.ts';
import { token } from '../../../../core/di/index.ts';

/** Opens the bookmark sheet over the tagged products; resolves with whether the product is saved. */
export type SaveSheetOpener = (product: Product) => Promise<boolean>;

export const SaveSheetOpenerKey = token<SaveSheetOpener>('SaveSheetOpener');
