/*
 * Draws the three counters of a profile and loads them by username. The exported component only
 * picks the holder: the caller's, or one obtained through useHolder for the row itself. Both paths
 * meet in CountersRow, which sends the request from an effect, while Counters subscribes to the
 * same holder and draws whichever state it is in. A retry goes back through that holder, so its
 * result arrives by the same path.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import {
  UserProfileDataCubit,
  UserProfileDataState,
} from '../../../data/users/user_profile_data_cubit.ts';
import { customNumberDisplay } from './profile_number_display.ts';
import { ProfileStatsShimmer } from './profile_stats_shimmer.tsx';
import styles from './user_info_data_page.module.css';

export interface UserInfoDataPageProps {
  readonly username: string;
  readonly onFollowingTap?: () => void;
  /** A holder the caller keeps using (another user's profile); the row never closes it. */
  readonly profileDataCubit?: UserProfileDataCubit;
}

/** A profile's counters row: followers, following and views. */
export function UserInfoDataPage({ profileDataCubit, ...props }: UserInfoDataPageProps) {
  // The choice is made between two components because a hook can't be called conditionally:
  // useHolder runs only in the branch that needs a holder of its own.
  return profileDataCubit ? (
    <CountersRow {...props} holder={profileDataCubit} />
  ) : (
    <OwnCountersRow {...props} />
  );
}

type CountersRowProps = Omit<UserInfoDataPageProps, 'profileDataCubit'>;

// The registry makes one for the row, closed with it.
function OwnCountersRow(props: CountersRowProps) {
  return <CountersRow {...props} holder={useHolder(UserProfileDataCubit)} />;
}

function CountersRow({
  username,
  onFollowingTap,
  holder,
}: CountersRowProps & { readonly holder: UserProfileDataCubit }) {
  // The username last asked for. An effect run with the same name stops here, while a new name
  // sends a new request. A ref is used because changing it must not cause a render. The retry
  // button calls the holder directly, since this check would swallow a repeat for the same name.
  const asked = useRef<string | null>(null);
  useEffect(() => {
    if (asked.current === username) return;
    asked.current = username;
    void holder.getUserDataStatus(username);
  }, [holder, username]);

  return (
    <Counters
      holder={holder}
      onFollowingTap={onFollowingTap}
      onRetry={() => void holder.getUserDataStatus(username)}
    />
  );
}

function Counters({
  holder,
  onFollowingTap,
  onRetry,
}: {
  readonly holder: UserProfileDataCubit;
  readonly onFollowingTap?: () => void;
  readonly onRetry: () => void;
}) {
  const t = useAppLocalizations();
  const state = useBlocState(holder);
  return UserProfileDataState.match(state, {
    // The request starts in an effect, after the first render, so a fresh holder draws nothing
    // until then.
    initial: () => null,
    loading: () => <ProfileStatsShimmer />,
    error: ({ error }) => (
      <div className={styles.error} role="alert">
        <span>{error}</span>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {t.try_again}
        </button>
      </div>
    ),
    loaded: ({ user }) => (
      <div className={styles.row}>
        <Counter count={user.followersCount} label={t.followers_label} />
        <Counter count={user.followCount} label={t.following} onTap={onFollowingTap} />
        <Counter count={user.viewCount} label={t.views_label} />
      </div>
    ),
  });
}

function Counter({
  count,
  label,
  onTap,
}: {
  readonly count: number | null;
  readonly label: string;
  readonly onTap?: () => void;
}) {
  const content = (
    <>
      <span className={styles.number}>{customNumberDisplay(count)}</span>
      <span className={styles.label}>{label}</span>
    </>
  );
  // Without a handler the counter is a plain div, so it is neither announced as a button nor a
  // keyboard stop. Of the three, only Following is passed one.
  return onTap ? (
    <button type="button" className={styles.counter} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.counter}>{content}</div>
  );
}
