import { Logger } from '../../../core/services/logger.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { TrendShareRepo } from '../../../data/trends/index.ts';

const logger = new Logger('ShareCubit');

/** One trend's share count. */
export class ShareCubit extends Cubit<number> {
  readonly #repo: TrendShareRepo;

  constructor(repo: TrendShareRepo) {
    super(0);
    this.#repo = repo;
  }

  /** The creator's first value: the trend's `shareCount`. */
  setShareCount(count: number): void {
    this.emit(count);
  }

  /** Counts the share at once; the request is not waited for, and counts even when it fails. */
  share(idTrend: number): void {
    void this.#repo.shareTrend(idTrend).then((result) => {
      if (!result.ok && result.status === undefined) {
        logger.info(`The share of trend ${idTrend} got no answer`);
      }
    });
    this.emit(this.state + 1);
  }
}
