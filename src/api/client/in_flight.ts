/**
 * Calls with equal arguments made while one is out share its request and answer; a call after
 * the answer (or the failure) asks again. For reads that several holders make at once.
 */
export function shareInFlight<A, R>(call: (args: A) => Promise<R>): (args: A) => Promise<R> {
  const out = new Map<string, Promise<R>>();
  return (args) => {
    const key = JSON.stringify(args) ?? '';
    let pending = out.get(key);
    if (!pending) {
      pending = call(args);
      out.set(key, pending);
      const done = () => void out.delete(key);
      pending.then(done, done);
    }
    return pending;
  };
}
