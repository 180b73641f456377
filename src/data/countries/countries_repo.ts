import type { Country } from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';
import type { RepoResult } from '../results.ts';

export interface CountriesRepo {
  /** Every country of the answer in the server's order; an answer without body gives none. */
  getCountries(): Promise<RepoResult<readonly Country[]>>;
}

export const CountriesRepoKey = token<CountriesRepo>('CountriesRepo');
