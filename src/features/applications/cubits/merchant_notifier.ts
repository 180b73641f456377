// The merchant form's country and business-category lists, kept while the app runs.
import type { BusinessCategory, Country } from '../../../api/model/index.ts';
import { Notifier, provider } from '../../../core/state/index.ts';
import { MerchantListsRepoImpl, type MerchantListsRepo } from '../../../data/applications/index.ts';

export interface MerchantLists {
  readonly businessCategories: readonly BusinessCategory[];
  readonly countries: readonly Country[];
  /** The last filling failed: the form shows the failure and its retry instead of empty lists. */
  readonly failed: boolean;
}

/** Listeners hear of a change on a later turn, and never once the notifier is disposed. */
export class MerchantNotifier extends Notifier<MerchantLists> {
  constructor(private readonly repository: MerchantListsRepo) {
    super({ businessCategories: [], countries: [], failed: false }, { notifyLater: true });
  }

  get businessCategories(): readonly BusinessCategory[] {
    return this.state.businessCategories;
  }

  get countries(): readonly Country[] {
    return this.state.countries;
  }

  /** Both lists are replaced only when both answers have a body; the listeners hear either way. */
  async initDropdownValues(idCountry: number): Promise<void> {
    const result = await this.repository.getMerchantLists(idCountry);
    this.state = result.ok ? { ...result.value, failed: false } : { ...this.state, failed: true };
  }
}

export const merchantProvider = provider(
  'merchantProvider',
  () => new MerchantNotifier(new MerchantListsRepoImpl()),
);
