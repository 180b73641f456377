import type { DateTime } from '../../../api/model/date_time.ts';
import { PreferenceKeys, withPreferences } from './preferences_store.ts';

/** Typed access to the session, chat-token, social-login and language preferences. */
export class SharedPreferencesService {
  private constructor() {}

  static getJwt(): Promise<string | null> {
    return withPreferences((store) => store.getString(PreferenceKeys.jwt));
  }

  static setJwt(value: string): Promise<void> {
    return withPreferences((store) => store.setString(PreferenceKeys.jwt, value));
  }

  static getRefreshToken(): Promise<string | null> {
    return withPreferences((store) => store.getString(PreferenceKeys.refreshToken));
  }

  static setRefreshToken(value: string): Promise<void> {
    return withPreferences((store) => store.setString(PreferenceKeys.refreshToken, value));
  }

  static setJwtExpiryDate(value: DateTime): Promise<void> {
    return withPreferences((store) => store.setString(PreferenceKeys.tokenExpiry, value.toIso()));
  }

  static getStreamUserToken(): Promise<string | null> {
    return withPreferences((store) => store.getString(PreferenceKeys.streamUserToken));
  }

  static setStreamUserToken(value: string): Promise<void> {
    return withPreferences((store) => store.setString(PreferenceKeys.streamUserToken, value));
  }

  static getIsSocialAccountUser(): Promise<boolean | null> {
    return withPreferences((store) => store.getBool(PreferenceKeys.isSocial));
  }

  /** Always writes true, whichever sign-in stored the tokens. */
  static setIsSocialAccountUser(): Promise<void> {
    return withPreferences((store) => store.setBool(PreferenceKeys.isSocial, true));
  }

  /** The UI language code (hr, el, en ...), under its historical key name. */
  static getCountryCode(): Promise<string | null> {
    return withPreferences((store) => store.getString(PreferenceKeys.countryCode));
  }

  static setCountryCode(value: string): Promise<void> {
    return withPreferences((store) => store.setString(PreferenceKeys.countryCode, value));
  }

  /** Removes every key of the preferences store, tip flags and language included. */
  static clear(): Promise<void> {
    return withPreferences((store) => store.clear());
  }
}
