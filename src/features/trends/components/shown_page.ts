import { createContext, use } from 'react';

// Pagers build the pages beside the shown one too; what belongs to the page on screen alone
// (the one-time buy tip) reads this. A trend page outside a pager is always the shown one.
export const ShownTrendPage = createContext(true);

export function useIsShownTrendPage(): boolean {
  return use(ShownTrendPage);
}
