/*
 * Declares the requests for product boards: listing, creating, editing and deleting them, changing
 * the products on them, and inviting users to them. Each entry pairs an HTTP method and a path
 * template with the query keys or body it sends and the model its answer is read as. Placeholders
 * in braces and query keys are filled from call arguments, while a key marked `fixed` goes out
 * with the value written here. An invitation starts from a board id plus a user id or a code and
 * answers a `ProductBoardUser`; accepting or declining is then addressed by `idProductBoardUser`,
 * not by the board or the user.
 */
import {
  CreateProductBoardDTO,
  ProductBoard,
  ProductBoardContentPaginatedResult,
  ProductBoardPaginatedResult,
  ProductBoardUser,
} from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

/**
 * Query keys are written in the order listed, and arguments left out drop their key, so
 * `apiProductBoardGet({ idCountry: 1, page: 2 })` asks for
 * `/api/ProductBoard?PublicOnly=true&IdCountry=1&Enabled=true&Page=2&PerPage=20`. The two My
 * listings differ: `My` leaves `Enabled` and the page size to the caller, and `My/ForTrend`
 * declares no query. The PATCH path holds no id, so the `ProductBoard` in the body has to name the
 * board. Adding or removing a product sends `idProduct` in the query and no body. Declining is a
 * DELETE, yet it answers a `ProductBoardUser` and not a boolean as the other deletes here do.
 */
export const productBoardEndpoints = {
  // Public boards only, twenty to a page.
  apiProductBoardGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard',
    query: [
      ['PublicOnly', 'boolean', { fixed: true }],
      ['IdProductCategory', 'list integer'],
      ['IdBusiness', 'list integer'],
      ['IdCountry', 'integer'],
      ['Enabled', 'boolean', { fixed: true }],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(ProductBoardPaginatedResult),
  }),
  apiProductBoardPost: endpoint({
    method: 'POST',
    path: '/api/ProductBoard',
    body: body.record(CreateProductBoardDTO),
    result: result.record(ProductBoard),
  }),
  apiProductBoardPatch: endpoint({
    method: 'PATCH',
    path: '/api/ProductBoard',
    body: body.record(ProductBoard),
    result: result.record(ProductBoard),
  }),
  apiProductBoardIdProductBoardDelete: endpoint({
    method: 'DELETE',
    path: '/api/ProductBoard/{idProductBoard}',
    result: result.boolean,
  }),
  apiProductBoardGetByIdIdProductBoardGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard/GetById/{idProductBoard}',
    result: result.record(ProductBoard),
  }),
  apiProductBoardCodeCodeGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard/Code/{code}',
    result: result.record(ProductBoard),
  }),
  apiProductBoardMyGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard/My',
    query: [
      ['Enabled', 'boolean'],
      ['Page', 'integer'],
      ['PerPage', 'integer'],
    ],
    result: result.record(ProductBoardPaginatedResult),
  }),
  apiProductBoardMyForTrendGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard/My/ForTrend',
    result: result.record(ProductBoardPaginatedResult),
  }),
  apiProductBoardUserUsernameGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard/User/{username}',
    query: [
      ['Enabled', 'boolean', { fixed: true }],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(ProductBoardPaginatedResult),
  }),

  // One path lists (GET), adds (POST) and removes (DELETE) a board's products.
  apiProductBoardContentIdProductBoardGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard/Content/{idProductBoard}',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 20 }],
    ],
    result: result.record(ProductBoardContentPaginatedResult),
  }),
  apiProductBoardContentIdProductBoardPost: endpoint({
    method: 'POST',
    path: '/api/ProductBoard/Content/{idProductBoard}',
    query: [['idProduct', 'integer']],
    result: result.boolean,
  }),
  apiProductBoardContentIdProductBoardDelete: endpoint({
    method: 'DELETE',
    path: '/api/ProductBoard/Content/{idProductBoard}',
    query: [['idProduct', 'integer']],
    result: result.boolean,
  }),

  apiProductBoardIdProductBoardGetUsersPost: endpoint({
    method: 'POST',
    path: '/api/ProductBoard/{idProductBoard}/GetUsers',
    result: result.list(ProductBoardUser),
  }),
  apiProductBoardIdProductBoardInviteProductBoardUserIdUserPost: endpoint({
    method: 'POST',
    path: '/api/ProductBoard/{idProductBoard}/InviteProductBoardUser/{idUser}',
    result: result.record(ProductBoardUser),
  }),
  apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost: endpoint({
    method: 'POST',
    path: '/api/ProductBoard/{idProductBoard}/InviteProductBoardUserByCode/{code}',
    result: result.record(ProductBoardUser),
  }),
  apiProductBoardAcceptInvitationIdProductBoardUserPost: endpoint({
    method: 'POST',
    path: '/api/ProductBoard/AcceptInvitation/{idProductBoardUser}',
    result: result.record(ProductBoardUser),
  }),
  apiProductBoardDeclineInvitationIdProductBoardUserDelete: endpoint({
    method: 'DELETE',
    path: '/api/ProductBoard/DeclineInvitation/{idProductBoardUser}',
    result: result.record(ProductBoardUser),
  }),
  // The answer's raw text is the new invitation code.
  apiProductBoardGenerateInviteCodeGet: endpoint({
    method: 'GET',
    path: '/api/ProductBoard/GenerateInviteCode',
    result: result.text,
  }),
} as const;
