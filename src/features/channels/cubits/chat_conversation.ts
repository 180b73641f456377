// What our chat views show of one watched chat channel: its loaded messages, oldest first, then
// the user's own messages on their way (or failed, with a retry), and what the user may do.
import { Logger } from '../../../core/services/logger.ts';
import { Cubit } from '../../../core/state/index.ts';
import { calendarDayOf } from '../../../l10n/chat/chat_dates.ts';
import type {
  ChatAttachment,
  ChatAttachmentType,
  ChatChannel,
  ChatMessage,
  ChatUser,
} from '../../../platform/chat_client/chat_client.ts';

const log = new Logger('ChatConversation');

/** How many older messages one scroll to the top asks for. */
export const OLDER_PAGE = 50;
/**
 * The list holds about this many messages at a time: the loaded ones are all kept, but the
 * list slides over them, so its work stays the same however long the conversation.
 */
export const WINDOW_MAX = 150;
/**
 * How far the list slides over the loaded messages at a time. At the newest end the window
 * grows by up to this many new messages before its top gives them up at once: a window cut by
 * one at each arrival would shift every index, and the list would draw its top row again.
 */
export const WINDOW_STEP = 50;
/** At most this many attachments go with one message (the service's limit). */
export const MAX_ATTACHMENTS = 10;
// The list's index of the first loaded message: it goes down as older ones come in front.
const FIRST_INDEX = 1_000_000;

export type ChatItemStatus = 'sent' | 'sending' | 'failed';

/** One row of the message list. A message that did not change keeps its item. */
export interface ChatItem {
  readonly key: string;
  readonly message: ChatMessage;
  readonly status: ChatItemStatus;
  /** Names of the files still to upload with an own message on its way. */
  readonly pendingFiles: readonly string[];
  readonly mine: boolean;
}

export interface OutgoingFile {
  readonly file: Blob;
  readonly name: string;
  readonly type: ChatAttachmentType;
}

export interface OutgoingDraft {
  readonly text: string;
  readonly quoted?: ChatMessage | null;
  readonly files?: readonly OutgoingFile[];
}

/** Compared by the identity of its rows, so a change never costs a walk through every message. */
export class ConversationState {
  constructor(
    readonly items: readonly ChatItem[],
    /** The list index of `items[0]`: lower by the number of older messages put in front. */
    readonly firstItemIndex: number,
    readonly hasOlder: boolean,
    readonly loadingOlder: boolean,
    readonly olderFailed: boolean,
    readonly canSend: boolean,
    readonly canPin: boolean,
    /** The user lost access to the channel while it was shown. */
    readonly lost: boolean,
    /** The list shows the newest message (and the own ones on their way) at its end. */
    readonly atNewest: boolean = true,
    /** Goes up each time the list must go to the newest message (an own message sent). */
    readonly jump: number = 0,
    /**
     * Whether `items[0]` opens a day: read against the loaded message before it, so a slide of
     * the window changes no heading. Above the first loaded message the day before is not known
     * until older ones come, so only the channel's first message opens one there.
     */
    readonly opensDay: boolean = true,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof ConversationState)) return false;
    return (
      other.items === this.items &&
      other.firstItemIndex === this.firstItemIndex &&
      other.hasOlder === this.hasOlder &&
      other.loadingOlder === this.loadingOlder &&
      other.olderFailed === this.olderFailed &&
      other.canSend === this.canSend &&
      other.canPin === this.canPin &&
      other.lost === this.lost &&
      other.atNewest === this.atNewest &&
      other.jump === this.jump &&
      other.opensDay === this.opensDay
    );
  }

  toString(): string {
    return `ConversationState(${this.items.length} items, first ${this.firstItemIndex})`;
  }
}

interface Outgoing {
  readonly id: string;
  readonly text: string;
  readonly quoted: ChatMessage | null;
  readonly files: readonly OutgoingFile[];
  readonly createdAt: Date;
  /** The addresses of the files uploaded so far, by the files' order. */
  readonly uploaded: (ChatAttachment | undefined)[];
  status: 'sending' | 'failed';
  item: ChatItem | null;
}

export interface ChatConversationOptions {
  /** Whether the client still has the channel loaded (false once the user lost access). */
  readonly isActive?: () => boolean;
  readonly newId?: () => string;
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ChatConversation extends Cubit<ConversationState> {
  readonly #channel: ChatChannel;
  readonly #me: ChatUser;
  readonly #isActive: () => boolean;
  readonly #newId: () => string;
  readonly #items = new WeakMap<ChatMessage, ChatItem>();
  #outgoing: Outgoing[] = [];
  // The list's window over the loaded messages: its first message, and its last one unless it
  // follows the newest.
  #startId: string | null = null;
  #endId: string | null = null;
  // The window's bounds at the last build, for when a message at its edge was deleted since.
  #start = 0;
  #end = 0;
  #followNewest = true;
  /** Messages loaded in front of the first one since the chat opened. */
  #inFront = 0;
  #firstId: string | null = null;
  #jump = 0;
  // Older messages on their way, and whether the list waits for them at its top (else they are
  // fetched ahead of the scroll, and only join the list when it slides over them).
  #fetchingOlder: Promise<void> | null = null;
  #wantOlder = false;
  #olderFailed = false;
  // Own messages go out one after another, so they arrive in the order they were written.
  #queue: Promise<void> = Promise.resolve();
  #reading = false;
  #readAgain = false;
  #stop: (() => void) | null = null;

  constructor(channel: ChatChannel, me: ChatUser, options: ChatConversationOptions = {}) {
    super(new ConversationState([], FIRST_INDEX, false, false, false, false, false, false));
    this.#channel = channel;
    this.#me = me;
    this.#isActive = options.isActive ?? (() => true);
    this.#newId = options.newId ?? randomId;
    this.#rebuild();
  }

  get channel(): ChatChannel {
    return this.#channel;
  }

  /** Follows the channel's events and marks it read, now and as others write. */
  start(): void {
    if (this.#stop || this.isClosed) return;
    this.#stop = this.#channel.onEvent((event) => {
      this.#rebuild();
      if (event.type === 'message.new' && event.message.user.id !== this.#me.id) this.markRead();
    });
    this.#rebuild();
    this.markRead();
  }

  /** Marks everything read; a mark asked for while one is on its way follows it. */
  markRead(): void {
    if (this.isClosed || !this.#isActive()) return;
    if (this.#reading) {
      this.#readAgain = true;
      return;
    }
    this.#reading = true;
    this.#channel
      .markRead()
      .catch((error: unknown) => log.warning(`Read mark failed: ${describe(error)}`))
      .finally(() => {
        this.#reading = false;
        if (this.#readAgain) {
          this.#readAgain = false;
          this.markRead();
        }
      });
  }

  /** The list's top came into view: older loaded messages slide in, or older ones are asked for. */
  async showOlder(): Promise<void> {
    if (this.isClosed || this.slideOlder()) return;
    await this.loadOlder();
  }

  /** Older loaded messages slide in, if there are any; the service is not asked. */
  slideOlder(): boolean {
    if (this.isClosed) return false;
    const loaded = this.#channel.messages;
    const start = this.#indexOf(this.#startId, 0);
    if (start <= 0) return false;
    // The bound's index with its id, so the build finds it without a search.
    this.#start = Math.max(0, start - WINDOW_STEP);
    this.#startId = loaded[this.#start]!.id;
    this.#rebuild('bottom');
    this.#fetchAhead();
    return true;
  }

  /** The list's bottom came into view: newer loaded messages slide in. */
  showNewer(): void {
    if (this.isClosed || this.#followNewest) return;
    const loaded = this.#channel.messages;
    const end = this.#indexOf(this.#endId, loaded.length - 1) + 1 + WINDOW_STEP;
    if (end >= loaded.length) this.#followNewest = true;
    else {
      this.#end = end;
      this.#endId = loaded[end - 1]!.id;
    }
    this.#rebuild('top');
  }

  /**
   * Shows older messages than the list's first: the loaded ones in front of it, else those the
   * service gives (the list waits at its top for them).
   */
  async loadOlder(): Promise<void> {
    if (this.isClosed) return;
    if (this.#indexOf(this.#startId, 0) > 0) {
      this.#revealOlder();
      return;
    }
    if (!this.#fetchingOlder && !this.#channel.hasOlder) return;
    this.#wantOlder = true;
    this.#olderFailed = false;
    this.#fetchingOlder ??= this.#fetchOlder();
    this.#rebuild();
    await this.#fetchingOlder;
  }

  /**
   * Near the first loaded message, the next older page is asked for before the list gets
   * there, so a scroll to older messages goes on without waiting at the top.
   */
  #fetchAhead(): void {
    if (this.isClosed || this.#fetchingOlder || this.#olderFailed || !this.#channel.hasOlder) {
      return;
    }
    if (this.#indexOf(this.#startId, 0) >= OLDER_PAGE) return;
    this.#fetchingOlder = this.#fetchOlder(true);
  }

  /** `later`: the request is made in a task of its own, not in the slide that asked for it. */
  async #fetchOlder(later = false): Promise<void> {
    let failed = false;
    try {
      if (later) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (this.isClosed) return;
      }
      const fresh = await this.#channel.loadOlder(OLDER_PAGE);
      this.#inFront += fresh.length;
      this.#firstId = this.#channel.messages[0]?.id ?? null;
    } catch (error) {
      log.warning(`Older messages could not be loaded: ${describe(error)}`);
      failed = true;
    }
    this.#fetchingOlder = null;
    if (!this.#wantOlder) {
      // Fetched ahead: the list takes them in when it slides over them.
      this.#rebuild();
      return;
    }
    this.#wantOlder = false;
    this.#olderFailed = failed;
    if (failed) this.#rebuild('bottom');
    else this.#revealOlder();
  }

  /** The window opens at the first loaded message, with the older ones in it. */
  #revealOlder(): void {
    this.#startId = this.#channel.messages[0]?.id ?? null;
    this.#rebuild('bottom');
    this.#fetchAhead();
  }

  /** Puts the message in the list at once and sends it after any still on their way. */
  send(draft: OutgoingDraft): boolean {
    const text = draft.text.trim();
    const files = draft.files ?? [];
    if (this.isClosed || (!text && files.length === 0) || files.length > MAX_ATTACHMENTS) {
      return false;
    }
    const outgoing: Outgoing = {
      id: this.#newId(),
      text,
      quoted: draft.quoted ?? null,
      files,
      createdAt: new Date(),
      uploaded: [],
      status: 'sending',
      item: null,
    };
    this.#outgoing = [...this.#outgoing, outgoing];
    this.#toNewest();
    this.#enqueue(outgoing);
    return true;
  }

  /** Sends a failed message again; one still on its way is left alone. */
  retry(key: string): void {
    const outgoing = this.#outgoing.find((o) => o.id === key);
    if (!outgoing || outgoing.status !== 'failed') return;
    outgoing.status = 'sending';
    outgoing.item = null;
    this.#rebuild();
    this.#enqueue(outgoing);
  }

  /** Pins or unpins; false when the service refused. */
  async togglePin(message: ChatMessage): Promise<boolean> {
    try {
      if (message.pinned) await this.#channel.unpin(message.id);
      else await this.#channel.pin(message.id);
      this.#rebuild();
      return true;
    } catch (error) {
      log.warning(`Pin failed: ${describe(error)}`);
      return false;
    }
  }

  override async close(): Promise<void> {
    this.#stop?.();
    this.#stop = null;
    await super.close();
  }

  #enqueue(outgoing: Outgoing): void {
    this.#queue = this.#queue.then(() => this.#deliver(outgoing));
  }

  async #deliver(outgoing: Outgoing): Promise<void> {
    try {
      for (const [i, file] of outgoing.files.entries()) {
        if (outgoing.uploaded[i]) continue;
        const url = await this.#channel.uploadAttachment(file.file, file.name);
        outgoing.uploaded[i] = { type: file.type, url };
        outgoing.item = null;
        this.#rebuild();
      }
      // Under its own id: a retry after a lost answer finds the message already sent.
      await this.#channel.sendMessage({
        id: outgoing.id,
        text: outgoing.text,
        attachments: outgoing.uploaded.filter((a) => a !== undefined),
        ...(outgoing.quoted ? { quotedMessageId: outgoing.quoted.id } : {}),
      });
      this.#outgoing = this.#outgoing.filter((o) => o !== outgoing);
    } catch (error) {
      log.warning(`A message could not be sent: ${describe(error)}`);
      outgoing.status = 'failed';
      outgoing.item = null;
    }
    this.#rebuild();
  }

  #itemOf(message: ChatMessage): ChatItem {
    let item = this.#items.get(message);
    if (!item) {
      item = {
        key: message.id,
        message,
        status: 'sent',
        pendingFiles: [],
        mine: message.user.id === this.#me.id,
      };
      this.#items.set(message, item);
    }
    return item;
  }

  #outgoingItem(outgoing: Outgoing): ChatItem {
    outgoing.item ??= {
      key: outgoing.id,
      message: {
        id: outgoing.id,
        text: outgoing.text,
        user: this.#me,
        createdAt: outgoing.createdAt,
        attachments: outgoing.uploaded.filter((a) => a !== undefined),
        quotedMessage: outgoing.quoted,
        pinned: false,
      },
      status: outgoing.status,
      pendingFiles: outgoing.files.filter((_, i) => !outgoing.uploaded[i]).map((f) => f.name),
      mine: true,
    };
    return outgoing.item;
  }

  /** Shows the newest messages, and asks the list to go there. */
  #toNewest(): void {
    if (!this.#followNewest) {
      this.#followNewest = true;
      const loaded = this.#channel.messages;
      this.#startId = loaded[Math.max(0, loaded.length - WINDOW_MAX)]?.id ?? null;
    }
    this.#jump += 1;
    this.#rebuild('top');
  }

  /** The index of a loaded message, or `fallback` when it is gone. */
  #indexOf(id: string | null, fallback: number): number {
    if (id === null) return fallback;
    const loaded = this.#channel.messages;
    // The window's bounds are where the last build left them unless messages came in front.
    if (loaded[this.#start]?.id === id) return this.#start;
    if (loaded[this.#end - 1]?.id === id) return this.#end - 1;
    const at = loaded.findIndex((m) => m.id === id);
    return at < 0 ? fallback : at;
  }

  /**
   * Builds the rows; a window grown past its size gives up messages at `trim`, where 'newest'
   * is the top with room for a step of arrivals first.
   */
  #rebuild(trim: 'top' | 'bottom' | 'newest' = this.#followNewest ? 'newest' : 'bottom'): void {
    if (this.isClosed) return;
    const loaded = this.#channel.messages;
    const first = loaded[0]?.id ?? null;
    if (this.#firstId !== null && first !== this.#firstId) {
      // Older messages came in front without this holder asking.
      const at = loaded.findIndex((m) => m.id === this.#firstId);
      if (at > 0) this.#inFront += at;
    }
    this.#firstId = first;
    if (this.#outgoing.length) {
      const sent = new Set(loaded.map((m) => m.id));
      this.#outgoing = this.#outgoing.filter((o) => !sent.has(o.id));
    }

    const newest = Math.max(0, loaded.length - WINDOW_MAX);
    let start =
      this.#startId === null
        ? newest
        : this.#indexOf(this.#startId, Math.min(this.#start, Math.max(0, loaded.length - 1)));
    // A deleted last message leaves the one before it last.
    let end = this.#followNewest
      ? loaded.length
      : this.#indexOf(this.#endId, Math.min(this.#end, loaded.length) - 2) + 1;
    if (end <= start) {
      this.#followNewest = true;
      end = loaded.length;
    }
    if (end - start > (trim === 'newest' ? WINDOW_MAX + WINDOW_STEP : WINDOW_MAX)) {
      if (trim === 'bottom') end = start + WINDOW_MAX;
      else start = end - WINDOW_MAX;
    }
    if (end < loaded.length) this.#followNewest = false;
    this.#startId = loaded[start]?.id ?? null;
    this.#endId = loaded[end - 1]?.id ?? null;
    this.#start = start;
    this.#end = end;

    let items = loaded.slice(start, end).map((m) => this.#itemOf(m));
    if (this.#followNewest) {
      for (const outgoing of this.#outgoing) items.push(this.#outgoingItem(outgoing));
    }
    // The same rows keep the same list, so a change elsewhere (older messages fetched ahead)
    // gives the list nothing to draw.
    const before = this.state.items;
    if (items.length === before.length && items.every((item, i) => item === before[i])) {
      items = before as ChatItem[];
    }
    const capabilities = this.#channel.ownCapabilities;
    this.emit(
      new ConversationState(
        items,
        FIRST_INDEX - this.#inFront + start,
        start > 0 || this.#channel.hasOlder,
        this.#fetchingOlder !== null && this.#wantOlder,
        this.#olderFailed,
        capabilities.includes('send-message'),
        capabilities.includes('pin-message'),
        !this.#isActive(),
        this.#followNewest,
        this.#jump,
        this.#opensDay(items[0]?.message, start > 0 ? loaded[start - 1] : undefined),
      ),
    );
  }

  #opensDay(first: ChatMessage | undefined, before: ChatMessage | undefined): boolean {
    if (!first) return false;
    if (!before) return !this.#channel.hasOlder;
    const a = calendarDayOf(first.createdAt);
    const b = calendarDayOf(before.createdAt);
    return a.year !== b.year || a.month !== b.month || a.day !== b.day;
  }
}
