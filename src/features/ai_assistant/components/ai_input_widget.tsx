/*
 * Keeps the draft question in local state and hands it to the caller through callbacks; the caller
 * owns the conversation and decides through `enabled` when input is accepted. Typing updates the
 * draft, the draft decides whether the send button is drawn, and both the button and the Enter key
 * end in the same submit handler. Sending and restarting each clear the draft.
 */
import { useState, type FormEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/index.ts';
import styles from './ai_input_widget.module.css';

export interface AIInputWidgetProps {
  /** False while a question waits: the field and the restart button are disabled. */
  readonly enabled: boolean;
  /**
   * Gets the text as typed, outer spaces included; called only while enabled and with text that is
   * not blank.
   */
  readonly onSend: (text: string) => void;
  readonly onRefresh: () => void;
}

/** The assistant's input row: restart, the question field, and send while the field holds text. */
export function AIInputWidget({ enabled, onSend, onRefresh }: AIInputWidgetProps) {
  const texts = useAppLocalizations();
  const [text, setText] = useState('');
  // Trimming serves this test alone: "   " counts as empty, while " red " counts as text and is
  // sent with its spaces.
  const hasText = text.trim().length > 0;

  // The keyboard's send key and the send button both submit; blank text sends nothing.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // Enter can submit the form even when no send button is drawn, so blank text has to be stopped
    // here too.
    if (!enabled || !hasText) return;
    onSend(text);
    setText('');
  };

  return (
    <div className={styles.row} data-testid="ai-input">
      <button
        type="button"
        className={`${styles.round} ${styles.restart}`}
        disabled={!enabled}
        aria-label="Restart chat"
        onClick={() => {
          onRefresh();
          // A half-typed question belongs to the conversation being dropped, so it goes as well.
          setText('');
        }}
      >
        <RestartIcon />
      </button>
      <form className={styles.form} onSubmit={submit}>
        <input
          className={styles.field}
          type="text"
          enterKeyHint="send"
          autoComplete="off"
          placeholder={texts.ai_chat_hint}
          aria-label={texts.ai_chat_hint}
          value={text}
          disabled={!enabled}
          onChange={(event) => setText(event.target.value)}
        />
        {hasText && (
          <button type="submit" className={`${styles.round} ${styles.send}`} aria-label="Send">
            <SendIcon />
          </button>
        )}
      </form>
    </div>
  );
}

function RestartIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M20 11a8 8 0 0 0-14.6-4.5M4 13a8 8 0 0 0 14.6 4.5"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
      <path
        d="M4 3v4.5h4.5M20 21v-4.5h-4.5"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function SendIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M12 20V5M5.5 11.5 12 5l6.5 6.5"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
