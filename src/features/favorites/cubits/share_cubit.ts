import { api, type Swagger } from '../../../api/client/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { Cubit } from '../../../core/state/index.ts';

const logger = new Logger('ShareCubit');

/** One trend's share count. */
export class ShareCubit extends Cubit<number> {
  readonly #api: Pick<Swagger, 'apiTrendIdTrendSharePost'>;

  constructor(client: Pick<Swagger, 'apiTrendIdTrendSharePost'> = api) {
    super(0);
    this.#api = client;
  }

  /** The creator's first value: the trend's `shareCount`. */
  setShareCount(count: number): void {
    this.emit(count);
  }

  /** Counts the share at once; the request is not waited for, and counts even when it fails. */
  share(idTrend: number): void {
    this.#api
      .apiTrendIdTrendSharePost({ idTrend })
      .catch(() => logger.info(`The share of trend ${idTrend} got no answer`));
    this.emit(this.state + 1);
  }
}
