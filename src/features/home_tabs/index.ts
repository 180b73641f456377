// The home screen's Deals, Discover and category tabs.
export { homeTabsModule } from './module.ts';
export { homeTabsPages } from './pages.ts';
