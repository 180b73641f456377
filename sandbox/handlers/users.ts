// User and Follow controllers.
import { http, type RequestHandler } from 'msw';
import { UserPaginatedResult } from '../../src/api/model/index.ts';
import { revokeUser } from '../auth/sessions.ts';
import {
  ApiError,
  badRequest,
  jsonBody,
  me,
  notFound,
  pageOf,
  paging,
  pathId,
  pathText,
  queryBool,
  queryInt,
  queryInts,
  queryText,
  route,
  type Call,
} from '../shared/http.ts';
import { findUserByEmail, findUserById, users } from '../world/users.ts';
import { createFirstBoard } from '../world/first_board.ts';
import { newId, nowIso, world } from '../world/state.ts';
import type { PersonRow } from '../world/types.ts';
import {
  follows,
  followingOf,
  myUserRecord,
  personById,
  savedProductIds,
  userLinkRecord,
  userRecord,
  jsonList,
} from '../world/views.ts';

/**
 * Tested after trimming and lowercasing, so " Ana.Style " is accepted as "ana.style", while "an"
 * is too short.
 */
const USERNAME = /^[a-z0-9._]{3,30}$/;
/**
 * The network names addLinks accepts. The comparison is exact, so "instagram" in lower case is
 * refused.
 */
export const SOCIAL = [
  'BlogOrWeb',
  'Instagram',
  'TikTok',
  'Facebook',
  'Youtube',
  'Twitter',
  'Pinterest',
  'Snapchat',
  'Twitch',
];

/** People others may see: named, not blocked by or blocking the caller. */
function visiblePeople(call: Call): PersonRow[] {
  // Blocks count in both directions here, and callers are left out of their own lists. For an
  // anonymous call v is null, no block pair matches, and only people without a name are dropped.
  const v = call.viewer;
  return world.people.filter(
    (p) =>
      p.name !== null &&
      p.idUser !== v &&
      !world.blocks.some(([a, b]) => (a === v && b === p.idUser) || (a === p.idUser && b === v)),
  );
}

/**
 * A missing or empty term matches everyone. Otherwise the term may appear anywhere in the name or
 * the username, in any case: "STYLE" finds "ana.style".
 */
function matches(p: PersonRow, term: string | null): boolean {
  if (!term) return true;
  const t = term.toLowerCase();
  return (p.name ?? '').toLowerCase().includes(t) || (p.username ?? '').toLowerCase().includes(t);
}

/**
 * Keeps the order of the list it is given and turns only the rows of the requested page into
 * records for this caller.
 */
function userPage(call: Call, people: PersonRow[], defaultPerPage = 20) {
  return pageOf(UserPaginatedResult, people, paging(call, defaultPerPage), (p) =>
    userRecord(call, p),
  );
}

/**
 * Someone without a name counts as not found, the same rule the lists follow. Several handlers
 * call this only for its 404 and ignore the row.
 */
function person(id: number): PersonRow {
  const row = personById(id);
  if (!row || row.name === null) throw notFound('User');
  return row;
}

/**
 * Reads an optional text field. Null means that it was not sent, be it a missing body, a missing
 * key or an explicit null. Any other type is a 400, and an empty string is returned as it is, so
 * callers must decide what it means.
 */
const text = (body: Record<string, unknown> | null, key: string): string | null => {
  const v = body?.[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text.`);
  return v;
};

/** An avatar must be a picture this user uploaded; null keeps the current one. */
function ownPicture(body: Record<string, unknown>, idUser: number): number | null {
  const id = body.idAvatar;
  if (id === undefined || id === null) return null;
  // The id has to belong to a known media file, be created by this user and have an entry in
  // world.uploads. All three failures share one message, so the answer does not tell whether
  // someone else's file exists.
  const media = world.media.find((m) => m.idMediaFile === id);
  if (!media || media.idCreatedBy !== idUser || !world.uploads.has(media.idMediaFile)) {
    throw badRequest('"idAvatar" must be a picture you uploaded.');
  }
  if (!media.mimeType.startsWith('image/')) throw badRequest('An avatar must be a picture.');
  return media.idMediaFile;
}

/**
 * Updates the caller's data, which lives in two places: the account used for signing in and the
 * person row that others see. Name, username and country are held in both and must be written
 * together. Fields that are not sent keep their value.
 */
async function patchMe(call: Call) {
  const idUser = me(call);
  const account = findUserById(idUser);
  // A token can name a user whose account is no longer there; that is treated as not signed in.
  if (!account) throw new ApiError(401, 'Unauthorized');
  const body = await jsonBody(call.request);
  if (!body) throw badRequest('The body must be a JSON object.');
  let row = personById(idUser);
  // Registering creates an account but no person row, so the first profile update makes it here,
  // starting from the account's name, username and country.
  if (!row) {
    row = {
      idUser,
      name: account.name,
      username: account.username,
      userType: 'Shopper',
      idCountry: account.idCountry,
      description: null,
      hasCheckmark: false,
      avatar: null,
      cover: null,
      createdAt: nowIso(),
      idBusiness: null,
      selectedReportTypes: null,
      styleData: null,
      viewCount: 0,
      hasPendingCreatorRequest: false,
      hasPendingMerchantRequest: false,
    };
    world.people.push(row);
  }
  const username = text(body, 'username')?.trim().toLowerCase() ?? null;
  // Only checked at this point; the new username is stored further down, after the avatar,
  // password, country and name have passed.
  if (username !== null) {
    if (!USERNAME.test(username)) {
      throw badRequest('A username has 3 to 30 letters, digits, points or underscores.');
    }
    const holder =
      findUserByEmail(username)?.idUser ??
      world.people.find((p) => p.username === username)?.idUser;
    // The service answers a taken username with a conflict.
    if (holder !== undefined && holder !== idUser) {
      throw new ApiError(409, 'This username is taken.');
    }
  }
  const idAvatar = ownPicture(body, idUser);
  const password = text(body, 'password');
  // A change needs three fields: the current password, a new one of at least 8 characters, and the
  // same new one in passwordRepeat. Nothing is stored until all three checks pass.
  if (password !== null) {
    if (text(body, 'currentPassword') !== account.password) {
      throw badRequest('The current password is not right.');
    }
    if (password.length < 8) throw badRequest('The password needs at least 8 characters.');
    if (password !== text(body, 'passwordRepeat')) throw badRequest('The passwords do not match.');
    account.password = password;
  }
  const idCountry = body.idCountry;
  // The country must exist and also be enabled. Matching it against the list proves that it is a
  // number, which the casts rely on.
  if (idCountry !== undefined && idCountry !== null) {
    if (!world.countries.some((c) => c.idCountry === idCountry && c.isEnabled)) {
      throw badRequest('Unknown country.');
    }
    account.idCountry = idCountry as number;
    row.idCountry = idCountry as number;
  }
  const favorites = body.favoriteCategories;
  if (favorites !== undefined && favorites !== null) {
    // An empty list passes, since every is true for no elements, and so clears the favorites. The
    // ids are not looked up among the categories.
    if (!Array.isArray(favorites) || !favorites.every((n) => Number.isInteger(n))) {
      throw badRequest('"favoriteCategories" must be a list of ids.');
    }
    account.favoriteCategories = favorites as number[];
  }
  const name = text(body, 'name');
  // A name that is sent may not be blank, because a person without a name is hidden from others.
  if (name !== null) {
    if (name.trim() === '') throw badRequest('The name may not be empty.');
    account.name = name.trim();
    row.name = name.trim();
  }
  if (username !== null) {
    account.username = username;
    row.username = username;
  }
  // The avatar is stored as a path built from the media id: file 57 becomes "upload/57".
  if (idAvatar !== null) row.avatar = `upload/${idAvatar}`;
  const description = text(body, 'description');
  // An empty string clears the description. Null cannot, because text reports it the same way as a
  // missing field.
  if (description !== null) row.description = description;
  const styleData = text(body, 'styleData');
  if (styleData !== null) row.styleData = styleData;
  const reports = text(body, 'selectedReportTypes');
  if (reports !== null) row.selectedReportTypes = reports;
  const userType = text(body, 'userType');
  // Other values are ignored without an error, so users cannot make themselves a MerchantOwner
  // through this call.
  if (userType === 'Shopper' || userType === 'ContentCreator') row.userType = userType;
  return myUserRecord(call, idUser)!.toJson();
}

/**
 * Creates the account and its first board, and returns true instead of a token. No person row is
 * made, so the newcomer does not appear in people lists until a profile update adds one.
 */
async function register(call: Call) {
  const body = await jsonBody(call.request);
  const email = text(body, 'email')?.trim().toLowerCase() ?? '';
  const password = text(body, 'password') ?? '';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    throw badRequest('The e-mail address is not valid.');
  if (password.length < 8) throw badRequest('The password needs at least 8 characters.');
  if (findUserByEmail(email)) throw badRequest('This e-mail address is already in use.');
  const idUser = newId();
  users.push({
    idUser,
    email,
    password,
    name: text(body, 'name'),
    username: text(body, 'username')?.toLowerCase() ?? null,
    idCountry: null,
    verifiedAt: null,
    verificationToken: `verify-${idUser}`,
    favoriteCategories: [],
  });
  createFirstBoard(idUser);
  return true;
}

/**
 * Removes the account, the person row and the follows in both directions, then revokes the user's
 * sessions so that tokens issued earlier do not outlive the account.
 */
function deleteMe(call: Call) {
  const idUser = me(call);
  const index = users.findIndex((u) => u.idUser === idUser);
  // Without the guard, an index of -1 would make splice remove the last account in the list.
  if (index >= 0) users.splice(index, 1);
  world.people = world.people.filter((p) => p.idUser !== idUser);
  world.follows = world.follows.filter(([a, b]) => a !== idUser && b !== idUser);
  revokeUser(idUser);
  return true;
}

async function addLinks(call: Call) {
  const idUser = me(call);
  let body: unknown;
  // The body is an array here, so it is parsed directly. Broken JSON becomes null and ends in the
  // same 400 as any other body that is not a list.
  try {
    body = await call.request.json();
  } catch {
    body = null;
  }
  if (!Array.isArray(body)) throw badRequest('The body must be a list of links.');
  for (const entry of body) {
    // An entry may be anything, even null; the optional reads below turn that into undefined,
    // which fails the network check with a 400.
    const link = entry as Record<string, unknown> | null;
    const network = link?.socialNetwork;
    const url = link?.url;
    if (typeof network !== 'string' || !SOCIAL.includes(network)) {
      throw badRequest('Unknown social network.');
    }
    if (typeof url !== 'string' || !/^https?:\/\//.test(url)) {
      throw badRequest('A link must be an http or https address.');
    }
    // The client keeps one link per network.
    if (world.userLinks.some((l) => l.idUser === idUser && l.socialNetwork === network)) {
      throw badRequest('There is already a link for this network.');
    }
    world.userLinks.push({ idUserLink: newId(), idUser, socialNetwork: network, link: url });
  }
  return true;
}

/**
 * Serves both follow and unfollow. The target must exist and must not be the caller, whichever way
 * the switch goes.
 */
function setFollow(call: Call, on: boolean) {
  const viewer = me(call);
  const target = pathId(call, 'idUser');
  person(target);
  if (target === viewer) throw badRequest('You cannot follow yourself.');
  const already = follows(viewer, target);
  // A follow pair is [follower, followed]. Following twice keeps one pair, and unfollowing someone
  // who was not followed changes nothing; both answer true.
  if (on && !already) world.follows.push([viewer, target]);
  if (!on) world.follows = world.follows.filter(([a, b]) => !(a === viewer && b === target));
  return true;
}

export const userHandlers: RequestHandler[] = [
  http.get(
    '*/api/User/Me',
    route((call) => myUserRecord(call, me(call))?.toJson() ?? notFoundMe(), { auth: true }),
  ),
  http.patch('*/api/User/Me', route(patchMe, { auth: true })),
  http.delete('*/api/User', route(deleteMe, { auth: true })),
  http.post('*/api/User/Register', route(register)),
  http.get(
    '*/api/User/CheckIfEmailInUse/:email',
    route((call) => findUserByEmail(pathText(call, 'email')) !== undefined),
  ),
  http.get(
    '*/api/User/GetById/:id',
    route((call) => userRecord(call, person(pathId(call, 'id'))).toJson()),
  ),
  http.get(
    '*/api/User/GetByUserName/:username',
    route((call) => {
      // Profile updates store usernames in lower case, so the path is lowercased to let
      // "Ana.Style" find "ana.style".
      const name = pathText(call, 'username').toLowerCase();
      const row = world.people.find((p) => p.username === name && p.name !== null);
      if (!row) throw notFound('User');
      return userRecord(call, row).toJson();
    }),
  ),
  http.get(
    '*/api/User/GetAll',
    route((call) => {
      const idCountry = queryInt(call, 'IdCountry');
      const friendsOnly = queryBool(call, 'FriendsOnly');
      // Anonymous callers follow nobody, so FriendsOnly gives them an empty page, not an error.
      const mine = call.viewer === null ? [] : followingOf(call.viewer);
      const people = visiblePeople(call).filter(
        (p) =>
          (idCountry === null || p.idCountry === idCountry) &&
          (!friendsOnly || mine.includes(p.idUser)) &&
          matches(p, queryText(call, 'SearchTerm')),
      );
      return userPage(call, people);
    }),
  ),
  http.get(
    '*/api/User/GetAllForCategory',
    route((call) => {
      const idCountry = queryInt(call, 'IdCountry');
      const categories = queryInts(call, 'IdProductCategory');
      const type = queryText(call, 'UserType');
      const people = visiblePeople(call).filter((p) => {
        if (idCountry !== null && p.idCountry !== idCountry) return false;
        // Asking for shoppers leaves out merchants only, so content creators stay in. Any other
        // UserType value filters nothing.
        if (type === 'Shopper' && p.userType === 'MerchantOwner') return false;
        if (!categories.length) return true;
        // A person belongs to a category through the products they saved; one match is enough.
        // Each product counts for its own category and that category's direct parent. If a saved
        // product is in category 12 under parent 3, asking for 12 or for 3 finds the person, but
        // asking for the parent of 3 does not.
        return savedProductIds(p.idUser).some((id) => {
          const product = world.products.find((x) => x.idProduct === id);
          const parent = world.categories.find(
            (c) => c.idProductCategory === product?.idProductCategory,
          )?.idParent;
          return (
            product !== undefined &&
            (categories.includes(product.idProductCategory) ||
              (parent != null && categories.includes(parent)))
          );
        });
      });
      return userPage(call, people, 10);
    }),
  ),
  http.get(
    '*/api/User/:idUser/Links',
    route((call) => {
      const idUser = pathId(call, 'idUser');
      // Called for its 404, so an unknown user is told apart from one who simply has no links.
      person(idUser);
      return jsonList(
        world.userLinks.filter((l) => l.idUser === idUser).map((l) => userLinkRecord(call, l)),
      );
    }),
  ),
  http.post('*/api/User/Links', route(addLinks, { auth: true })),
  http.delete(
    '*/api/User/Links/:idLink',
    route(
      (call) => {
        const id = pathId(call, 'idLink');
        const link = world.userLinks.find((l) => l.idUserLink === id);
        // Someone else's link gives the same 404 as a missing one.
        if (!link || link.idUser !== me(call)) throw notFound('Link');
        world.userLinks = world.userLinks.filter((l) => l !== link);
        return true;
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/User/Block/:idUser',
    route(
      (call) => {
        const viewer = me(call);
        const target = pathId(call, 'idUser');
        person(target);
        if (target === viewer) throw badRequest('You cannot block yourself.');
        // A block pair is [blocker, blocked] and is stored once however often the call is made.
        if (!world.blocks.some(([a, b]) => a === viewer && b === target))
          world.blocks.push([viewer, target]);
        // Blocking also ends the caller's own follow of that person, so they no longer count among
        // the caller's friends.
        world.follows = world.follows.filter(([a, b]) => !(a === viewer && b === target));
        return true;
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/User/Report/:idUser',
    route(
      (call) => {
        const target = pathId(call, 'idUser');
        person(target);
        // Each call adds an entry. The prefix tells the kind of target, since trend reports share
        // this list: user 41 is stored as "user:41".
        world.reports.push({ idReporter: me(call), target: `user:${target}` });
        return true;
      },
      { auth: true },
    ),
  ),
  http.post(
    '*/api/User/RegisterFirebaseToken',
    route(
      async (call) => {
        const token = text(await jsonBody(call.request), 'token');
        if (!token) throw badRequest('A push token is needed.');
        const idUser = me(call);
        // A user may hold several tokens, for example one per device, but registering the same one
        // again adds nothing.
        if (!world.pushTokens.some((t) => t.idUser === idUser && t.token === token)) {
          world.pushTokens.push({ idUser, token });
        }
        return true;
      },
      { auth: true },
    ),
  ),
  http.delete(
    '*/api/User/RevokeFirebaseToken',
    route(
      (call) => {
        const idUser = me(call);
        // With no token in the query, all of the caller's tokens are removed; otherwise just the
        // one named. Tokens of other users are kept in both cases.
        const token = call.query.get('token') ?? '';
        world.pushTokens = world.pushTokens.filter(
          (t) => !(t.idUser === idUser && (token === '' || t.token === token)),
        );
        return true;
      },
      { auth: true },
    ),
  ),

  http.post(
    '*/api/Follow/:idUser',
    route((call) => setFollow(call, true), { auth: true }),
  ),
  http.delete(
    '*/api/Follow/:idUser',
    route((call) => setFollow(call, false), { auth: true }),
  ),
  http.get(
    '*/api/Follow/Community',
    route(
      (call) => {
        const viewer = me(call);
        const idCountry = queryInt(call, 'IdCountry');
        const friendsOnly = queryBool(call, 'FriendsOnly');
        const mine = followingOf(viewer);
        // Applies the same filters as GetAll, but the route requires a signed-in caller, so there
        // is always a list of followed people to compare with.
        const people = visiblePeople(call).filter(
          (p) =>
            (!friendsOnly || mine.includes(p.idUser)) &&
            (idCountry === null || p.idCountry === idCountry) &&
            matches(p, queryText(call, 'SearchTerm')),
        );
        return userPage(call, people);
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Follow/SuggestedContentCreators',
    route(
      (call) => {
        const viewer = me(call);
        const idCountry = queryInt(call, 'IdCountry');
        // People the caller already follows are left out, and visiblePeople has removed the caller
        // and anyone blocked on either side.
        const people = visiblePeople(call).filter(
          (p) =>
            p.userType === 'ContentCreator' &&
            !follows(viewer, p.idUser) &&
            (idCountry === null || p.idCountry === idCountry),
        );
        return userPage(call, people, 10);
      },
      { auth: true },
    ),
  ),
  http.get(
    '*/api/Follow/Suggestions',
    route(
      (call) => {
        const viewer = me(call);
        const idCountry = queryInt(call, 'IdCountry');
        // Wider than the creator suggestions: shoppers count too, and only merchants are excluded.
        const people = visiblePeople(call).filter(
          (p) =>
            p.userType !== 'MerchantOwner' &&
            !follows(viewer, p.idUser) &&
            (idCountry === null || p.idCountry === idCountry),
        );
        return userPage(call, people, 10);
      },
      { auth: true },
    ),
  ),
];

/**
 * Throwing from a function of type never lets it stand on the right of ?? in the Me route, where
 * the missing record becomes a 401.
 */
function notFoundMe(): never {
  throw new ApiError(401, 'Unauthorized');
}
