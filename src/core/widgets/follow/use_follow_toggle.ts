import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { errorMessageOf } from '../../../api/client/index.ts';
import type { User } from '../../../api/model/index.ts';
import { AppLocalizations } from '../../../l10n/index.ts';
import { useBlocState } from '../../state/index.ts';
import { useFollowServices } from './follow_services.tsx';

const GUARD_MS = 500;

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
  const services = useFollowServices();
  const t = AppLocalizations.of();
  const { stateManager } = services;
  const idUser = user.idUser ?? (seedMap ? null : 0);
  const entry = useBlocState(stateManager, (state) =>
    idUser === null ? undefined : state.followState.get(idUser),
  );
  const [initial] = useState(() => stateManager.isFollowed(user));
  const followed = seedMap ? (entry ?? user.isFollowed ?? false) : (entry ?? initial);

  const [profileData] = useState(() => services.createProfileDataCubit());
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

  useEffect(() => () => void profileData.close(), [profileData]);

  const toggle = useCallback(() => {
    if (inFlight.current || guard.current !== null) return;
    inFlight.current = true;
    setBusy(true);
    const shown = followed;
    const username = user.username ?? '';
    void (async () => {
      if (shown) void services.analytics?.logProfileUnfollow(username);
      else void services.analytics?.logProfileFollow(username);
      const outcome =
        idUser === null
          ? { ok: false as const, error: '' }
          : await (shown
              ? services.repository.unfollow(idUser)
              : services.repository.follow(idUser));
      inFlight.current = false;
      if (mounted.current) setBusy(false);
      if (!outcome.ok) {
        services.showFailure(errorMessageOf(outcome.error, t.error_somethingWentWrong));
        return;
      }
      if (idUser !== null) stateManager.setFollowState(!shown, idUser);
      if (mounted.current) void profileData.getUserDataStatus(services.signedInUsername());
      onFollowChanged?.();
      if (mounted.current) {
        guard.current = setTimeout(() => {
          guard.current = null;
        }, GUARD_MS);
      }
    })();
  }, [followed, user.username, idUser, services, stateManager, profileData, onFollowChanged, t]);

  return { followed, busy, toggle };
}
