/*
 * Exercises the typed preference accessors and the tip flags on top of two in-memory key-value
 * stores. Before each test the module forgets its loaded preferences, and the first accessor call
 * loads them again from those stores. Accessors answer from memory while writes trail behind, so a
 * test flushes before it looks into a backing store or restarts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../api/model/date_time.ts';
import { MemoryKeyValueStore } from '../../../platform/preferences/key_value_store.ts';
import { addLogPrinter, type LogRecord } from '../logger.ts';
import { configurePreferences, preferencesStore } from './preferences_store.ts';
import { SharedPreferencesService as Prefs } from './shared_preferences_service.ts';
import { TooltipStorage as Tips } from './tooltip_storage.ts';

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

/**
 * Drops the loaded preferences but keeps both backing stores, as a relaunch of the app would. Only
 * writes flushed before this are sure to be loaded again.
 */
function restart() {
  configurePreferences(plain, secure);
}

beforeEach(() => {
  // The entry's key is not one of the preference keys, so it must survive the clear test.
  plain = new MemoryKeyValueStore({ 'other-app-data': 'kept' });
  secure = new MemoryKeyValueStore();
  restart();
});

async function freshInstallValues() {
  return [
    await Prefs.getJwt(),
    await Prefs.getRefreshToken(),
    await Prefs.getStreamUserToken(),
    await Prefs.getCountryCode(),
    await Prefs.getIsSocialAccountUser(),
    await Tips.getShowTheTipShop(),
    await Tips.getShowTheTipBoard(),
    await Tips.getShowTheTipChannel(),
    await Tips.getShowTheTipTrend(),
    await Tips.getProductLikeTooltip(),
    await Tips.getTrendBuyButtonTooltip(),
  ];
}
/**
 * Matches freshInstallValues position by position: five session and language values that are null
 * when absent, four intro flags that default to false, two tooltip flags that default to true.
 */
const FRESH = [null, null, null, null, null, false, false, false, false, true, true];

describe('preferences store', () => {
  it('reads as a fresh install with nothing stored', async () => {
    expect(await freshInstallValues()).toEqual(FRESH);
  });

  it('flips the tip flags their own ways', async () => {
    await Tips.setShowTheTipShop();
    await Tips.setProductLikeTooltip();
    expect(await Tips.getShowTheTipShop()).toBe(true);
    expect(await Tips.getProductLikeTooltip()).toBe(false);
  });

  it('stores the expiry as ISO-8601 and the social flag as true', async () => {
    await Prefs.setJwtExpiryDate(DateTime.parse('2024-05-01T10:00:00Z'));
    await Prefs.setIsSocialAccountUser();
    // The setters resolve once the value is in memory; the backing map is sure to hold it only
    // after the flush.
    await (await preferencesStore()).flush();
    // The stored text carries milliseconds even though the parsed one had none.
    expect(plain.entries.get('token-expiry')).toBe('2024-05-01T10:00:00.000Z');
    expect(await Prefs.getIsSocialAccountUser()).toBe(true);
  });

  it('keeps the values across a restart, secrets in the secure store only', async () => {
    await Prefs.setJwt('access');
    await Prefs.setRefreshToken('refresh');
    await Prefs.setStreamUserToken('chat');
    await Prefs.setCountryCode('hr');
    await Tips.setShowTheTipTrend();
    await (await preferencesStore()).flush();
    restart();
    expect(await Prefs.getJwt()).toBe('access');
    expect(await Prefs.getRefreshToken()).toBe('refresh');
    expect(await Prefs.getStreamUserToken()).toBe('chat');
    expect(await Prefs.getCountryCode()).toBe('hr');
    expect(await Tips.getShowTheTipTrend()).toBe(true);
    // The exact list also proves that the country code and the tip flag stayed out of the secure
    // store.
    expect([...secure.entries.keys()].sort()).toEqual([
      'jwt',
      'refresh-token',
      'stream-user-token',
    ]);
    expect([...plain.entries.values()]).not.toContain('access');
  });

  it('serves a write to the next read at once, before it is persisted', async () => {
    // This read loads the store. From then on an accessor acts synchronously, so the write below,
    // though not awaited, is in memory before the next read starts.
    await Prefs.getJwt();
    void Prefs.setJwt('new');
    expect(await Prefs.getJwt()).toBe('new');
  });

  it('clears its own keys only, and for good', async () => {
    await Prefs.setJwt('access');
    await Prefs.setCountryCode('el');
    await Tips.setShowTheTipShop();
    await Tips.setProductLikeTooltip();
    await Prefs.clear();
    // Answered from memory, which clear empties at once; the same check after the restart shows
    // that the removals reached the backing stores too.
    expect(await freshInstallValues()).toEqual(FRESH);
    await (await preferencesStore()).flush();
    restart();
    expect(await freshInstallValues()).toEqual(FRESH);
    expect(plain.entries.get('other-app-data')).toBe('kept');
  });

  describe('when the platform store fails', () => {
    let records: LogRecord[] = [];
    let stop = () => {};
    beforeEach(() => {
      records = [];
      stop = addLogPrinter((record) => records.push(record));
    });
    afterEach(() => stop());

    it('keeps serving from memory and logs the key, never the value', async () => {
      secure.set = async () => {
        throw new Error('keychain locked');
      };
      await Prefs.setJwt('secret-value');
      // Resolves despite the failed write, because the store catches each write's error so that
      // later ones still run.
      await (await preferencesStore()).flush();
      expect(await Prefs.getJwt()).toBe('secret-value');
      expect(records.map((r) => r.message)).toEqual(['Could not persist the preference jwt']);
    });
  });
});
