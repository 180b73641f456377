import type { RepoResult } from '../../api/client/repo_result.ts';
import type { ChatResponse } from '../../api/model/index.ts';
import { token } from '../../core/di/index.ts';

/** The shopping assistant of the API: one question of a conversation at a time. */
export interface AiChatRepo {
  send(idCountry: number, query: string, session: string): Promise<RepoResult<ChatResponse | null>>;
}

export const AiChatRepoKey = token<AiChatRepo>('AiChatRepo');
