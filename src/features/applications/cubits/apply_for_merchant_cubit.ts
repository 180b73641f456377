// Sends the merchant application and tells the page how it went.
import type { BusinessDTO } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { MerchantRepo } from '../../../data/applications/applications_repo.ts';

/**
 * Only error carries a payload: the failure text just as the repo gave it, which the page still
 * has to turn into a readable message.
 */
type ApplyForMerchantVariants = {
  initial: object;
  loading: object;
  done: object;
  error: { error: string };
};

/**
 * Each array names the payload fields of its variant, so error(text) fills the field error.
 */
export const ApplyForMerchantState = defineUnion<ApplyForMerchantVariants>()(
  'ApplyForMerchantState',
  { initial: [], loading: [], done: [], error: ['error'] },
);
export type ApplyForMerchantState = UnionOf<ApplyForMerchantVariants>;

export class ApplyForMerchantCubit extends Cubit<ApplyForMerchantState> {
  constructor(private readonly repo: MerchantRepo) {
    super(ApplyForMerchantState.initial());
  }

  async applyForMerchant(business: BusinessDTO): Promise<void> {
    // Goes out before the await, because the page refuses a second Apply while the state is
    // loading.
    this.emit(ApplyForMerchantState.loading());
    const result = await this.repo.applyForMerchant(business);
    // Either outcome replaces loading, so a refused application can be sent again with the same
    // cubit.
    this.emit(result.ok ? ApplyForMerchantState.done() : ApplyForMerchantState.error(result.error));
  }
}
