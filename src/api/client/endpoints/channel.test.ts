/*
 * Checks the Channel and Chat operations on both sides of the wire. The tables run each call
 * through describeRequests and compare the recorded request with the expected one. The block after
 * them covers answers that are not plain records, namely a date-time and a bare text, and confirms
 * that an unusable path argument stops a call before the transport is reached.
 */
import { describe, expect, it } from 'vitest';
import {
  Channel,
  ChannelLinkDTO,
  ChannelType,
  ChatResponse,
  CreateChannelDTO,
  DateTime,
  SocialNetwork,
} from '../../model/index.ts';
import { ArgumentError } from '../url.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

const created = new CreateChannelDTO({
  name: 'Deals',
  price: 0,
  channelType: ChannelType.values[1],
  links: [],
});
/**
 * The id is in the record as well as in the path argument of the edit call, and both are sent.
 */
const edited = new Channel({ idChannel: 5, name: 'Deals' });
const link = new ChannelLinkDTO({ socialNetwork: SocialNetwork.instagram, link: 'https://x.test' });

// The same path shape takes different ids: /api/Channel/5 is a channel for PATCH and DELETE,
// /api/Channel/1 a country for GET, and /api/Channel/Links/ takes a channel id except for DELETE,
// which takes the link's. PerPage=20 is fixed for the country list but comes from the caller for
// the user list, so it is missing there when not passed.
describeRequests('Channel', [
  ['create', (api) => api.apiChannelPost({ body: created }), 'POST', '/api/Channel', created],
  [
    'edit sends the whole channel',
    (api) => api.apiChannelIdChannelPatch({ idChannel: 5, body: edited }),
    'PATCH',
    '/api/Channel/5',
    edited,
  ],
  ['delete', (api) => api.apiChannelIdChannelDelete({ idChannel: 5 }), 'DELETE', '/api/Channel/5'],
  [
    'channels of a country, twenty a page',
    (api) => api.apiChannelIdCountryGet({ idCountry: 1, page: 1 }),
    'GET',
    '/api/Channel/1?Page=1&PerPage=20',
  ],
  [
    'channels of a user without paging values',
    (api) => api.apiChannelUserIdUserGet({ idUser: 8 }),
    'GET',
    '/api/Channel/User/8',
  ],
  [
    'own channels, twenty a page',
    (api) => api.apiChannelUserIdUserGet({ idUser: 8, page: 2, perPage: 20 }),
    'GET',
    '/api/Channel/User/8?Page=2&PerPage=20',
  ],
  [
    'by id',
    (api) => api.apiChannelGetByIdIdChannelGet({ idChannel: 5 }),
    'GET',
    '/api/Channel/GetById/5',
  ],
  [
    'by code',
    (api) => api.apiChannelGetByCodeCodeGet({ code: 'Xy7' }),
    'GET',
    '/api/Channel/GetByCode/Xy7',
  ],
  [
    'join a free channel',
    (api) => api.apiChannelIdChannelJoinPost({ idChannel: 5 }),
    'POST',
    '/api/Channel/5/Join',
  ],
  [
    'join a paid channel',
    (api) =>
      api.apiChannelIdChannelJoinPost({
        idChannel: 5,
        callbackSuccess: 'https://pay.test/payment-success',
      }),
    'POST',
    '/api/Channel/5/Join?callbackSuccess=https%3A%2F%2Fpay.test%2Fpayment-success',
  ],
  [
    'leave at once',
    (api) => api.apiChannelIdChannelLeaveDelete({ idChannel: 5 }),
    'DELETE',
    '/api/Channel/5/Leave?cancelImmediately=true',
  ],
  [
    'links',
    (api) => api.apiChannelLinksIdChannelGet({ idChannel: 5 }),
    'GET',
    '/api/Channel/Links/5',
  ],
  [
    'add a link',
    (api) => api.apiChannelLinksIdChannelPost({ idChannel: 5, body: link }),
    'POST',
    '/api/Channel/Links/5',
    link,
  ],
  [
    'delete a link',
    (api) => api.apiChannelLinksIdChannelLinkDelete({ idChannelLink: 17 }),
    'DELETE',
    '/api/Channel/Links/17',
  ],
]);

// Everything travels in the query of a POST, so the recorded body and content type must be null.
// The ampersand and question mark in the message have to be escaped, or the text would be cut into
// further parameters.
describeRequests('Chat', [
  [
    'send a message, no body',
    (api) =>
      api.apiChatSendPost({
        idCountry: 1,
        query: 'red shoes & bags?',
        session: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
      }),
    'POST',
    '/api/Chat/Send?idCountry=1&query=red%20shoes%20%26%20bags%3F&session=1b4e28ba-2fa1-41d2-883f-0016d3cca427',
  ],
]);

describe('Channel answers and refusals', () => {
  // The date-time is accepted both as a JSON string and as bare text, which is not valid JSON.
  it.each([
    ['quoted', '"2024-06-01T12:00:00Z"'],
    ['unquoted', '2024-06-01T12:00:00Z'],
  ])('leaving reads a %s date-time', async (_name, text) => {
    const { api } = capturingApi({ body: text });
    const response = await api.apiChannelIdChannelLeaveDelete({ idChannel: 5 });
    // Compares by value through equals, since parsing creates a separate object. A null body gives
    // undefined and fails too.
    expect(response.body?.equals(DateTime.parse('2024-06-01T12:00:00Z'))).toBe(true);
  });

  // The text is well-formed JSON, so the failure comes from the date-time parsing and reaches the
  // caller as a RangeError.
  it('leaving fails on a date-time that does not parse', async () => {
    const { api } = capturingApi({ body: '"soon"' });
    await expect(api.apiChannelIdChannelLeaveDelete({ idChannel: 5 })).rejects.toThrow(RangeError);
  });

  // The id has no quotes and would not parse as JSON; a text result has to hand it over unchanged.
  it('joining a paid channel gives the checkout session id as sent', async () => {
    const { api } = capturingApi({ body: 'cs_test_123' });
    const response = await api.apiChannelIdChannelJoinPost({ idChannel: 5 });
    expect(response.body).toBe('cs_test_123');
  });

  it('the assistant answers a ChatResponse', async () => {
    const { api } = capturingApi({ body: '{}' });
    const response = await api.apiChatSendPost({ idCountry: 1, query: 'q', session: 's' });
    expect(response.body).toBeInstanceOf(ChatResponse);
  });

  // Both values satisfy the argument's type, number or null, so only a check at run time can catch
  // them.
  it.each([
    ['not a number', Number.NaN],
    ['missing', null],
  ])('refuses a channel id that is %s before sending', async (_name, idChannel) => {
    const { api, sent } = capturingApi();
    await expect(api.apiChannelGetByIdIdChannelGet({ idChannel })).rejects.toThrow(ArgumentError);
    // runEndpoint builds the path before it calls send, so a refused argument must leave nothing
    // recorded.
    expect(sent).toHaveLength(0);
  });
});
