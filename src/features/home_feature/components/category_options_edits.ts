import { CategoryVisibility } from '../cubits/home_category_state.ts';

/** The first entry of the tapped category flips visibility in place; its place in the list stays. */
export function toggleVisibility(
  list: readonly CategoryVisibility[],
  tapped: CategoryVisibility,
): CategoryVisibility[] {
  const id = tapped.category.idProductCategory;
  const index = list.findIndex((entry) => entry.category.idProductCategory === id);
  if (index < 0) return [...list];
  const next = [...list];
  next[index] = CategoryVisibility.create(list[index]!.category, !list[index]!.isVisible);
  return next;
}

/**
 * Moves a visible entry from one place of the visible list to its final place there; the list
 * then holds every hidden entry, in order, before the visible ones.
 */
export function moveVisible(
  list: readonly CategoryVisibility[],
  from: number,
  to: number,
): CategoryVisibility[] {
  const hidden = list.filter((entry) => !entry.isVisible);
  const visible = list.filter((entry) => entry.isVisible);
  if (from < 0 || from >= visible.length) return [...list];
  const target = Math.max(0, Math.min(visible.length - 1, to));
  const [moved] = visible.splice(from, 1);
  visible.splice(target, 0, moved!);
  return [...hidden, ...visible];
}
