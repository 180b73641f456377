// The "Friends I follow" tab, a page of its own for its route.
export { FollowingUsersScreen as default } from './community_lists.tsx';
