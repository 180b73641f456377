// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, type Fault } from '../../../../sandbox/handlers.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en.ts';
import { appLocalizationsHr } from '../../../l10n/app_localizations_hr.ts';
import { recordRequests, signInToSandbox, type RequestRecord } from '../../../test/index.ts';
import { AiChatRepoImpl } from '../../../data/ai_chat/ai_chat_repo_impl.ts';
import {
  AiChatCubit,
  ERROR_TO_RESETTING_MS,
  GREETING_ID,
  RESETTING_TO_GREETING_MS,
} from './ai_chat_cubit.ts';
import type { AiChatState } from './ai_chat_state.ts';
import { productsOf, type ChatMessage } from './chat_messages.ts';

const CROATIA = 1;
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b. That matches the masks in
 * `uuidV4`: a byte 0xff at index 8 becomes 0x3f | 0x80 = 0xbf, so its group starts with b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A message as "author: text", a product row as "AI: [n products]". */
const line = (m: ChatMessage) =>
  m.type === 'text' ? `${m.author}: ${m.text}` : `${m.author}: [${productsOf(m).length} products]`;
/** Oldest first, as the conversation reads. */
const conversation = (s: AiChatState) => s.messages.map(line).reverse();

let record: RequestRecord;
let cubit: AiChatCubit;
/**
 * One array for all tests, emptied by `start`; it holds every state emitted since, in order.
 */
const states: AiChatState[] = [];

/** The session sent with each question so far. */
const sessions = () =>
  record.sent
    .filter((r) => r.startsWith('POST /api/Chat/Send'))
    .map((r) => new URL(r.slice(5), 'http://x').searchParams.get('session'));

/**
 * The order matters: the language must be stored before `refresh` reads it, and the subscription
 * must exist before `refresh` emits, so that `states[0]` is the greeting.
 */
async function start(language?: string) {
  await signInToSandbox();
  if (language) await SharedPreferencesService.setCountryCode(language);
  record = recordRequests();
  cubit = new AiChatCubit(new AiChatRepoImpl());
  states.length = 0;
  cubit.subscribe((s) => states.push(s));
  await cubit.refresh();
}

beforeEach(() => start());
// The cubit is closed before real timers return, so that pending fake timers are cleared by the
// same fake `clearTimeout` that belongs to them.
afterEach(async () => {
  record.stop();
  await cubit.close();
  vi.useRealTimers();
});

describe('AiChatCubit', () => {
  // Compares the printed form of the state, which covers the variant, its fields and the
  // greeting's fixed id in one go.
  it('starts with the greeting alone, not loading, without a session', () => {
    expect(String(cubit.state)).toBe(
      'AiChatState.state(messages: [ChatMessage.text(author: AI, id: 1, text: ' +
        `${appLocalizationsEn.ai_chat_initial})], isLoading: false, session: null)`,
    );
  });

  it('puts the question first, then each reply in order, then the product row', async () => {
    await cubit.chat('red', CROATIA);
    expect(conversation(cubit.state)).toEqual([
      `AI: ${appLocalizationsEn.ai_chat_initial}`,
      '1: red',
      'AI: Evo nekoliko prijedloga za "red".',
      'AI: Dodirnite proizvod za više detalja.',
      'AI: [6 products]',
    ]);
    // Messages are stored newest first, so the first element is the product row, the last thing
    // added.
    const [row] = cubit.state.messages;
    expect(row?.type === 'custom' && productsOf(row).every((p) => p.idCountry === CROATIA)).toBe(
      true,
    );
    // The question shows at once, then the wait, then the answer.
    expect(states.map((s) => [s.messages.length, s.isLoading])).toEqual([
      [1, false],
      [2, false],
      [2, true],
      [5, false],
    ]);
    // 36 characters are the 32 hex digits of the id and its 4 hyphens.
    expect(record.sent.at(-1)).toMatch(
      /^POST \/api\/Chat\/Send\?idCountry=1&query=red&session=[0-9a-f-]{36}$/,
    );
  });

  // An empty product list must not leave an empty row behind; `slice(1)` drops the greeting from
  // the comparison.
  it('adds no product row when the answer suggests no products', async () => {
    await cubit.chat('xylophone', CROATIA);
    expect(conversation(cubit.state).slice(1)).toEqual([
      '1: xylophone',
      'AI: Nisam pronašao ništa slično. Pokušajte s drugim riječima.',
    ]);
    expect(cubit.state.isLoading).toBe(false);
  });

  // The first question creates the session and the state carries it to the second; `refresh` sets
  // it back to null, so the third question has to make a new one.
  it('keeps one session across questions and starts another after a restart', async () => {
    await cubit.chat('red', CROATIA);
    await cubit.chat('blue', CROATIA);
    await cubit.refresh();
    expect(cubit.state.session).toBeNull();
    await cubit.chat('green', CROATIA);
    const [first, second, third] = sessions();
    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    expect(third).toMatch(UUID_V4);
    expect(third).not.toBe(first);
  });

  it('gives every message an id of its own, a question asked twice too', async () => {
    await cubit.chat('red', CROATIA);
    await cubit.chat('red', CROATIA);
    const ids = cubit.state.messages.map((m) => m.id);
    // The greeting, plus twice a question, two replies and a product row: 1 + 2 × 4 = 9.
    expect(ids).toHaveLength(9);
    expect(new Set(ids).size).toBe(9);
    expect(ids.filter((id) => id !== GREETING_ID).every((id) => UUID_V4.test(id))).toBe(true);
  });

  it.each(['', '   ', '\n'])('sends nothing for the blank question %j', async (blank) => {
    await cubit.chat(blank, CROATIA);
    expect(sessions()).toEqual([]);
    // The one state is the greeting from `start`: a blank question returns before anything is
    // emitted.
    expect(states).toHaveLength(1);
  });

  it('starts no second question while one waits', async () => {
    // Not awaited on purpose: `chat` runs synchronously up to the request and has already set
    // `isLoading`, so the second call finds it true and returns.
    const first = cubit.chat('red', CROATIA);
    await cubit.chat('blue', CROATIA);
    await first;
    expect(sessions()).toHaveLength(1);
    expect(conversation(cubit.state)).not.toContain('1: blue');
  });

  it.each<[string, Fault['kind'], number?]>([
    ['a server error', 'status', 500],
    ['a refused question', 'status', 400],
    ['a dropped request', 'drop'],
    ['a malformed answer', 'malformed'],
  ])(
    'after %s: the error, 200 ms later resetting, 1250 ms later the greeting',
    async (_, kind, status) => {
      // Only these two are faked, since the error steps run on `setTimeout`; they must be in place
      // before the failing question schedules its first step.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await cubit.chat('red', CROATIA);
      await cubit.chat('blue', CROATIA);
      // Injected after two answered questions, so the failure has a conversation to keep at first
      // and wipe later.
      injectFault({ path: '/api/Chat/Send', kind, status });
      const before = conversation(cubit.state);
      await cubit.chat('green', CROATIA);
      expect(conversation(cubit.state)).toEqual([
        ...before,
        '1: green',
        `AI: ${appLocalizationsEn.ai_chat_error}`,
      ]);
      // Loading stays on through both error steps, which is what blocks new questions.
      expect(cubit.state.isLoading).toBe(true);

      // Stops at 199 ms, one short of the step, then moves the last one, which pins the delay
      // exactly.
      await vi.advanceTimersByTimeAsync(ERROR_TO_RESETTING_MS - 1);
      expect(conversation(cubit.state).at(-1)).toBe(`AI: ${appLocalizationsEn.ai_chat_error}`);
      await vi.advanceTimersByTimeAsync(1);
      expect(conversation(cubit.state).slice(-2)).toEqual([
        `AI: ${appLocalizationsEn.ai_chat_error}`,
        `AI: ${appLocalizationsEn.ai_chat_resetting}`,
      ]);
      expect(cubit.state.isLoading).toBe(true);
      // Still waiting: a question now would be lost in the restart.
      await cubit.chat('yellow', CROATIA);
      // Red, blue and green were sent; yellow was turned away.
      expect(sessions()).toHaveLength(3);

      // The second delay counts from the resetting message, so the greeting returns 200 + 1250 =
      // 1450 ms after the error.
      await vi.advanceTimersByTimeAsync(RESETTING_TO_GREETING_MS - 1);
      expect(cubit.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(conversation(cubit.state)).toEqual([`AI: ${appLocalizationsEn.ai_chat_initial}`]);
      expect(cubit.state.isLoading).toBe(false);
      expect(cubit.state.session).toBeNull();

      // The next question opens a new conversation.
      await cubit.chat('red', CROATIA);
      // The sends are red, blue, green and the last red. The failed question still used the old
      // session; only the restart ended it.
      const [s1, s2, s3, s4] = sessions();
      expect([s2, s3]).toEqual([s1, s1]);
      expect(s4).not.toBe(s1);
    },
  );

  it('runs no error step once its screen is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ path: '/api/Chat/Send', kind: 'status' });
    await cubit.chat('red', CROATIA);
    // `chat` resolves once the error message is emitted, so the count already includes it and only
    // the timed steps remain.
    const last = states.length;
    await cubit.close();
    // Long enough for both steps to have run, had `close` not cleared the pending timer.
    await vi.advanceTimersByTimeAsync(RESETTING_TO_GREETING_MS + ERROR_TO_RESETTING_MS);
    expect(states).toHaveLength(last);
  });

  // Stored code, expected greeting, expected error. Of these codes only "hr" gives texts of its
  // own; the other cases end in English.
  it.each<[string | undefined, string, string]>([
    ['hr', appLocalizationsHr.ai_chat_initial, appLocalizationsHr.ai_chat_error],
    [undefined, appLocalizationsEn.ai_chat_initial, appLocalizationsEn.ai_chat_error],
    ['de', appLocalizationsEn.ai_chat_initial, appLocalizationsEn.ai_chat_error],
    ['xx-not-a-code', appLocalizationsEn.ai_chat_initial, appLocalizationsEn.ai_chat_error],
  ])('stored language %s: greets and errs in that table', async (code, greeting, error) => {
    // `beforeEach` has already started a cubit and a recording. Both are ended here because
    // `start` overwrites the variables and `afterEach` would reach only the new ones.
    await cubit.close();
    record.stop();
    await start(code);
    expect(conversation(cubit.state)).toEqual([`AI: ${greeting}`]);
    injectFault({ path: '/api/Chat/Send', kind: 'status' });
    await cubit.chat('red', CROATIA);
    // The error text is looked up separately from the greeting, so both are checked.
    expect(conversation(cubit.state).at(-1)).toBe(`AI: ${error}`);
  });
});
