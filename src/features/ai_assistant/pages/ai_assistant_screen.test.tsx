/*
 * Drives the whole assistant screen through its visible controls and checks what the user would
 * see. Most tests plug in a repository that holds each answer back, which makes the waiting phase
 * observable; the last one leaves the repository out and lets the question go to the sandbox.
 * `open` renders the screen with a signed-in user and returns once the greeting is there, so each
 * test starts from the same conversation.
 */
import { okResult, type RepoResult } from '../../../data/results.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { Chat, ChatResponse } from '../../../api/model/index.ts';
import type { RegistrationModule } from '../../../core/di/index.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { appLocalizationsEn as en } from '../../../l10n/app_localizations_en.ts';
import { aMyUser } from '../../../test/records.ts';
import { recordRequests, renderComponent, TestRegistry } from '../../../test/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { productDetailModule } from '../../product_detail_feature/index.ts';
import { aiAssistantModule, AiChatRepoKey } from '../module.ts';
import type { AiChatRepo } from '../../../data/ai_chat/ai_chat_repo.ts';
import AiAssistantScreen from './ai_assistant_screen.tsx';

/** The session holder as far as the screen reads it. */
class SignedIn extends Cubit<AppState> {
  constructor(idCountry: number | null) {
    super(AppState.authenticated(aMyUser({ idUser: 1, idCountry })));
  }
}

/** Answers each question when the test says so, and records what it was asked. */
class HeldRepo implements AiChatRepo {
  readonly asked: string[] = [];
  /**
   * Resolver of the latest question only; a further `send` replaces it, and `answer` before any
   * `send` does nothing.
   */
  #answer: ((result: RepoResult<ChatResponse | null>) => void) | null = null;

  send(idCountry: number, query: string, session: string) {
    // The session is random, so only its presence is recorded, as in "1:red shoes:session".
    this.asked.push(`${idCountry}:${query}:${session ? 'session' : 'none'}`);
    return new Promise<RepoResult<ChatResponse | null>>((resolve) => (this.#answer = resolve));
  }

  answer(...replies: string[]) {
    this.#answer?.(
      okResult(new ChatResponse({ messages: replies.map((message) => new Chat({ message })) })),
    );
  }
}

/**
 * The default applies to undefined alone: leaving the country out gives 1, while an explicit null
 * stays null and means a user without a country.
 */
function registryFor(idCountry: number | null = 1): TestRegistry {
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new SignedIn(idCountry) as unknown as AppBloc);
  return registry;
}

// After the harness set fresh preferences: the demo account's token for the sandbox.
const signedIn: RegistrationModule = () =>
  SharedPreferencesService.setJwt(issueTokens(1).accessToken);

async function open(repo?: AiChatRepo, idCountry?: number | null) {
  const registry = registryFor(idCountry);
  if (repo) registry.registerSingleton(AiChatRepoKey, () => repo);
  // What the test registered first wins over the module's own repository.
  const modules = [signedIn, productDetailModule, aiAssistantModule];
  const view = await renderComponent(<AiAssistantScreen />, { registry, modules });
  // The greeting arrives asynchronously, after its texts are loaded; returning earlier would let a
  // test act on an empty conversation.
  await screen.findByText(en.ai_chat_initial);
  return view;
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: en.ai_chat_hint });
const restart = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Restart chat' });
/**
 * A query rather than a get, because tests also expect the button to be absent and a get would
 * throw.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Send' });
/**
 * Reads top to bottom, oldest first, as "me: red shoes" or "assistant: First".
 */
const bubbles = () =>
  screen.getAllByTestId('ai-message').map((m) => `${m.dataset.author}: ${m.textContent}`);

describe('AiAssistantScreen', () => {
  it('shows the send button only while the field holds text', async () => {
    await open(new HeldRepo());
    expect(sendButton()).toBeNull();
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(sendButton()).not.toBeNull();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(sendButton()).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(sendButton()).toBeNull();
  });

  it('sends nothing for a blank submit from the keyboard', async () => {
    const repo = new HeldRepo();
    await open(repo);
    // Two kinds of blank are submitted: the untouched empty field, then two spaces.
    fireEvent.submit(field());
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.submit(field());
    expect(repo.asked).toEqual([]);
    expect(bubbles()).toEqual([`assistant: ${en.ai_chat_initial}`]);
  });

  it('while a question waits: field and restart disabled, the assistant typing', async () => {
    const repo = new HeldRepo();
    // Null reaches the signed-in user as a missing country, which exercises the fallback checked
    // below.
    await open(repo, null);
    fireEvent.change(field(), { target: { value: 'red shoes' } });
    fireEvent.submit(field());
    await waitFor(() => expect(field().disabled).toBe(true));
    expect(field().value).toBe('');
    expect(restart().disabled).toBe(true);
    expect(screen.getByRole('status', { name: 'Zabrivo AI is typing' }).textContent).toBe(
      'Zabrivo AI',
    );
    // A user without a country asks in country 1.
    expect(repo.asked).toEqual(['1:red shoes:session']);
    // The question is on screen before any answer exists.
    expect(bubbles()).toEqual([`assistant: ${en.ai_chat_initial}`, 'me: red shoes']);

    // The replies are added one by one to the front of a newest-first list that the view reverses,
    // so they must appear in the order given.
    await act(async () => repo.answer('First', 'Second'));
    await waitFor(() => expect(field().disabled).toBe(false));
    expect(restart().disabled).toBe(false);
    expect(screen.queryByRole('status')).toBeNull();
    expect(bubbles()).toEqual([
      `assistant: ${en.ai_chat_initial}`,
      'me: red shoes',
      'assistant: First',
      'assistant: Second',
    ]);
  });

  // Runs one conversation end to end: question, product cards, opening a product, coming back and
  // restarting.
  it('asks in the user’s country, shows the suggestions as cards; restart leaves the greeting', async () => {
    const record = recordRequests();
    const { router } = await open(undefined, 1);
    fireEvent.change(field(), { target: { value: 'red' } });
    fireEvent.click(sendButton()!);
    const row = await screen.findByTestId('ai-products');
    expect(within(row).getAllByTestId('product-item')).toHaveLength(6);
    // The closing "&" makes sure the query is exactly "red" and not a longer word.
    expect(record.sent.at(-1)).toMatch(/^POST \/api\/Chat\/Send\?idCountry=1&query=red&/);
    record.stop();
    const first = within(row).getAllByTestId('product-item')[0]!;
    // The click goes to the first button inside the card, not to the card's own element.
    fireEvent.click(within(first).getAllByRole('button')[0]!);
    await waitFor(() => expect(router.stack.at(-1)?.name).toBe('ProductDetailRoute'));
    await act(async () => router.pop());

    // A draft is typed first to show that restart clears it along with the conversation.
    fireEvent.change(field(), { target: { value: 'half typed' } });
    fireEvent.click(restart());
    expect(field().value).toBe('');
    // The field empties at once, but the greeting needs a wait because the restart loads its texts
    // asynchronously.
    await waitFor(() => expect(bubbles()).toEqual([`assistant: ${en.ai_chat_initial}`]));
  });
});
