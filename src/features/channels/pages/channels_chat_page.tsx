// The chat of one channel: the access check, the payment countdown, the conversation, the
// owner's and the writers' profiles, products shared as links and the channel's actions sheet.
import { useCallback, useRef, useState } from 'react';
import type { Channel, MyUser } from '../../../api/model/index.ts';
import { showOwnProfileTab } from '../../../core/core_navigation_screen/shared_tabs_router.ts';
import { ChatClientKey } from '../../../core/di/index.ts';
import { AddProductBoardRoute, FriendProfileRoute } from '../../../core/routing/routes.ts';
import { useRouteData, useRouter } from '../../../core/routing/router_view.tsx';
import { Logger } from '../../../core/services/logger.ts';
import {
  useBlocListener,
  useBlocState,
  useHolder,
  useOnFirstShow,
  usePageHolder,
} from '../../../core/state/index.ts';
import { ZabrivoBackButton } from '../../../core/widgets/back_button/zabrivo_back_button.tsx';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { parseStrictInt } from '../../../helper/strict_int.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { FollowCubit } from '../../../data/users/index.ts';
import { ChannelChatView } from '../components/channel_chat_view.tsx';
import { MessageInputController } from '../components/message_input_controller.ts';
import { ChannelPaymentTimerWidget } from '../components/channel_payment_timer_widget.tsx';
import { showEditChannelBottomSheet } from '../components/edit_channel_bottom_sheet.tsx';
import { OwnerAvatar } from '../components/owner_avatar.tsx';
import { ChannelManagerCubit, ChannelManagerState } from '../cubits/channel_manager_cubit.ts';
import { ChatPeopleRepoKey } from '../../../data/channels/index.ts';
import styles from './channels_chat_page.module.css';
import { usePaymentCountdown } from './use_payment_countdown.ts';

/**
 * The page hands its channel to a manager and lets the manager's state choose the body: the
 * conversation, an error with a retry, the payment countdown, or loading dots for anything else.
 * The first show, the retry button and a lost chat all start the same check. An allowed state
 * brings its own channel, which replaces the one the page opened with. Taps on the owner and on
 * people in the chat share one profile lookup.
 */
const log = new Logger('ChannelsChatPage');
/** A name this long or longer gets a fixed width and is cut. */
const LONG_NAME = 20;
// Fixed English, like the members line.
const MORE = 'More';
const LOADING = 'Loading';

/**
 * Hidden from screen readers because the button around it carries MORE as its label.
 */
function MoreVertIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
    </svg>
  );
}

export interface ChannelsChatPageProps {
  readonly channel: Channel;
}

export default function ChannelsChatPage({ channel }: ChannelsChatPageProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const entry = useRouteData();
  const signedIn = useSignedInUser();
  const chat = useHolder(ChatClientKey);
  const people = useHolder(ChatPeopleRepoKey);
  const manager = useHolder(ChannelManagerCubit);
  const input = usePageHolder(() => new MessageInputController());
  // Read once, when the page opens.
  const [me] = useState<MyUser | null>(() => signedIn ?? null);
  // The prop is only the starting value: a different channel prop on a later render is not picked
  // up.
  const [current, setCurrent] = useState(channel);
  // The same channel as the state above, for callbacks that run later. They read it when called,
  // so they need no rebuilding and never hold an outdated channel. The two must be changed
  // together.
  const currentRef = useRef(channel);
  const seconds = usePaymentCountdown(manager, () => currentRef.current);
  useBlocListener(manager, (state) => {
    // Waiting and failed states leave the last known channel in place, so the header keeps its
    // name and owner.
    if (!ChannelManagerState.isAllowed(state)) return;
    currentRef.current = state.zabrivoChannel;
    setCurrent(state.zabrivoChannel);
  });
  useOnFirstShow(() => void manager.checkChannel(channel));
  const state = useBlocState(manager);

  // One lookup at a time: a second tap while one runs opens nothing more.
  const looking = useRef(false);
  // A missing id, a failed lookup or an unknown user ends quietly with no navigation.
  const openProfile = useCallback(
    async (idUser: number | null | undefined) => {
      if (idUser == null || looking.current) return;
      // A ref changes at once, so a second tap before the next render already sees it; React state
      // would not.
      looking.current = true;
      let found;
      try {
        found = await people.fetchUserById(idUser);
      } finally {
        // Also runs when the lookup throws; otherwise the flag would stay set and block every
        // later tap on this page.
        looking.current = false;
      }
      // The page may have been left during the lookup, and a profile must not open over whatever
      // is shown by then.
      if (!found.ok || !found.value || !entry.attached) return;
      const user = found.value;
      // The null check keeps two missing ids from counting as a match. Signed in as 7, a tap on 7
      // goes to the own profile tab, while 8 pushes a friend's profile.
      if (me?.idUser != null && user.idUser === me.idUser) {
        showOwnProfileTab();
        router.popUntilRoot();
        return;
      }
      const id = user.idUser ?? 0;
      void router.push(
        new FriendProfileRoute({
          id,
          username: user.username ?? '',
          followCubit: new FollowCubit(),
        }),
      );
    },
    [entry, me, people, router],
  );

  // The route's result is untyped, so it is checked here: ['a', 3] gives ['a'], an empty array
  // stays empty, and leaving without a list gives undefined.
  const pickProducts = useCallback(async () => {
    const result = await router.push<unknown>(
      new AddProductBoardRoute({
        isFromModal: true,
        isFromChannel: true,
        idChannel: currentRef.current.idChannel ?? 0,
      }),
    );
    return Array.isArray(result)
      ? result.filter((link): link is string => typeof link === 'string')
      : undefined;
  }, [router]);

  const openActions = () => {
    void showEditChannelBottomSheet({
      router,
      user: me,
      channel: current,
      channelManagerCubit: manager,
      label: current.name ?? texts.channel_label,
    });
  };

  const owner = current.createdBy;
  const name = current.name ?? '';
  let body;
  if (ChannelManagerState.isAllowed(state)) {
    const chatUser = chat.user ?? { id: String(me?.idUser ?? ''), name: me?.name ?? '' };
    // Keyed by cid, so another chat channel mounts a fresh view instead of inheriting the earlier
    // one's state.
    body = (
      <ChannelChatView
        key={state.streamChannel.cid}
        client={chat}
        channel={state.streamChannel}
        me={chatUser}
        input={input}
        noPermissionText={texts.channell_no_permission}
        addProductsLabel={texts.add_products_label}
        pickProducts={pickProducts}
        openProfile={(id) => void openProfile(parseStrictInt(id))}
        onLost={() => {
          log.info('Chat access lost; checking the channel again');
          void manager.checkChannel(currentRef.current);
        }}
      />
    );
  } else if (ChannelManagerState.isFailed(state)) {
    // The retry checks the last allowed channel, or the opening one if none was allowed yet.
    body = (
      <div className={`${styles.center} ${styles.failed}`} role="alert">
        <p className={styles.failedText}>{texts.error_somethingWentWrong}</p>
        <PrimaryButton compact onClick={() => void manager.checkChannel(currentRef.current)}>
          {texts.try_again}
        </PrimaryButton>
      </div>
    );
  } else if (ChannelManagerState.isWaiting(state)) {
    body = (
      <div className={styles.center}>
        <ChannelPaymentTimerWidget seconds={seconds} />
      </div>
    );
  } else {
    body = (
      <div className={styles.center} role="progressbar" aria-label={LOADING}>
        <ThreeDotsIndicator size={45} />
      </div>
    );
  }

  // The header is drawn in every state, so the owner and the actions stay reachable without chat
  // access. The name is measured in code points: 18 letters and one surrogate-pair emoji count as
  // 19 and stay uncut, though length says 20. A missing member count shows as 1, but a real 0
  // stays 0.
  return (
    <div className={styles.page} data-testid="channels-chat-page">
      <header className={styles.appBar}>
        <div className={styles.bar}>
          <div className={styles.leading}>
            <ZabrivoBackButton />
          </div>
          <button
            type="button"
            className={styles.title}
            onClick={() => void openProfile(owner?.idUser)}
          >
            <OwnerAvatar url={owner?.avatar?.url} radius={15} />
            <span
              className={
                [...name].length >= LONG_NAME ? `${styles.name} ${styles.longName}` : styles.name
              }
            >
              {name}
            </span>
          </button>
          <button
            type="button"
            className={styles.more}
            aria-label={MORE}
            aria-haspopup="dialog"
            onClick={openActions}
          >
            <MoreVertIcon />
          </button>
        </div>
        <p className={styles.members}>{`${current.userCount ?? 1} members`}</p>
      </header>
      <main className={styles.body}>{body}</main>
    </div>
  );
}
