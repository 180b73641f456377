/*
 * Serves the onboarding, the category lists and the deals from the API client. Except for the two
 * board changes, a method first reads the signed-in user to fill in its request. Every public
 * method runs inside `attempt`, where `bodyOf` turns a refused answer into an exception and
 * `attempt` turns any exception into a failed result, so callers check `ok` instead of catching.
 * The user is not cached: each such call asks for it again.
 */
import { PrettyException, failResult, okResult, type RepoResult } from '../results.ts';
import { api, type ApiResponse, type Swagger } from '../../api/client/index.ts';
import {
  UpdateUserDTO,
  UserType,
  type Deal,
  type MyUser,
  type Product,
  type ProductCategory,
} from '../../api/model/index.ts';
import type { OnboardingRepository } from './onboarding_repository.ts';

/** The API client operations the onboarding calls. */
export type OnboardingApi = Pick<
  Swagger,
  | 'apiUserMeGet'
  | 'apiUserMePatch'
  | 'apiProductCategoryCountryIdOnboardingListGet'
  | 'apiProductCategoryCountryIdListMainGet'
  | 'apiDealGetByCountryIdCountryGet'
  | 'apiProductGetProductsForOnboardingGet'
  | 'apiProductBoardContentIdProductBoardPost'
  | 'apiProductBoardContentIdProductBoardDelete'
>;

/** The country whose lists a user without one sees. */
export const DEFAULT_COUNTRY_ID = 1;

/** The server's raw error text travels as the failure text; anything else as its own text. */
function failureText(error: unknown): string {
  // Passed on as it is, even when empty; the fallback to `String(error)` is for other errors,
  // where `new Error('')` gives "Error".
  if (error instanceof PrettyException) return error.message;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

async function attempt<T>(run: () => Promise<T>): Promise<RepoResult<T>> {
  try {
    // The `await` has to stay inside the `try`: without it a rejected request would escape the
    // `catch` below.
    return okResult(await run());
  } catch (error) {
    return failResult(failureText(error));
  }
}

/** The answer's body for a 2xx answer (null when it has none); a failure otherwise. */
function bodyOf<T>(response: ApiResponse<T>): T | null {
  // A refusal without error text ends as a failure with an empty text.
  if (!response.isSuccessful) throw new PrettyException(response.error ?? '');
  return response.body;
}

export class OnboardingRepositoryImpl implements OnboardingRepository {
  readonly #api: OnboardingApi;

  constructor(client: OnboardingApi = api) {
    this.#api = client;
  }

  /** The signed-in account; none when the answer has no body (then the defaults apply). */
  async #me(): Promise<MyUser | null> {
    // Skips `bodyOf` on purpose of the defaults: a refused answer such as a 401 without a body
    // counts as no user, while a request that throws still fails the calling method.
    return (await this.#api.apiUserMeGet()).body;
  }

  getProductCategories(): Promise<RepoResult<readonly ProductCategory[]>> {
    return attempt(async () => {
      const user = await this.#me();
      // Reads the account's own `idCountry`, while the sidebar lists read the nested `country`.
      // For a user with `idCountry` 3 and `country.idCountry` 5, this list asks for 3 and those
      // for 5.
      const countryId = user?.idCountry ?? DEFAULT_COUNTRY_ID;
      const response = await this.#api.apiProductCategoryCountryIdOnboardingListGet({ countryId });
      return bodyOf(response) ?? [];
    });
  }

  getProductCategoriesForSidebar(): Promise<RepoResult<readonly ProductCategory[]>> {
    return attempt(async () => {
      const user = await this.#me();
      const countryId = user?.country?.idCountry ?? DEFAULT_COUNTRY_ID;
      const response = await this.#api.apiProductCategoryCountryIdListMainGet({ countryId });
      return bodyOf(response) ?? [];
    });
  }

  getProductDealsForSidebar(page: number): Promise<RepoResult<readonly Deal[]>> {
    return attempt(async () => {
      const user = await this.#me();
      // Like the other country lists, a user without a country sees country 1's deals.
      const idCountry = user?.country?.idCountry ?? DEFAULT_COUNTRY_ID;
      const response = await this.#api.apiDealGetByCountryIdCountryGet({ idCountry, page });
      return bodyOf(response)?.items ?? [];
    });
  }

  sendSelectedCategories(categories: readonly ProductCategory[]): Promise<RepoResult<void>> {
    return attempt(async () => {
      const user = await this.#me();
      const favoriteCategories = categories.map((category) => {
        // Throwing here, before the PATCH, means that one category without an id saves none of
        // them.
        if (category.idProductCategory === null) {
          throw new Error('A chosen category has no id');
        }
        return category.idProductCategory;
      });
      const body = new UpdateUserDTO({
        favoriteCategories,
        userType: user?.userType ?? UserType.shopper,
      });
      bodyOf(await this.#api.apiUserMePatch({ body }));
    });
  }

  getOnboardingProducts(page: number): Promise<RepoResult<readonly Product[]>> {
    return attempt(async () => {
      const user = await this.#me();
      // No default country or categories here: what the user lacks is sent as null.
      const response = await this.#api.apiProductGetProductsForOnboardingGet({
        idCountry: user?.country?.idCountry ?? null,
        idProductCategory: user?.favoriteCategories ?? null,
        page,
      });
      return bodyOf(response)?.items ?? [];
    });
  }

  addToBoard(product: Product, idProductBoard: number): Promise<RepoResult<void>> {
    return attempt(async () => {
      // The body is dropped; `bodyOf` is called for its exception, without which a refusal would
      // pass as success.
      bodyOf(
        await this.#api.apiProductBoardContentIdProductBoardPost({
          idProductBoard,
          idProduct: product.idProduct,
        }),
      );
    });
  }

  removeFromBoard(product: Product, idProductBoard: number): Promise<RepoResult<void>> {
    return attempt(async () => {
      bodyOf(
        await this.#api.apiProductBoardContentIdProductBoardDelete({
          idProductBoard,
          idProduct: product.idProduct,
        }),
      );
    });
  }
}
