// Offers the store's newer version of the app, when there is one.
import { useEffect } from 'react';
import { Logger } from '../../../core/services/logger.ts';
import { TextButton } from '../../../core/widgets/buttons/buttons.tsx';
import { AlertDialog, showDialog } from '../../../core/widgets/dialogs/index.ts';
import type {
  StoreVersionCheck,
  StoreVersionStatus,
} from '../../../platform/store_version/store_version.ts';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import styles from './store_version_prompt.module.css';

export const ANDROID_STORE_ID = 'com.zabrivo.mobile';

const log = new Logger('StoreVersion');

/** The region of the device's language ("hr-HR" gives "HR"), when it names one. */
export function deviceCountryCode(language: string | undefined): string | undefined {
  // An undefined or empty language ends here, before a Locale is built from it.
  if (!language) return undefined;
  try {
    // The region is undefined when the tag has none, as with "en". A malformed tag such as
    // "en_US", with an underscore, makes the constructor throw a RangeError, which the catch turns
    // into undefined as well.
    return new Intl.Locale(language).region;
  } catch {
    return undefined;
  }
}

export function updateText(status: StoreVersionStatus): string {
  return `You can now update this app from ${status.installedVersion} to ${status.storeVersion}`;
}

export async function promptForUpdate(
  storeVersion: StoreVersionCheck,
  urlLauncher: UrlLauncher,
  country: string | undefined,
): Promise<void> {
  let status: StoreVersionStatus | null;
  try {
    status = await storeVersion.check({ storeId: ANDROID_STORE_ID, country });
  } catch {
    // A failed check ends without a dialog or an error, so the caller can ignore the promise's
    // outcome.
    return;
  }
  // Covers both a null status and one that offers no update.
  if (!status?.canUpdate) return;
  const { storeUrl, openStore } = status;
  const text = updateText(status);
  // The promise settles when close is called, so promptForUpdate lasts as long as the dialog does.
  await showDialog<void>((close) => (
    <AlertDialog
      title="Update Available"
      content={<p className={styles.text}>{text}</p>}
      actions={
        <>
          <TextButton
            strong
            onClick={() => {
              // The status's own openStore comes first; the launcher with storeUrl is the
              // fallback. A rejection from either one ends in the log, as nobody awaits this
              // promise.
              (openStore ? openStore() : urlLauncher.launch(storeUrl, 'external')).catch(() =>
                log.warning('The store page could not be opened'),
              );
              // Runs without waiting for the store page, so the dialog closes even if opening it
              // fails later.
              close();
            }}
          >
            Update
          </TextButton>
          <TextButton strong onClick={() => close()}>
            Maybe Later
          </TextButton>
        </>
      }
    />
  ));
}

/** Asks the store once, after the page's first frame. */
export function useStoreVersionPrompt(): void {
  const { storeVersion, urlLauncher } = useHolder(PlatformKey);
  useEffect(() => {
    // Tells the cleanup whether the frame is still pending. If the effect is torn down before the
    // frame, as in a development remount, the first request is cancelled and only the second one
    // asks the store.
    let asked = false;
    const frame = requestAnimationFrame(() => {
      asked = true;
      void promptForUpdate(storeVersion, urlLauncher, deviceCountryCode(navigator.language));
    });
    return () => {
      if (!asked) cancelAnimationFrame(frame);
    };
  }, [storeVersion, urlLauncher]);
}
