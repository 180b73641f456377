import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ChatMessage, CustomMessage } from '../cubits/chat_messages.ts';
import styles from './ai_conversation_view.module.css';

export interface TypingUser {
  readonly firstName: string;
  readonly lastName: string;
}

export interface AiConversationViewProps {
  /** Newest first; drawn from the bottom up. */
  readonly messages: readonly ChatMessage[];
  /** Whose messages sit on the right. */
  readonly localUserId: string;
  /** Shown as typing below the newest message; none when null. */
  readonly typing: TypingUser | null;
  /** How often the typing dots step. */
  readonly typingSpeedMs?: number;
  readonly renderCustom: (message: CustomMessage) => ReactNode;
  /** Stands in place of the view's own input. */
  readonly input: ReactNode;
}

/** A conversation without dates or author names: bubbles, custom rows, the typing line. */
export function AiConversationView({
  messages,
  localUserId,
  typing,
  typingSpeedMs = 200,
  renderCustom,
  input,
}: AiConversationViewProps) {
  const end = useRef<HTMLDivElement>(null);
  const newest = messages[0];
  const askedLast = newest?.author === localUserId ? newest.id : null;
  // A question just sent is followed down, even from higher up in the conversation.
  useLayoutEffect(() => {
    if (askedLast) end.current?.scrollIntoView?.({ block: 'end' });
  }, [askedLast]);

  return (
    <div className={styles.view}>
      <div className={styles.scroller}>
        <div
          className={styles.log}
          role="log"
          aria-label="Conversation"
          data-testid="ai-conversation"
        >
          {[...messages].reverse().map((message) => {
            if (message.type === 'custom') {
              return (
                <div key={message.id} data-testid="ai-message" data-author="assistant">
                  {renderCustom(message)}
                </div>
              );
            }
            const mine = message.author === localUserId;
            return (
              <div
                key={message.id}
                className={`${styles.item} ${mine ? styles.mine : styles.theirs}`}
                data-testid="ai-message"
                data-author={mine ? 'me' : 'assistant'}
              >
                <div className={styles.bubble}>{message.text}</div>
              </div>
            );
          })}
          {typing && <TypingIndicator user={typing} speedMs={typingSpeedMs} />}
          <div ref={end} />
        </div>
      </div>
      {input}
    </div>
  );
}

function TypingIndicator({
  user,
  speedMs,
}: {
  readonly user: TypingUser;
  readonly speedMs: number;
}) {
  const name = `${user.firstName} ${user.lastName}`;
  const style = { '--typing-speed': `${speedMs}ms` } as CSSProperties;
  return (
    <div
      role="status"
      aria-label={`${name} is typing`}
      className={styles.typing}
      style={style}
      data-testid="ai-typing"
    >
      <span className={styles.dots} aria-hidden="true">
        <span className={styles.dot} />
        <span className={styles.dot} />
        <span className={styles.dot} />
      </span>
      <span aria-hidden="true">{name}</span>
    </div>
  );
}
