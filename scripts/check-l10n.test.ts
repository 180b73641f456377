/*
 * Tests the localisation check on small in-memory sources: which keys a source reads, whether the
 * tables hold them, and which texts the start-up needs. The three checkers return their problems
 * as a list of messages, so an empty list is a pass. The start-up tests chain two steps:
 * staticImports maps each reached file by path, and checkStartTexts takes that map as its sources.
 */
import { describe, expect, it } from 'vitest';
import {
  checkStartTexts,
  checkUses,
  compareTables,
  findUsedKeys,
  staticImports,
  // @ts-expect-error plain Node script without type declarations
} from './check-l10n.mjs';

/**
 * A Set keeps insertion order, so sorting frees the cases from the order of discovery; expected
 * keys must be listed sorted.
 */
const used = (source: string) => [...(findUsedKeys(source) as Set<string>)].sort();

describe('findUsedKeys', () => {
  // A renamed destructuring counts under its table key: `confirm: ok` gives confirm, not ok. The
  // last two cases must find nothing.
  it.each([
    ['const l10n = AppLocalizations.of();\nl10n.cancel; l10n?.apply;', ['apply', 'cancel']],
    ['const t = useAppLocalizations(); return <p>{t.follow}</p>;', ['follow']],
    ['<b>{AppLocalizations.of().yes_label}</b>', ['yes_label']],
    ['const { cancel, confirm: ok } = AppLocalizations.of();', ['cancel', 'confirm']],
    ['function Row({ texts }: { texts: AppLocalizations }) { texts.more }', ['more']],
    ['const f = (l10n: Readonly<AppLocalizations>) => l10n.or;', ['or']],
    ['appLocalizationsHr.login_title + appLocalizationsEnUs.wallet', ['login_title', 'wallet']],
    ['// l10n.commented_out\nconst l10n = AppLocalizations.of(); /* l10n.nope */', []],
    ['const other = build(); other.cancel; AppLocalizations.delegate.load(x);', []],
  ])('%j reads %j', (source, keys) => {
    expect(used(source)).toEqual(keys);
  });
});

describe('checks', () => {
  it('fails on a key read by code but missing from the English table', () => {
    const uses = new Map([['/r/src/a.tsx', new Set(['cancel', 'cancle'])]]);
    expect(checkUses(['cancel'], uses, '/r')).toEqual(['src/a.tsx reads unknown key cancle']);
  });

  it('fails on tables that miss or add keys', () => {
    // English is the reference; cs matches it and so adds no message.
    expect(
      compareTables({
        en: { a: 'A', b: 'B' },
        hr: { a: 'A' },
        el: { a: 'A', b: 'B', c: 'C' },
        cs: { a: 'A', b: 'B' },
      }),
    ).toEqual(['hr lacks 1 key(s): b', 'el has unknown key(s): c']);
  });
});

describe('the start-up texts', () => {
  const files: Record<string, string> = {
    '/r/src/main.tsx': `import { App } from './app.tsx';
      import type { Later } from './later_type.ts';
      export { helper } from './helper.ts';
      const later = () => import('./later.tsx');`,
    '/r/src/app.tsx': `import { useAppLocalizations } from './texts.ts';
      // import { Old } from './old.tsx';
      export function App() { const l10n = useAppLocalizations(); return l10n.platformTitle; }`,
    '/r/src/helper.ts': `const t = AppLocalizations.of(); export const helper = t.cancel;`,
    '/r/src/texts.ts': '',
    '/r/src/later.tsx': `const t = AppLocalizations.of(); t.login_title;`,
  };
  const read = (file: string) => {
    // The type-only and the commented-out targets have no entry here, so following either throws.
    // later.tsx has one, so only the expected path list catches a followed dynamic import.
    if (!(file in files)) throw new Error(`read ${file}`);
    return files[file]!;
  };

  it('follows static imports and re-exports only, never a type-only, dynamic or commented one', () => {
    expect([...staticImports(['/r/src/main.tsx'], read).keys()].sort()).toEqual([
      '/r/src/app.tsx',
      '/r/src/helper.ts',
      '/r/src/main.tsx',
      '/r/src/texts.ts',
    ]);
  });

  it('fails on a text the start shows that the start-up table lacks', () => {
    const sources = staticImports(['/r/src/main.tsx'], read);
    expect(checkStartTexts(['platformTitle'], sources, '/r')).toEqual([
      'src/helper.ts shows cancel at start, which startTextsEn lacks',
    ]);
    // login_title is still not in the list, yet nothing fails: only the dynamic import reaches
    // later.tsx.
    expect(checkStartTexts(['platformTitle', 'cancel'], sources, '/r')).toEqual([]);
  });
});
