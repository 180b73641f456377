import { Notifier, provider } from '../state/provider.ts';
import type { Locale } from '../../l10n/app_localizations.ts';
import { Logger } from './logger.ts';
import { SharedPreferencesService } from './storage/shared_preferences_service.ts';

/** Where the UI language code is kept (the preferences key "countryCode"). */
export interface LanguageCodeStore {
  getCountryCode(): Promise<string | null>;
  setCountryCode(code: string): Promise<void>;
}

const DEFAULT_LANGUAGE_CODE = 'en';
const log = new Logger('LocaleNotifier');

/**
 * Whether a code can be a language code at all: two or three ASCII letters. It travels in the
 * X-Region and X-Language headers, where anything else would keep every request from leaving.
 */
export function isLanguageCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && /^[A-Za-z]{2,3}$/.test(code);
}

/**
 * The UI language code for a user's country: the code in lower case, "gr" giving "el",
 * no code giving "en". Most countries give a code without a table of its own ("us", "de").
 */
export function languageCodeForCountry(countryCode: string | null | undefined): string {
  const code = countryCode?.toLowerCase();
  if (!code) return DEFAULT_LANGUAGE_CODE;
  return code === 'gr' ? 'el' : code;
}

/** The UI language: a locale of a language code alone. Listeners are told on a later task. */
export class LocaleNotifier extends Notifier<Locale> {
  constructor(private readonly store: LanguageCodeStore) {
    super({ languageCode: DEFAULT_LANGUAGE_CODE }, { notifyLater: true });
  }

  get locale(): Locale {
    return this.state;
  }

  /** Reads the stored code once at start; nothing, or no language code, gives English. */
  async initializeApp(): Promise<void> {
    const stored = await this.store.getCountryCode();
    this.state = { languageCode: isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE_CODE };
  }

  /** Stores a language code without waiting for the write, and switches at once; ignores others. */
  async changeLocale(code: string): Promise<void> {
    if (!isLanguageCode(code)) return;
    // A failed write leaves the new language in force; the next start uses the old code.
    this.store.setCountryCode(code).catch(() => log.error('Could not store the UI language'));
    this.state = { languageCode: code };
  }

  // The same code set again is announced again.
  protected override updateShouldNotify(): boolean {
    return true;
  }
}

export const localeProvider = provider(
  'localeProvider',
  () => new LocaleNotifier(SharedPreferencesService),
);
