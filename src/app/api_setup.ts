// The API client's pipeline gets the app's logs, stored tokens and language, and settings here.
import { setUpApi, type ApiServices } from '../api/client/index.ts';
import { settings } from '../core/config/settings.ts';
import { isLanguageCode } from '../core/services/locale_provider.ts';
import { devLog, logger } from '../core/services/logger.ts';
import { SharedPreferencesService } from '../core/services/storage/shared_preferences_service.ts';

/** The core services the pipeline uses. */
export const appApiServices: ApiServices = {
  log: logger,
  devLog,
  preferences: SharedPreferencesService,
  isLanguageCode,
};

/** Runs before the first request. */
export function setUpAppApi(): void {
  setUpApi({
    ...appApiServices,
    origin: settings.apiOrigin,
    timeoutMs: settings.requestTimeoutMs,
  });
}
