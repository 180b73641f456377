// The first screen's scripts: named in the page's head, so they arrive with the start-up chunk,
// and marked for V8 to compile whole while they stream in, off the main thread.
import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/**
 * V8 compiles every function of a script whose first line this is while the script streams in
 * (other browsers ignore it): the start-up calls most of them at once.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface FirstScreen {
  readonly entry: Rollup.OutputChunk;
  /** The first pages' chunks and theirs, beside the entry and what it loads itself. */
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
  for (const chunk of chunks) {
    const pagesHere = chunk.moduleIds.filter((id) => wanted.delete(id));
    if (pagesHere.length) add(chunk.fileName);
  }
  if (wanted.size) throw new Error(`No chunk for the first page ${[...wanted].join(', ')}`);
  return { entry, scripts, styles };
}

/** `pages`: the modules of the pages a start shows first, relative to `root`. */
export function firstScreen(pages: readonly string[], root: string): Plugin {
  const modules = pages.map((page) => resolve(root, page));
  let base = '/';
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const { scripts, styles } = firstScreenOf(bundle, modules);
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        });
        return [
          ...[...scripts].map((file) => link('modulepreload', file)),
          ...[...styles].map((file) => link('stylesheet', file)),
        ];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { entry, scripts } = firstScreenOf(bundle, modules);
        for (const name of [entry.fileName, ...entry.imports, ...scripts]) {
          const chunk = bundle[name] as Rollup.OutputChunk;
          chunk.code = COMPILE_HINT + chunk.code;
          // One more line at the top.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
