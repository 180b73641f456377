import { api, errorMessageOf, requestResult, type Swagger } from '../../api/client/index.ts';
import { UserType, type MyUser, type Trend } from '../../api/model/index.ts';
import { UserScopedCubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

type GetUserTrendsVariants = {
  loading: object;
  loaded: { trends: readonly Trend[] };
  error: { error: string };
};

export const GetUserTrendsState = defineUnion<GetUserTrendsVariants>()('GetUserTrendsState', {
  loading: [],
  loaded: ['trends'],
  error: ['error'],
});
export type GetUserTrendsState = UnionOf<GetUserTrendsVariants>;

export type GetUserTrendsApi = Pick<Swagger, 'apiTrendUserUsernameGet' | 'apiTrendBusinessSlugGet'>;

const TRENDS_ERROR = 'Error fetching trends!';

/** Merchant owners and affiliates show their store's trends; everyone else their own. */
function isStoreUser(user: MyUser): boolean {
  return user.userType === UserType.merchantowner || user.userType === UserType.affiliate;
}

/** The signed-in user's trends (the server's first page), reloaded after every trend change. */
export class GetUserTrendsCubit extends UserScopedCubit<GetUserTrendsState> {
  constructor(private readonly client: GetUserTrendsApi = api) {
    super(GetUserTrendsState.loading());
  }

  /** Resolves to whether the trends came; a refused answer is an error, not "no trends". */
  async fetchTrendsByUser(user: MyUser): Promise<boolean> {
    const session = this.session;
    const result = await requestResult(() =>
      isStoreUser(user)
        ? this.client.apiTrendBusinessSlugGet({ slug: user.business?.slug })
        : this.client.apiTrendUserUsernameGet({ username: user.username }),
    );
    if (!this.isCurrent(session)) return false;
    this.emit(
      result.ok
        ? GetUserTrendsState.loaded(result.value?.items ?? [])
        : GetUserTrendsState.error(
            result.status === undefined ? result.error : errorMessageOf(result.error, TRENDS_ERROR),
          ),
    );
    return result.ok;
  }
}
