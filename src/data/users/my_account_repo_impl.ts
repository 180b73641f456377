/*
 * Reads, updates and deletes the signed-in user's account; no method takes a user id, and the
 * answers' values are passed on without a mapper.
 */
import { api, requestResult, type Swagger } from '../../api/client/index.ts';
import { UpdateUserDTO } from '../../api/model/index.ts';
import type { MyAccountRepo } from './my_account_repo.ts';

export type MyAccountApi = Pick<Swagger, 'apiUserMeGet' | 'apiUserMePatch' | 'apiUserDelete'>;

export class MyAccountRepoImpl implements MyAccountRepo {
  constructor(private readonly client: MyAccountApi = api) {}

  me() {
    return requestResult(() => this.client.apiUserMeGet());
  }

  saveReportTypes(selectedReportTypes: string | null) {
    // The update is built from this one field, and null is passed along as a value.
    return requestResult(() =>
      this.client.apiUserMePatch({ body: new UpdateUserDTO({ selectedReportTypes }) }),
    );
  }

  deleteAccount() {
    return requestResult(() => this.client.apiUserDelete());
  }
}
