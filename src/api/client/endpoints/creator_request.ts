/*
 * Declares the one row that posts a creator application as its body and reads back a boolean.
 */
import { CreatorRequestDTO } from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

export const creatorRequestEndpoints = {
  apiCreatorRequestPost: endpoint({
    method: 'POST',
    path: '/api/CreatorRequest',
    body: body.record(CreatorRequestDTO),
    result: result.boolean,
  }),
} as const;
