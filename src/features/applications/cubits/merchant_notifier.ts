// The merchant form's country and business-category lists, kept while the app runs.
import { api as appApi, type Swagger } from '../../../api/client/index.ts';
import type { BusinessCategory, Country } from '../../../api/model/index.ts';
import { Notifier, provider } from '../../../core/state/index.ts';

export interface MerchantLists {
  readonly businessCategories: readonly BusinessCategory[];
  readonly countries: readonly Country[];
  /** The last filling failed: the form shows the failure and its retry instead of empty lists. */
  readonly failed: boolean;
}

type MerchantApi = Pick<Swagger, 'apiBusinessCategoryIdCountryGet' | 'apiCountryGet'>;

/** Listeners hear of a change on a later turn, and never once the notifier is disposed. */
export class MerchantNotifier extends Notifier<MerchantLists> {
  constructor(private readonly api: MerchantApi = appApi) {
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
    try {
      const categories = await this.api.apiBusinessCategoryIdCountryGet({ idCountry });
      const countries = await this.api.apiCountryGet();
      if (categories.body !== null && countries.body !== null) {
        this.state = {
          businessCategories: categories.body.items ?? [],
          countries: countries.body.items ?? [],
          failed: false,
        };
      } else {
        this.state = { ...this.state, failed: true };
      }
    } catch {
      this.state = { ...this.state, failed: true };
    }
  }
}

export const merchantProvider = provider('merchantProvider', () => new MerchantNotifier());
