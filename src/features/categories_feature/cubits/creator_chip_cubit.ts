import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { ProductGridRepository } from '../../../data/products/index.ts';
import { tagWireForms, type AppliedTag } from './applied_tags.ts';

type Variants = {
  state: {
    /** The suggested creators, at most 10. */
    userList: readonly User[];
    /** The chosen creators, in the order chosen. */
    appliedUsers: readonly User[];
    pagekey: number;
    isLoading: boolean;
  };
};
export const CreatorChipCubitState = defineUnion<Variants>()('CreatorChipCubitState', {
  state: ['userList', 'appliedUsers', 'pagekey', 'isLoading'],
});
export type CreatorChipCubitState = UnionOf<Variants>;

export interface SuggestedChipsOptions {
  readonly appliedTags?: readonly AppliedTag[];
  readonly discountOnly?: boolean;
  readonly idBusiness?: number;
  readonly maxPrice?: number;
  readonly minPrice?: number;
}

/** The creators a grid suggests, and the ones chosen to filter it. */
export class CreatorChipCubit extends Cubit<CreatorChipCubitState> {
  readonly #repository: ProductGridRepository;

  constructor(repository: ProductGridRepository) {
    super(CreatorChipCubitState.state([], [], 1, true));
    this.#repository = repository;
  }

  /** Chosen creators stay chosen; a failed request ends loading with the suggestions it had. */
  async getSuggestedChips(
    idCountry: number,
    idProductCategory: number,
    options: SuggestedChipsOptions = {},
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.#repository.creators({
      idCountry,
      idProductCategory,
      idBusiness: options.idBusiness,
      selectedTags: options.appliedTags ? tagWireForms(options.appliedTags) : [],
      priceMin: options.minPrice,
      priceMax: options.maxPrice,
      withDiscountOnly: options.discountOnly ?? false,
    });
    if (!result.ok) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: false, userList: result.value }));
  }

  /** Chooses a creator, or lets go of one already chosen. */
  selectChip(user: User): void {
    const { appliedUsers } = this.state;
    const chosen = appliedUsers.some((u) => u.idUser === user.idUser);
    this.emit(
      this.state.copyWith({
        appliedUsers: chosen
          ? appliedUsers.filter((u) => u.idUser !== user.idUser)
          : [...appliedUsers, user],
      }),
    );
  }
}
