// The "Explore" tab, a page of its own for its route.
export { ExploreUsersScreen as default } from './community_lists.tsx';
