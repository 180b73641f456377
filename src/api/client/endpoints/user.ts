/*
 * Declares the requests for the signed-in user's own account and for looking up, listing, blocking
 * and reporting other users, plus those for profile links and push tokens. The own record is read
 * as `MyUser`, other people's as `User`, alone or inside a paginated result. Most of the actions
 * answer a plain boolean, but updating the own record answers the `MyUser` again, so a caller can
 * take the new state from it.
 */
import {
  MyUser,
  RegisterDTO,
  UpdateUserDTO,
  User,
  UserLink,
  UserLinkDTO,
  UserPaginatedResult,
  UserTokenDTO,
  UserType,
} from '../../model/index.ts';
import { body, endpoint, result } from '../endpoint.ts';

/**
 * In `GetAllForCategory` fixed keys stand among the caller's, and this order is the order in the
 * URL, so moving an entry changes the request the tests expect. With page 1 and a size of 10 both
 * fixed, a caller can reach the first ten users only. `GetAll` takes a page from the caller
 * instead. Links are posted as a list, so a single link must be wrapped in an array. The token to
 * revoke travels in the query, which lets an empty one through as `token=`; as a path placeholder
 * it would be refused.
 */
export const userEndpoints = {
  apiUserMeGet: endpoint({
    method: 'GET',
    path: '/api/User/Me',
    result: result.record(MyUser),
  }),
  apiUserMePatch: endpoint({
    method: 'PATCH',
    path: '/api/User/Me',
    body: body.record(UpdateUserDTO),
    result: result.record(MyUser),
  }),
  apiUserDelete: endpoint({
    method: 'DELETE',
    path: '/api/User',
    result: result.boolean,
  }),
  apiUserRegisterPost: endpoint({
    method: 'POST',
    path: '/api/User/Register',
    body: body.record(RegisterDTO),
    result: result.boolean,
  }),
  apiUserCheckIfEmailInUseEmailGet: endpoint({
    method: 'GET',
    path: '/api/User/CheckIfEmailInUse/{email}',
    result: result.boolean,
  }),
  apiUserGetByIdIdGet: endpoint({
    method: 'GET',
    path: '/api/User/GetById/{id}',
    result: result.record(User),
  }),
  apiUserGetByUserNameUsernameGet: endpoint({
    method: 'GET',
    path: '/api/User/GetByUserName/{username}',
    query: [
      // The answer then tells whether the signed-in user follows the profile.
      ['FollowingInfo', 'boolean', { fixed: true }],
    ],
    result: result.record(User),
  }),
  apiUserGetAllGet: endpoint({
    method: 'GET',
    path: '/api/User/GetAll',
    query: [
      ['IdCountry', 'integer'],
      ['FriendsOnly', 'boolean', { fixed: true }],
      ['Page', 'integer'],
      // No page size: the server's default applies.
    ],
    result: result.record(UserPaginatedResult),
  }),
  apiUserGetAllForCategoryGet: endpoint({
    method: 'GET',
    path: '/api/User/GetAllForCategory',
    query: [
      ['IdCountry', 'integer'],
      ['UserType', 'enum', { fixed: UserType.shopper }],
      ['WithDiscountOnly', 'boolean'],
      ['FriendsOnly', 'boolean', { fixed: true }],
      ['IdProductCategory', 'list integer'],
      ['IdBusiness', 'list integer'],
      ['SelectedTags', 'list text'],
      ['PriceMin', 'real'],
      ['PriceMax', 'real'],
      ['Enabled', 'boolean', { fixed: true }],
      ['Page', 'integer', { fixed: 1 }],
      ['PerPage', 'integer', { fixed: 10 }],
    ],
    result: result.record(UserPaginatedResult),
  }),
  apiUserIdUserLinksGet: endpoint({
    method: 'GET',
    path: '/api/User/{idUser}/Links',
    result: result.list(UserLink),
  }),
  apiUserLinksPost: endpoint({
    method: 'POST',
    path: '/api/User/Links',
    body: body.list(UserLinkDTO),
    result: result.boolean,
  }),
  apiUserLinksIdLinkDelete: endpoint({
    method: 'DELETE',
    path: '/api/User/Links/{idLink}',
    result: result.boolean,
  }),
  apiUserBlockIdUserPost: endpoint({
    method: 'POST',
    path: '/api/User/Block/{idUser}',
    result: result.boolean,
  }),
  apiUserReportIdUserPost: endpoint({
    method: 'POST',
    path: '/api/User/Report/{idUser}',
    result: result.boolean,
  }),
  apiUserRegisterFirebaseTokenPost: endpoint({
    method: 'POST',
    path: '/api/User/RegisterFirebaseToken',
    body: body.record(UserTokenDTO),
    result: result.boolean,
  }),
  apiUserRevokeFirebaseTokenDelete: endpoint({
    method: 'DELETE',
    path: '/api/User/RevokeFirebaseToken',
    query: [['token', 'text']],
    result: result.boolean,
  }),
} as const;
