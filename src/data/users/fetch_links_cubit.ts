import {
  api,
  errorMessageOf,
  requestResult,
  type RepoResult,
  type Swagger,
} from '../../api/client/index.ts';
import { UserLinkDTO, type UserLink } from '../../api/model/index.ts';
import { Cubit, deepEquals } from '../../core/state/index.ts';

export type FetchLinksApi = Pick<
  Swagger,
  'apiUserIdUserLinksGet' | 'apiUserLinksPost' | 'apiUserLinksIdLinkDelete'
>;

const CHANGE_REFUSED = 'The link could not be saved.';

/**
 * One user's social links: the server's list followed by the links added since. Changes show at
 * once; the server's answer decides what the list holds afterwards.
 */
export class FetchLinksCubit extends Cubit<readonly UserLink[]> {
  #links: readonly UserLink[] = [];
  // Counts local changes: a load that started before the latest one must not undo it.
  #changes = 0;
  readonly #failureListeners = new Set<(error: string) => void>();

  constructor(private readonly client: FetchLinksApi = api) {
    super([]);
  }

  /** Told when the server refuses a change or cannot be reached (the screens show the snack bar). */
  onFailure(listener: (error: string) => void): () => void {
    this.#failureListeners.add(listener);
    return () => this.#failureListeners.delete(listener);
  }

  /** Loads the list; a refused, dropped or garbled answer keeps it and resolves to false. */
  async getLinks(idUser: number): Promise<boolean> {
    const changes = this.#changes;
    const result = await requestResult(() => this.client.apiUserIdUserLinksGet({ idUser }));
    if (!result.ok) return false;
    if (changes === this.#changes) {
      this.#links = result.value ?? [];
      this.emit(this.#links);
    }
    return true;
  }

  /**
   * Adds the link, or removes it when its network is already listed (one link per network). The
   * list changes at once; the promise tells whether the server took the change.
   */
  updateLinks(link: UserLink, idUser: number): Promise<boolean> {
    const next = [...this.#links];
    let sent: Promise<RepoResult<unknown>> | null = null;
    const adding = !next.some((entry) => entry.socialNetwork === link.socialNetwork);
    if (adding) {
      next.push(link);
      const body = [new UserLinkDTO({ idUser, socialNetwork: link.socialNetwork, url: link.link })];
      sent = requestResult(() => this.client.apiUserLinksPost({ body }));
    } else {
      const at = next.findIndex((entry) => deepEquals(entry, link));
      if (at >= 0) next.splice(at, 1);
      // A link added since the last load has no id yet: there is nothing to name in a request.
      const idLink = link.idUserLink;
      if (idLink != null)
        sent = requestResult(() => this.client.apiUserLinksIdLinkDelete({ idLink }));
    }
    this.#changes++;
    this.#links = next;
    this.emit(next);
    return sent ? this.#settle(sent, idUser, adding) : Promise.resolve(true);
  }

  async #settle(
    sent: Promise<RepoResult<unknown>>,
    idUser: number,
    adding: boolean,
  ): Promise<boolean> {
    const result = await sent;
    if (result.ok) {
      // The answer carries no id: the list tells it, for a later removal.
      if (adding) await this.getLinks(idUser);
      return true;
    }
    await this.getLinks(idUser);
    const error = errorMessageOf(result.error, CHANGE_REFUSED);
    for (const listener of [...this.#failureListeners]) listener(error);
    return false;
  }
}
