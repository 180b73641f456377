// The first screens' scripts: each first screen's pages, with what they use that the start-up
// chunk does not hold, in one chunk of its own; the signed-out screen's named in the page head so
// it arrives with the start-up chunk; all marked for V8 to compile whole while they stream in.
import { dirname, resolve } from 'node:path';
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
    /** The module's code after its transform, where the graph has it. */
    readonly code?: string | null;
    /** Its exported names, `*` for each `export * from`, where the graph has them. */
    readonly exports?: readonly string[];
  } | null;
}

const slashes = (id: string) => id.replaceAll('\\', '/');

/** A module that another imports or re-exports from, and the names it takes (null: all). */
interface Reference {
  readonly id: string;
  readonly names: ReadonlySet<string> | null;
}

interface ModuleLinks {
  /** Every module this one imports or re-exports from. */
  readonly references: readonly Reference[];
  /** For a module of re-exports only (a folder's index.ts): where each name comes from. */
  readonly reexports?: ReadonlyMap<string, Reference>;
  /** Its `export * from` modules. */
  readonly stars?: readonly string[];
}

const FROM = String.raw`\s*from\s*["']([^"']+)["']`;
const IMPORT = new RegExp(String.raw`\bimport\s+([\w$\s{},*]*?)` + FROM, 'g');
const BARE_IMPORT = /\bimport\s*["']([^"']+)["']/g;
const REEXPORT = new RegExp(String.raw`\bexport\s*\{([^}]*)\}` + FROM, 'g');
const STAR = new RegExp(String.raw`\bexport\s*\*\s*(?:as\s+([\w$]+)\s*)?` + FROM, 'g');
const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

/** `a as b, c` as [imported, exported] pairs. */
function specifiers(list: string): [string, string][] {
  return list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter((pair) => pair[0])
    .map(([imported, exported]) => [imported!, exported ?? imported!]);
}

/** The names an import clause takes (`D, { a, b as c }`); null for a namespace. */
function importedNames(clause: string): Set<string> | null {
  if (clause.includes('*')) return null;
  const names = new Set<string>();
  const braces = /\{([^}]*)\}/.exec(clause);
  if (braces) specifiers(braces[1]!).forEach(([imported]) => names.add(imported));
  if (/^\s*[\w$]+/.test(clause)) names.add('default');
  return names;
}

/**
 * What a module takes from the modules it imports, read from its code: which names from each
 * (a relative import of our own), and for a module of re-exports only, where each name comes
 * from. Any import it cannot read (no code, a package, a query) takes the whole module.
 */
function linksOf(id: string, info: NonNullable<ReturnType<ModuleGraph['getModuleInfo']>>) {
  const code = info.code?.replace(COMMENTS, '');
  if (!code) return { references: info.importedIds.map((to) => ({ id: to, names: null })) };
  const dir = dirname(id);
  const imported = new Set(info.importedIds);
  const taken = new Map<string, Set<string> | null>();
  const reexports = new Map<string, Reference>();
  const stars: string[] = [];
  const take = (specifier: string, names: Set<string> | null) => {
    if (!specifier.startsWith('.')) return undefined;
    const to = slashes(resolve(dir, specifier));
    if (!imported.has(to)) return undefined;
    const known = taken.get(to);
    if (known === null || (known && names === null)) taken.set(to, null);
    else if (known) names!.forEach((name) => known.add(name));
    else taken.set(to, names && new Set(names));
    return to;
  };
  for (const [, clause, specifier] of code.matchAll(IMPORT)) {
    take(specifier!, importedNames(clause!));
  }
  for (const [, specifier] of code.matchAll(BARE_IMPORT)) take(specifier!, null);
  for (const [, list, specifier] of code.matchAll(REEXPORT)) {
    const pairs = specifiers(list!);
    const to = take(specifier!, new Set(pairs.map(([name]) => name)));
    if (to) pairs.forEach(([name, as]) => reexports.set(as, { id: to, names: new Set([name]) }));
  }
  for (const [, as, specifier] of code.matchAll(STAR)) {
    const to = take(specifier!, null);
    if (to && as) reexports.set(as, { id: to, names: null });
    else if (to) stars.push(to);
  }
  const references: Reference[] = info.importedIds.map((to) => ({
    id: to,
    names: taken.has(to) ? taken.get(to)! : null,
  }));
  const onlyReexports = !code.replace(REEXPORT, '').replace(STAR, '').replace(/[\s;]/g, '');
  return onlyReexports ? { references, reexports, stars } : { references };
}

/** Whether a module may export `name`: it lists it, re-exports all of another, or cannot tell. */
function exportsName(graph: ModuleGraph, id: string, name: string): boolean {
  const exports = graph.getModuleInfo(id)?.exports;
  return !exports || exports.includes(name) || exports.includes('*');
}

/**
 * The modules `from` uses, directly or not, `from` included. Through a module of re-exports
 * only (a folder's index.ts), only the modules of the names taken from it count: the others
 * never reach a chunk that imports it by name.
 */
function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const links = new Map<string, ModuleLinks>();
  const whole = new Set<string>();
  const namesFollowed = new Map<string, Set<string>>();
  const seen = new Set<string>();
  const stack: Reference[] = [...from].map((id) => ({ id, names: null }));
  while (stack.length) {
    const { id, names } = stack.pop()!;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    let module = links.get(id);
    if (!module) links.set(id, (module = linksOf(id, info)));
    seen.add(id);
    if (names && module.reexports) {
      let followed = namesFollowed.get(id);
      if (!followed) namesFollowed.set(id, (followed = new Set()));
      for (const name of names) {
        if (followed.has(name)) continue;
        followed.add(name);
        const source = module.reexports.get(name);
        if (source) stack.push(source);
        else {
          for (const star of module.stars ?? []) {
            if (exportsName(graph, star, name)) stack.push({ id: star, names: new Set([name]) });
          }
        }
      }
      continue;
    }
    if (whole.has(id)) continue;
    whole.add(id);
    stack.push(...module.references);
  }
  return seen;
}

/**
 * Which first-screen chunk each of `moduleIds` goes to: a module a screen's pages use,
 * directly or not, unless an earlier screen took it. Any other module is chunked as usual.
 * The entry may import a module for an export it never calls, so that module is not in the
 * start-up chunk: the first screen leaves every module the entry uses to the usual chunking,
 * as it must not fetch more than its own; a later screen takes them too, so they arrive in its
 * chunk and not as a dozen tiny ones. What the entry does run stays in the start-up chunk, by
 * that group's higher priority.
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
  // What the entry uses and the first screen runs stays in the start-up chunk: a later screen's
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
