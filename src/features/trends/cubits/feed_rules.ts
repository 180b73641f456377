/** The feed's country: the user's, or 1 for no user or a user without one (absent or 0). */
export function feedCountry(
  user: { readonly idCountry?: number | null } | null | undefined,
): number {
  const id = user?.idCountry;
  return id != null && id > 0 ? id : 1;
}

/**
 * The page to ask for when the pager builds the page at `index`: the next one once the list has
 * exactly five trends past it, else none. The feed has no end, so short pages do not stop it.
 */
export function prefetchPage(
  listLength: number,
  index: number,
  currentPage: number,
): number | null {
  return listLength === index + 5 ? currentPage + 1 : null;
}
