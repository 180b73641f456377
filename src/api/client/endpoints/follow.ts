import { UserPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

// The three follow lists send the same nineteen keys; the keys after FriendsOnly never vary.
const AFTER_FRIENDS_ONLY = [
  ['SimilarZabrivoers', 'boolean', 'never sent'],
  ['SimilarOrTopZabrivoers', 'boolean', 'never sent'],
  ['TopZabrivoers', 'boolean', 'never sent'],
  ['SortDirection', 'enum', 'never sent'],
  ['BrandName', 'text', 'never sent'],
  ['SortProperty', 'text', 'never sent'],
  ['IsUserAuthenticated', 'boolean', 'never sent'],
  ['ContentCreators', 'boolean', 'never sent'],
  ['HasCheckmark', 'boolean', 'never sent'],
  ['IdProductCategory', 'list integer', 'never sent'],
  ['IdBusiness', 'list integer', 'never sent'],
] as const;

export const followEndpoints = {
  apiFollowIdUserPost: endpoint({
    method: 'POST',
    path: '/api/Follow/{idUser}',
    result: result.boolean,
  }),
  apiFollowIdUserDelete: endpoint({
    method: 'DELETE',
    path: '/api/Follow/{idUser}',
    result: result.boolean,
  }),
  apiFollowCommunityGet: endpoint({
    method: 'GET',
    path: '/api/Follow/Community',
    query: [
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer'],
      ['PerPage', 'integer'],
      ['IdCountry', 'integer'],
      ['UserType', 'enum', 'never sent'],
      ['UserStatus', 'text', 'never sent'],
      ['SearchTerm', 'text'],
      ['FriendsOnly', 'boolean'],
      ...AFTER_FRIENDS_ONLY,
    ],
    result: result.record(UserPaginatedResult),
  }),
  apiFollowSuggestedContentCreatorsGet: endpoint({
    method: 'GET',
    path: '/api/Follow/SuggestedContentCreators',
    query: [
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 10 }],
      ['IdCountry', 'integer'],
      ['UserType', 'enum', 'never sent'],
      ['UserStatus', 'text', 'never sent'],
      ['SearchTerm', 'text', 'never sent'],
      ['FriendsOnly', 'boolean', { fixed: false }],
      ...AFTER_FRIENDS_ONLY,
    ],
    result: result.record(UserPaginatedResult),
  }),
  apiFollowSuggestionsGet: endpoint({
    method: 'GET',
    path: '/api/Follow/Suggestions',
    query: [
      ['Enabled', 'boolean', 'never sent'],
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 10 }],
      ['IdCountry', 'integer'],
      ['UserType', 'enum', 'never sent'],
      ['UserStatus', 'text', 'never sent'],
      ['SearchTerm', 'text', 'never sent'],
      ['FriendsOnly', 'boolean', { fixed: true }],
      ...AFTER_FRIENDS_ONLY,
    ],
    result: result.record(UserPaginatedResult),
  }),
} as const;
