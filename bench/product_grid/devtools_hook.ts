// React tells a devtools hook of each commit, release builds included: "c" once a commit's
// effects have run, which is when the cards it placed write back. Imported before React, as a
// module of its own: the built page's policy refuses inline scripts.
const HOOK = '__REACT_DEVTOOLS_GLOBAL_HOOK__';
const w = window as unknown as { benchEvents: string[] } & Record<typeof HOOK, unknown>;
w.benchEvents = [];
w[HOOK] = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => w.benchEvents.push('c'),
};
