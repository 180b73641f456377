import { requestResult, type Swagger } from '../../../api/client/index.ts';
import type { User } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { sharedUserLookup } from '../../../data/users/shared_user_lookup.ts';

export type ProfileRecordApi = Pick<Swagger, 'apiUserGetByUserNameUsernameGet'>;

/**
 * The signed-in user's public record, for its verified mark. Only a 2xx with a body replaces it:
 * a failed load or refresh leaves what the header shows.
 */
export class OwnProfileRecordCubit extends Cubit<User | null> {
  constructor(private readonly client: ProfileRecordApi = sharedUserLookup) {
    super(null);
  }

  async load(username: string): Promise<void> {
    const result = await requestResult(() =>
      this.client.apiUserGetByUserNameUsernameGet({ username }),
    );
    if (result.ok && result.value && !this.isClosed) this.emit(result.value);
  }
}
