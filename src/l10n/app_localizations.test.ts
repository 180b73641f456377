/*
 * Checks the text tables and the path from a requested locale to its table: resolveLocale picks a
 * supported locale, and lookupAppLocalizations returns the table or throws. The English table is
 * the reference, and the others are compared with it key by key for missing, empty, untranslated
 * or unexpectedly different texts. Importing app_localizations.ts also registers the English
 * tables and the Greek and Croatian packs, which the lookups here rely on. A text added,
 * translated or reworded may need a matching change in the lists below.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  type Locale,
} from './app_localizations.ts';
import { appLocalizationsCs } from './app_localizations_cs.ts';
import { appLocalizationsEl } from './app_localizations_el.ts';
import { appLocalizationsEn } from './app_localizations_en.ts';
import { appLocalizationsEnUs } from './app_localizations_en_us.ts';
import { appLocalizationsEs } from './app_localizations_es.ts';
import { appLocalizationsHr } from './app_localizations_hr.ts';
import { appLocalizationsIt } from './app_localizations_it.ts';
import { appLocalizationsPl } from './app_localizations_pl.ts';
import { appLocalizationsSk } from './app_localizations_sk.ts';

const loc = (languageCode: string, countryCode?: string): Locale => ({ languageCode, countryCode });

const allTables = {
  cs: appLocalizationsCs,
  el: appLocalizationsEl,
  en: appLocalizationsEn,
  en_US: appLocalizationsEnUs,
  es: appLocalizationsEs,
  hr: appLocalizationsHr,
  it: appLocalizationsIt,
  pl: appLocalizationsPl,
  sk: appLocalizationsSk,
};

describe('tables', () => {
  it('has the 342 keys of the English table in every language, each a non-empty text', () => {
    const keys = Object.keys(appLocalizationsEn).sort();
    // Pins the count too, since comparing keys alone would accept a text dropped from all the
    // tables at once.
    expect(keys).toHaveLength(342);
    for (const table of Object.values(allTables)) {
      expect(Object.keys(table).sort()).toEqual(keys);
      const empty = keys.filter((key) => {
        // Read as unknown because the type already promises a string; the check is on what is
        // there at run time.
        const text: unknown = table[key as keyof typeof table];
        return typeof text !== 'string' || text.length === 0;
      });
      expect(empty).toEqual([]);
    }
  });

  const variantKeys = [
    'ai_chat_hint',
    'out_of_stock_label',
    'search_filter_businesses',
    'wallet_balance_minimalWithdrawMessage',
  ] as const;
  // In the order of variantKeys, which the test maps over; the last text keeps the euro amount of
  // the English table.
  const englishVariant = [
    'Type a message...',
    'Out of stock',
    'Businesses',
    'Minimum withdrawal amount is €150.',
  ];

  it.each([
    ['en', ['Message Zabrivo...', 'Not available', 'Stores', 'Minimum withdrawal amount is €150.']],
    [
      'en_US',
      ['Type a message...', 'Out of stock', 'Businesses', 'Minimum withdrawal amount is $150.'],
    ],
    ['cs', englishVariant],
    ['es', englishVariant],
    ['it', englishVariant],
    ['pl', englishVariant],
    ['sk', englishVariant],
  ] as const)('%s has its variant texts and the English ones elsewhere', (name, expected) => {
    const table = allTables[name];
    expect(variantKeys.map((key) => table[key])).toEqual(expected);
    // Collects each key whose text is not the English one, so an accidental difference outside
    // variantKeys fails as well.
    const differing = (Object.keys(appLocalizationsEn) as (keyof typeof appLocalizationsEn)[])
      .filter((key) => table[key] !== appLocalizationsEn[key])
      .sort();
    // English differs from itself nowhere, American English in all four keys, and the other
    // languages in three, because their withdrawal message is still the €150 one.
    const expectedDiffering =
      name === 'en'
        ? []
        : variantKeys.filter(
            (k) => name === 'en_US' || k !== 'wallet_balance_minimalWithdrawMessage',
          );
    expect(differing).toEqual([...expectedDiffering].sort());
  });

  it('keeps keys with one English text apart where the translation differs', () => {
    // Both keys read the same in English, but Greek needs two different words, so they must not be
    // merged into one.
    expect(appLocalizationsEn.button_save).toBe(appLocalizationsEn.my_details_save_button);
    expect(appLocalizationsEl.button_save).toBe('Αποθήκευση');
    expect(appLocalizationsEl.my_details_save_button).toBe('Επόμενο');
  });

  it('keeps the significant blanks of the Croatian and Greek texts', () => {
    // The trailing blank is part of the text; trimming the tables would break these four checks.
    expect(appLocalizationsHr.login_title).toBe('Prijavi se na ');
    expect(appLocalizationsHr.ai_chat_error.startsWith(' ')).toBe(true);
    expect(appLocalizationsEl.ai_chat_initial.startsWith(' ')).toBe(true);
    expect(appLocalizationsEl.community_notifications.endsWith(' ')).toBe(true);
  });

  // The texts that stay in English (or are the product's own words) in each language.
  const keptInEnglish = {
    hr: 'status_label platformTitle discover_label search_label_trending cashback board_invite_sent_label board_invite_accep_label board_invite_decline_label group_board_admin_label no_trends_yet_label profile_tab_shop members_label group_buy_notifications add_social_channel_link_label',
    el: 'platformTitle views_label profileEdit_username_label home_label trends settings_profile_label for_you_tab_label discover_tab_label discover_label channel_label search_filter_brand cashback group_board_accepted_label views_board_card_label profile_tab_shop shop_with_label join_label members_label wallet add_social_channel_dropdown_label add_social_channel_link_label add_social_channel_username_label',
  };

  it.each([
    ['hr', appLocalizationsHr],
    ['el', appLocalizationsEl],
  ] as const)('translates every other %s text, keeping its line breaks', (name, table) => {
    const keys = Object.keys(appLocalizationsEn) as (keyof typeof appLocalizationsEn)[];
    const untranslated = keys.filter((key) => table[key] === appLocalizationsEn[key]);
    // Works both ways: a text left in English must be listed, and a listed one that gets
    // translated must be taken off the list.
    expect(untranslated.sort()).toEqual(keptInEnglish[name].split(' ').sort());
    const lines = (text: string) => text.split('\n').length;
    // Only the number of line breaks is compared, not where they fall.
    expect(keys.filter((key) => lines(table[key]) !== lines(appLocalizationsEn[key]))).toEqual([]);
  });
});

describe('lookupAppLocalizations', () => {
  // toBe compares identity, so returning the Czech table for pl would fail although the texts are
  // equal. A country without a table of its own, as in en_GB, falls back to the language.
  it.each([
    [loc('en'), appLocalizationsEn],
    [loc('en', 'US'), appLocalizationsEnUs],
    [loc('en', 'GB'), appLocalizationsEn],
    [loc('hr', 'HR'), appLocalizationsHr],
    [loc('hr'), appLocalizationsHr],
    [loc('el'), appLocalizationsEl],
    [loc('cs'), appLocalizationsCs],
    [loc('es'), appLocalizationsEs],
    [loc('it'), appLocalizationsIt],
    [loc('pl'), appLocalizationsPl],
    [loc('sk'), appLocalizationsSk],
  ])('%j gives its table', (locale, table) => {
    expect(lookupAppLocalizations(locale)).toBe(table);
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    expect(AppLocalizations.delegate.load(locale)).toBe(table);
  });

  // Old codes are replaced in the message: DD is named as DE, and iw as he. gr is a country code;
  // the language code for Greek is el.
  it.each([
    [loc('de'), 'de'],
    [loc('gr'), 'gr'],
    [loc('de', 'DD'), 'de_DE'],
    [loc('iw', 'IL'), 'he_IL'],
  ])('%j is unsupported and its lookup fails with the locale %s named', (locale, text) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${text}". This is likely an ` +
        'issue with the localizations generation tool. Please file an issue on GitHub with a ' +
        'reproducible sample app and the gen-l10n configuration that was used.',
    );
  });

  it('never reloads', () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});

describe('resolveLocale', () => {
  it('lists the supported locales in their order', () => {
    expect(supportedLocales.map((l) => [l.languageCode, l.countryCode ?? null])).toEqual([
      ['cs', null],
      ['el', null],
      ['en', null],
      ['es', null],
      ['hr', null],
      ['it', null],
      ['pl', null],
      ['sk', null],
      ['en', 'US'],
    ]);
  });

  // An exact language and country wins, then the language alone, so en_GB gives en; the languages
  // without a table give cs, the first supported locale.
  it.each([
    [loc('en'), loc('en')],
    [loc('en', 'US'), loc('en', 'US')],
    [loc('en', 'GB'), loc('en')],
    [loc('hr'), loc('hr')],
    [loc('hr', 'HR'), loc('hr')],
    [loc('el'), loc('el')],
    [loc('us'), loc('cs')],
    [loc('gr'), loc('cs')],
    [loc('de'), loc('cs')],
    [loc('si'), loc('cs')],
  ])('%j shows %j', (requested, shown) => {
    const resolved = resolveLocale(requested);
    // A null country becomes undefined, the form loc produces.
    expect([resolved.languageCode, resolved.countryCode ?? undefined]).toEqual([
      shown.languageCode,
      shown.countryCode,
    ]);
  });

  it('shows the Czech table, with English texts, for a language without one', () => {
    // The lookup throws on an unsupported language such as us, so the locale is resolved first.
    const table = lookupAppLocalizations(resolveLocale(loc('us')));
    // The English table has another hint under this key, so this text tells the two tables apart.
    expect(table.ai_chat_hint).toBe('Type a message...');
    expect(table.alreadyHaveAccount).toBe('Already have an account?');
  });
});
