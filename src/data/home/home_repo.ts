/*
 * Wraps the API client calls behind the home feed so that an outcome comes back as a result value.
 * Calls go through `requestResult`, and the methods then differ in what a 2xx answer without a
 * body means. The sliders, the slider content and the sections treat it as a failure, the friend
 * suggestions as an empty list, and the board lookup hands it on.
 */
import { api, requestResult, type RepoResult, type Swagger } from '../../api/client/index.ts';
import { token } from '../../core/di/registry.ts';
import type {
  ProductBoard,
  Section,
  SectionPaginatedResult,
  Slider,
  SliderContent,
} from '../../api/model/index.ts';

export type HomeRepoApi = Pick<
  Swagger,
  | 'apiSliderHomepageIdCountrySlidersGet'
  | 'apiSliderHomepageIdSliderGet'
  | 'apiSectionGet'
  | 'apiProductBoardGetByIdIdProductBoardGet'
>;

/** The home feed as the server composes it: the country's sliders and each slider's content. */
export interface HomeRepo {
  getHomepageSliders(idCountry: number): Promise<RepoResult<readonly Slider[]>>;
  /** A slider's content items, unpaged (the card and row views). */
  getSliderContent(idSlider: number): Promise<RepoResult<readonly SliderContent[]>>;
  /** The first page of 20 enabled items (the board slider). */
  getSliderContentPage(idSlider: number): Promise<RepoResult<readonly SliderContent[]>>;
  getFriendSuggestionsSliderContent(
    idSlider: number,
  ): Promise<RepoResult<readonly SliderContent[]>>;
  getSections(idSlider: number): Promise<RepoResult<readonly Section[]>>;
  getBoard(idProductBoard: number): Promise<RepoResult<ProductBoard | null>>;
}

export const HomeRepoKey = token<HomeRepo>('HomeRepo');

/** A 2xx answer without a body counts as a failure where a list is needed. */
function bodyOrFail<T>(result: RepoResult<T | null | undefined>): RepoResult<NonNullable<T>> {
  if (!result.ok) return result;
  // Tests for null and undefined only, so an empty array, as from a country with no sliders, stays
  // a success.
  return result.value === null || result.value === undefined
    ? { ok: false, error: 'No content in the answer' }
    : { ok: true, value: result.value as NonNullable<T> };
}

export class HomeRepoImpl implements HomeRepo {
  constructor(private readonly client: HomeRepoApi = api) {}

  async getHomepageSliders(idCountry: number) {
    return bodyOrFail(
      await requestResult(() => this.client.apiSliderHomepageIdCountrySlidersGet({ idCountry })),
    );
  }

  async getSliderContent(idSlider: number) {
    return bodyOrFail(
      await requestResult(() => this.client.apiSliderHomepageIdSliderGet({ idSlider })),
    );
  }

  async getSliderContentPage(idSlider: number) {
    return bodyOrFail(
      await requestResult(() =>
        this.client.apiSliderHomepageIdSliderGet({ idSlider, enabled: true, page: 1, perPage: 20 }),
      ),
    );
  }

  async getFriendSuggestionsSliderContent(idSlider: number) {
    const result = await requestResult(() =>
      this.client.apiSliderHomepageIdSliderGet({ idSlider }),
    );
    // `true as const` keeps `ok` a literal, which the union of success and failure needs to tell
    // its cases apart.
    return result.ok ? { ok: true as const, value: result.value ?? [] } : result;
  }

  async getSections(idSlider: number) {
    const answer = await requestResult(() => this.client.apiSectionGet({ idSlider }));
    // A missing page body fails here, but a page whose `items` is null or absent becomes an empty
    // list below.
    const result = bodyOrFail<SectionPaginatedResult>(answer);
    return result.ok ? { ok: true as const, value: result.value.items ?? [] } : result;
  }

  async getBoard(idProductBoard: number) {
    // Skips `bodyOrFail`, so an answer without a board is a success the caller has to check for
    // null.
    return requestResult(() =>
      this.client.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard }),
    );
  }
}
