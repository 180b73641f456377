import { useEffect, useMemo, useRef, useState } from 'react';
import { PlatformKey } from '../../../core/di/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import { useBlocState, useHolder, usePageHolder } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useChatTexts } from '../../../l10n/chat/chat_texts.ts';
import type {
  ChatChannel,
  ChatClient,
  ChatMessage,
  ChatUser,
} from '../../../platform/chat_client/chat_client.ts';
import { ChatConversation, type ConversationState } from '../cubits/chat_conversation.ts';
import type { ChatMessageActions } from './chat_message.tsx';
import { ChatMessageInput } from './chat_message_input.tsx';
import { ChatMessageList } from './chat_message_list.tsx';
import styles from './chat.module.css';
import type { MessageInputController } from './message_input_controller.ts';

const log = new Logger('ChannelChatView');

const canSendOf = (state: ConversationState) => state.canSend;
const lostOf = (state: ConversationState) => state.lost;

export interface ChannelChatViewProps {
  readonly client: ChatClient;
  /** Watched already (the access check did it). */
  readonly channel: ChatChannel;
  readonly me: ChatUser;
  readonly input: MessageInputController;
  /** The user's own permission text, shown instead of the input to a reader. */
  readonly noPermissionText: string;
  readonly addProductsLabel: string;
  /** Opens the product picker; gives the links to send, none when left without a choice. */
  readonly pickProducts: () => Promise<readonly string[] | undefined>;
  readonly openProfile: (chatUserId: string) => void;
  /** The user lost access while the chat was shown. */
  readonly onLost: () => void;
}

/** The chat view scope of one watched channel: the message list, and the input or why there is none. */
export function ChannelChatView({
  client,
  channel,
  me,
  input,
  noPermissionText,
  addProductsLabel,
  pickProducts,
  openProfile,
  onLost,
}: ChannelChatViewProps) {
  const texts = useChatTexts();
  const platform = useHolder(PlatformKey);
  const [picker] = useState(() => platform.createMediaPicker());
  const conversation = usePageHolder(
    () =>
      new ChatConversation(channel, me, {
        isActive: () => client.activeChannels.get(channel.cid) === channel,
      }),
  );
  useEffect(() => conversation.start(), [conversation]);
  // Only what the view itself shows: a slide of the list's window rebuilds the list alone.
  const canSend = useBlocState(conversation, canSendOf);
  const isLost = useBlocState(conversation, lostOf);

  const lost = useRef(onLost);
  useEffect(() => {
    lost.current = onLost;
  });
  useEffect(() => {
    if (isLost) lost.current();
  }, [isLost]);

  // One object for every row: the latest callbacks are read when a row calls.
  const latest = useRef({ openProfile, texts });
  useEffect(() => {
    latest.current = { openProfile, texts };
  });
  const actions = useMemo<ChatMessageActions>(
    () => ({
      openProfile: (id) => latest.current.openProfile(id),
      reply: (message) => input.quote(message),
      retry: (key) => conversation.retry(key),
      openLink: (url) => void platform.urlLauncher.launch(url, 'external'),
      openMenu: (message) => void openMessageMenu(conversation, message, latest.current.texts),
    }),
    [conversation, input, platform],
  );

  const addProducts = async () => {
    const links = await pickProducts();
    // Only the count: the links are the user's own tracked links.
    log.info(`Products picked: ${links ? links.length : 'none'}`);
    for (const link of links ?? []) {
      if (typeof link === 'string' && link.trim()) conversation.send({ text: link });
    }
  };

  return (
    <div className={styles.view} data-testid="channel-chat">
      <ChatMessageList conversation={conversation} actions={actions} />
      {canSend ? (
        <ChatMessageInput
          controller={input}
          picker={picker}
          addProductsLabel={addProductsLabel}
          onAddProducts={() => void addProducts()}
          onSend={(draft) => conversation.send(draft)}
        />
      ) : (
        <p className={styles.noPermission}>{noPermissionText}</p>
      )}
    </div>
  );
}

async function openMessageMenu(
  conversation: ChatConversation,
  message: ChatMessage,
  texts: ReturnType<typeof useChatTexts>,
): Promise<void> {
  const chosen = await showModalBottomSheet<'pin'>(
    (close) => (
      <ul className={styles.menu}>
        <li>
          <button type="button" className={styles.menuRow} onClick={() => close('pin')}>
            {texts.togglePinLabel(message.pinned)}
          </button>
        </li>
      </ul>
    ),
    { label: texts.messageActionsLabel },
  );
  if (chosen !== 'pin') return;
  if (!(await conversation.togglePin(message))) {
    showSnackBar(ZabrivoSnackBar.failure(texts.operationCouldNotBeCompletedText));
  }
}
