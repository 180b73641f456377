// Prints how the source is layered: cross-feature import loops, holders that reach the API client
// outside src/data, the ways screens get a holder, and the readers of the signed-in user.
// `--check` fails when a figure that is a rule misses its goal.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Group 1 holds the path of a static import or re-export, group 2 that of a lazy import. The path
 * must follow `from` or sit in `import(...)` as a quoted literal, so a bare `import './x'` is not
 * matched. The gap before `from` may span lines but not a quote, which keeps one match from
 * running on into the next statement.
 */
const IMPORT =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative module paths a source text imports. */
export function importsOf(text) {
  const found = [];
  for (const m of text.matchAll(IMPORT)) {
    const path = m[1] ?? m[2];
    // Package names such as `react` drop out here; only paths that can be resolved against the
    // importing file remain.
    if (path.startsWith('.')) found.push(path);
  }
  return found;
}

/** The feature folder a path under src/ belongs to, if any. */
export function featureOf(path) {
  const parts = path.split(/[\\/]/);
  const i = parts.indexOf('features');
  // Something must follow the feature folder: `src/features/profile/index.ts` has 4 parts with
  // `features` at 1, so 4 > 3 gives `profile`, while `src/features/index.ts` has 3 parts and
  // belongs to no feature.
  return i >= 0 && parts[i - 1] === 'src' && parts.length > i + 2 ? parts[i + 1] : undefined;
}

/** Strongly connected sets of more than one node in a graph of `Map<node, Set<node>>`. */
export function loopsOf(graph) {
  // Tarjan's algorithm: `index` is the order of first visit, and `low` the smallest index known to
  // be reachable within the part of the graph still on `stack`.
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    // A feature that is imported but imports no other has no key in the graph, hence the empty
    // fallback.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        // A visited node that has left the stack belongs to a finished set, so letting it lower
        // `low` would merge two sets that have no path back.
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    // Nothing below `v` reaches an earlier node, so `v` and all above it on the stack form one
    // set. For a>b, b>c, c>a, both b and c end with low 0, and only a (index 0) pops all three.
    if (low.get(v) === index.get(v)) {
      const set = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        set.push(w);
      } while (w !== v);
      if (set.length > 1) loops.push(set.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return loops;
}

/** Pairs of nodes that import each other both ways. */
export function bothWays(graph) {
  const pairs = [];
  for (const [a, targets] of graph) {
    // Both directions exist for a mutual pair, so keeping just the one with `a < b` reports it
    // once and leaves out a node that points at itself.
    for (const b of targets) if (a < b && graph.get(b)?.has(a)) pairs.push([a, b]);
  }
  return pairs.sort();
}

const HOLDER_FILE = /_(cubit|bloc)\.tsx?$/;
/**
 * The keys double as the labels printed by `main`. The patterns carry no `g` flag, so `test` keeps
 * no position from one file to the next.
 */
const HOLDER_WAYS = {
  useHolder: /\buseHolder\(/,
  usePageHolder: /\busePageHolder\(/,
  useRegistry: /\buseRegistry\(/,
  'BlocScope/useBloc': /\b(BlocScope|useBloc)\b(?!State|Listener)/,
  'global sl': /\bsl\.(get|call)\(/,
};
const USER_READERS = [/\bAppState\.is\w+\(/, /\bsignedInUser(Of)?\(/, /\.type === 'authenticated'/];
const PROBE = /\bisRegistered\(/;
// Test files and the test helpers beside them may reach the client to set up a world.
const TEST_FILE = /\.test\.tsx?$|test_support|test_fakes/;

/**
 * Walks the tree depth first. Test files are returned too; `figures` filters them out of each
 * count.
 */
function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** The figures of a source tree rooted at `src`. */
export function figures(src) {
  const files = sourceFiles(src);
  const graph = new Map();
  let crossImports = 0;
  const clientHolders = [];
  const clientFeatures = [];
  const probes = [];
  const ways = Object.fromEntries(Object.keys(HOLDER_WAYS).map((k) => [k, 0]));
  const userReaders = [];
  const otherWays = new Set();
  for (const file of files) {
    const rel = relative(src, file).split(sep).join('/');
    const text = readFileSync(file, 'utf8');
    const isTest = TEST_FILE.test(file);
    // `featureOf` looks for a `src` part, so it is put back in front of the relative path. That
    // makes the result independent of where the tree lies.
    const from = featureOf(join('src', rel));
    for (const path of importsOf(text)) {
      // From `features/a/pages/p.tsx`, the path `../../b/index.ts` resolves to
      // `features/b/index.ts`, giving an edge from a to b.
      const target = relative(src, resolve(dirname(file), path))
        .split(sep)
        .join('/');
      const to = featureOf(join('src', target));
      if (from && to && from !== to && !isTest) {
        // Counts import statements, whereas the graph keeps one edge per pair: three imports from
        // a into b add 3 here and a single edge.
        crossImports += 1;
        if (!graph.has(from)) graph.set(from, new Set());
        graph.get(from).add(to);
      }
      if (
        HOLDER_FILE.test(file) &&
        !isTest &&
        target.startsWith('api/client') &&
        !target.startsWith('api/client/repo_result') &&
        !rel.startsWith('data/')
      ) {
        clientHolders.push(rel);
      }
      // Unlike the holder figure above, this one makes no exception for `api/client/repo_result`,
      // and a holder inside a feature can land in both lists.
      if (!isTest && target.startsWith('api/client') && rel.startsWith('features/')) {
        clientFeatures.push(rel);
      }
    }
    // The session's own folder holds the one reader the others use (useSignedInUser).
    const readsUserHere =
      (rel.startsWith('features/') || rel.startsWith('data/')) && !rel.startsWith('data/session/');
    if (!isTest && readsUserHere && USER_READERS.some((p) => p.test(text))) userReaders.push(rel);
    if (!isTest && rel.startsWith('features/')) {
      for (const [way, pattern] of Object.entries(HOLDER_WAYS)) {
        if (!pattern.test(text)) continue;
        // Counts files, not calls; a file that uses two ways adds one to each.
        ways[way] += 1;
        if (way !== 'useHolder' && way !== 'usePageHolder') otherWays.add(rel);
      }
      if (PROBE.test(text)) probes.push(rel);
    }
  }
  // The client lists gain an entry per matching import, so they pass through a Set to count files.
  // The probe and reader lists gain at most one per file.
  return {
    loops: loopsOf(graph),
    bothWays: bothWays(graph),
    crossImports,
    clientHolders: [...new Set(clientHolders)].sort(),
    clientFeatures: [...new Set(clientFeatures)].sort(),
    probes: probes.sort(),
    ways,
    userReaders: userReaders.sort(),
    otherWays: [...otherWays].sort(),
  };
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const f = figures(join(root, 'src'));
  const inLoops = f.loops.flat();
  console.log(`cross-feature import loops: ${f.loops.length} (goal 0)`);
  for (const loop of f.loops) console.log(`  ${loop.length} features: ${loop.join(', ')}`);
  console.log(`features in a loop: ${inLoops.length}`);
  console.log(`feature pairs importing each other both ways: ${f.bothWays.length}`);
  for (const [a, b] of f.bothWays) console.log(`  ${a} <-> ${b}`);
  console.log(`cross-feature imports: ${f.crossImports}`);
  console.log(
    `holders importing the API client outside src/data: ${f.clientHolders.length} (goal 0)`,
  );
  console.log(`feature files importing the API client: ${f.clientFeatures.length} (goal 0)`);
  console.log(`feature files probing the registry (isRegistered): ${f.probes.length} (goal 0)`);
  // Ways that no file uses are dropped, so the figure measured against the goal of 2 is the number
  // of ways in use.
  const used = Object.entries(f.ways).filter(([, n]) => n > 0);
  console.log(`ways screens get a holder: ${used.length} (goal 2)`);
  for (const [way, n] of used) console.log(`  ${way}: ${n} files`);
  console.log(
    `files reading the signed-in user other than through useSignedInUser: ${f.userReaders.length} (goal 0)`,
  );
  if (process.argv.includes('--list')) {
    console.log('feature files importing the API client:');
    for (const file of f.clientFeatures) console.log(`  ${file}`);
    console.log('feature files probing the registry:');
    for (const file of f.probes) console.log(`  ${file}`);
    console.log('feature files getting a holder another way than useHolder/usePageHolder:');
    for (const file of f.otherWays) console.log(`  ${file}`);
    console.log('signed-in user readers:');
    for (const file of f.userReaders) console.log(`  ${file}`);
  }
  if (process.argv.includes('--check')) {
    // Each row pairs a failure condition with its message. Pairs importing each other need no row,
    // since such a pair is already a loop. Every missed rule is printed before the exit, so one
    // run shows them all.
    const missed = [
      [f.loops.length > 0, 'A loop between feature folders: move what they share into src/data/.'],
      [
        f.clientFeatures.length > 0,
        'A feature imports the API client: put the call in a repository in src/data/.',
      ],
      [f.probes.length > 0, 'A feature probes the registry: register what it needs in a module.'],
      [
        used.length > 2,
        'A feature gets a holder another way than useHolder or usePageHolder (see --list).',
      ],
      [
        f.userReaders.length > 0,
        'The signed-in user is read another way than useSignedInUser (see --list).',
      ],
    ].filter(([failed]) => failed);
    for (const [, message] of missed) console.error(message);
    if (missed.length > 0) process.exit(1);
  }
}

// Runs the report only when node was started with this script, so importing the functions from a
// test scans nothing. `process.argv[1]` can be undefined, which `resolve` would reject.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
