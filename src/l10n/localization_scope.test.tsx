/*
 * Renders a small component tree under the localization scope and checks that both kinds of text,
 * the app's and the chat views', follow the language held by the notifier. The locale flows from
 * the notifier through its provider into the scope, and from there to the component that reads the
 * texts. A second test checks that reading them without a scope throws.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  LocaleNotifier,
  localeProvider,
  type LanguageCodeStore,
} from '../core/services/locale_provider.ts';
import { ProviderContainer, ProviderScope, useWatch } from '../core/state/provider.ts';
import { AppLocalizations } from './app_localizations.ts';
import { useStreamChatLocalizations } from './chat/stream_chat_localizations.ts';
import { LocalizationScope } from './localization_scope.tsx';

function Texts() {
  const l10n = AppLocalizations.of();
  const chat = useStreamChatLocalizations();
  return (
    <>
      <p data-testid="account">{l10n.alreadyHaveAccount}</p>
      <p data-testid="hint">{l10n.ai_chat_hint}</p>
      <p data-testid="chat">{chat?.writeAMessageLabel ?? 'own'}</p>
    </>
  );
}

function Root() {
  const locale = useWatch(localeProvider);
  return (
    <LocalizationScope locale={locale}>
      <Texts />
    </LocalizationScope>
  );
}

/**
 * The parameter itself serves as the storage: both functions close over it, so a saved code is
 * returned by the next read.
 */
const memoryStore = (stored: string | null): LanguageCodeStore => ({
  getCountryCode: async () => stored,
  setCountryCode: async (code) => {
    stored = code;
  },
});

const texts = () => ['account', 'hint', 'chat'].map((id) => screen.getByTestId(id).textContent);

describe('LocalizationScope', () => {
  it('re-renders the texts when the language changes', async () => {
    // The stored language is Croatian, but it is not read until `initializeApp`; the first render
    // therefore still shows English.
    const notifier = new LocaleNotifier(memoryStore('hr'));
    const container = new ProviderContainer({
      overrides: [localeProvider.overrideWithValue(notifier)],
    });
    render(
      <ProviderScope container={container}>
        <Root />
      </ProviderScope>,
    );
    expect(texts()).toEqual(['Already have an account?', 'Message Zabrivo...', 'own']);

    await act(async () => {
      await notifier.initializeApp();
      // The zero timeout lets pending promise work finish inside `act`, so the new texts are
      // rendered before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(texts()).toEqual(['Već imaš račun?', 'Postavi pitanje...', 'Natipkaj poruku...']);

    await act(async () => {
      await notifier.changeLocale('el');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(texts()).toEqual([
      'Έχετε ήδη λογαριασμό;',
      'Πληκτρολογήστε ένα μήνυμα...',
      'Πληκτρολογήστε ένα μήνυμα...',
    ]);

    // A language without a table shows the first supported one (English texts).
    await act(async () => {
      await notifier.changeLocale('us');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The hint differs from that of the first render, which shows that this is the fallback table
    // and not the initial state.
    expect(texts()).toEqual(['Already have an account?', 'Type a message...', 'own']);
    container.dispose();
  });

  it('fails at once when a text is asked for outside a scope', () => {
    // React reports render errors on the console; the empty mock keeps this expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Texts />)).toThrow(
      'AppLocalizations.of() was called outside a LocalizationScope',
    );
  });
});
