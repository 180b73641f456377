// The app's own path to the tables, freshly loaded (the test set-up fetches English ahead), so
// every table past the start-up texts starts unfetched.
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Clearing the module cache makes the imports below evaluate localizations.ts afresh, with
// englishComplete false and no tables. They must be dynamic and come after this call: a static
// import is hoisted above it. All three follow one reset, so the scope, the hooks and the load
// functions share one set of contexts and tables.
vi.resetModules();
const { useStreamChatLocalizations } = await import('./chat/chat_localizations_context.ts');
const { LocalizationScope } = await import('./localization_scope.tsx');
const {
  AppLocalizations,
  englishTablesLoaded,
  loadAppLocalizations,
  loadedStreamChatLocalizations,
  lookupAppLocalizations,
  textLanguageOf,
} = await import('./localizations.ts');

function Texts() {
  const l10n = AppLocalizations.of();
  const chat = useStreamChatLocalizations();
  return (
    <p data-testid="texts">
      {l10n.alreadyHaveAccount} | {chat?.writeAMessageLabel ?? 'own'}
    </p>
  );
}

/**
 * Gathers the table seen at each render, so the first test can compare object identity across the
 * chunk's arrival.
 */
const laterTables: unknown[] = [];

function LaterTexts() {
  const l10n = AppLocalizations.of();
  laterTables.push(l10n);
  // The type promises a string for every key, but this one is undefined until the English chunk is
  // written in, hence the fallback.
  return <p data-testid="later">{l10n.login_title ?? 'not in yet'}</p>;
}

const shown = () => screen.getByTestId('texts').textContent;
const scope = (languageCode: string) => (
  <LocalizationScope locale={{ languageCode }}>
    <Texts />
  </LocalizationScope>
);

describe('tables fetched on demand', () => {
  it('shows English start-up texts at once, and the rest once its chunk is in', async () => {
    const { rerender } = render(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <Texts />
        <LaterTexts />
      </LocalizationScope>,
    );
    expect(shown()).toBe('Already have an account? | own');
    expect(screen.getByTestId('later').textContent).toBe('not in yet');
    // The scope never fetches English itself: that is for the pages that need more.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // For plain English the scope finds its texts ready, so its effect returns before it calls
    // loadAppLocalizations.
    expect(englishTablesLoaded()).toBe(false);
    // Support is decided by the language lists alone, so it is true here with nothing fetched yet.
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'cs' })).toBe(true);
    // The partial table is on screen already, yet the lookup refuses it: English enters
    // tablesByLanguage only when addEnglishTables runs.
    expect(() => lookupAppLocalizations({ languageCode: 'en' })).toThrow(
      'The texts of "en" are not loaded yet; await loadAppLocalizations first.',
    );

    // Czech is one of the languages served by the English chunk, so asking for it completes
    // English too, and its own text comes out in English.
    const czech = await loadAppLocalizations({ languageCode: 'cs' });
    expect(czech.ai_chat_hint).toBe('Type a message...');
    expect(englishTablesLoaded()).toBe(true);
    // What was drawn before reads the whole table on its next render.
    rerender(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <Texts />
        <LaterTexts />
      </LocalizationScope>,
    );
    // Writing into the table does not notify React; the new text shows because of the rerender
    // above.
    expect(screen.getByTestId('later').textContent).toBe('Log into');
    // One object before and after, so nothing re-renders for the English texts' arrival.
    expect(new Set(laterTables).size).toBe(1);
  });

  it('has the full foreign tables only after a fetch', async () => {
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'el' })).toBe(true);
    // Module state carries over from test to test, so this holds only as long as no earlier test
    // fetches Greek.
    expect(() => lookupAppLocalizations({ languageCode: 'el' })).toThrow(
      'The texts of "el" are not loaded yet; await loadAppLocalizations first.',
    );
    expect(loadedStreamChatLocalizations({ languageCode: 'el' })).toBeNull();

    // The second call starts while the first is still pending, finds its promise in the fetching
    // map under "el" and waits for that one. The country code plays no part in the key, so both
    // calls end at the same table object.
    const [greek, again] = await Promise.all([
      loadAppLocalizations({ languageCode: 'el' }),
      loadAppLocalizations({ languageCode: 'el', countryCode: 'GR' }),
    ]);
    expect(again).toBe(greek);
    expect(lookupAppLocalizations({ languageCode: 'el' })).toBe(greek);
    expect(greek.alreadyHaveAccount).toBe('Έχετε ήδη λογαριασμό;');
    expect(loadedStreamChatLocalizations({ languageCode: 'el' })?.localeName).toBe('el');
  });

  it('keeps the texts shown before while a chosen language is fetched, then switches', async () => {
    const { rerender } = render(scope('hr'));
    // Croatian is not in yet, so the scope starts from its English texts, whose chat part is null;
    // that is why "own" shows.
    expect(shown()).toBe('Already have an account? | own');
    expect(await screen.findByText('Već imaš račun? | Natipkaj poruku...')).toBeTruthy();

    rerender(scope('de'));
    expect(shown()).toBe('Already have an account? | own');
    rerender(scope('hr'));
    // No waiting this time: the Croatian table stayed in tablesByLanguage, so the scope finds it
    // during the render itself.
    expect(shown()).toBe('Već imaš račun? | Natipkaj poruku...');
  });
});

describe('textLanguageOf', () => {
  it('names the language a table is written in', async () => {
    const table = (languageCode: string, countryCode?: string) =>
      lookupAppLocalizations(countryCode ? { languageCode, countryCode } : { languageCode });
    // This fetch adds only the Croatian pack. The English, US English and Czech lookups below use
    // the tables that the first test brought in.
    await loadAppLocalizations({ languageCode: 'hr' });
    expect(textLanguageOf(table('hr'))).toBe('hr');
    // The plain English table has no entry in the textLanguages map and gets its tag from the
    // default; the US one is entered explicitly.
    expect(textLanguageOf(table('en'))).toBe('en');
    expect(textLanguageOf(table('en', 'US'))).toBe('en-US');
    // A language without texts of its own shows English ones.
    expect(textLanguageOf(table('cs'))).toBe('en');
  });
});
