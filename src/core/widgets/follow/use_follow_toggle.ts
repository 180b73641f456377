import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { errorMessageOf } from '../../../api/client/index.ts';
import type { User } from '../../../api/model/index.ts';
import type { Registry } from '../../di/registry.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ZabrivoAnalytics } from '../../services/analytics/zabrivo_analytics.ts';
import { SessionKey, signedInUser } from '../../session/index.ts';
import { useBlocState, useHolder, useRegistry } from '../../state/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../snack_bar/index.ts';
import { FollowRepositoryKey, FollowStatesKey, ProfileDataReloadKey } from './follow_ports.ts';

const GUARD_MS = 500;

/** The signed-in user's username, or the empty text when no one is signed in. */
function signedInUsername(registry: Registry): string {
  if (!registry.isRegistered(SessionKey)) return '';
  return signedInUser(registry.get(SessionKey).state)?.username ?? '';
}

export interface FollowToggle {
  readonly followed: boolean;
  readonly busy: boolean;
  readonly toggle: () => void;
}

interface Options {
  /** The trend variant reads the map without seeding it and counts a missing id as 0. */
  readonly seedMap: boolean;
  readonly onFollowChanged?: () => void;
}

/**
 * Follows or unfollows one user. The label flips only on a 2xx answer; a failure keeps the
 * state and shows the failure snack bar; taps during a request or just after one are ignored.
 */
export function useFollowToggle(user: User, { seedMap, onFollowChanged }: Options): FollowToggle {
  const registry = useRegistry();
  const stateManager = useHolder(FollowStatesKey);
  const repository = useHolder(FollowRepositoryKey);
  const analytics = useHolder(ZabrivoAnalytics);
  const t = useAppLocalizations();
  const idUser = user.idUser ?? (seedMap ? null : 0);
  const entry = useBlocState(stateManager, (state) =>
    idUser === null ? undefined : state.followState.get(idUser),
  );
  const [initial] = useState(() => stateManager.isFollowed(user));
  const followed = seedMap ? (entry ?? user.isFollowed ?? false) : (entry ?? initial);

  const profileData = useHolder(ProfileDataReloadKey);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // The first button shown for a user seeds the map from its copy of the record.
  const seed = useEffectEvent(() => {
    if (seedMap && user.idUser != null) {
      stateManager.setFollowState(stateManager.isFollowed(user), user.idUser);
    }
  });

  useEffect(() => {
    mounted.current = true;
    seed();
    return () => {
      mounted.current = false;
      if (guard.current !== null) clearTimeout(guard.current);
      guard.current = null;
    };
  }, []);

  const toggle = useCallback(() => {
    if (inFlight.current || guard.current !== null) return;
    inFlight.current = true;
    setBusy(true);
    const shown = followed;
    const username = user.username ?? '';
    void (async () => {
      if (shown) void analytics.logProfileUnfollow(username);
      else void analytics.logProfileFollow(username);
      const outcome =
        idUser === null
          ? { ok: false as const, error: '' }
          : await (shown ? repository.unfollow(idUser) : repository.follow(idUser));
      inFlight.current = false;
      if (mounted.current) setBusy(false);
      if (!outcome.ok) {
        showSnackBar(
          ZabrivoSnackBar.failure(errorMessageOf(outcome.error, t.error_somethingWentWrong)),
        );
        return;
      }
      if (idUser !== null) stateManager.setFollowState(!shown, idUser);
      if (mounted.current) void profileData.getUserDataStatus(signedInUsername(registry));
      onFollowChanged?.();
      if (mounted.current) {
        guard.current = setTimeout(() => {
          guard.current = null;
        }, GUARD_MS);
      }
    })();
  }, [
    followed,
    user.username,
    idUser,
    registry,
    repository,
    analytics,
    stateManager,
    profileData,
    onFollowChanged,
    t,
  ]);

  return { followed, busy, toggle };
}
