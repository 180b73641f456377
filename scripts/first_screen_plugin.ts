// The first screens' scripts: each first screen's pages, with what they use that the start-up
// chunk does not hold, in one chunk of its own; the signed-out screen's named in the page head so
// it arrives with the start-up chunk; all marked for V8 to compile whole while they stream in.
import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/**
 * V8 compiles every function of a script whose first line this is while the script streams in
 * (other browsers ignore it): the start-up calls most of them at once.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** A first screen: its chunk's name and the modules of its pages, relative to the root. */
export interface FirstScreenChunk {
  readonly name: string;
  readonly pages: readonly string[];
}

interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly isEntry: boolean;
    readonly importedIds: readonly string[];
  } | null;
}

const slashes = (id: string) => id.replaceAll('\\', '/');

/** The modules `from` imports, directly or not, `from` included. */
function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/**
 * Which first-screen chunk each of `moduleIds` goes to: a module a screen's pages import,
 * directly or not, unless an earlier screen took it. Any other module is chunked as usual.
 * The entry may import a module without using it (a folder's index.ts names it), so it is not
 * in the start-up chunk: the first screen leaves every module the entry imports to the usual
 * chunking, as it must not fetch more than its own; a later screen takes them too, so they
 * arrive in its chunk and not as a dozen tiny ones. What the entry does use stays in the
 * start-up chunk, by that group's higher priority.
 */
export function assignFirstScreenChunks(
  graph: ModuleGraph,
  moduleIds: readonly string[],
  chunks: readonly FirstScreenChunk[],
  root: string,
): Map<string, string> {
  const entryImports = staticClosure(
    graph,
    moduleIds.filter((id) => graph.getModuleInfo(id)?.isEntry),
  );
  const owner = new Map<string, string>();
  // What the entry names and the first screen runs stays in the start-up chunk: a later screen's
  // chunk may take only what the first screen never reads, or the first screen would fetch it.
  let firstScreenRuns = new Set<string>();
  for (const [index, { name, pages }] of chunks.entries()) {
    const pageIds = pages.map((page) => {
      const id = slashes(resolve(root, page));
      if (!graph.getModuleInfo(id)) throw new Error(`The first page ${page} is not in the build`);
      return id;
    });
    const closure = staticClosure(graph, pageIds);
    if (index === 0) firstScreenRuns = closure;
    for (const id of closure) {
      if (owner.has(id)) continue;
      if (entryImports.has(id) && (index === 0 || firstScreenRuns.has(id))) continue;
      owner.set(id, name);
    }
  }
  return owner;
}

interface FirstScreen {
  readonly entry: Rollup.OutputChunk;
  /** The chunks of the named pages and theirs, beside the entry and what it loads itself. */
  readonly scripts: ReadonlySet<string>;
  readonly styles: ReadonlySet<string>;
}

function firstScreenOf(bundle: Rollup.OutputBundle, pages: readonly string[]): FirstScreen {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const wanted = new Set(pages);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || scripts.has(fileName)) return;
    if (fileName === entry.fileName || entry.imports.includes(fileName)) return;
    scripts.add(fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach(add);
  };
  const found = new Set<string>();
  for (const chunk of chunks) {
    // A page's import may load a chunk of its own that names the module in a shared one.
    const ids = [...chunk.moduleIds, ...(chunk.facadeModuleId ? [chunk.facadeModuleId] : [])];
    const pagesHere = ids.map(slashes).filter((id) => wanted.has(id));
    pagesHere.forEach((id) => found.add(id));
    if (pagesHere.length) add(chunk.fileName);
  }
  const missing = [...wanted].filter((id) => !found.has(id));
  if (missing.length) throw new Error(`No chunk for the first page ${missing.join(', ')}`);
  return { entry, scripts, styles };
}

/**
 * The code-splitting group that makes the first-screen chunks (for `codeSplitting.groups`,
 * beside one for the start-up chunk). Each holds all its pages need beside the start-up chunk,
 * so no dependency need be pulled in after them.
 */
export function firstScreenGroup(chunks: readonly FirstScreenChunk[], root: string) {
  // Rolldown tests every module of a pass before it names the first one; the graph object
  // stays the same through a pass.
  let moduleIds: string[] = [];
  const passes = new WeakMap<ModuleGraph, Map<string, string>>();
  return {
    debugName: 'first-screen',
    test: (id: string) => {
      moduleIds.push(id);
      return true;
    },
    name: (id: string, graph: ModuleGraph) => {
      let owner = passes.get(graph);
      if (!owner) {
        owner = assignFirstScreenChunks(graph, moduleIds, chunks, root);
        passes.set(graph, owner);
        moduleIds = [];
      }
      return owner.get(id) ?? null;
    },
    includeDependenciesRecursively: false,
  };
}

/** The meta tag of the page head that lists a later first screen's files. */
export const FIRST_SCREEN_FILES_META = 'first-screen-files';

/**
 * `chunks`: the first screens, the first of them (the one a start without a session shows)
 * named in the page head; the others the start fetches itself once it knows which it shows,
 * their files listed in the head (a meta tag each) so that it can ask for them before its own
 * modules have run.
 */
export function firstScreen(chunks: readonly FirstScreenChunk[], root: string): Plugin {
  const pagesOf = (chunk: FirstScreenChunk) =>
    chunk.pages.map((page) => slashes(resolve(root, page)));
  let base = '/';
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const { scripts, styles } = firstScreenOf(bundle, pagesOf(chunks[0]!));
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        const later = chunks.slice(1).map((chunk) => {
          const files = firstScreenOf(bundle, pagesOf(chunk));
          return {
            tag: 'meta',
            attrs: {
              name: FIRST_SCREEN_FILES_META,
              'data-screen': chunk.name,
              content: [...files.scripts, ...files.styles]
                .map((file) => `${base}${file}`)
                .join(' '),
            },
            injectTo: 'head' as const,
          };
        });
        return [
          ...[...scripts].map((file) => link('modulepreload', file)),
          ...[...styles].map((file) => link('stylesheet', file)),
          ...later,
        ];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { scripts: firstScripts } = firstScreenOf(bundle, pagesOf(chunks[0]!));
        const later = new Set(chunks.slice(1).map((chunk) => chunk.name));
        const pulled = [...firstScripts].filter((file) => later.has(bundle[file]?.name ?? ''));
        if (pulled.length) {
          throw new Error(
            `The first screen's scripts take in a later screen's: ${pulled.join(', ')}`,
          );
        }
        const names = new Set<string>();
        for (const chunk of chunks) {
          const { entry, scripts } = firstScreenOf(bundle, pagesOf(chunk));
          [entry.fileName, ...entry.imports, ...scripts].forEach((name) => names.add(name));
        }
        for (const name of names) {
          const chunk = bundle[name] as Rollup.OutputChunk;
          chunk.code = COMPILE_HINT + chunk.code;
          // One more line at the top.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
