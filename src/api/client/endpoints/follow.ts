/*
 * Declares the rows that follow and unfollow a user and that list users to follow. Following and
 * unfollowing share one path and differ only in the method, POST or DELETE, and both answer with a
 * boolean. The lists all read a page of users. The community list leaves the page size, search
 * term and friends flag to the caller, while the two suggestion lists fix ten a page and set the
 * friends flag themselves: false for content creators, true for plain suggestions.
 */
import { UserPaginatedResult } from '../../model/index.ts';
import { endpoint, result } from '../endpoint.ts';

// The three follow lists send the same nineteen keys; the keys after FriendsOnly never vary.
const AFTER_FRIENDS_ONLY = [] as const;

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
      ['Page', 'integer'],
      ['PerPage', 'integer'],
      ['IdCountry', 'integer'],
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
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 10 }],
      ['IdCountry', 'integer'],
      ['FriendsOnly', 'boolean', { fixed: false }],
      ...AFTER_FRIENDS_ONLY,
    ],
    result: result.record(UserPaginatedResult),
  }),
  apiFollowSuggestionsGet: endpoint({
    method: 'GET',
    path: '/api/Follow/Suggestions',
    query: [
      ['Page', 'integer'],
      ['PerPage', 'integer', { fixed: 10 }],
      ['IdCountry', 'integer'],
      ['FriendsOnly', 'boolean', { fixed: true }],
      ...AFTER_FRIENDS_ONLY,
    ],
    result: result.record(UserPaginatedResult),
  }),
} as const;
