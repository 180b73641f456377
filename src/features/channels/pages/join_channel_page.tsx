// The join page of a channel the user is not a member of: its header and one button; a free
// channel opens its chat at once, a paid one after the checkout.
import { useRef, useState, type PointerEvent } from 'react';
import type { Channel } from '../../../api/model/index.ts';
import {
  ChannelsChatRoute,
  JoinChannelWebviewRoute,
  useAppRouter,
  useRouteData,
  useRouter,
} from '../../../core/routing/index.ts';
import {
  GlobalLoaderOverlay,
  useGlobalLoader,
} from '../../../core/services/global_loader/index.ts';
import { useBlocListener, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { ZabrivoBackButton } from '../../../core/widgets/back_button/zabrivo_back_button.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';
import {
  hideCurrentSnackBar,
  showSnackBar,
  ZabrivoSnackBar,
} from '../../../core/widgets/snack_bar/index.ts';
import { FetchLinksCubit } from '../../../data/users/index.ts';
import { ChannelHeaderWidget } from '../components/channel_header_widget.tsx';
import { JoinChannelCubit, JoinChannelState } from '../cubits/join_channel_cubit.ts';
import styles from './join_channel_page.module.css';

/** A vertical drag this far closes the page. */
const DISMISS_DRAG = 120;

/** "Join now for free!" for no price or 0 (a missing price still joins the paid way). */
export function joinLabel(price: number | null | undefined): string {
  return price == null || price === 0
    ? 'Join now for free!'
    : `Join now for ${price.toFixed(2)}€/month`;
}

export interface JoinChannelPageProps {
  readonly channel: Channel;
  /** Run after a join that opens the chat, free or paid (the list's refresh). */
  readonly callback: () => void;
}

export default function JoinChannelPage(props: JoinChannelPageProps) {
  const router = useAppRouter();
  return (
    <GlobalLoaderOverlay veil="white" backBlocker={router}>
      <JoinChannelContent {...props} />
    </GlobalLoaderOverlay>
  );
}

function JoinChannelContent({ channel, callback }: JoinChannelPageProps) {
  const router = useRouter();
  const appRouter = useAppRouter();
  const entry = useRouteData();
  const loader = useGlobalLoader();
  const cubit = useHolder(JoinChannelCubit);
  const links = useHolder(FetchLinksCubit);
  useOnFirstShow(() => {
    const idOwner = channel.createdBy?.idUser;
    if (idOwner != null) void links.getLinks(idOwner);
  });

  const shown = () => entry.attached && appRouter.isShown(entry);
  const toChat = () => void router.replace(new ChannelsChatRoute({ channel }));
  const checkout = async (sessionId: string) => {
    const paid = await router.push<boolean>(new JoinChannelWebviewRoute({ sessionId }));
    if (paid !== true) return;
    // The list takes the membership as the chat opens, as after a free join.
    callback();
    if (shown()) toChat();
  };

  useBlocListener(cubit, (state) => {
    if (JoinChannelState.isInitial(state)) {
      loader.show();
      return;
    }
    loader.hide();
    if (JoinChannelState.isJoined(state)) {
      callback();
      toChat();
    } else if (JoinChannelState.isPaymentRequired(state)) {
      void checkout(state.sessionId);
    } else if (JoinChannelState.isFailed(state)) {
      hideCurrentSnackBar();
      showSnackBar(ZabrivoSnackBar.failure(state.msg));
    }
  });

  const join = () => {
    // The veil takes every touch while a join runs; a key press could still get here.
    if (loader.isShown) return;
    // The first press finds the holder at initial already: the loader goes up here.
    loader.show();
    void cubit.joinChannel(channel);
  };

  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const onDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onMove = (event: PointerEvent) => {
    if (start.current !== null) setDrag(event.clientY - start.current);
  };
  const onUp = (event: PointerEvent) => {
    const dismissed =
      start.current !== null && Math.abs(event.clientY - start.current) > DISMISS_DRAG;
    start.current = null;
    setDrag(0);
    if (dismissed && entry.attached) router.pop();
  };

  return (
    <>
      <div className={styles.backdrop}>
        <div
          className={styles.page}
          data-testid="join-channel-page"
          style={drag ? { transform: `translateY(${drag}px)` } : undefined}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={() => {
            start.current = null;
            setDrag(0);
          }}
        >
          <header className={styles.appBar}>
            <ZabrivoBackButton />
          </header>
          <main className={styles.body}>
            <ChannelHeaderWidget channel={channel} links={links} />
            <div className={styles.bar} />
            <div className={`${styles.bar} ${styles.secondBar}`} />
          </main>
          <div className={styles.action}>
            <PrimaryButton onClick={join}>{joinLabel(channel.price)}</PrimaryButton>
          </div>
        </div>
      </div>
    </>
  );
}
