import { Cubit } from '../../../core/state/index.ts';
import type { ChatMessage } from '../../../platform/chat_client/chat_client.ts';
import type { OutgoingDraft, OutgoingFile } from '../cubits/chat_conversation.ts';

/** What is being written: the text, the quoted message and the files to attach. */
export class MessageInputState {
  constructor(
    readonly text: string,
    readonly quoted: ChatMessage | null,
    readonly files: readonly OutgoingFile[],
  ) {}

  get canSend(): boolean {
    return this.text.trim() !== '' || this.files.length > 0;
  }

  // Files compare by identity: two picked files are never the same one.
  equals(other: unknown): boolean {
    return (
      other instanceof MessageInputState &&
      other.text === this.text &&
      other.quoted === this.quoted &&
      other.files === this.files
    );
  }
}

const EMPTY = new MessageInputState('', null, []);

/** The page's one message input controller: the chat views and the reply action share it. */
export class MessageInputController extends Cubit<MessageInputState> {
  constructor() {
    super(EMPTY);
  }

  setText(text: string): void {
    this.emit(new MessageInputState(text, this.state.quoted, this.state.files));
  }

  quote(message: ChatMessage | null): void {
    this.emit(new MessageInputState(this.state.text, message, this.state.files));
  }

  addFile(file: OutgoingFile): void {
    this.emit(
      new MessageInputState(this.state.text, this.state.quoted, [...this.state.files, file]),
    );
  }

  removeFile(file: OutgoingFile): void {
    const files = this.state.files.filter((f) => f !== file);
    this.emit(new MessageInputState(this.state.text, this.state.quoted, files));
  }

  /** Hands over what was written and empties the input; null when there is nothing to send. */
  take(): OutgoingDraft | null {
    const { text, quoted, files } = this.state;
    if (!this.state.canSend) return null;
    this.emit(EMPTY);
    return { text, quoted, files };
  }
}
