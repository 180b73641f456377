/*
 * Checks when `shareInFlight` reuses a pending promise and when it calls again. Promises settled
 * by hand keep calls out for as long as a test needs.
 */
import { describe, expect, it } from 'vitest';
import { shareInFlight } from './in_flight.ts';

function deferredCalls() {
  const calls: { args: unknown; settle: (ok: boolean) => void }[] = [];
  const call = (args: unknown) =>
    new Promise<string>((resolve, reject) =>
      calls.push({
        args,
        // The count is read on settling, not on calling: with two calls out, both resolve to
        // `answer 2`.
        settle: (ok) => (ok ? resolve(`answer ${calls.length}`) : reject(new Error('dropped'))),
      }),
    );
  return { calls, call };
}

describe('shareInFlight', () => {
  it('shares one call between equal asks while it is out, and asks again after it', async () => {
    const { calls, call } = deferredCalls();
    const shared = shareInFlight(call);
    const [a, b, other] = [shared({ page: 1 }), shared({ page: 1 }), shared({ page: 2 })];
    expect(calls.map((c) => c.args)).toEqual([{ page: 1 }, { page: 2 }]);
    calls[0]!.settle(true);
    calls[1]!.settle(true);
    expect(await a).toBe(await b);
    await other;
    // `shareInFlight` attached its clean-up before this test awaited the promise, so the entry is
    // already gone and equal arguments call again.
    void shared({ page: 1 });
    expect(calls).toHaveLength(3);
  });

  it('a failure reaches every sharer, and the next ask sends again', async () => {
    const { calls, call } = deferredCalls();
    const shared = shareInFlight(call);
    const asks = [shared({}), shared({})];
    calls[0]!.settle(false);
    for (const ask of asks) await expect(ask).rejects.toThrow('dropped');
    void shared({});
    expect(calls).toHaveLength(2);
  });
});
