import { describe, expect, it } from 'vitest';
// @ts-expect-error plain Node script without type declarations
import { checkUses, compareTables, findUsedKeys } from './check-l10n.mjs';

const used = (source: string) => [...(findUsedKeys(source) as Set<string>)].sort();

describe('findUsedKeys', () => {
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
