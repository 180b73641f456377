import { ChatResponse } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

export const chatEndpoints = {
  // No body: the message and the conversation's id travel in the query.
  apiChatSendPost: endpoint({
    method: 'POST',
    path: '/api/Chat/Send',
    query: [
      ['idCountry', 'integer'],
      ['query', 'text'],
      ['session', 'text'],
    ],
    result: result.record(ChatResponse),
  }),
} as const;
