// The settings menu of the own profile: the community, the user's own pages and applications,
// the legal pages and the sign-out.
import { useEffect, useRef, useState } from 'react';
import type { MyUser } from '../../../api/model/index.ts';
import { settings } from '../../../core/config/settings.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import {
  AccountSettingsRoute,
  CommunityRoute,
  ContentCreatorApplyRoute,
  CoreNavigationRoute,
  ForyouTabRoute,
  HomeRoute,
  MerchantApplyRoute,
  MyDetailsRoute,
  NestedHomeRoute,
  NotificationsSettingsRoute,
  VerifyAccountPage,
  useRouter,
} from '../../../core/routing/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { useHolder, useRead } from '../../../core/state/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { AppBar } from '../../../core/widgets/index.ts';
import { dialogBuilder } from '../../../core/widgets/dialogs/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AuthBloc, AuthEvent, userProvider } from '../../auth_feature/index.ts';
import { AppBloc, AppEvent } from '../../../data/session/index.ts';
import { sliderListProvider } from '../../home_feature/index.ts';
import { ActionTile, ActionTileType } from '../components/action_tile.tsx';
import {
  communityCountry,
  creatorEntry,
  legalPageUrl,
  merchantEntry,
  showsCreatorRow,
  showsMerchantRow,
  type LegalPage,
} from '../components/settings_rules.ts';
import styles from './settings_pages.module.css';

const log = new Logger('SettingsScreen');

/** The pause before the sign-out leaves the screen, and the one before the session ends. */
export const SIGN_OUT_LEAVE_MS = 200;
/**
 * Counted from the end of the first pause, so the session ends about 1200 milliseconds after the
 * confirmation: 200 and then 1000.
 */
export const SIGN_OUT_END_MS = 1000;

const BLACK = 'var(--color-on-background)';
const RED = 'var(--color-red)';
const ICON_GREY = 'var(--color-text-muted)';

/** The page's copy of the signed-in user: the session's at first, then each saved one. */
export function useSettingsUser(): MyUser | null {
  // May hold no user; the state below then starts as null.
  const live = useSignedInUser();
  const users = useRead(userProvider);
  const [user, setUser] = useState<MyUser | null>(live ?? null);
  // What subscribe returns becomes the effect's cleanup, which ends the subscription when the page
  // goes or the storage changes.
  useEffect(() => users.subscribe(setUser), [users]);
  // A re-read user (a request sent elsewhere, say) must reach the rows that decide from it; the
  // sign-out leaves the last one.
  const [seen, setSeen] = useState(live);
  // Setting state during render makes React render again before it goes on to the children, so no
  // row is drawn from the outdated user. Recording the value in seen makes the comparison false on
  // the next pass, which stops the repetition. A user saved through the storage alone doesn't
  // enter this branch and so isn't overwritten by an unchanged session user.
  if (live !== seen) {
    setSeen(live);
    if (live) setUser(live);
  }
  return user;
}

export default function SettingsScreen() {
  const t = useAppLocalizations();
  const router = useRouter();
  const authBloc = useHolder(AuthBloc);
  const session = useHolder(AppBloc);
  const { urlLauncher } = useHolder(PlatformKey);
  const sliders = useRead(sliderListProvider);
  const user = useSettingsUser();
  // A ref takes its new value at once and without a render, so a second tap before the next render
  // already sees it.
  const signOutOpen = useRef(false);

  // Icons are grey unless a colour is passed, which only the sign-out row does.
  const icon = (image: typeof Assets.images.user, color = ICON_GREY) =>
    image.svg({ width: 24, height: 24, color });

  const applyCreator = () => {
    // The update is only requested here. The decision below uses the user of the current render,
    // so a fresher one counts from the next tap on.
    session.add(AppEvent.update());
    // Only a pending request holds the user back; any other answer opens the application form.
    if (creatorEntry(user) === 'pending') {
      showSnackBar(ZabrivoSnackBar.inProgress(t.merchant_acc_processing));
    } else {
      void router.push(new ContentCreatorApplyRoute({ isOnboarding: false }));
    }
  };

  const applyMerchant = () => {
    session.add(AppEvent.update());
    // The rule gives one answer for each tap: an unverified user is sent to the verification, a
    // pending request only gets a message, and otherwise the form opens. Verification comes before
    // pending, so a user with both goes to the verification page.
    switch (merchantEntry(user)) {
      case 'verify':
        void router.push(new VerifyAccountPage({ isFromSettings: true }));
        return;
      case 'pending':
        showSnackBar(ZabrivoSnackBar.inProgress(t.merchant_acc_processing));
        return;
      case 'apply':
        void router.push(new MerchantApplyRoute({ isOnboarding: false }));
    }
  };

  const openLegal = async (page: LegalPage) => {
    // The address is built at the tap from the configured origin, the current user and the chosen
    // page, so it follows a changed user.
    const address = legalPageUrl(settings.webOrigin, user, page);
    // The launcher is asked first, and a refusal ends in a log line without a message to the user.
    if (await urlLauncher.canLaunch(address)) await urlLauncher.launch(address, 'inApp');
    else log.info(`Can't launch url: ${address}`);
  };

  // The sign-out runs in stages: the question, a short pause, the move to the home tab with the
  // sliders emptied, a longer pause, and then the end of the session. The order lets the signed-in
  // screens leave before their user does.
  const signOut = () => {
    // The dialog covers the row, but a key press could reach it again.
    if (signOutOpen.current) return;
    signOutOpen.current = true;
    void dialogBuilder({
      message: t.logout_label,
      confirmLabel: t.yes_label,
      cancelLabel: t.no_label,
      // The callback only starts a timer and returns, so the dialog doesn't have to wait for the
      // rest of the sign-out.
      onConfirm: () => {
        // These timers belong to no effect and aren't cancelled on unmount. They have to outlive
        // this screen, because the navigation removes it before the second one fires.
        setTimeout(() => {
          // The one tab shell, on the home tab's first page, in place of the settings screen.
          void router.navigate(
            new CoreNavigationRoute({
              children: [
                new HomeRoute({
                  children: [new NestedHomeRoute({ children: [new ForyouTabRoute()] })],
                }),
              ],
            }),
          );
          // Runs right after the navigation has been started, without waiting for it to finish,
          // and a full second before the session ends.
          sliders.clear();
          // Started inside the first timer, so the session can't end before the navigation has
          // been requested. Both events are then sent in the same turn, the authentication's
          // first.
          setTimeout(() => {
            authBloc.add(AuthEvent.signOut());
            session.add(AppEvent.logout());
          }, SIGN_OUT_END_MS);
        }, SIGN_OUT_LEAVE_MS);
      },
    }).finally(() => {
      // Runs however the dialog ends, so the question can be asked again after a No.
      signOutOpen.current = false;
    });
  };

  return (
    <main className={styles.page}>
      <AppBar title={t.settings} onBack={() => router.pop()} />
      <div className={styles.list}>
        <h2 className={styles.groupHeader}>{t.settings_community_label}</h2>
        <ActionTile
          title={t.settings_community_label}
          type={ActionTileType.action}
          color={BLACK}
          icon={icon(Assets.images.community)}
          onTap={() => void router.push(new CommunityRoute({ idCountry: communityCountry(user) }))}
        />
        <h2 className={`${styles.groupHeader} ${styles.laterGroup}`}>{t.settings_profile_label}</h2>
        <ActionTile
          title={t.settings_profile_profileDetails_label}
          type={ActionTileType.action}
          color={BLACK}
          icon={icon(Assets.images.user)}
          onTap={() => void router.push(new MyDetailsRoute())}
        />
        <ActionTile
          title={t.settings_profile_accountSettings_title}
          type={ActionTileType.action}
          color={BLACK}
          icon={icon(Assets.images.settingsNew)}
          onTap={() => void router.push(new AccountSettingsRoute())}
        />
        <ActionTile
          title={t.notifications}
          type={ActionTileType.action}
          color={BLACK}
          icon={icon(Assets.images.notification)}
          onTap={() => void router.push(new NotificationsSettingsRoute())}
        />
        {showsCreatorRow(user) && (
          <ActionTile
            title={t.creator_apply_page}
            type={ActionTileType.action}
            color={BLACK}
            icon={icon(Assets.images.star)}
            onTap={applyCreator}
          />
        )}
        {showsMerchantRow(user) && (
          <ActionTile
            title={t.merchant_apply_page}
            type={ActionTileType.action}
            color={BLACK}
            icon={icon(Assets.images.brand)}
            onTap={applyMerchant}
          />
        )}
        <h2 className={`${styles.groupHeader} ${styles.laterGroup}`}>{t.settings_legal_label}</h2>
        <ActionTile
          title={t.settings_legal_terms_title}
          type={ActionTileType.link}
          color={BLACK}
          icon={icon(Assets.images.file)}
          onTap={() => void openLegal('terms')}
        />
        <ActionTile
          title={t.settings_legal_privacy_title}
          type={ActionTileType.link}
          color={BLACK}
          icon={icon(Assets.images.file)}
          onTap={() => void openLegal('privacy')}
        />
        <div className={styles.signOutGap} />
        <ActionTile
          title={t.signOut_button}
          type={ActionTileType.action}
          color={RED}
          icon={icon(Assets.images.logOut, RED)}
          onTap={signOut}
        />
      </div>
    </main>
  );
}
