/*
 * Fetches the countries with a single request and unwraps the answer's items.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { Country } from '../../api/model/index.ts';
import type { RepoResult } from '../results.ts';
import type { CountriesRepo } from './countries_repo.ts';

export class CountriesRepoImpl implements CountriesRepo {
  constructor(private readonly client: Pick<Swagger, 'apiCountryGet'> = api) {}

  /**
   * Missing items give an empty list just as a missing body does; a failed request stays a failed
   * result.
   */
  getCountries(): Promise<RepoResult<readonly Country[]>> {
    return requestResult(
      () => this.client.apiCountryGet(),
      (response) => response.body?.items ?? [],
    );
  }
}
