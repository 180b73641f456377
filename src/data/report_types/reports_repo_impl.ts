/*
 * Reads the report types through requestResult, giving an empty list when a successful answer has
 * no body.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import type { ReportsRepo } from './reports_repo.ts';

export type ReportsApi = Pick<Swagger, 'apiReportsGet'>;

export class ReportsRepoImpl implements ReportsRepo {
  constructor(private readonly client: ReportsApi = api) {}

  reportTypes() {
    return requestResult(
      () => this.client.apiReportsGet(),
      (response) => response.body ?? [],
    );
  }
}
