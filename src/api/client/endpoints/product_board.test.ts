/*
 * Pins the requests of the product board controller, which covers the boards, their products,
 * their members and the invitations. The method alone does not tell whether a call has a body:
 * creating and editing send one, while the other POST calls put everything in the path or the
 * query. The tests at the end supply answer bodies and check that text, single records and lists
 * are read as the rows declare.
 */
import { describe, expect, it } from 'vitest';
import { CreateProductBoardDTO, ProductBoard, ProductBoardUser } from '../../model/index.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

const created = new CreateProductBoardDTO({ name: 'Summer', isPublic: true });
/**
 * The edit request has no id in its path, so `idProductBoard` inside the body is what tells which
 * board is meant.
 */
const edited = new ProductBoard({ idProductBoard: 4, name: 'Summer sale' });

// The public list sends PublicOnly, Enabled and twenty a page without being asked, and an empty
// `idBusiness` list adds no key, just like an omitted one. The caller's own boards fix nothing, so
// a call without arguments gives the bare path and `perPage: 100` is sent as given. Adding and
// removing a product share one path and carry the product in the query as `idProduct`, with a
// small first letter. Inviting fills two places in the path, first the board and then the user or
// code.
describeRequests('ProductBoard', [
  [
    'public boards of a category, no store',
    (api) =>
      api.apiProductBoardGet({ idProductCategory: [5], idBusiness: [], idCountry: 1, page: 3 }),
    'GET',
    '/api/ProductBoard?PublicOnly=true&IdProductCategory=5&IdCountry=1&Enabled=true&Page=3&PerPage=20',
  ],
  [
    'public boards of a store',
    (api) => api.apiProductBoardGet({ idBusiness: [2], idCountry: 1, page: 1 }),
    'GET',
    '/api/ProductBoard?PublicOnly=true&IdBusiness=2&IdCountry=1&Enabled=true&Page=1&PerPage=20',
  ],
  [
    'create',
    (api) => api.apiProductBoardPost({ body: created }),
    'POST',
    '/api/ProductBoard',
    created,
  ],
  [
    'edit sends the whole board, no id in the path',
    (api) => api.apiProductBoardPatch({ body: edited }),
    'PATCH',
    '/api/ProductBoard',
    edited,
  ],
  [
    'delete',
    (api) => api.apiProductBoardIdProductBoardDelete({ idProductBoard: 4 }),
    'DELETE',
    '/api/ProductBoard/4',
  ],
  [
    'by id',
    (api) => api.apiProductBoardGetByIdIdProductBoardGet({ idProductBoard: 4 }),
    'GET',
    '/api/ProductBoard/GetById/4',
  ],
  [
    'by code',
    (api) => api.apiProductBoardCodeCodeGet({ code: 'b0Ar' }),
    'GET',
    '/api/ProductBoard/Code/b0Ar',
  ],
  ['own boards, no arguments', (api) => api.apiProductBoardMyGet(), 'GET', '/api/ProductBoard/My'],
  [
    'own boards, a page size only',
    (api) => api.apiProductBoardMyGet({ perPage: 100 }),
    'GET',
    '/api/ProductBoard/My?PerPage=100',
  ],
  [
    'own boards, paged',
    (api) => api.apiProductBoardMyGet({ enabled: true, page: 2, perPage: 10 }),
    'GET',
    '/api/ProductBoard/My?Enabled=true&Page=2&PerPage=10',
  ],
  [
    'own boards for a trend',
    (api) => api.apiProductBoardMyForTrendGet(),
    'GET',
    '/api/ProductBoard/My/ForTrend',
  ],
  [
    'boards of a user',
    (api) => api.apiProductBoardUserUsernameGet({ username: 'ana', page: 2 }),
    'GET',
    '/api/ProductBoard/User/ana?Enabled=true&Page=2&PerPage=20',
  ],
  [
    'products of a board',
    (api) => api.apiProductBoardContentIdProductBoardGet({ idProductBoard: 4, page: 1 }),
    'GET',
    '/api/ProductBoard/Content/4?Page=1&PerPage=20',
  ],
  [
    'add a product, no body',
    (api) => api.apiProductBoardContentIdProductBoardPost({ idProductBoard: 4, idProduct: 9 }),
    'POST',
    '/api/ProductBoard/Content/4?idProduct=9',
  ],
  [
    'remove a product, no body',
    (api) => api.apiProductBoardContentIdProductBoardDelete({ idProductBoard: 4, idProduct: 9 }),
    'DELETE',
    '/api/ProductBoard/Content/4?idProduct=9',
  ],
  [
    'members, a POST without body',
    (api) => api.apiProductBoardIdProductBoardGetUsersPost({ idProductBoard: 4 }),
    'POST',
    '/api/ProductBoard/4/GetUsers',
  ],
  [
    'invite a user',
    (api) =>
      api.apiProductBoardIdProductBoardInviteProductBoardUserIdUserPost({
        idProductBoard: 4,
        idUser: 8,
      }),
    'POST',
    '/api/ProductBoard/4/InviteProductBoardUser/8',
  ],
  [
    'invite by code',
    (api) =>
      api.apiProductBoardIdProductBoardInviteProductBoardUserByCodeCodePost({
        idProductBoard: 4,
        code: 'Q1w2E3',
      }),
    'POST',
    '/api/ProductBoard/4/InviteProductBoardUserByCode/Q1w2E3',
  ],
  [
    'accept an invitation',
    (api) => api.apiProductBoardAcceptInvitationIdProductBoardUserPost({ idProductBoardUser: 21 }),
    'POST',
    '/api/ProductBoard/AcceptInvitation/21',
  ],
  [
    'decline an invitation',
    (api) =>
      api.apiProductBoardDeclineInvitationIdProductBoardUserDelete({ idProductBoardUser: 21 }),
    'DELETE',
    '/api/ProductBoard/DeclineInvitation/21',
  ],
  [
    'generate an invitation code',
    (api) => api.apiProductBoardGenerateInviteCodeGet(),
    'GET',
    '/api/ProductBoard/GenerateInviteCode',
  ],
]);

describe('ProductBoard answers', () => {
  // The code arrives as bare text without JSON quotes and is returned unchanged. An empty body
  // gives null and not an empty string, so a caller can tell that there is no code.
  it.each([
    ['the six characters of the code', 'Q1w2E3', 'Q1w2E3'],
    ['no code for an empty body', '', null],
  ])('generating a code gives %s', async (_name, text, code) => {
    const { api } = capturingApi({ body: text });
    expect((await api.apiProductBoardGenerateInviteCodeGet()).body).toBe(code);
  });

  // A DELETE does not imply a boolean answer: removing a board's product or a price alert is one
  // matter, but declining an invitation returns the member's record, and its row must name that
  // type.
  it('reads the answer of a declining DELETE as a member record', async () => {
    const { api } = capturingApi({ body: '{"idProductBoardUser":21}' });
    const response = await api.apiProductBoardDeclineInvitationIdProductBoardUserDelete({
      idProductBoardUser: 21,
    });
    expect(response.body).toBeInstanceOf(ProductBoardUser);
  });

  // The answer is a bare JSON array, not a paginated object, so the elements are read straight
  // from the body and keep their order, 1 and then 2.
  it('reads the member list element by element', async () => {
    const { api } = capturingApi({ body: '[{"idProductBoardUser":1},{"idProductBoardUser":2}]' });
    const response = await api.apiProductBoardIdProductBoardGetUsersPost({ idProductBoard: 4 });
    expect(response.body?.map((m) => m.idProductBoardUser)).toEqual([1, 2]);
  });
});
