/*
 * Makes the wallet, conversion and payout calls and returns their outcome as a result object. The
 * balance and the graph keep the HTTP status beside the body and leave the judgement to the
 * caller. Conversions and payout requests go through requestResult, so their callers see only
 * success or failure.
 */
import { api as appApi, requestResult, type Swagger } from '../../api/client/index.ts';
import {
  CreatePayoutRequestDTO,
  DateTime,
  type Conversion,
  type ConversionGraph,
  type Wallet,
} from '../../api/model/index.ts';
import type { RepoResult } from '../../api/client/repo_result.ts';

/** An answer whose status the holders read themselves (only 200 counts for some of them). */
export interface Answered<T> {
  readonly status: number;
  readonly body: T | null;
}

export interface WalletRepository {
  /**
   * Here ok: true says only that an answer came, so status and body have to be checked before use;
   * the same holds for graph.
   */
  balance(): Promise<RepoResult<Answered<Wallet>>>;
  /** A failure means no usable answer: a drop, a malformed body or a status outside 2xx. */
  conversions(page: number, from: Date, to: Date): Promise<RepoResult<readonly Conversion[]>>;
  graph(from: Date, to: Date): Promise<RepoResult<Answered<readonly ConversionGraph[]>>>;
  createPayoutRequest(code: string): Promise<RepoResult>;
}

type WalletApi = Pick<
  Swagger,
  | 'apiWalletMyGet'
  | 'apiConversionMyGet'
  | 'apiConversionMyGraphGet'
  | 'apiPaymentCreatePayoutRequestPost'
>;

const at = (date: Date) => DateTime.fromDate(date);

export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly api: WalletApi = appApi) {}

  async balance() {
    try {
      const response = await this.api.apiWalletMyGet();
      // An answer with status 500 and no body still gives ok: true, with that status and a null
      // body. Only a thrown call gives ok: false.
      return { ok: true as const, value: { status: response.status, body: response.body ?? null } };
    } catch (error) {
      return { ok: false as const, error: String(error) };
    }
  }

  conversions(page: number, from: Date, to: Date) {
    return requestResult(
      () =>
        this.api.apiConversionMyGet({
          createdAtDateFrom: at(from),
          createdAtDateTo: at(to),
          page,
        }),
      (response) => {
        // A missing body is a failure, while a body without items is an empty page, so the two are
        // kept apart here.
        if (!response.body) throw new Error('No conversions in the answer');
        return response.body.items ?? [];
      },
    );
  }

  async graph(from: Date, to: Date) {
    try {
      const response = await this.api.apiConversionMyGraphGet({
        transactionDateFrom: at(from),
        transactionDateTo: at(to),
      });
      return { ok: true as const, value: { status: response.status, body: response.body ?? null } };
    } catch (error) {
      return { ok: false as const, error: String(error) };
    }
  }

  /**
   * The code travels in the request body, and success carries no value.
   */
  createPayoutRequest(code: string) {
    return requestResult(
      () =>
        this.api.apiPaymentCreatePayoutRequestPost({ body: new CreatePayoutRequestDTO({ code }) }),
      () => undefined,
    );
  }
}
