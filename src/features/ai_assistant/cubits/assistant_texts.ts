import { Logger } from '../../../core/services/logger.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import {
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../../l10n/index.ts';

const log = new Logger('AiChatTexts');

/** Where the holder takes its greeting and error texts from (the screen's table is not used). */
export type AssistantTexts = () => Promise<AppLocalizations>;

const english = () => lookupAppLocalizations({ languageCode: 'en' });

/**
 * The table of the stored UI language, "en" when none is stored. A code with no table of its
 * own, or a table that cannot be fetched, gives English: the holder must always have its texts.
 */
export const storedLanguageTexts: AssistantTexts = async () => {
  let code: string | null = null;
  try {
    code = await SharedPreferencesService.getCountryCode();
  } catch {
    log.warning('The stored language could not be read');
  }
  if (!code) return english();
  try {
    return await loadAppLocalizations({ languageCode: code });
  } catch {
    log.warning(`No texts for the language "${code}"; English is used`);
    return english();
  }
};
