import { useBlocState, useOnFirstShow, usePageHolder } from '../../../core/state/index.ts';
import { AiChatRepoKey } from '../../../data/ai_chat/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { AIInputWidget } from '../components/ai_input_widget.tsx';
import { AiConversationView } from '../components/ai_conversation_view.tsx';
import { CustomProductListMessage } from '../components/custom_product_list_message.tsx';
import { AiChatCubit } from '../cubits/ai_chat_cubit.ts';
import { ASSISTANT_TYPING_NAME, LOCAL_USER_ID, productsOf } from '../cubits/chat_messages.ts';
import styles from './ai_assistant_screen.module.css';

/** The country asked for when the user has none. */
const DEFAULT_COUNTRY = 1;

/** The assistant tab: one conversation, kept as long as the tab. */
export default function AiAssistantScreen() {
  const cubit = usePageHolder((registry) => new AiChatCubit(registry.get(AiChatRepoKey)));
  const user = useSignedInUser();
  const state = useBlocState(cubit);
  useOnFirstShow(() => void cubit.refresh());

  // The country of the moment: the tab lives on while the profile may change.
  const idCountry = () => user?.idCountry || DEFAULT_COUNTRY;

  return (
    <div className={styles.screen}>
      <AiConversationView
        messages={state.messages}
        localUserId={LOCAL_USER_ID}
        typing={state.isLoading ? ASSISTANT_TYPING_NAME : null}
        renderCustom={(message) => <CustomProductListMessage products={productsOf(message)} />}
        input={
          <AIInputWidget
            enabled={!state.isLoading}
            onSend={(text) => void cubit.chat(text, idCountry())}
            onRefresh={() => void cubit.refresh()}
          />
        }
      />
    </div>
  );
}
