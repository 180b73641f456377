// The two applications the service takes: creator access and a merchant account.
import { api as appApi, type Swagger } from '../../api/client/index.ts';
import { requestResult, type RepoResult } from '../../api/client/repo_result.ts';
import {
  BusinessStatus,
  IntegrationType,
  type BusinessDTO,
  type CreatorRequestDTO,
} from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';

export interface CreatorRequestRepo {
  apply(request: CreatorRequestDTO): Promise<RepoResult>;
}

export interface MerchantRepo {
  /** A 2xx answer is success (its body is not used); anything else gives the raw error text. */
  applyForMerchant(business: BusinessDTO): Promise<RepoResult>;
}

export const CreatorRequestRepoKey = token<CreatorRequestRepo>('CreatorRequestRepo');
export const MerchantRepoKey = token<MerchantRepo>('MerchantRepo');

export class CreatorRequestRepoImpl implements CreatorRequestRepo {
  /**
   * The parameter type names only the one endpoint used, so a small object with that method can
   * stand in for the full client.
   */
  constructor(private readonly api: Pick<Swagger, 'apiCreatorRequestPost'> = appApi) {}

  apply(request: CreatorRequestDTO): Promise<RepoResult> {
    // The second function maps the response to undefined, so a successful result carries no data
    // from the answer.
    return requestResult(
      () => this.api.apiCreatorRequestPost({ body: request }),
      () => undefined,
    );
  }
}

export class MerchantRepoImpl implements MerchantRepo {
  constructor(private readonly api: Pick<Swagger, 'apiBusinessPost'> = appApi) {}

  applyForMerchant(business: BusinessDTO): Promise<RepoResult> {
    // Both fields are set here whatever the caller filled in, so a form cannot choose its own
    // status or integration type. The other fields go out as copyWith carries them over from the
    // given business.
    const body = business.copyWith({
      status: BusinessStatus.any,
      integrationType: IntegrationType.notintegrated,
    });
    return requestResult(
      () => this.api.apiBusinessPost({ body }),
      () => undefined,
    );
  }
}
