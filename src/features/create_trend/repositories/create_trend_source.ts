// Publishing a trend: the cover upload, the trend, its tagged products and, when asked, public.
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import type { TrendPublishRepo } from '../../../data/trends/index.ts';
import {
  CreateTrendContentDTO,
  CreateTrendDTO,
  type Product,
  type Trend,
} from '../../../api/model/index.ts';
import {
  mediaUploadSender,
  type MediaUploadSender,
} from '../../../core/services/media_upload/index.ts';
import { buildTrendMediaRequest } from './trend_media_upload.ts';

export interface CreateTrendInput {
  readonly description?: string;
  /** The picked file and its name (only the name's extension is sent). */
  readonly file: Blob;
  readonly fileName: string;
  readonly idCountry: number;
  readonly isPublic: boolean;
  readonly isVideo: boolean;
  readonly link?: string;
  readonly products: readonly Product[];
}

/**
 * How far one publication got. A retry after a failure starts at the failed step, so it never
 * makes a second trend nor tags a product twice.
 */
export interface PublishProgress {
  idCover?: number;
  trend?: Trend;
  /** The texts the trend was created with, to tell whether the user changed them since. */
  sent?: { readonly description: string | null; readonly link: string | null };
  readonly tagged: Set<number>;
}

export const freshProgress = (): PublishProgress => ({ tagged: new Set() });

export interface CreateTrendSourceDeps {
  readonly repo: TrendPublishRepo;
  readonly uploads?: Pick<MediaUploadSender, 'send'>;
}

export class CreateTrendSource {
  readonly #repo: TrendPublishRepo;
  readonly #uploads: Pick<MediaUploadSender, 'send'>;

  constructor(deps: CreateTrendSourceDeps) {
    this.#repo = deps.repo;
    this.#uploads = deps.uploads ?? mediaUploadSender;
  }

  /** Every step in turn, each awaited; stops at the first failure, with `progress` kept. */
  async createTrend(
    input: CreateTrendInput,
    progress: PublishProgress = freshProgress(),
  ): Promise<RepoResult> {
    if (progress.idCover === undefined) {
      const uploaded = await this.uploadMedia(input.file, input.fileName, input.isVideo);
      if (!uploaded.ok) return uploaded;
      progress.idCover = uploaded.value;
    }

    const description = input.description ?? null;
    const link = input.link ?? null;
    if (!progress.trend) {
      const created = await this.#repo.createTrend(
        new CreateTrendDTO({
          name: '',
          description,
          idCover: progress.idCover!,
          idCountry: input.idCountry,
          isPublic: false,
          link,
        }),
      );
      if (!created.ok) return created;
      if (!created.value || typeof created.value.idTrend !== 'number') {
        return failResult('The trend was not created.');
      }
      progress.trend = created.value;
      progress.sent = { description, link };
    }

    const trend = progress.trend;
    for (const product of input.products) {
      const idProduct = product.idProduct ?? 0;
      if (progress.tagged.has(idProduct)) continue;
      const tagged = await this.createImageContent(trend.idTrend!, idProduct);
      if (!tagged.ok) return tagged;
      progress.tagged.add(idProduct);
    }

    // Texts changed after a failed try go with the public request, so what was typed is kept.
    const changed = progress.sent?.description !== description || progress.sent?.link !== link;
    if (input.isPublic || changed) {
      const edited = await this.#repo.editTrend(
        trend.copyWith({
          ...(input.isPublic ? { public: true } : {}),
          ...(changed ? { description, link } : {}),
        }),
      );
      if (!edited.ok) return edited;
    }
    return okResult();
  }

  /** The publishing upload of the cover: its media id, taken only from a 200 answer. */
  uploadMedia(file: Blob, fileName: string, isVideo: boolean): Promise<RepoResult<number>> {
    const request = buildTrendMediaRequest(fileName, isVideo, 'publishing')!;
    return this.#uploads.send({ ...request, file });
  }

  /** Tags one product on a trend. */
  createImageContent(idTrend: number, idProduct: number): Promise<RepoResult> {
    return this.#repo.addContent(
      idTrend,
      new CreateTrendContentDTO({
        idProduct,
        exactProduct: true,
        pinX: 0,
        pinY: 0,
        visibleFrom: 0,
        visibleTo: 0,
      }),
    );
  }
}
