import { api, type Swagger } from '../../../api/client/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';

type None = Record<never, never>;

type GroupBuyInvitationsVariants = {
  initial: None;
  accepted: None;
  declined: None;
  error: { error: string };
};
export const GroupBuyInvitationsState = defineUnion<GroupBuyInvitationsVariants>()(
  'GroupBuyInvitationsState',
  { initial: [], accepted: [], declined: [], error: ['error'] },
);
export type GroupBuyInvitationsState = UnionOf<GroupBuyInvitationsVariants>;

export type GroupBuyInvitationsApi = Pick<
  Swagger,
  | 'apiProductBoardAcceptInvitationIdProductBoardUserPost'
  | 'apiProductBoardDeclineInvitationIdProductBoardUserDelete'
>;

/** Answers the signed-in user's invitation to a group buy. */
export class GroupBuyInvitationsCubit extends Cubit<GroupBuyInvitationsState> {
  readonly #api: GroupBuyInvitationsApi;

  constructor(client: GroupBuyInvitationsApi = api) {
    super(GroupBuyInvitationsState.initial());
    this.#api = client;
  }

  productBoardAcceptInvitation(idProductBoardUser: number): Promise<void> {
    return this.#answer(GroupBuyInvitationsState.accepted(), () =>
      this.#api.apiProductBoardAcceptInvitationIdProductBoardUserPost({ idProductBoardUser }),
    );
  }

  productBoardDeclineInvitation(idProductBoardUser: number): Promise<void> {
    return this.#answer(GroupBuyInvitationsState.declined(), () =>
      this.#api.apiProductBoardDeclineInvitationIdProductBoardUserDelete({ idProductBoardUser }),
    );
  }

  async #answer(
    done: GroupBuyInvitationsState,
    request: () => Promise<{ isSuccessful: boolean; body: unknown }>,
  ): Promise<void> {
    try {
      const response = await request();
      this.emit(
        response.isSuccessful && response.body != null
          ? done
          : GroupBuyInvitationsState.error('Error'),
      );
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.emit(GroupBuyInvitationsState.error(`Error: ${text}`));
    }
  }
}

type InviteUserToBoardByCodeVariants = { loaded: { isLoading: boolean } };
export const InviteUserToBoardByCodeState = defineUnion<InviteUserToBoardByCodeVariants>()(
  'InviteUserToBoardByCodeState',
  { loaded: ['isLoading'] },
);
export type InviteUserToBoardByCodeState = UnionOf<InviteUserToBoardByCodeVariants>;

/** Registered for its callers, with nothing to do: joining by code is the members holder's. */
export class InviteUserToBoardByCodeCubit extends Cubit<InviteUserToBoardByCodeState> {
  constructor() {
    super(InviteUserToBoardByCodeState.loaded(false));
  }
}
