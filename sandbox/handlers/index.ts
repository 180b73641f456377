/*
 * Gathers the handler lists of the separate API areas into the one list that the sandbox serves.
 */
import type { RequestHandler } from 'msw';
import { accountHandlers } from './account.ts';
import { boardHandlers } from './boards.ts';
import { catalogueHandlers } from './catalogue.ts';
import { channelHandlers } from './channels.ts';
import { chatHandlers } from './chat.ts';
import { homeHandlers } from './home.ts';
import { productHandlers } from './products.ts';
import { shopHandlers } from './shops.ts';
import { trendHandlers } from './trends.ts';
import { userHandlers } from './users.ts';

/**
 * msw tries handlers in order and the first one that answers wins, so position matters if two
 * paths overlap.
 */
export const worldHandlers: RequestHandler[] = [
  ...userHandlers,
  ...accountHandlers,
  ...channelHandlers,
  ...chatHandlers,
  ...catalogueHandlers,
  ...productHandlers,
  ...homeHandlers,
  ...boardHandlers,
  ...trendHandlers,
  ...shopHandlers,
];
