// The service's countries, asked once per run; a failed request is not kept.
import type { Country } from '../../../api/model/index.ts';
import { futureProvider } from '../../../core/state/index.ts';
import { CountriesRepoImpl } from '../../../data/countries/index.ts';

/** A refused country list, carrying the server's error text. */
export class CountriesRequestError extends Error {
  override readonly name = 'CountriesRequestError';
  constructor(
    readonly status: number,
    readonly errorText: string,
  ) {
    super(`The countries were refused with status ${status}`);
  }
}

/**
 * Every country of the answer in the server's order (an answer without body gives none). A
 * refusal fails like a dropped request, so the container drops it and the next read asks again.
 */
export const countriesProvider = futureProvider<readonly Country[]>(
  'countriesProvider',
  async () => {
    const result = await new CountriesRepoImpl().getCountries();
    if (result.ok) return result.value;
    if (result.status === undefined) throw new Error(result.error);
    throw new CountriesRequestError(result.status, result.error);
  },
);
