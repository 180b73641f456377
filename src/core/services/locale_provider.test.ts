import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../state/provider.ts';
import type { Locale } from '../../l10n/app_localizations.ts';
import { MemoryKeyValueStore } from '../../platform/preferences/index.ts';
import {
  SharedPreferencesService,
  configurePreferences,
  preferencesStore,
} from './storage/index.ts';
import { addLogPrinter, type LogRecord } from './logger.ts';
import {
  LocaleNotifier,
  languageCodeForCountry,
  localeProvider,
  type LanguageCodeStore,
} from './locale_provider.ts';

class FakeStore implements LanguageCodeStore {
  writes: string[] = [];
  failWrites = false;
  constructor(public stored: string | null = null) {}
  getCountryCode = vi.fn<() => Promise<string | null>>(async () => this.stored);
  setCountryCode = vi.fn<(code: string) => Promise<void>>(async (code: string) => {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(code);
    this.stored = code;
  });
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('languageCodeForCountry', () => {
  it.each([
    ['HR', 'hr'],
    ['GR', 'el'],
    ['gr', 'el'],
    ['US', 'us'],
    ['SK', 'sk'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('country %s gives language %s', (country, language) => {
    expect(languageCodeForCountry(country)).toBe(language);
  });
});

describe('LocaleNotifier', () => {
  it('starts in English before the stored code is read', () => {
    expect(new LocaleNotifier(new FakeStore('hr')).locale).toEqual({ languageCode: 'en' });
  });

  it.each([
    [null, 'en'],
    ['', 'en'],
    ['хр', 'en'],
    ['hr', 'hr'],
    ['us', 'us'],
  ])('initializeApp with %j stored gives %s and tells listeners', async (stored, language) => {
    const notifier = new LocaleNotifier(new FakeStore(stored));
    const seen: string[] = [];
    notifier.subscribe((locale) => seen.push(locale.languageCode));
    await notifier.initializeApp();
    expect(notifier.locale).toEqual({ languageCode: language });
    await nextTask();
    expect(seen).toEqual([language]);
  });

  it('lets a failed read end initializeApp with its error and stays English', async () => {
    const store = new FakeStore();
    store.getCountryCode.mockRejectedValueOnce(new Error('unreadable'));
    const notifier = new LocaleNotifier(store);
    await expect(notifier.initializeApp()).rejects.toThrow('unreadable');
    expect(notifier.locale.languageCode).toBe('en');
  });

  it('stores and switches, telling listeners only after changeLocale has returned', async () => {
    const store = new FakeStore();
    const notifier = new LocaleNotifier(store);
    const listener = vi.fn<(locale: Locale) => void>();
    notifier.subscribe(listener);
    await notifier.changeLocale('el');
    expect(notifier.locale).toEqual({ languageCode: 'el' });
    expect(store.writes).toEqual(['el']);
    expect(listener).not.toHaveBeenCalled();
    await nextTask();
    expect(listener).toHaveBeenCalledExactlyOnceWith({ languageCode: 'el' });
  });

  it('announces the same code again, and keeps the last of two changes', async () => {
    const store = new FakeStore();
    const notifier = new LocaleNotifier(store);
    const listener = vi.fn<(locale: Locale) => void>();
    notifier.subscribe(listener);
    await notifier.changeLocale('hr');
    await notifier.changeLocale('hr');
    await notifier.changeLocale('el');
    await nextTask();
    expect(store.writes).toEqual(['hr', 'hr', 'el']);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(notifier.locale.languageCode).toBe('el');
  });

  it.each(['', 'хр', 'h', 'hr-HR', 'hr\n'])(
    'ignores %j, which is no language code',
    async (code) => {
      const store = new FakeStore('hr');
      const notifier = new LocaleNotifier(store);
      const listener = vi.fn<(locale: Locale) => void>();
      notifier.subscribe(listener);
      await notifier.changeLocale(code);
      await nextTask();
      expect(store.setCountryCode).not.toHaveBeenCalled();
      expect(notifier.locale.languageCode).toBe('en');
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('switches even when the write fails, and logs the failure', async () => {
    const records: LogRecord[] = [];
    const remove = addLogPrinter((record) => records.push(record));
    try {
      const store = new FakeStore();
      store.failWrites = true;
      const notifier = new LocaleNotifier(store);
      await notifier.changeLocale('hr');
      await nextTask();
      expect(notifier.locale.languageCode).toBe('hr');
      expect(records).toContainEqual({
        level: 'Error',
        loggerName: 'LocaleNotifier',
        message: 'Could not store the UI language',
      });
    } finally {
      remove();
    }
  });

  it('schedules nothing after disposal; a notification scheduled before finds no listeners', async () => {
    const notifier = new LocaleNotifier(new FakeStore());
    const listener = vi.fn<(locale: Locale) => void>();
    notifier.subscribe(listener);
    await notifier.changeLocale('hr');
    notifier.dispose();
    await notifier.changeLocale('el');
    await nextTask();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.disposed).toBe(true);
  });
});

describe('localeProvider', () => {
  it('keeps the language code in the preferences under "countryCode"', async () => {
    const plain = new MemoryKeyValueStore();
    configurePreferences(plain);
    const container = new ProviderContainer();
    const notifier = container.read(localeProvider);
    await notifier.changeLocale(languageCodeForCountry('US'));
    await (await preferencesStore()).flush();
    expect(await plain.get('countryCode')).toBe('us');
    expect(await SharedPreferencesService.getCountryCode()).toBe('us');
    const restarted = new LocaleNotifier(SharedPreferencesService);
    await restarted.initializeApp();
    expect(restarted.locale).toEqual({ languageCode: 'us' });
    container.dispose();
  });

  it('creates one notifier per container, starting in English, disposed with it', () => {
    const container = new ProviderContainer();
    const notifier = container.read(localeProvider);
    expect(container.read(localeProvider)).toBe(notifier);
    expect(notifier.locale).toEqual({ languageCode: 'en' });
    container.dispose();
    expect(notifier.disposed).toBe(true);
  });
});
