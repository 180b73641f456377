// What the notifications page asks the server: the read marks and the lookups of a row's target.
import { failResult, type RepoResult } from '../../../api/client/repo_result.ts';
import type { Channel, Product, ProductBoard, Shop, Trend } from '../../../api/model/index.ts';
import { token } from '../../../core/di/index.ts';

export interface NotificationsRepository {
  markAllAsRead(): Promise<RepoResult>;
  markAsRead(idNotification: number): Promise<RepoResult>;
  /** Each lookup gives null for a 2xx answer without a record. */
  productBySlug(slug: string): Promise<RepoResult<Product | null>>;
  trendByCode(code: string): Promise<RepoResult<Trend | null>>;
  boardByCode(code: string): Promise<RepoResult<ProductBoard | null>>;
  channelByCode(code: string): Promise<RepoResult<Channel | null>>;
  shopBySlug(slug: string): Promise<RepoResult<Shop | null>>;
}

export const NotificationsRepositoryKey = token<NotificationsRepository>('NotificationsRepository');

type Load = () => Promise<NotificationsRepository>;

/**
 * The registered repository: the real one comes with the page's chunk on the first call, so the
 * registration adds next to nothing to the start-up scripts.
 */
export class LazyNotificationsRepository implements NotificationsRepository {
  #loading: Promise<NotificationsRepository> | undefined;

  constructor(
    private readonly load: Load = () =>
      import('./notifications_repository_impl.ts').then(
        (module) => new module.NotificationsRepositoryImpl(),
      ),
  ) {}

  async #run<T>(
    call: (repository: NotificationsRepository) => Promise<RepoResult<T>>,
  ): Promise<RepoResult<T>> {
    this.#loading ??= this.load().catch((error: unknown) => {
      // A later call tries again.
      this.#loading = undefined;
      throw error;
    });
    let repository: NotificationsRepository;
    try {
      repository = await this.#loading;
    } catch (error) {
      return failResult(error instanceof Error ? error.message : String(error));
    }
    return call(repository);
  }

  markAllAsRead = () => this.#run((r) => r.markAllAsRead());
  markAsRead = (idNotification: number) => this.#run((r) => r.markAsRead(idNotification));
  productBySlug = (slug: string) => this.#run((r) => r.productBySlug(slug));
  trendByCode = (code: string) => this.#run((r) => r.trendByCode(code));
  boardByCode = (code: string) => this.#run((r) => r.boardByCode(code));
  channelByCode = (code: string) => this.#run((r) => r.channelByCode(code));
  shopBySlug = (slug: string) => this.#run((r) => r.shopBySlug(slug));
}
