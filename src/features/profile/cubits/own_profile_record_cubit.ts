import type { User } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { UserByNameRepo } from '../../../data/users/index.ts';

/**
 * The signed-in user's public record, for its verified mark. Only a 2xx with a body replaces it:
 * a failed load or refresh leaves what the header shows.
 */
export class OwnProfileRecordCubit extends Cubit<User | null> {
  constructor(private readonly repo: UserByNameRepo) {
    super(null);
  }

  async load(username: string): Promise<void> {
    const result = await this.repo.userByUsername(username);
    if (result.ok && result.value && !this.isClosed) this.emit(result.value);
  }
}
