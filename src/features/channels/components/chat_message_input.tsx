/*
 * Shows the draft held by the controller and sends every edit back to it, so text, files and quote
 * have no second copy here. Typing goes through setText, and a picked file travels from the sheet
 * through pick to addFile. Enter and the send button share one path: take() yields the draft,
 * which is then handed to onSend. State drawn on screen comes from useBlocState, while code that
 * runs after a wait reads the controller directly.
 */
import { useRef, type KeyboardEvent } from 'react';
import { Logger } from '../../../core/services/logger.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useChatTexts } from '../../../l10n/chat/chat_texts.ts';
import type { ChatAttachmentType } from '../../../platform/chat_client/chat_client.ts';
import type { MediaPicker, PickedMedia } from '../../../platform/media_picker/media_picker.ts';
import { MAX_ATTACHMENTS, type OutgoingDraft } from '../cubits/chat_conversation.ts';
import styles from './chat.module.css';
import type { MessageInputController } from './message_input_controller.ts';

const log = new Logger('ChatMessageInput');

export interface ChatMessageInputProps {
  /**
   * Owns the draft; this component only reads its state and calls its methods.
   */
  readonly controller: MessageInputController;
  readonly picker: MediaPicker;
  /** The "+" action: shares products into the conversation. */
  readonly onAddProducts: () => void;
  readonly addProductsLabel: string;
  /**
   * Called only when the controller gave up a draft, so the receiver needs no check for null.
   */
  readonly onSend: (draft: OutgoingDraft) => void;
}

type PickKind = 'image' | 'video' | 'audio' | 'file';

/**
 * The order here is the order of the rows in the attachment sheet.
 */
const PICKS: readonly PickKind[] = ['image', 'video', 'audio', 'file'];

/** What a picked file is shown as: a sound or any other file the user chose as it is typed. */
function attachmentType(kind: PickKind, media: PickedMedia): ChatAttachmentType {
  // A specific choice in the sheet wins over the media's own type; only the general 'file' choice
  // is looked at further.
  if (kind !== 'file') return kind;
  // The prefix before the slash decides: 'image/png' chosen as a file becomes an image attachment,
  // while 'application/pdf' matches none of the three and stays a file.
  if (media.type.startsWith('image/')) return 'image';
  if (media.type.startsWith('video/')) return 'video';
  if (media.type.startsWith('audio/')) return 'audio';
  return 'file';
}

function AddCircleIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

function ClipIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z" />
    </svg>
  );
}

/**
 * Drawn at 30 pixels when the draft can be sent and at 24 otherwise.
 */
function SendIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2V10.83l-2.59 2.58L7 12l5-5 5 5-1.41 1.41L13 10.83V17z" />
    </svg>
  );
}

/**
 * Shared by the quote and the file rows. The icon is hidden from screen readers, so each button
 * around it has to carry its own label.
 */
function CloseIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * The message input: the "+" that shares products, the field with its attachments and quote, and
 * the send button inside it. Sending hands the draft over and empties the field at once, so a
 * second press sends nothing.
 */
export function ChatMessageInput({
  controller,
  picker,
  onAddProducts,
  addProductsLabel,
  onSend,
}: ChatMessageInputProps) {
  const texts = useChatTexts();
  const input = useBlocState(controller);
  // Lets pick return the focus to the text once a file has been added.
  const field = useRef<HTMLTextAreaElement>(null);
  // Changes the button's look and its aria-disabled only. The button can still be pressed, and
  // take() then decides whether there is anything to send.
  const ready = input.canSend;

  const send = () => {
    // take() both returns the draft and clears it, so it must be called once per send and its
    // result kept; a second call would find the field already emptied.
    const draft = controller.take();
    if (draft) onSend(draft);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its usual line break. While an input method is composing, Enter confirms
    // the candidate, as in Japanese typing, and must not send half a word.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this the browser would also put a line break into the field.
      event.preventDefault();
      send();
    }
  };

  const pick = async (kind: PickKind) => {
    // Reads the controller's current state rather than `input`: this function was captured when
    // the sheet opened, and the draft may have changed since. The check comes before the picker
    // opens, so the user doesn't choose a file that is then turned away. A count equal to the
    // limit is already full.
    if (controller.state.files.length >= MAX_ATTACHMENTS) {
      showSnackBar(ZabrivoSnackBar.failure(texts.attachmentLimitExceededError(MAX_ATTACHMENTS)));
      return;
    }
    let media: PickedMedia | null;
    // Each call is awaited inside the try; a promise passed on without await would reject outside
    // it and skip the catch.
    try {
      media =
        kind === 'image'
          ? await picker.pickImage()
          : kind === 'video'
            ? await picker.pickVideo()
            : kind === 'audio'
              ? await picker.pickAudio()
              : await picker.pickFile();
    } catch (error) {
      // A thrown value need not be an Error, so anything else is logged as text. The draft stays
      // as it was.
      log.warning(`The picker failed: ${error instanceof Error ? error.message : error}`);
      return;
    }
    // No media means there is nothing to add, so the draft and the focus are left alone.
    if (!media) return;
    controller.addFile({ file: media.file, name: media.name, type: attachmentType(kind, media) });
    // The picker may return after the input has left the screen; the ref is null by then, hence
    // the optional call.
    field.current?.focus();
  };
  // Typed as a Record over PickKind, so adding a kind without a label fails to compile.
  const label: Record<PickKind, string> = {
    image: texts.photosLabel,
    video: texts.videoLabel,
    audio: texts.audioLabel,
    file: texts.fileLabel,
  };
  // The sheet resolves with the kind whose row was pressed, and the picker starts only after that.
  const openAttachments = () => {
    void showModalBottomSheet<PickKind>(
      (close) => (
        <ul className={styles.menu}>
          {PICKS.map((kind) => (
            <li key={kind}>
              <button type="button" className={styles.menuRow} onClick={() => close(kind)}>
                {label[kind]}
              </button>
            </li>
          ))}
        </ul>
      ),
      { label: texts.addAttachmentLabel },
    ).then((kind) => {
      // A sheet that yields no kind opens no picker.
      if (kind) void pick(kind);
    });
  };

  // The textarea is controlled: it shows input.text, so clearing the controller's text is what
  // empties it. The strip above it appears only while there is a quote or at least one file.
  return (
    <div className={styles.inputBar} data-testid="chat-message-input">
      {(input.quoted || input.files.length > 0) && (
        <div className={styles.drafts}>
          {input.quoted && (
            <div className={styles.draftQuote} data-testid="input-quote">
              <span>
                <strong>{texts.replyToMessageLabel}</strong> {input.quoted.text}
              </span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={texts.cancelLabel}
                onClick={() => controller.quote(null)}
              >
                <CloseIcon />
              </button>
            </div>
          )}
          {input.files.map((file, i) => (
            <div key={i} className={styles.draftFile}>
              <span>{file.name}</span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`${texts.deleteLabel} ${file.name}`}
                onClick={() => controller.removeFile(file)}
              >
                <CloseIcon />
              </button>
            </div>
          ))}
        </div>
      )}
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={addProductsLabel}
          onClick={onAddProducts}
        >
          <AddCircleIcon />
        </button>
        <div className={styles.field}>
          <textarea
            ref={field}
            className={styles.textarea}
            rows={1}
            value={input.text}
            placeholder={texts.writeAMessageLabel}
            aria-label={texts.writeAMessageLabel}
            autoCapitalize="sentences"
            enterKeyHint="send"
            onChange={(event) => controller.setText(event.target.value)}
            onKeyDown={onKeyDown}
          />
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.addAttachmentLabel}
            aria-haspopup="dialog"
            onClick={openAttachments}
          >
            <ClipIcon />
          </button>
          <button
            type="button"
            className={styles.sendButton}
            data-ready={ready || undefined}
            aria-label={texts.sendLabel}
            aria-disabled={!ready}
            onClick={send}
          >
            <SendIcon size={ready ? 30 : 24} />
          </button>
        </div>
      </div>
    </div>
  );
}
