/*
 * Draws a single chat item as a row and turns what the user does on it into calls on the shared
 * actions object; the row itself changes no message. The item supplies the message and its send
 * status, and that status decides which controls exist: menu, long press and swipe for a sent
 * message, a resend button for a failed one. Message text passes through linkedText, which splits
 * it into plain strings and links, while quoted text is shown as it is.
 */
import { memo, type ReactNode } from 'react';
import { formatHourMinute } from '../../../l10n/chat/chat_dates.ts';
import { useChatTexts } from '../../../l10n/chat/chat_texts.ts';
import { launchableUrl } from '../../../platform/url_launcher/url_launcher.ts';
import type { ChatMessage } from '../../../platform/chat_client/chat_client.ts';
import { OwnerAvatar } from './owner_avatar.tsx';
import { ChatAttachments } from './chat_attachments.tsx';
import type { ChatItem } from '../cubits/chat_conversation.ts';
import styles from './chat.module.css';
import { useMessageGestures } from './message_gestures.ts';

/** What a message row can ask of the chat; one object for the whole list, so rows stay memoised. */
export interface ChatMessageActions {
  /** The author's avatar: the chat user id is the API user id as text. */
  openProfile(chatUserId: string): void;
  /** The message's menu; only where the user may pin. */
  openMenu(message: ChatMessage): void;
  /**
   * Reached by swiping the bubble, and only for a sent message while canReply is true.
   */
  reply(message: ChatMessage): void;
  /**
   * Takes the item's key, not the message: the row offers it while the item's status is 'failed'.
   */
  retry(key: string): void;
  /**
   * Receives the address as launchableUrl returned it, which may differ from the text shown in the
   * bubble.
   */
  openLink(url: string): void;
}

/**
 * The row is memoised on a shallow comparison of these props, so a changed message has to arrive
 * as a new item object; one mutated in place would leave the old row on screen.
 */
export interface ChatMessageRowProps {
  readonly item: ChatItem;
  /** The day heading above the row, when it is the first of its day. */
  readonly day: string | null;
  /**
   * Gates both ways to the menu, the long press and the button at the row's end.
   */
  readonly canPin: boolean;
  readonly canReply: boolean;
  readonly actions: ChatMessageActions;
}

/**
 * The g flag is required: matchAll throws without it. matchAll works on a copy of the expression,
 * so this shared constant carries no position from one message to the next. A match runs until
 * whitespace, an angle bracket or a quote.
 */
const URL_IN_TEXT = /https?:\/\/[^\s<>"']+/g;

/** The text with its http and https addresses as links. */
function linkedText(text: string, openLink: (url: string) => void): ReactNode[] {
  // Plain text and links alternate here in reading order. For a 20-character text with a
  // 13-character address at index 3, the parts are slice(0, 3), the link, and slice(16).
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(URL_IN_TEXT)) {
    const url = launchableUrl(match[0]);
    // A refused address leaves `last` where it was, so its characters fall into the next plain
    // slice and still show as ordinary text.
    if (!url) continue;
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(
      <a
        key={match.index}
        href={url}
        rel="noopener noreferrer"
        target="_blank"
        onClick={(event) => {
          // The click goes to openLink alone; without this the browser would also follow the href
          // into a new tab.
          event.preventDefault();
          openLink(url);
        }}
      >
        {match[0]}
      </a>,
    );
    // Advances by the length of the matched text, not of `url`, because the positions count
    // characters of the original message.
    last = match.index + match[0].length;
  }
  // With no link at all `last` is still 0 and the whole text is returned as one part.
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

function PinIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M16 9V4h1V2H7v2h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3z" />
    </svg>
  );
}

/**
 * Addresses in the quoted text stay plain, since it doesn't go through linkedText.
 */
function Quote({ message }: { readonly message: ChatMessage }) {
  return (
    <blockquote className={styles.quote}>
      <span className={styles.quoteName}>{message.user.name}</span>
      <span className={styles.quoteText}>{message.text}</span>
    </blockquote>
  );
}

/** One message: avatar, name, the quoted message, attachments, text, time, pin and send state. */
export const ChatMessageRow = memo(function ChatMessageRow({
  item,
  day,
  canPin,
  canReply,
  actions,
}: ChatMessageRowProps) {
  const texts = useChatTexts();
  const { message, status } = item;
  // An item still sending or failed gets no menu and no reply, whatever canPin and canReply say.
  const sent = status === 'sent';
  const { offset, handlers } = useMessageGestures({
    onLongPress: sent && canPin ? () => actions.openMenu(message) : undefined,
    onSwipe: sent && canReply ? () => actions.reply(message) : undefined,
  });
  // `||` also replaces an empty name, so the avatar button's label falls back to the user id.
  const name = message.user.name || message.user.id;
  // `|| undefined` drops data-mine altogether for others' messages; a plain false would be written
  // out as the text "false", which a selector on the attribute's presence would still match. An
  // offset of 0 likewise leaves the bubble without a transform or the dragging mark.
  return (
    <div className={styles.item} data-testid="chat-message" data-message={item.key}>
      {day && <p className={styles.day}>{day}</p>}
      <article className={styles.row} data-mine={item.mine || undefined} data-status={status}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={name}
          onClick={() => actions.openProfile(message.user.id)}
        >
          <OwnerAvatar url={message.user.image} radius={16} />
        </button>
        <div className={styles.content}>
          {!item.mine && <span className={styles.name}>{name}</span>}
          <div
            className={styles.bubble}
            data-dragging={offset ? '' : undefined}
            style={offset ? { transform: `translateX(${offset}px)` } : undefined}
            {...handlers}
          >
            {message.quotedMessage && <Quote message={message.quotedMessage} />}
            <ChatAttachments attachments={message.attachments} texts={texts} />
            {item.pendingFiles.map((file, i) => (
              <p key={i} className={styles.file}>
                {file}
              </p>
            ))}
            {message.text && (
              <p className={styles.text}>{linkedText(message.text, actions.openLink)}</p>
            )}
          </div>
          <div className={styles.meta}>
            <time dateTime={message.createdAt.toISOString()}>
              {formatHourMinute(message.createdAt, texts.localeName)}
            </time>
            {message.pinned && (
              <span className={styles.pinned} data-testid="pinned-mark">
                <PinIcon />
                {texts.pinnedLabel}
              </span>
            )}
            {status === 'sending' && <span>{texts.sendingLabel}</span>}
            {status === 'failed' && (
              <>
                <span className={styles.failed} role="alert">
                  {texts.sendFailedLabel}
                </span>
                <button
                  type="button"
                  className={styles.textButton}
                  onClick={() => actions.retry(item.key)}
                >
                  {texts.toggleResendLabel(false)}
                </button>
              </>
            )}
          </div>
        </div>
        {sent && canPin && (
          <button
            type="button"
            className={styles.moreButton}
            aria-label={texts.messageActionsLabel}
            aria-haspopup="dialog"
            onClick={() => actions.openMenu(message)}
          >
            ⋮
          </button>
        )}
      </article>
    </div>
  );
});
