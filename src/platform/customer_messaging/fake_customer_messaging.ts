/*
 * Records customer messaging calls in memory. Each method first goes through `check`, which notes
 * the call's name before it may throw, so `calls` lists failed attempts too, while `configs` and
 * `identity` change only on success.
 */
import type { CustomerMessaging, CustomerMessagingConfig } from './customer_messaging.ts';

export class FakeCustomerMessaging implements CustomerMessaging {
  readonly configs: CustomerMessagingConfig[] = [];
  /**
   * Null before the first `identify` and again after `clearIdentity`.
   */
  identity: { userId: string; attributes?: Record<string, string | number | boolean> } | null =
    null;
  readonly calls: string[] = [];
  /** Set to make every call reject with it. */
  failWith: unknown;

  async initialize(config: CustomerMessagingConfig): Promise<void> {
    this.check('initialize');
    this.configs.push(config);
  }

  async identify(
    userId: string,
    attributes?: Record<string, string | number | boolean>,
  ): Promise<void> {
    this.check('identify');
    this.identity = { userId, attributes };
  }

  async clearIdentity(): Promise<void> {
    this.check('clearIdentity');
    this.identity = null;
  }

  private check(call: string): void {
    this.calls.push(call);
    if (this.failWith !== undefined) throw this.failWith;
  }
}
