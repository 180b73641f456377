// ProductBoard controller: boards, their products, group-buy members and invitations.
import { http, type RequestHandler } from 'msw';
import {
  ProductBoardContentPaginatedResult,
  ProductBoardPaginatedResult,
} from '../../src/api/model/index.ts';
import {
  badRequest,
  forbidden,
  jsonBody,
  me,
  notFound,
  pageOf,
  paging,
  pathId,
  pathText,
  queryInt,
  queryInts,
  route,
  type Call,
} from '../shared/http.ts';
import { newId, nowIso, world } from '../world/state.ts';
import type { BoardMemberRow, BoardRow } from '../world/types.ts';
import {
  boardContentRecord,
  boardMemberRecord,
  newestContent,
  boardRecord,
  categoryTree,
  jsonList,
  personById,
  productById,
} from '../world/views.ts';

/**
 * Compares the timestamps as text, which gives time order only while every `createdAt` is written
 * in the same ISO format.
 */
const byNewest = (a: BoardRow, b: BoardRow) => b.createdAt.localeCompare(a.createdAt);
// The account's default board ("All favorites") heads its own list, as the service sends it.
const defaultFirst = (a: BoardRow, b: BoardRow) =>
  Number(b.isDefault) - Number(a.isDefault) || byNewest(a, b);

/** A board the caller may see: public ones, their own, and group buys they belong to. */
function visibleBoard(call: Call, id: number): BoardRow {
  // A missing board and a private one the caller may not see give the same "not found", so the
  // answer does not reveal that a private board exists. The membership status is not looked at:
  // someone invited can open the board before accepting.
  const row = world.boards.find((b) => b.idProductBoard === id);
  const member = world.boardMembers.some(
    (m) => m.idProductBoard === id && m.idUser === call.viewer,
  );
  if (!row || (!row.isPublic && row.idUser !== call.viewer && !member)) throw notFound('Board');
  return row;
}

/**
 * Returns the live row from `world`, so what `patch` and the content delete assign to it is stored
 * at once. Existence is checked before ownership: an unknown id is "not found", somebody else's
 * board is "forbidden".
 */
function ownBoard(call: Call, id: number): BoardRow {
  const row = world.boards.find((b) => b.idProductBoard === id);
  if (!row) throw notFound('Board');
  if (row.idUser !== me(call)) throw forbidden();
  return row;
}

/** Each board of a list carries its first content page, as the service's list answers do. */
function boardPage(call: Call, rows: BoardRow[], defaultPerPage = 20) {
  // The two "My" lists pass 100 as `defaultPerPage`; the public list and the list by username keep
  // 20.
  return pageOf(ProductBoardPaginatedResult, rows, paging(call, defaultPerPage), (b) =>
    boardRecord(call, b, true),
  );
}

function code(): string {
  let text = '';
  // Takes up to six base-36 digits after the "0." and pads a short result with zeros: 0.5 is "0.i"
  // in base 36 and gives "i00000". The loop draws again while another board has the code, as
  // boards are looked up by code alone.
  do text = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  while (world.boards.some((b) => b.code === text));
  return text;
}

async function create(call: Call) {
  const idUser = me(call);
  const body = await jsonBody(call.request);
  // A missing body, a name that is not text and a blank name all end as an empty string and are
  // refused together. Past that check `body` cannot be null, which is what the `body!` uses below
  // rely on.
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (!name) throw badRequest('A board needs a name.');
  const isGroupBuy = body!.isGroupBuyBoard === true;
  // The defaults differ by field: a board is public unless `isPublic` is exactly false, but a
  // group buy only if `isGroupBuyBoard` is exactly true. `isDefault` is worked out before the row
  // is pushed, so it is true just when the user has no board yet. A group buy ends 14 days from
  // now and starts at 0 of 15 percent.
  const row: BoardRow = {
    idProductBoard: newId(),
    idUser,
    name,
    description: typeof body!.description === 'string' ? body!.description : null,
    code: code(),
    isPublic: body!.isPublic !== false,
    isDefault: !world.boards.some((b) => b.idUser === idUser),
    isGroupBuy,
    groupBuyEndsAt: isGroupBuy
      ? new Date(Date.now() + 14 * 24 * 60 * 60 * 1000).toISOString()
      : null,
    maxPercentage: isGroupBuy ? 15 : null,
    currentPercentage: isGroupBuy ? 0 : null,
    idProductCategory: null,
    cover: null,
    createdAt: nowIso(),
    viewCount: 0,
    content: [],
  };
  world.boards.push(row);
  return boardRecord(call, row, true).toJson();
}

async function patch(call: Call) {
  const body = await jsonBody(call.request);
  // The id comes in the body, as this route has none in its path. It must be a number: "12" as
  // text is refused.
  const id = body?.idProductBoard;
  if (typeof id !== 'number') throw badRequest('The board has no "idProductBoard".');
  const row = ownBoard(call, id);
  // Fields that are absent or of the wrong type are left as they were and raise no error. A blank
  // name is ignored too, so a board cannot lose its name, while a null description clears the old
  // one.
  if (typeof body!.name === 'string' && body!.name.trim()) row.name = body!.name.trim();
  if (typeof body!.description === 'string' || body!.description === null) {
    row.description = body!.description as string | null;
  }
  // The key is `public` here, though `create` reads `isPublic`.
  if (typeof body!.public === 'boolean') row.isPublic = body!.public;
  // Acts only when the flag really changes. Sending the current value again must not restart the
  // 14 days or set the reached percentage back to 0.
  if (typeof body!.isGroupBuyBoard === 'boolean' && body!.isGroupBuyBoard !== row.isGroupBuy) {
    row.isGroupBuy = body!.isGroupBuyBoard;
    row.groupBuyEndsAt = row.isGroupBuy
      ? new Date(Date.now() + 14 * 24 * 60 * 60 * 1000).toISOString()
      : null;
    row.maxPercentage = row.isGroupBuy ? 15 : null;
    row.currentPercentage = row.isGroupBuy ? 0 : null;
  }
  return boardRecord(call, row, true).toJson();
}

function invitation(call: Call, id: number): BoardMemberRow {
  // The id is that of the membership row, not of the board. Another user's invitation answers just
  // like an unknown one.
  const row = world.boardMembers.find((m) => m.idProductBoardUser === id);
  if (!row || row.idUser !== me(call)) throw notFound('Invitation');
  return row;
}

/**
 * Shared by the owner's invitation and the join by code. Inviting the same user twice is harmless:
 * the existing row is returned with its present status, and no second row or notification is made.
 */
function invite(call: Call, board: BoardRow, idUser: number) {
  if (!board.isGroupBuy) throw badRequest('Only group-buy boards take members.');
  if (!personById(idUser)) throw notFound('User');
  let row = world.boardMembers.find(
    (m) => m.idProductBoard === board.idProductBoard && m.idUser === idUser,
  );
  if (!row) {
    row = {
      idProductBoardUser: newId(),
      idProductBoard: board.idProductBoard,
      idUser,
      status: 'Invited',
      addedOn: nowIso(),
      purchaseCompleteAt: null,
    };
    world.boardMembers.push(row);
    // The sender is the board's owner even when the user came in by code, since `invite` is not
    // told who made the request.
    world.notifications.push({
      idNotification: newId(),
      idRecipient: idUser,
      idSender: board.idUser,
      notificationType: 'GroupBuyInvitation',
      title: 'Poziv u skupnu kupnju',
      body: `Pozvani ste u skupnu kupnju "${board.name}".`,
      image: null,
      link: `https://zabrivo.example/board/${board.code}`,
      createdAt: nowIso(),
      readAt: null,
    });
  }
  return boardMemberRecord(call, row).toJson();
}

export const boardHandlers: RequestHandler[] = [
  http.get(
    '*/api/ProductBoard',
    route((call) => {
      const idCountry = queryInt(call, 'IdCountry');
      // Each requested category is widened by `categoryTree`, so asking for a parent category also
      // finds products filed under its subcategories.
      const categories = queryInts(call, 'IdProductCategory').flatMap(categoryTree);
      const businesses = queryInts(call, 'IdBusiness');
      const rows = world.boards
        .filter((b) => {
          if (!b.isPublic || b.content.length === 0) return false;
          // A board whose owner is not found yields undefined here and drops out as soon as a
          // country is asked for.
          if (idCountry !== null && personById(b.idUser)?.idCountry !== idCountry) return false;
          // A product id on a board may no longer resolve, hence the `p &&` guards in the tests
          // that follow.
          const products = b.content.map((c) => productById(c.idProduct));
          if (
            categories.length &&
            !products.some((p) => p && categories.includes(p.idProductCategory))
          )
            return false;
          // The category and store filters are tested separately, so two different products may
          // satisfy them. A board with shoes from store 1 and a hat from store 2 matches a request
          // for shoes and store 2. An empty filter list lets every board through.
          return !businesses.length || products.some((p) => p && businesses.includes(p.idBusiness));
        })
        .sort(byNewest);
      return boardPage(call, rows);
    }),
  ),
  http.post('*/api/ProductBoard', route(create, { auth: true })),
  http.patch('*/api/ProductBoard', route(patch, { auth: true })),
  http.delete(
    '*/api/ProductBoard/:idProductBoard',
    route(
      (call) => {
        const row = ownBoard(call, pathId(call, 'idProductBoard'));
        // The arrays are replaced, not changed in place, so other code must read them through
        // `world` each time and not keep its own reference. The memberships go with the board;
        // otherwise their rows would point to a board that no longer exists.
        world.boards = world.boards.filter((b) => b !== row);
        world.boardMembers = world.boardMembers.filter(
          (m) => m.idProductBoard !== row.idProductBoard,
        );
        return true;
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/ProductBoard/GetById/:idProductBoard',
    route((call) =>
      boardRecord(call, visibleBoard(call, pathId(call, 'idProductBoard')), true).toJson(),
    ),
  ),
  http.get(
    '*/api/ProductBoard/Code/:code',
    route((call) => {
      const text = pathText(call, 'code');
      // The comparison is exact, including upper and lower case; `code()` makes lower-case codes.
      const row = world.boards.find((b) => b.code === text);
      if (!row) throw notFound('Board');
      // A board's code is its shared link, so it opens private boards too.
      return boardRecord(call, row, true).toJson();
    }),
  ),
  http.get(
    '*/api/ProductBoard/My',
    route(
      (call) => {
        const idUser = me(call);
        // An invitation that is open or declined does not put the board on the user's list. It
        // appears once accepting has moved the status to "InProgress".
        const joined = world.boardMembers
          .filter((m) => m.idUser === idUser && m.status !== 'Declined' && m.status !== 'Invited')
          .map((m) => m.idProductBoard);
        // `filter` returns a new array, so sorting it leaves the order of `world.boards` alone.
        const rows = world.boards
          .filter((b) => b.idUser === idUser || joined.includes(b.idProductBoard))
          .sort(defaultFirst);
        return boardPage(call, rows, 100);
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/ProductBoard/My/ForTrend',
    route(
      (call) => {
        const idUser = me(call);
        // Narrower than the "My" list: boards the user has merely joined and boards without
        // products are left out, and the default board gets no special place.
        const rows = world.boards
          .filter((b) => b.idUser === idUser && b.content.length > 0)
          .sort(byNewest);
        return boardPage(call, rows, 100);
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/ProductBoard/User/:username',
    route((call) => {
      // Only the requested name is lowered, so the lookup counts on usernames being stored in
      // lower case.
      const name = pathText(call, 'username').toLowerCase();
      const owner = world.people.find((p) => p.username === name);
      if (!owner) throw notFound('User');
      // Private boards are listed only when the owner looks at their own page.
      const rows = world.boards
        .filter((b) => b.idUser === owner.idUser && (b.isPublic || b.idUser === call.viewer))
        .sort(byNewest);
      return boardPage(call, rows);
    }),
  ),
  http.get(
    '*/api/ProductBoard/Content/:idProductBoard',
    route((call) => {
      const board = visibleBoard(call, pathId(call, 'idProductBoard'));
      // An empty board answers 204 with no body, not a page with zero items, so a client must
      // check the status before parsing JSON.
      if (board.content.length === 0) return new Response(null, { status: 204 });
      return pageOf(
        ProductBoardContentPaginatedResult,
        newestContent(board),
        paging(call, 20),
        (c) => boardContentRecord(call, board, c),
      );
    }),
  ),
  http.post(
    '*/api/ProductBoard/Content/:idProductBoard',
    route(
      (call) => {
        const idUser = me(call);
        // Looks the board up directly and not through `ownBoard`, because members may add products
        // as well as the owner.
        const board = world.boards.find((b) => b.idProductBoard === pathId(call, 'idProductBoard'));
        if (!board) throw notFound('Board');
        // An open invitation is enough to add products; of all statuses only "Declined" shuts a
        // member out.
        const isMember = world.boardMembers.some(
          (m) =>
            m.idProductBoard === board.idProductBoard &&
            m.idUser === idUser &&
            m.status !== 'Declined',
        );
        if (board.idUser !== idUser && !isMember) throw forbidden();
        const idProduct = queryInt(call, 'idProduct');
        if (idProduct === null || !productById(idProduct)) throw notFound('Product');
        // Adding a product twice keeps the first entry with its date and adder, and still answers
        // true. A product therefore stands on a board at most once.
        if (!board.content.some((c) => c.idProduct === idProduct)) {
          board.content.push({
            idProductBoardContent: newId(),
            idProduct,
            idUser,
            addedAt: nowIso(),
          });
          // The first product added gives the board its category. `??=` fills only a null, so with
          // a shoe first and a hat second the category stays that of the shoe. The product was
          // found a few lines up, so `!` holds.
          board.idProductCategory ??= productById(idProduct)!.idProductCategory;
        }
        return true;
      },
      { auth: true },
    ),
  ),
  http.delete(
    '*/api/ProductBoard/Content/:idProductBoard',
    route(
      (call) => {
        // Stricter than adding: only the owner may take products off, a member may not.
        const board = ownBoard(call, pathId(call, 'idProductBoard'));
        const idProduct = queryInt(call, 'idProduct');
        if (idProduct === null) throw badRequest('"idProduct" is needed.');
        const before = board.content.length;
        board.content = board.content.filter((c) => c.idProduct !== idProduct);
        // False means that the product was not on the board; that is not treated as an error.
        return board.content.length < before;
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/ProductBoard/:idProductBoard/GetUsers',
    route(
      (call) => {
        // A POST that changes nothing. It lists the memberships of every status, including open
        // and declined invitations.
        const board = visibleBoard(call, pathId(call, 'idProductBoard'));
        return jsonList(
          world.boardMembers
            .filter((m) => m.idProductBoard === board.idProductBoard)
            .map((m) => boardMemberRecord(call, m, false)),
        );
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/ProductBoard/:idProductBoard/InviteProductBoardUser/:idUser',
    route(
      (call) =>
        invite(call, ownBoard(call, pathId(call, 'idProductBoard')), pathId(call, 'idUser')),
      { auth: true },
    ),
  ),
  http.post(
    '*/api/ProductBoard/:idProductBoard/InviteProductBoardUserByCode/:code',
    route(
      (call) => {
        // The invitation code lets its holder join the board themselves.
        const board = world.boards.find((b) => b.idProductBoard === pathId(call, 'idProductBoard'));
        if (!board) throw notFound('Board');
        const text = pathText(call, 'code').trim();
        if (!text || !world.inviteCodes.includes(text))
          throw badRequest('The invitation code is not valid.');
        // The caller is the one invited, so a new row starts as "Invited" and still has to go
        // through AcceptInvitation before the board shows up in the "My" list.
        return invite(call, board, me(call));
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/ProductBoard/AcceptInvitation/:idProductBoardUser',
    route(
      (call) => {
        const row = invitation(call, pathId(call, 'idProductBoardUser'));
        // A declined invitation can still be accepted. Any other status stays as it is, so
        // accepting twice does not set a member back to "InProgress".
        if (row.status === 'Invited' || row.status === 'Declined') row.status = 'InProgress';
        return boardMemberRecord(call, row).toJson();
      },
      { auth: true },
    ),
  ),
  http.delete(
    '*/api/ProductBoard/DeclineInvitation/:idProductBoardUser',
    route(
      (call) => {
        const row = invitation(call, pathId(call, 'idProductBoardUser'));
        // The row is kept, not deleted, so that a later `invite` finds it and does not make a
        // second one, and the user can still change their mind.
        row.status = 'Declined';
        return boardMemberRecord(call, row).toJson();
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/ProductBoard/GenerateInviteCode',
    route(
      () => {
        // Like a board's code, but in upper case and padded with "X": 0.5 gives "IXXXXX". The join
        // by code compares exactly, so the letters must be sent in upper case. The answer is bare
        // text, not a JSON string.
        const text = Math.random().toString(36).slice(2, 8).toUpperCase().padEnd(6, 'X');
        world.inviteCodes.push(text);
        return new Response(text, { headers: { 'content-type': 'text/plain; charset=utf-8' } });
      },
      { auth: true },
    ),
  ),
];
