// Only the app's own path to the tables is imported here, so the full tables start unfetched.
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStreamChatLocalizations } from './chat/chat_localizations_context.ts';
import { LocalizationScope } from './localization_scope.tsx';
import {
  AppLocalizations,
  loadAppLocalizations,
  loadedStreamChatLocalizations,
  lookupAppLocalizations,
  textLanguageOf,
} from './localizations.ts';

function Texts() {
  const l10n = AppLocalizations.of();
  const chat = useStreamChatLocalizations();
  return (
    <p data-testid="texts">
      {l10n.alreadyHaveAccount} | {chat?.writeAMessageLabel ?? 'own'}
    </p>
  );
}

const shown = () => screen.getByTestId('texts').textContent;
const scope = (languageCode: string) => (
  <LocalizationScope locale={{ languageCode }}>
    <Texts />
  </LocalizationScope>
);

describe('tables fetched on demand', () => {
  it('has the built-in tables at once and the full foreign ones only after a fetch', async () => {
    expect(lookupAppLocalizations({ languageCode: 'cs' }).ai_chat_hint).toBe('Type a message...');
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'el' })).toBe(true);
    expect(() => lookupAppLocalizations({ languageCode: 'el' })).toThrow(
      'The texts of "el" are not loaded yet; await loadAppLocalizations first.',
    );
    expect(loadedStreamChatLocalizations({ languageCode: 'el' })).toBeNull();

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
    expect(shown()).toBe('Already have an account? | own');
    expect(await screen.findByText('Već imaš račun? | Natipkaj poruku...')).toBeTruthy();

    rerender(scope('de'));
    expect(shown()).toBe('Already have an account? | own');
    rerender(scope('hr'));
    expect(shown()).toBe('Već imaš račun? | Natipkaj poruku...');
  });
});

describe('textLanguageOf', () => {
  it('names the language a table is written in', async () => {
    const table = (languageCode: string, countryCode?: string) =>
      lookupAppLocalizations(countryCode ? { languageCode, countryCode } : { languageCode });
    await loadAppLocalizations({ languageCode: 'hr' });
    expect(textLanguageOf(table('hr'))).toBe('hr');
    expect(textLanguageOf(table('en'))).toBe('en');
    expect(textLanguageOf(table('en', 'US'))).toBe('en-US');
    // A language without texts of its own shows English ones.
    expect(textLanguageOf(table('cs'))).toBe('en');
  });
});
