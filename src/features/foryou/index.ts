// The home screen's For you feed.
export { HomeRepoKey, foryouModule } from './module.ts';
export { foryouPages } from './pages.ts';
