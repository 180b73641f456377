/*
 * Pins the requests of the user and follow endpoints, along with how their answers are read and
 * when a call is refused. The tables compare method, encoded path with query, and body for each
 * call. The tests between them check what a table row does not show: the JSON text of a list body,
 * the models built from an answer, and that a missing path argument stops the call before a
 * request is captured.
 */
import { describe, expect, it } from 'vitest';
import {
  MyUser,
  Platform,
  RegisterDTO,
  SocialNetwork,
  UpdateUserDTO,
  UserLink,
  UserLinkDTO,
  UserTokenDTO,
} from '../../model/index.ts';
import { ArgumentError } from '../url.ts';
import { capturingApi, describeRequests } from './capturing_api.ts';

const update = new UpdateUserDTO({ name: 'Ana' });
const register = new RegisterDTO({ email: 'ana@example.com', username: 'ana', password: 'pw' });
/**
 * Built once and sent inside an array, because the link endpoint takes a list body even for a
 * single link.
 */
const link = new UserLinkDTO({ socialNetwork: SocialNetwork.instagram, url: 'https://x.test/a' });
const pushToken = new UserTokenDTO({ token: 'push', platform: Platform.android });

// Path and query values are encoded differently. In the path, the slash of `ana/b.c` becomes `%2F`
// so that the address stays one segment, while `@`, `+` and the point stay as they are; in the
// query, `a:b/c` becomes `a%3Ab%2Fc`. Empty lists and missing prices send no key, but an empty
// text does, as `token=`. A real number keeps a decimal part, so a price of 10 goes out as `10.0`.
describeRequests('User', [
  ['own record', (api) => api.apiUserMeGet(), 'GET', '/api/User/Me'],
  [
    'update own record',
    (api) => api.apiUserMePatch({ body: update }),
    'PATCH',
    '/api/User/Me',
    update,
  ],
  ['delete the account', (api) => api.apiUserDelete(), 'DELETE', '/api/User'],
  [
    'register',
    (api) => api.apiUserRegisterPost({ body: register }),
    'POST',
    '/api/User/Register',
    register,
  ],
  [
    'e-mail check puts the address into one segment',
    (api) => api.apiUserCheckIfEmailInUseEmailGet({ email: 'ana/b.c' }),
    'GET',
    '/api/User/CheckIfEmailInUse/ana%2Fb.c',
  ],
  [
    'e-mail check keeps the at sign and the point',
    (api) => api.apiUserCheckIfEmailInUseEmailGet({ email: 'ana.b+1@mail.hr' }),
    'GET',
    '/api/User/CheckIfEmailInUse/ana.b+1@mail.hr',
  ],
  [
    'by id asks for no extras',
    (api) => api.apiUserGetByIdIdGet({ id: 12 }),
    'GET',
    '/api/User/GetById/12',
  ],
  [
    'by user name always asks for the following information',
    (api) => api.apiUserGetByUserNameUsernameGet({ username: 'shopper42' }),
    'GET',
    '/api/User/GetByUserName/shopper42?FollowingInfo=true',
  ],
  [
    'all users of a country, friends only, no page size',
    (api) => api.apiUserGetAllGet({ idCountry: 1, page: 2 }),
    'GET',
    '/api/User/GetAll?IdCountry=1&FriendsOnly=true&Page=2',
  ],
  [
    'users of a category with empty lists and no prices',
    (api) =>
      api.apiUserGetAllForCategoryGet({
        idCountry: 1,
        withDiscountOnly: false,
        idProductCategory: [7],
        idBusiness: [],
        selectedTags: [],
      }),
    'GET',
    '/api/User/GetAllForCategory?IdCountry=1&UserType=Shopper&WithDiscountOnly=false&FriendsOnly=true&IdProductCategory=7&Enabled=true&Page=1&PerPage=10',
  ],
  [
    'users of a category with every filter',
    (api) =>
      api.apiUserGetAllForCategoryGet({
        idCountry: 2,
        withDiscountOnly: true,
        idProductCategory: [7, 8],
        idBusiness: [3],
        selectedTags: ['red', 'big size'],
        priceMin: 10,
        priceMax: 99.5,
      }),
    'GET',
    '/api/User/GetAllForCategory?IdCountry=2&UserType=Shopper&WithDiscountOnly=true&FriendsOnly=true&IdProductCategory=7&IdProductCategory=8&IdBusiness=3&SelectedTags=red&SelectedTags=big%20size&PriceMin=10.0&PriceMax=99.5&Enabled=true&Page=1&PerPage=10',
  ],
  [
    'links of a user',
    (api) => api.apiUserIdUserLinksGet({ idUser: 5 }),
    'GET',
    '/api/User/5/Links',
  ],
  [
    'add a link as a one-element array',
    (api) => api.apiUserLinksPost({ body: [link] }),
    'POST',
    '/api/User/Links',
    [link],
  ],
  [
    'delete a link',
    (api) => api.apiUserLinksIdLinkDelete({ idLink: 9 }),
    'DELETE',
    '/api/User/Links/9',
  ],
  ['block', (api) => api.apiUserBlockIdUserPost({ idUser: 5 }), 'POST', '/api/User/Block/5'],
  ['report', (api) => api.apiUserReportIdUserPost({ idUser: 5 }), 'POST', '/api/User/Report/5'],
  [
    'register a push token',
    (api) => api.apiUserRegisterFirebaseTokenPost({ body: pushToken }),
    'POST',
    '/api/User/RegisterFirebaseToken',
    pushToken,
  ],
  [
    'revoke a push token',
    (api) => api.apiUserRevokeFirebaseTokenDelete({ token: 'a:b/c' }),
    'DELETE',
    '/api/User/RevokeFirebaseToken?token=a%3Ab%2Fc',
  ],
  [
    'revoke with no known push token still sends the key',
    (api) => api.apiUserRevokeFirebaseTokenDelete({ token: '' }),
    'DELETE',
    '/api/User/RevokeFirebaseToken?token=',
  ],
]);

describe('User answers and refusals', () => {
  it('writes the link body as a JSON array', async () => {
    const { api, sent } = capturingApi();
    await api.apiUserLinksPost({ body: [link] });
    // Fields left unset are written as `null` and not dropped, and the enum goes out as
    // `Instagram`, with a capital the member name lacks.
    expect(JSON.parse(sent[0].body!)).toEqual([
      { idUserLink: null, idUser: null, socialNetwork: 'Instagram', url: 'https://x.test/a' },
    ]);
  });

  it('reads the own record and a list of links', async () => {
    const me = await capturingApi({ body: '{"idUser":3,"username":"ana"}' }).api.apiUserMeGet();
    expect(me.body).toBeInstanceOf(MyUser);
    // The `null` entry is there on purpose: reading the list skips it.
    const links = await capturingApi({
      body: '[{"idUserLink":1,"url":"https://x.test"},null]',
    }).api.apiUserIdUserLinksGet({ idUser: 3 });
    // Two entries went in and one link comes out, so a caller need not expect `null` among the
    // links.
    expect(links.body).toHaveLength(1);
    expect(links.body?.[0]).toBeInstanceOf(UserLink);
  });

  // Both cases fill a path placeholder, where an empty value would leave the segment blank. That
  // is why an empty user name is refused although an empty push token, a query value, is sent.
  it.each([
    ['an empty user name', { username: '' }],
    ['no user name', { username: null }],
  ])('refuses %s before sending', async (_name, args) => {
    const { api, sent } = capturingApi();
    await expect(api.apiUserGetByUserNameUsernameGet(args)).rejects.toThrow(ArgumentError);
    // Checks that the refusal comes first: a call that sent its request and then failed would also
    // reject.
    expect(sent).toHaveLength(0);
  });
});

// Following and unfollowing share one path and differ by method. The community search sends
// `FriendsOnly` only when the caller passes it, whereas both suggestion calls add it themselves:
// `false` for content creators, `true` for friend suggestions, each with ten a page. The space in
// `an a` must become `%20`, not a plus sign.
describeRequests('Follow', [
  ['follow', (api) => api.apiFollowIdUserPost({ idUser: 4 }), 'POST', '/api/Follow/4'],
  ['unfollow', (api) => api.apiFollowIdUserDelete({ idUser: 4 }), 'DELETE', '/api/Follow/4'],
  [
    'community search of the board invitation',
    (api) => api.apiFollowCommunityGet({ page: 1, perPage: 20, searchTerm: 'an a' }),
    'GET',
    '/api/Follow/Community?Page=1&PerPage=20&SearchTerm=an%20a',
  ],
  [
    'community of the profile, friends only',
    (api) => api.apiFollowCommunityGet({ page: 2, perPage: 10, idCountry: 1, friendsOnly: true }),
    'GET',
    '/api/Follow/Community?Page=2&PerPage=10&IdCountry=1&FriendsOnly=true',
  ],
  [
    'suggested creators, ten a page, not friends only',
    (api) => api.apiFollowSuggestedContentCreatorsGet({ page: 1, idCountry: 3 }),
    'GET',
    '/api/Follow/SuggestedContentCreators?Page=1&PerPage=10&IdCountry=3&FriendsOnly=false',
  ],
  [
    'friend suggestions, ten a page, friends only',
    (api) => api.apiFollowSuggestionsGet({ page: 2, idCountry: 1 }),
    'GET',
    '/api/Follow/Suggestions?Page=2&PerPage=10&IdCountry=1&FriendsOnly=true',
  ],
]);
