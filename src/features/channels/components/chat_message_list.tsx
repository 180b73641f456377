import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type FollowOutputCallback, type VirtuosoHandle } from 'react-virtuoso';
import { useBlocState } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import { useChatTexts } from '../../../l10n/chat/chat_texts.ts';
import type { ChatConversation, ChatItem } from '../cubits/chat_conversation.ts';
import { dayHeadings } from './chat_day_headings.ts';
import { ChatMessageRow, type ChatMessageActions } from './chat_message.tsx';
import styles from './chat.module.css';

// Rows drawn beyond the screen, above and below, so a scroll rarely shows an empty band.
const OVERSCAN_PX = 400;

// Only what the header shows: every part of the list is given the context, and a new one at each
// slide of the window would draw every placeholder again.
interface ListContext {
  readonly loadingOlder: boolean;
  readonly olderFailed: boolean;
  readonly hasOlder: boolean;
  readonly retryOlder: () => void;
}

/** Above the first loaded message: older ones on their way, or their failure with a retry. */
function OlderHeader({ context }: { readonly context: ListContext }) {
  const texts = useChatTexts();
  const { loadingOlder, olderFailed, hasOlder, retryOlder } = context;
  if (loadingOlder) {
    return (
      <div className={styles.older} role="progressbar" aria-label="Loading">
        <ThreeDotsIndicator />
      </div>
    );
  }
  if (olderFailed) {
    return (
      <div className={styles.older} role="alert">
        <span>{texts.loadingMessagesError}</span>
        <button type="button" onClick={retryOlder}>
          {texts.retryLabel}
        </button>
      </div>
    );
  }
  return hasOlder ? <div className={styles.older} /> : null;
}

/**
 * What a fling passes over: a row's height and a plain bubble, drawn far quicker than a row.
 * The list draws its placeholders again at each scroll; only those entering are new.
 */
const SeekPlaceholder = memo(function SeekPlaceholder({ height }: { readonly height: number }) {
  return (
    <div className={styles.seekRow} style={{ height }} aria-hidden="true">
      <span className={styles.seekBubble} />
    </div>
  );
});

// Rows' exact heights: the list's own measure rounds each row, and a dozen rows of text at
// fractional line heights would leave the newest message a few pixels below the end.
const rowHeight = (element: HTMLElement) => element.getBoundingClientRect().height;

/**
 * A pixel below the newest row: rows of fractional heights end a fraction past a whole pixel,
 * which the browser cannot scroll to, and the newest row would be left that fraction below.
 */
function ListEnd() {
  return <div className={styles.listEnd} aria-hidden="true" />;
}

const keyOf = (_: number, item: ChatItem) => item.key;

const COMPONENTS = {
  Header: OlderHeader,
  Footer: ListEnd,
  ScrollSeekPlaceholder: SeekPlaceholder,
};

/**
 * Scroll speeds in pixels per 100 ms: past 2,000 px a second nothing can be read, so rows give
 * way to placeholders until the list slows to a readable pace. It takes two fast samples in a
 * row: the list's first sample of a scroll measures from where the last scroll ended, so a jump
 * in between (the opening at the newest message) would read as a fling.
 */
function scrollSeek() {
  let fast = false;
  return {
    enter: (velocity: number) => {
      const wasFast = fast;
      fast = Math.abs(velocity) > 200;
      return wasFast && fast;
    },
    exit: (velocity: number) => {
      fast = false;
      return Math.abs(velocity) < 50;
    },
  };
}

export interface ChatMessageListProps {
  readonly conversation: ChatConversation;
  readonly actions: ChatMessageActions;
}

/**
 * The conversation, newest at the bottom, drawn a screenful at a time over a window of the loaded
 * messages. It opens at the newest message, stays at the bottom when a message comes while it is
 * there (and always after an own message), and slides to older messages, asking for them when
 * none are loaded, when the top comes into view.
 */
export const ChatMessageList = memo(function ChatMessageList({
  conversation,
  actions,
}: ChatMessageListProps) {
  const state = useBlocState(conversation);
  const texts = useChatTexts();
  const { items, firstItemIndex, canPin, canSend, atNewest, jump, opensDay } = state;
  const list = useRef<VirtuosoHandle>(null);
  // Today and yesterday as of the opening.
  const [now] = useState(() => new Date());
  const [seek] = useState(scrollSeek);

  const loadOlder = useCallback(() => void conversation.loadOlder(), [conversation]);
  const showOlder = useCallback(() => void conversation.showOlder(), [conversation]);
  const showNewer = useCallback(() => conversation.showNewer(), [conversation]);
  // An own message sent while older ones were shown: to the newest.
  useEffect(() => {
    if (jump > 0) list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
  }, [jump]);
  const { loadingOlder, olderFailed, hasOlder } = state;
  const context = useMemo<ListContext>(
    () => ({ loadingOlder, olderFailed, hasOlder, retryOlder: loadOlder }),
    [loadingOlder, olderFailed, hasOlder, loadOlder],
  );
  const followOutput = useCallback<FollowOutputCallback>(
    (atBottom) => {
      if (!atNewest) return false;
      const last = items.at(-1);
      if (last?.mine && last.status === 'sending') return 'auto';
      return atBottom ? 'smooth' : false;
    },
    [items, atNewest],
  );
  const headings = useMemo(
    () => dayHeadings(items, opensDay, texts, now),
    [items, opensDay, texts, now],
  );
  const itemContent = useCallback(
    (index: number, item: ChatItem) => (
      <ChatMessageRow
        item={item}
        day={headings[index - firstItemIndex] ?? null}
        canPin={canPin}
        canReply={canSend}
        actions={actions}
      />
    ),
    [headings, firstItemIndex, canPin, canSend, actions],
  );

  // The list's first passes are the opening's longest work: they start a frame after the view,
  // so the bar and the input are drawn with the chat's answer, not after the rows.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!started) return <div className={styles.list} />;

  return (
    <Virtuoso
      ref={list}
      className={styles.list}
      data={items}
      context={context}
      components={COMPONENTS}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      computeItemKey={keyOf}
      itemContent={itemContent}
      itemSize={rowHeight}
      followOutput={followOutput}
      startReached={showOlder}
      endReached={showNewer}
      increaseViewportBy={{ top: OVERSCAN_PX, bottom: OVERSCAN_PX }}
      scrollSeekConfiguration={seek}
      alignToBottom
      data-testid="chat-message-list"
    />
  );
});
