import { api, requestResult, type Swagger } from '../../../api/client/index.ts';
import type { User } from '../../../api/model/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type UserByUsernameVariants = {
  initial: object;
  loaded: { user: User };
  error: object;
};

export const GetUserByUsernameState = defineUnion<UserByUsernameVariants>()(
  'GetUserByUsernameState',
  { initial: [], loaded: ['user'], error: [] },
);
export type GetUserByUsernameState = UnionOf<UserByUsernameVariants>;

export type GetUserByUsernameApi = Pick<Swagger, 'apiUserGetByUserNameUsernameGet'>;

/** The user a profile link names; no loading state: the link screen waits on "Redirecting...". */
export class GetUserByUsernameCubit extends Cubit<GetUserByUsernameState> {
  constructor(private readonly client: GetUserByUsernameApi = api) {
    super(GetUserByUsernameState.initial());
  }

  async getUserByUsername(username: string): Promise<void> {
    const result = await requestResult(() =>
      this.client.apiUserGetByUserNameUsernameGet({ username }),
    );
    this.emit(
      result.ok && result.value
        ? GetUserByUsernameState.loaded(result.value)
        : GetUserByUsernameState.error(),
    );
  }
}
