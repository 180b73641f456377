/*
 * Answers version checks from fields a test sets, recording each request first so that failed
 * checks are counted too.
 */
import type {
  StoreVersionCheck,
  StoreVersionRequest,
  StoreVersionStatus,
} from './store_version.ts';

export class FakeStoreVersionCheck implements StoreVersionCheck {
  status: StoreVersionStatus | null = null;
  failWith: unknown;
  readonly requests: StoreVersionRequest[] = [];

  async check(request: StoreVersionRequest): Promise<StoreVersionStatus | null> {
    this.requests.push(request);
    // Any value but `undefined` is thrown, even null.
    if (this.failWith !== undefined) throw this.failWith;
    return this.status;
  }
}
