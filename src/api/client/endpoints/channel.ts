import {
  Channel,
  ChannelLink,
  ChannelLinkDTO,
  ChannelPaginatedResult,
  CreateChannelDTO,
} from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

// GET /api/Channel/{n} lists a country's channels; PATCH and DELETE on it act on a channel.
export const channelEndpoints = {
  apiChannelPost: endpoint({
    method: 'POST',
    path: '/api/Channel',
    body: body.record(CreateChannelDTO),
    result: result.record(Channel),
  }),
  apiChannelIdChannelPatch: endpoint({
    method: 'PATCH',
    path: '/api/Channel/{idChannel}',
    body: body.record(Channel),
    result: result.record(Channel),
  }),
  apiChannelIdChannelDelete: endpoint({
    method: 'DELETE',
    path: '/api/Channel/{idChannel}',
    result: result.boolean,
  }),
  apiChannelIdCountryGet: endpoint({
    method: 'GET',
    path: '/api/Channel/{idCountry}',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(ChannelPaginatedResult),
  }),
  apiChannelUserIdUserGet: endpoint({
    method: 'GET',
    path: '/api/Channel/User/{idUser}',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.record(ChannelPaginatedResult),
  }),
  apiChannelGetByIdIdChannelGet: endpoint({
    method: 'GET',
    path: '/api/Channel/GetById/{idChannel}',
    result: result.record(Channel),
  }),
  apiChannelGetByCodeCodeGet: endpoint({
    method: 'GET',
    path: '/api/Channel/GetByCode/{code}',
    result: result.record(Channel),
  }),
  // A paid channel answers the checkout session's id; a free one's text is not used.
  apiChannelIdChannelJoinPost: endpoint({
    method: 'POST',
    path: '/api/Channel/{idChannel}/Join',
    query: [['callbackSuccess', 'text']],
    result: result.text,
  }),
  apiChannelIdChannelLeaveDelete: endpoint({
    method: 'DELETE',
    path: '/api/Channel/{idChannel}/Leave',
    query: [['cancelImmediately', 'boolean', { fixed: true }]],
    result: result.dateTime,
  }),
  apiChannelLinksIdChannelGet: endpoint({
    method: 'GET',
    path: '/api/Channel/Links/{idChannel}',
    result: result.list(ChannelLink),
  }),
  apiChannelLinksIdChannelPost: endpoint({
    method: 'POST',
    path: '/api/Channel/Links/{idChannel}',
    body: body.record(ChannelLinkDTO),
    result: result.record(ChannelLink),
  }),
  apiChannelLinksIdChannelLinkDelete: endpoint({
    method: 'DELETE',
    path: '/api/Channel/Links/{idChannelLink}',
    result: result.boolean,
  }),
} as const;
