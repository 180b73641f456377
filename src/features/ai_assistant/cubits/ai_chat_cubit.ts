import type { Chat } from '../../../api/model/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { AiChatRepo } from '../../../data/ai_chat/ai_chat_repo.ts';
import { AiChatState, initialAiChatState } from './ai_chat_state.ts';
import { storedLanguageTexts, type AssistantTexts } from './assistant_texts.ts';
import {
  ASSISTANT_ID,
  ChatMessage,
  LOCAL_USER_ID,
  PRODUCTS_KEY,
  type ChatMessage as Message,
} from './chat_messages.ts';
import { uuidV4, type IdSource } from './uuid.ts';

const log = new Logger('AiChatCubit');

/** The greeting's fixed id; every other message gets a new one. */
export const GREETING_ID = '1';
/** From the error message to "Resetting chat...", and from there to the new greeting. */
export const ERROR_TO_RESETTING_MS = 200;
export const RESETTING_TO_GREETING_MS = 1250;

export interface AiChatOptions {
  readonly newId?: IdSource;
  readonly texts?: AssistantTexts;
}

const hasText = (reply: Chat): reply is Chat & { message: string } => !!reply.message;

/**
 * One conversation with the shopping assistant, kept only here. Each question waits for its
 * whole answer; a failed one shows the error, then restarts the conversation.
 */
export class AiChatCubit extends Cubit<AiChatState> {
  readonly #repo: AiChatRepo;
  readonly #newId: IdSource;
  readonly #texts: AssistantTexts;
  // A restart (or close) starts a new round: answers and timers of an older round are dropped.
  #round = 0;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(repo: AiChatRepo, options: AiChatOptions = {}) {
    super(initialAiChatState());
    this.#repo = repo;
    this.#newId = options.newId ?? uuidV4;
    this.#texts = options.texts ?? storedLanguageTexts;
  }

  /** The greeting alone, not loading, without a session. */
  async refresh(): Promise<void> {
    const round = this.#newRound();
    const texts = await this.#texts();
    if (round !== this.#round) return;
    const greeting = ChatMessage.text(ASSISTANT_ID, GREETING_ID, texts.ai_chat_initial);
    this.emit(AiChatState.state([greeting], false, null));
  }

  async chat(text: string, idCountry: number): Promise<void> {
    // A blank question is refused by the server, and the error steps would wipe the
    // conversation; one asked while another waits would race it.
    if (!text.trim() || this.state.isLoading || this.isClosed) return;
    const round = this.#round;
    const question = ChatMessage.text(LOCAL_USER_ID, this.#newId(), text);
    this.emit(this.state.copyWith({ messages: [question, ...this.state.messages] }));
    const session = this.state.session ?? this.#newId();
    this.emit(this.state.copyWith({ isLoading: true, session }));
    const working: Message[] = [...this.state.messages];

    const result = await this.#repo.send(idCountry, text, session);
    if (round !== this.#round) return;
    if (!result.ok) {
      log.warning(`The assistant did not answer (status ${result.status ?? 'none'})`);
      return this.#errorSteps(working, round);
    }
    for (const reply of (result.value?.messages ?? []).filter(hasText)) {
      working.unshift(ChatMessage.text(ASSISTANT_ID, this.#newId(), reply.message));
    }
    const products = result.value?.products?.items ?? [];
    if (products.length > 0) {
      working.unshift(
        ChatMessage.custom(ASSISTANT_ID, this.#newId(), { [PRODUCTS_KEY]: products }),
      );
    }
    this.emit(AiChatState.state(working, false, session));
  }

  override async close(): Promise<void> {
    this.#newRound();
    await super.close();
  }

  // Still loading all along, so nothing can be asked until the greeting is back.
  async #errorSteps(working: readonly Message[], round: number): Promise<void> {
    const texts = await this.#texts();
    if (round !== this.#round) return;
    const error = ChatMessage.text(ASSISTANT_ID, this.#newId(), texts.ai_chat_error);
    this.emit(this.state.copyWith({ messages: [error, ...working] }));
    this.#after(ERROR_TO_RESETTING_MS, () => {
      const resetting = ChatMessage.text(ASSISTANT_ID, this.#newId(), texts.ai_chat_resetting);
      this.emit(this.state.copyWith({ messages: [resetting, ...this.state.messages] }));
      this.#after(RESETTING_TO_GREETING_MS, () => void this.refresh());
    });
  }

  #after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }

  #newRound(): number {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    return ++this.#round;
  }
}
