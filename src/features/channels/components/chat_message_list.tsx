import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useBlocState } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/loading/three_dots_indicator.tsx';
import {
  calendarDayOf,
  formatMonthDay,
  relativeDay,
  type CalendarDay,
} from '../../../l10n/chat/chat_dates.ts';
import { useChatTexts } from '../../../l10n/chat/chat_texts.ts';
import type { StreamChatLocalizations } from '../../../l10n/chat/stream_chat_localizations.ts';
import type { ChatAttachmentType } from '../../../platform/chat_client/chat_client.ts';
import type { ChatConversation, ChatItem, ConversationState } from '../cubits/chat_conversation.ts';
import {
  AT_BOTTOM_PX,
  ChatListPlacer,
  nextRange,
  type PlacedRow,
  type RowRange,
} from './chat_list_placer.ts';
import { ChatMessageRow, type ChatMessageActions } from './chat_message.tsx';
import styles from './chat.module.css';

// Rows drawn beyond the screen, above and below, so a scroll rarely shows an empty band.
const OVERSCAN_PX = 400;
// Rows built a frame beyond those on screen, so no frame builds many.
const ROWS_PER_FRAME = 2;

function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function dayLabel(day: CalendarDay, texts: StreamChatLocalizations, now: Date): string {
  switch (relativeDay(day, now)) {
    case 'today':
      return texts.todayLabel;
    case 'yesterday':
      return texts.yesterdayLabel;
    default:
      return formatMonthDay(day, texts.localeName);
  }
}

/** Above the first loaded message: older ones on their way, or their failure with a retry. */
function OlderHeader({
  state,
  retryOlder,
}: {
  readonly state: ConversationState;
  readonly retryOlder: () => void;
}) {
  const texts = useChatTexts();
  if (state.loadingOlder) {
    return (
      <div className={styles.older} role="progressbar" aria-label="Loading">
        <ThreeDotsIndicator />
      </div>
    );
  }
  if (state.olderFailed) {
    return (
      <div className={styles.older} role="alert">
        <span>{texts.loadingMessagesError}</span>
        <button type="button" onClick={retryOlder}>
          {texts.retryLabel}
        </button>
      </div>
    );
  }
  return state.hasOlder ? <div className={styles.older} /> : null;
}

// The parts of a row (chat.module.css), for a row not drawn yet. Text is counted short, so the
// first screenful rather holds a row too many than leaves a gap at its top.
const ROW_PADDING_PX = 8;
const BUBBLE_PADDING_PX = 16;
const NAME_PX = 18;
const META_PX = 20;
const AVATAR_PX = 50;
const DAY_PX = 40;
const QUOTE_PX = 58;
const LINE_PX = 20;
const CHARS_PER_LINE = 36;
const ATTACHMENT_PX: Record<ChatAttachmentType, number> = {
  image: 226,
  video: 166,
  audio: 60,
  file: 38,
};

/** A row's height before it is drawn, without its day heading. */
export function estimateRowHeight(item: ChatItem): number {
  const { message } = item;
  let content = BUBBLE_PADDING_PX + META_PX + (item.mine ? 0 : NAME_PX);
  if (message.quotedMessage) content += QUOTE_PX;
  for (const attachment of message.attachments) content += ATTACHMENT_PX[attachment.type];
  content += item.pendingFiles.length * ATTACHMENT_PX.file;
  if (message.text) {
    for (const line of message.text.split('\n')) {
      content += LINE_PX * Math.max(1, Math.ceil(line.length / CHARS_PER_LINE));
    }
  }
  return ROW_PADDING_PX + Math.max(AVATAR_PX, content);
}

/** What a row's placement needs of its message, worked out once per item. */
interface RowFacts {
  readonly day: CalendarDay;
  readonly dayKey: string;
  readonly estimate: number;
}

/** The screen's height: as last laid out, else read (where nothing reports it). */
const screenOf = (el: HTMLElement, known: number) => known || el.clientHeight;

interface ShownRow extends PlacedRow {
  readonly item: ChatItem;
  readonly day: string | null;
}

/** What the list's frame work reads: the last committed render. */
interface Latest {
  readonly rows: readonly ShownRow[];
  readonly firstItemIndex: number;
  readonly atNewest: boolean;
  readonly range: RowRange;
}

export interface ChatMessageListProps {
  readonly conversation: ChatConversation;
  readonly actions: ChatMessageActions;
}

/**
 * The conversation, newest at the bottom, drawn a screenful at a time over a window of the loaded
 * messages. It opens at the newest message, stays at the bottom when a message comes while it is
 * there (and always after an own message), and slides to older messages, asking for them when
 * none are loaded, when the top comes into view. Rows are placed by their kept or estimated
 * heights (`ChatListPlacer`); each is measured when it is drawn, and the row at the top of the
 * screen (or the bottom, while the user is there) stays put as heights are learnt.
 */
export function ChatMessageList({ conversation, actions }: ChatMessageListProps) {
  const state = useBlocState(conversation);
  const texts = useChatTexts();
  const { items, firstItemIndex, canPin, canSend, atNewest, jump } = state;
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Today and yesterday as of the opening.
  const [now] = useState(() => new Date());
  const [placer] = useState(() => new ChatListPlacer());
  // Drawn rows by list index (`firstItemIndex` based, so older rows put in front move nothing);
  // none at first, so the bar and the input are drawn a frame ahead of the rows.
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });

  const loadOlder = useCallback(() => void conversation.loadOlder(), [conversation]);

  // Worked out once: a slide of the window over older messages keeps most of its items.
  const [facts] = useState(() => new WeakMap<ChatItem, RowFacts>());
  const [labels] = useState(() => new Map<string, string>());
  const rows = useMemo<readonly ShownRow[]>(() => {
    let previous: CalendarDay | null = null;
    return items.map((item) => {
      let known = facts.get(item);
      if (!known) {
        const day = calendarDayOf(item.message.createdAt);
        known = {
          day,
          dayKey: `${day.year}-${day.month}-${day.day}`,
          estimate: estimateRowHeight(item),
        };
        facts.set(item, known);
      }
      const { day, dayKey } = known;
      let heading: string | null = null;
      if (!previous || !sameDay(previous, day)) {
        const labelKey = `${texts.localeName}|${dayKey}`;
        heading = labels.get(labelKey) ?? dayLabel(day, texts, now);
        labels.set(labelKey, heading);
      }
      previous = day;
      return {
        id: item.key,
        key: heading === null ? item.key : `${item.key}|day`,
        estimate: known.estimate + (heading === null ? 0 : DAY_PX),
        item,
        day: heading,
      };
    });
  }, [items, texts, now, facts, labels]);
  placer.setRows(rows, placer.header);

  const latest = useRef<Latest>({ rows, firstItemIndex, atNewest, range });
  // The scroll position the list has taken into account (its own, or the user's seen so far): a
  // scroll event there is not news.
  const ownTop = useRef(0);
  const schedule = useRef<() => void>(() => {});
  // The screen's height as last laid out, and the scroll position a frame's step has just read:
  // reading either after rows changed would make the browser lay them out an extra time.
  const viewport = useRef(0);
  const readTop = useRef<number | null>(null);
  // The rows' content height as last laid out: a scroll up to its bottom is the browser's clamp.
  // Reading the scroller's own height after rows changed would lay them out again.
  const content = useRef<HTMLDivElement>(null);
  const laidOut = useRef(0);
  const observer = useRef<ResizeObserver | null>(null);

  /** Puts the scroll position where the placer wants it. */
  const [place] = useState(() => () => {
    const el = scroller.current;
    // Placed once the observer has told the screen's height (see `step`).
    if (!el || (viewport.current === 0 && typeof ResizeObserver !== 'undefined')) return;
    const current = readTop.current ?? el.scrollTop;
    // A scroll of the user's whose event has not come yet: the rows may have changed under it.
    const delta = current - ownTop.current;
    if (Math.abs(delta) >= 1) {
      // Up to a bottom that came nearer (shorter rows than guessed) is the browser's doing.
      const screen = screenOf(el, viewport.current);
      const bottom = laidOut.current ? Math.max(laidOut.current, screen) : el.scrollHeight;
      const clamped = delta < 0 && bottom - screen - current <= AT_BOTTOM_PX;
      if (!clamped) placer.movedBy(delta);
      ownTop.current = current;
    }
    const top = placer.scrollTopFor(
      current,
      screenOf(el, viewport.current),
      latest.current.atNewest,
    );
    if (Math.abs(top - current) >= 1) {
      el.scrollTop = top;
      ownTop.current = el.scrollTop;
      if (readTop.current !== null) readTop.current = ownTop.current;
    }
  });

  /**
   * One frame's work: the rows to draw and the ends reached. Only rows coming onto the screen are
   * built at once (a fling's few a frame), and a few more toward the band beyond it. Right after
   * the rows changed (`inFrame` false) it only adds rows the screen shows, so a message that came
   * is drawn before the next paint and the rows ahead still wait for frames.
   */
  const [step] = useState(() => {
    let reachedTop: string | null = null;
    let reachedEnd: string | null = null;
    return (inFrame: boolean): boolean => {
      const el = scroller.current;
      if (!el) return false;
      // Until the observer has told the screen's height, which it does after the first layout,
      // no row is drawn: the bar and the input are painted a frame ahead of the rows, and reading
      // the height sooner would lay the page out an extra time.
      if (viewport.current === 0 && typeof ResizeObserver !== 'undefined') return false;
      const at = latest.current;
      if (!inFrame) {
        const n = at.rows.length;
        const shown = {
          start: Math.min(n, Math.max(0, at.range.start - at.firstItemIndex)),
          end: Math.min(n, Math.max(0, at.range.end - at.firstItemIndex)),
        };
        // Nothing drawn yet (the opening): the frame's step draws the screen.
        if (shown.start >= shown.end) return false;
        const screen = screenOf(el, viewport.current);
        if (screen <= 0) return false;
        const top = readTop.current ?? el.scrollTop;
        const onScreen = placer.rangeIn(top, top + screen);
        // A jump: the frame's step draws the screen.
        if (onScreen.start > shown.end || onScreen.end < shown.start) return false;
        const start = Math.min(shown.start, onScreen.start);
        const end = Math.max(shown.end, onScreen.end);
        if (start !== shown.start || end !== shown.end) {
          setRange({ start: start + at.firstItemIndex, end: end + at.firstItemIndex });
        }
        return false;
      }
      const screen = screenOf(el, viewport.current);
      if (screen <= 0) return false;
      const top = readTop.current ?? el.scrollTop;
      const n = at.rows.length;
      const first = at.firstItemIndex;
      const visible = placer.rangeIn(top, top + screen);
      const wanted = placer.rangeIn(top - OVERSCAN_PX, top + screen + OVERSCAN_PX);
      const current = {
        start: Math.min(n, Math.max(0, at.range.start - first)),
        end: Math.min(n, Math.max(0, at.range.end - first)),
      };
      const next = nextRange(current, visible, wanted, ROWS_PER_FRAME);
      const moved = next.start !== current.start || next.end !== current.end;
      if (moved) {
        readTop.current = top;
        try {
          flushSync(() => setRange({ start: next.start + first, end: next.end + first }));
        } finally {
          readTop.current = null;
        }
      }
      // The ends, once each time they come into view.
      const firstKey = n > 0 && visible.start === 0 ? at.rows[0]!.id : null;
      if (firstKey !== reachedTop) {
        reachedTop = firstKey;
        if (firstKey !== null) void conversation.showOlder();
      }
      const lastKey = n > 0 && visible.end === n && !at.atNewest ? at.rows[n - 1]!.id : null;
      if (lastKey !== reachedEnd) {
        reachedEnd = lastKey;
        if (lastKey !== null) conversation.showNewer();
      }
      return next.start !== wanted.start || next.end !== wanted.end;
    };
  });

  useEffect(() => {
    const el = scroller.current!;
    let frame = 0;
    const run = () => {
      frame = 0;
      if (step(true)) frame = requestAnimationFrame(run);
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(run);
    };
    schedule.current = later;
    const onScroll = () => {
      const top = el.scrollTop;
      if (Math.abs(top - ownTop.current) >= 1) {
        ownTop.current = top;
        placer.scrolled(top, screenOf(el, viewport.current));
      }
      later();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Each drawn row's height, the header's and the screen's, as the browser lays them out.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const target = entry.target as HTMLElement;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              if (target === el) {
                viewport.current = entry.contentRect.height;
                changed = true;
              } else if (target === content.current) laidOut.current = height;
              else if (target === header.current) changed = placer.measureHeader(height) || changed;
              else if (target.dataset.height)
                changed = placer.measure(target.dataset.height, height) || changed;
            }
            if (changed) place();
            later();
          });
    resize?.observe(el);
    if (header.current) resize?.observe(header.current);
    if (content.current) resize?.observe(content.current);
    observer.current = resize;
    for (const row of el.querySelectorAll<HTMLElement>('[data-height]')) resize?.observe(row);
    later();
    return () => {
      schedule.current = () => {};
      observer.current = null;
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [placer, place, step]);

  const observe = useCallback((row: HTMLDivElement | null) => {
    if (!row) return;
    observer.current?.observe(row);
    return () => observer.current?.unobserve(row);
  }, []);

  // An own message on its way, or one sent while older ones were shown: to the newest.
  const last = items.at(-1);
  const sending = atNewest && last?.mine === true && last.status === 'sending' ? last.key : null;
  useLayoutEffect(() => {
    if (jump === 0 && sending === null) return;
    placer.toBottom();
    place();
  }, [placer, place, jump, sending]);

  // Rows changed, were drawn or went: the screen keeps its place, and the rows ahead follow a
  // frame at a time.
  useLayoutEffect(() => {
    latest.current = { rows, firstItemIndex, atNewest, range };
    place();
    step(false);
    schedule.current();
  }, [rows, firstItemIndex, atNewest, range, place, step]);

  const n = rows.length;
  const start = Math.min(n, Math.max(0, range.start - firstItemIndex));
  const end = Math.min(n, Math.max(start, range.end - firstItemIndex));
  const shown = [];
  for (let i = start; i < end; i += 1) {
    const row = rows[i]!;
    shown.push(
      <div key={row.id} ref={observe} data-height={row.key}>
        <ChatMessageRow
          item={row.item}
          day={row.day}
          canPin={canPin}
          canReply={canSend}
          actions={actions}
        />
      </div>,
    );
  }

  return (
    <div ref={scroller} className={styles.list} tabIndex={0} data-testid="chat-message-list">
      <div ref={content} className={styles.listContent}>
        <div ref={header}>
          <OlderHeader state={state} retryOlder={loadOlder} />
        </div>
        <div
          style={{
            paddingTop: placer.topOf(start) - placer.header,
            paddingBottom: placer.laidOutTotal - placer.topOf(end),
          }}
        >
          {shown}
        </div>
      </div>
    </div>
  );
}
