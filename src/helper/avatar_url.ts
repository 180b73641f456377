/** What the avatar rule reads of a user record. */
export interface AvatarOwner {
  readonly avatar?: { readonly url?: string | null } | null;
}

/**
 * The address of a user's avatar photo, the URL with every "$" removed; none (so the initials
 * avatar shows) when there is no URL or it contains "graph", a social network's picture address.
 */
export function avatarUrl(user: AvatarOwner | null | undefined): string | null {
  const url = user?.avatar?.url;
  if (!url || url.includes('graph')) return null;
  const cleaned = url.replaceAll('$', '');
  return cleaned === '' ? null : cleaned;
}
