// The merchant application's body: the typed texts and the ids of the chosen names.
import { BusinessDTO, type BusinessCategory, type Country } from '../../api/model/index.ts';

export interface MerchantForm {
  readonly companyName: string;
  readonly website: string;
  readonly countryName: string;
  readonly categoryName: string;
}

/** The first country and category with the chosen names give the ids; 0 when one has none. */
export function businessBody(
  form: MerchantForm,
  countries: readonly Country[],
  categories: readonly BusinessCategory[],
): BusinessDTO {
  const country = countries.find((c) => c.name === form.countryName);
  const category = categories.find((c) => c.name === form.categoryName);
  return new BusinessDTO({
    name: form.companyName,
    storeName: '',
    phone: '',
    email: '',
    idCountry: country?.idCountry ?? 0,
    idBusinessCategory: category?.idBusinessCategory ?? 0,
    description: '',
    vatNumber: '',
    web: form.website,
  });
}
