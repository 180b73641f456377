// A channel link or push message: its identifier becomes the channel, whose chat opens on top.
import { ChannelsChatRoute } from '../../../core/routing/routes.ts';
import { useRouteData, useRouter } from '../../../core/routing/router_view.tsx';
import { useBlocListener, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { RedirectingScreen } from '../../../core/widgets/loading/redirecting_screen.tsx';
import {
  GetChannelByIdentifierCubit,
  GetChannelByIdentifierState,
} from '../../../data/channels/index.ts';

export interface ChannelDeepLinkScreenProps {
  readonly identifier: string;
}

export default function ChannelDeepLinkScreen({ identifier }: ChannelDeepLinkScreenProps) {
  const cubit = useHolder(GetChannelByIdentifierCubit);
  const router = useRouter();
  const entry = useRouteData();
  useBlocListener(cubit, (state) => {
    if (!entry.attached) return;
    // The route leaves the history when the chat is pushed, so back does not come here.
    if (GetChannelByIdentifierState.isFound(state)) {
      void router.push(new ChannelsChatRoute({ channel: state.channel }));
    } else if (GetChannelByIdentifierState.isNotFound(state)) {
      router.pop();
    }
  });
  useOnFirstShow(() => void cubit.getChannel(identifier));
  return <RedirectingScreen />;
}
