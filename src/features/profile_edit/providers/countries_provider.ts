// The service's countries, asked once per run; a failed request is not kept.
import { api } from '../../../api/client/index.ts';
import type { Country } from '../../../api/model/index.ts';
import { futureProvider } from '../../../core/state/index.ts';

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
    const answer = await api.apiCountryGet();
    if (!answer.isSuccessful) throw new CountriesRequestError(answer.status, answer.error ?? '');
    return answer.body?.items ?? [];
  },
);
