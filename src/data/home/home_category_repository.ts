import {
  api,
  failResult,
  requestResult,
  type RepoResult,
  type Swagger,
} from '../../api/client/index.ts';
import type { ProductCategory } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

/** The API client operations the home category tabs call. */
export type HomeCategoryApi = Pick<
  Swagger,
  'apiUserMeGet' | 'apiProductCategoryCountryIdListMainGet'
>;

export interface HomeCategoryRepository {
  /**
   * The main categories of the signed-in user's country, in the server's order. A failure when
   * the user or the list cannot be had (no body, an error answer, no answer at all).
   */
  getMainCategories(): Promise<RepoResult<readonly ProductCategory[]>>;
}

export const HomeCategoryRepositoryKey = token<HomeCategoryRepository>('HomeCategoryRepository');

export class HomeCategoryRepositoryImpl implements HomeCategoryRepository {
  constructor(private readonly client: HomeCategoryApi = api) {}

  async getMainCategories(): Promise<RepoResult<readonly ProductCategory[]>> {
    const me = await requestResult(() => this.client.apiUserMeGet());
    if (!me.ok) return me;
    const user = me.value;
    if (!user) return failResult('The signed-in user came without a body');
    const countryId = user.idCountry ?? user.country?.idCountry ?? null;
    // Asking for the list of no country would only earn an error answer.
    if (countryId === null) return failResult('The signed-in user has no country');
    const list = await requestResult(() =>
      this.client.apiProductCategoryCountryIdListMainGet({ countryId }),
    );
    if (!list.ok) return list;
    if (!list.value) return failResult('The category list came without a body');
    return { ok: true, value: list.value };
  }
}
