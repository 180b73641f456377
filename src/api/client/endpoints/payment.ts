/*
 * Declares the one row that asks for a payout, with its details in the body and a boolean answer.
 */
import { CreatePayoutRequestDTO } from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

export const paymentEndpoints = {
  apiPaymentCreatePayoutRequestPost: endpoint({
    method: 'POST',
    path: '/api/Payment/CreatePayoutRequest',
    body: body.record(CreatePayoutRequestDTO),
    result: result.boolean,
  }),
} as const;
