// The tag choices of a product grid, and how a new choice merges into what the server offers.
import { Tag, TagValuesDTO } from '../../../api/model/index.ts';

/** One tag group the user applied, with its chosen values (never none). */
export interface AppliedTag {
  readonly group: TagValuesDTO;
  readonly tags: readonly Tag[];
}

/** The text the server reads for one applied group: "Color,Red,Blue". */
export function tagWireForm(entry: AppliedTag): string {
  return [entry.group.name ?? '', ...entry.tags.map((tag) => tag.value ?? '')].join(',');
}

export function tagWireForms(entries: readonly AppliedTag[]): string[] {
  return entries.map(tagWireForm);
}

/** The applied list after a new choice for one group: its old entry goes, a non-empty one is appended. */
export function applyTagChoice(
  applied: readonly AppliedTag[],
  choice: AppliedTag,
): readonly AppliedTag[] {
  const kept = applied.filter((entry) => entry.group.name !== choice.group.name);
  return choice.tags.length > 0 ? [...kept, choice] : kept;
}

/**
 * The groups offered after a choice: applied groups with only their chosen values, then the
 * server's other groups, and the edited group with every value it offered before (first when
 * nothing of its name is left), so the user can change the choice again.
 */
export function mergeTagOffer(
  applied: readonly AppliedTag[],
  offer: readonly TagValuesDTO[],
  edited: TagValuesDTO | undefined,
): readonly TagValuesDTO[] {
  const result: TagValuesDTO[] = applied.map(
    (entry) => new TagValuesDTO({ name: entry.group.name, values: [...entry.tags] }),
  );
  for (const group of offer) {
    if (!result.some((kept) => kept.name === group.name)) result.push(group);
  }
  if (!edited) return result;
  const at = result.findIndex((group) => group.name === edited.name);
  if (at >= 0) result[at] = edited;
  else result.unshift(edited);
  return result;
}

/** The distinct applied tags of every entry of one group's name. */
export function appliedTagsOf(
  applied: readonly AppliedTag[],
  groupName: string | null | undefined,
): readonly Tag[] {
  const found: Tag[] = [];
  for (const entry of applied) {
    if (entry.group.name !== groupName) continue;
    for (const tag of entry.tags) {
      if (!found.some((seen) => seen.equals(tag))) found.push(tag);
    }
  }
  return found;
}
