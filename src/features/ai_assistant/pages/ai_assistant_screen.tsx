import {
  useBlocState,
  useHolder,
  useOnFirstShow,
  usePageHolder,
} from '../../../core/state/index.ts';
import { AppBloc, AppState } from '../../auth_feature/index.ts';
import { AIInputWidget } from '../components/ai_input_widget.tsx';
import { AiConversationView } from '../components/ai_conversation_view.tsx';
import { CustomProductListMessage } from '../components/custom_product_list_message.tsx';
import { AiChatCubit } from '../cubits/ai_chat_cubit.ts';
import { AiChatRepoKey } from '../module.ts';
import { ASSISTANT_TYPING_NAME, LOCAL_USER_ID, productsOf } from '../cubits/chat_messages.ts';
import styles from './ai_assistant_screen.module.css';

/** The country asked for when the user has none. */
const DEFAULT_COUNTRY = 1;

/** The assistant tab: one conversation, kept as long as the tab. */
export default function AiAssistantScreen() {
  const cubit = usePageHolder((registry) => new AiChatCubit(registry.get(AiChatRepoKey)));
  const session = useHolder(AppBloc);
  const state = useBlocState(cubit);
  useOnFirstShow(() => void cubit.refresh());

  // The country of the moment: the tab lives on while the profile may change.
  const idCountry = () => {
    const current = session.state;
    return (AppState.isAuthenticated(current) && current.user.idCountry) || DEFAULT_COUNTRY;
  };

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
