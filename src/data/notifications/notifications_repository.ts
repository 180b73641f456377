// What the notifications page asks the server: the read marks and the lookups of a row's target.
import type { RepoResult } from '../../api/client/repo_result.ts';
import type { Channel, Product, ProductBoard, Shop, Trend } from '../../api/model/index.ts';
import { token } from '../../core/di/registry.ts';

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
