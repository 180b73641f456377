import type { ComponentType } from 'react';
import type { Product, User } from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';
import type { AppRouter, RoutingController } from '../../core/routing/index.ts';

/**
 * What a shared product card opens: the boards feature's sheets, registered by its module, so the
 * cards sit below the pages that show them.
 */
export interface ProductSheets {
  /**
   * Resolves with whether the product is saved to one of the user's boards once the sheet closes;
   * what the sheet opens goes on `router`.
   */
  openSaveSheet(product: Product, router: AppRouter): Promise<boolean>;
  /** The sheet of the people who endorsed a product. */
  readonly EndorsersSheet: ComponentType<{
    readonly users: readonly User[];
    readonly close: () => void;
    readonly router: RoutingController;
  }>;
}

export const ProductSheetsKey = token<ProductSheets>('ProductSheets');
