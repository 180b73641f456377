import type { Product } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type BusinessProductsVariants = {
  state: { isLoading: boolean; products: readonly Product[] };
};
export const BusinessProductsState = defineUnion<BusinessProductsVariants>()(
  'BusinessProductsState',
  { state: ['isLoading', 'products'] },
);
export type BusinessProductsState = UnionOf<BusinessProductsVariants>;

/** Registered for the store pages; the products tab shows the product display instead. */
export class BusinessProductsCubit extends Cubit<BusinessProductsState> {
  constructor() {
    super(BusinessProductsState.state(false, []));
  }
}
