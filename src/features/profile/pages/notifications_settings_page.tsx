// One switch per report type the service offers: which scheduled messages the user receives.
import { MyAccountRepoKey } from '../../../data/users/index.ts';
import { errorMessageOf } from '../../../data/results.ts';
import { settings } from '../../../core/config/settings.ts';
import { useRouter } from '../../../core/routing/index.ts';
import {
  useBlocState,
  useHolder,
  useOnFirstShow,
  usePageHolder,
  useProviderContainer,
  useRead,
  useWatch,
} from '../../../core/state/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { BackArrow, PrimaryButton, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { userProvider } from '../../auth_feature/index.ts';
import { AppBloc } from '../../../data/session/index.ts';
import { NotificationSettingsCubit } from '../cubits/notification_settings_cubit.ts';
import { reportsProvider } from '../cubits/reports_provider.ts';
import { isListedReport, reportTitleKey, splitSelection } from '../components/settings_rules.ts';
import { useSettingsUser } from './settings_screen.tsx';
import styles from './settings_pages.module.css';

/**
 * Two sources feed the list: the provider gives the report types on offer, and the user's own
 * selection decides which switches are on. A change goes through the cubit, whose saved user comes
 * back through the storage and the session and so redraws the switches.
 */
export default function NotificationsSettingsPage() {
  const t = useAppLocalizations();
  const router = useRouter();
  const container = useProviderContainer();
  const user = useSettingsUser();
  const users = useRead(userProvider);
  const session = useHolder(AppBloc);
  const reports = useWatch(reportsProvider);
  const cubit = usePageHolder(
    (registry) =>
      new NotificationSettingsCubit(registry.get(MyAccountRepoKey), {
        // The saved user must reach both holders. The storage notifies its subscribers, among them
        // the user copy this page reads, and the session passes the same user to the pages that
        // watch it.
        saveUser: (saved, fbProfilePictureUrl) => {
          users.saveUser(saved, { fbProfilePictureUrl });
          session.takeUser(saved);
        },
        // A function rather than a value, so the cubit gets the stored user of the moment and not
        // the one from the render that created it.
        currentUser: () => users.user,
        socialPictureHost: settings.socialPictureHost,
      }),
  );
  // One flag covers the whole list: while it is set, every switch is disabled and the saving
  // indicator is shown with the list.
  const { busy } = useBlocState(cubit);
  useOnFirstShow(() => void cubit.refresh());
  // The set is rebuilt from the user on each render, and the switches keep no state of their own.
  // A tapped switch therefore moves only when the selection contains its name.
  const chosen = new Set(splitSelection(cubit.selectionOf(user)));

  const change = async (name: string, on: boolean) => {
    const saved = await cubit.change(name, on);
    // Only a result that reports a failure is told to the user. An empty result passes without a
    // message, as a success does.
    if (saved && !saved.ok) {
      showSnackBar(
        ZabrivoSnackBar.failure(errorMessageOf(saved.error, t.error_somethingWentWrong)),
      );
    }
  };

  return (
    <main className={styles.page}>
      <header className={styles.centredBar}>
        <span className={styles.barSide}>
          <BackArrow onBack={() => router.pop()} />
        </span>
        <h1 className={styles.barTitle}>{t.notifications}</h1>
        <span className={styles.barSide} />
      </header>
      {reports.status === 'loading' && (
        <div className={styles.centered} role="status" aria-label="Loading">
          <ThreeDotsIndicator size={40} />
        </div>
      )}
      {reports.status === 'error' && (
        <div className={styles.centered} role="alert">
          <p>{t.error_somethingWentWrong}</p>
          <PrimaryButton
            compact
            onClick={() => void container.read(reportsProvider).catch(() => undefined)}
          >
            {t.try_again}
          </PrimaryButton>
        </div>
      )}
      {reports.status === 'data' && (
        <div className={styles.reportsFrame}>
          <ul className={styles.reports}>
            {reports.value
              .filter((report) => isListedReport(report.reportName))
              .map((report, index) => {
                // A report without a name becomes an empty string, which keeps its switch off and
                // disabled. Its row key then uses the position in the filtered list, for example
                // unnamed-2 for the third row.
                const name = report.reportName ?? '';
                const key = reportTitleKey(name);
                // A name without a title key leaves the visible title empty, and the switch is
                // then labelled for screen readers with the raw report name.
                const title = key ? t[key] : '';
                return (
                  <li key={name || `unnamed-${index}`} className={styles.reportRow}>
                    <span className={styles.reportTitle}>{title}</span>
                    <input
                      type="checkbox"
                      role="switch"
                      className={styles.switch}
                      aria-label={title || name}
                      checked={name !== '' && chosen.has(name)}
                      disabled={busy || name === ''}
                      onChange={(event) => void change(name, event.target.checked)}
                    />
                  </li>
                );
              })}
          </ul>
          {busy && (
            <div className={styles.busy} role="status" aria-label="Saving">
              <ThreeDotsIndicator size={40} />
            </div>
          )}
        </div>
      )}
    </main>
  );
}
