// The home screen's For you feed.
export { foryouModule } from './module.ts';
export { foryouPages } from './pages.ts';
