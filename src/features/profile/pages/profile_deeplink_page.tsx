// A profile link or push message: its username becomes the user, whose profile opens in place of
// this screen.
import {
  FriendProfileRoute,
  useAppRouter,
  useRouteData,
  useRouter,
} from '../../../core/routing/index.ts';
import { useBlocListener, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { RedirectingScreen } from '../../../core/widgets/loading/redirecting_screen.tsx';
import { FollowCubitMakerKey } from '../../../data/users/index.ts';
import {
  GetUserByUsernameCubit,
  GetUserByUsernameState,
} from '../cubits/get_user_by_username_cubit.ts';

export interface ProfileDeeplinkPageProps {
  readonly username: string;
}

export default function ProfileDeeplinkPage({ username }: ProfileDeeplinkPageProps) {
  const cubit = useHolder(GetUserByUsernameCubit);
  const newFollowCubit = useHolder(FollowCubitMakerKey);
  const router = useRouter();
  const app = useAppRouter();
  const entry = useRouteData();
  useBlocListener(cubit, (state) => {
    if (!entry.attached) return;
    if (GetUserByUsernameState.isLoaded(state)) {
      const id = state.user.idUser ?? 0;
      const followCubit = newFollowCubit(id);
      // The screen goes first, so the profile opens where a tap in the page below would open it
      // (in the tab shell's stack, not in a second shell). The link's own username goes on: the
      // profile loads the user again by it.
      router.pop();
      void app.push(new FriendProfileRoute({ id, username, followCubit }));
    } else if (GetUserByUsernameState.isError(state)) {
      // Nobody to show: the screen closes, as the other link screens do.
      router.pop();
    }
  });
  useOnFirstShow(() => void cubit.getUserByUsername(username));
  return <RedirectingScreen />;
}
