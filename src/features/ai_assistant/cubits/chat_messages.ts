import type { Product } from '../../../api/model/index.ts';
import { defineUnion, type UnionOf } from '../../../core/state/index.ts';

/** The conversation's two authors, by the ids the conversation view knows them by. */
export const LOCAL_USER_ID = '1';
export const ASSISTANT_ID = 'AI';
/** The assistant as the typing indicator names it. */
export const ASSISTANT_TYPING_NAME = { firstName: 'Zabrivo', lastName: 'AI' } as const;

/** The metadata key of a product-suggestion message. */
export const PRODUCTS_KEY = 'products';

type ChatMessageVariants = {
  text: { author: string; id: string; text: string };
  custom: { author: string; id: string; metadata: Readonly<Record<string, unknown>> };
};

/** One item of the conversation: a text, or a custom message (the product suggestions). */
export const ChatMessage = defineUnion<ChatMessageVariants>()('ChatMessage', {
  text: ['author', 'id', 'text'],
  custom: ['author', 'id', 'metadata'],
});
export type ChatMessage = UnionOf<ChatMessageVariants>;
export type TextMessage = Extract<ChatMessage, { type: 'text' }>;
export type CustomMessage = Extract<ChatMessage, { type: 'custom' }>;

/** The products a custom message suggests; none when its metadata holds no list. */
export function productsOf(message: CustomMessage): readonly Product[] {
  const products = message.metadata[PRODUCTS_KEY];
  return Array.isArray(products) ? (products as readonly Product[]) : [];
}
