import type { Product } from '../../../api/model/index.ts';
import type {
  PickedProductEntry,
  ProductForTrendsPickerHolder,
} from '../../../core/routing/route_holders.ts';
import { Cubit } from '../../../core/state/index.ts';

/** A chosen product as the trend form lists it (a `PickerProductRow`'s product and flag). */
export type ProductItemEntry = PickedProductEntry;

/** The products chosen for one trend, in the order they were chosen. */
export class ProductForTrendsPickerCubit
  extends Cubit<readonly ProductItemEntry[]>
  implements ProductForTrendsPickerHolder
{
  constructor() {
    super([]);
  }

  addProduct(row: ProductItemEntry): void {
    this.emit([...this.state, row]);
  }

  /** Removes every entry of the row's product. */
  removeProduct(row: ProductItemEntry): void {
    const id = row.product.idProduct;
    this.emit(this.state.filter((entry) => entry.product.idProduct !== id));
  }

  isChosen(product: Product): boolean {
    return this.state.some((entry) => entry.product.idProduct === product.idProduct);
  }
}
