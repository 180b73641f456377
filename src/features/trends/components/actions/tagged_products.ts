// What the tagged-products sheet shows: the trend's own products, then those like them.
import type { RepoResult } from '../../../../data/results.ts';
import type { TrendContent } from '../../../../api/model/index.ts';
import type { TrendsRepo } from '../../../../data/trends/index.ts';

export interface TaggedProducts {
  readonly tagged: readonly TrendContent[];
  readonly similar: readonly TrendContent[];
}

/** The row holds at most this many cards, and at most `MAX_SIMILAR` of them similar ones. */
export const MAX_CARDS = 20;
export const MAX_SIMILAR = 10;

/** A request that brought no answer at all (a refusal has a status and keeps the list). */
const unanswered = (result: RepoResult<unknown>) => !result.ok && result.status === undefined;

/**
 * Loads the sheet's two lists: with the trend's tagged products known, only the similar ones;
 * otherwise the tagged ones first and then the similar ones. A refused answer leaves its list as
 * it was; null when a request brought no answer, so no sheet opens.
 */
export async function loadTaggedProducts(
  repo: Pick<TrendsRepo, 'taggedContents' | 'similarContents'>,
  idTrend: number,
  contents: readonly TrendContent[],
): Promise<TaggedProducts | null> {
  let tagged = contents;
  if (contents.length === 0) {
    const answer = await repo.taggedContents(idTrend);
    if (unanswered(answer)) return null;
    if (answer.ok) tagged = answer.value;
  }
  const answer = await repo.similarContents(idTrend);
  if (unanswered(answer)) return null;
  return { tagged, similar: answer.ok ? answer.value : [] };
}

export type SlotGroup = 'tagged' | 'similar';

export interface CardSlot {
  readonly content: TrendContent;
  readonly group: SlotGroup;
  /** The group's label stands over this card: its product is the group's first. */
  readonly labelled: boolean;
}

function groupSlots(contents: readonly TrendContent[], group: SlotGroup): CardSlot[] {
  const first = contents[0]?.idProduct;
  return contents.map((content) => ({ content, group, labelled: content.idProduct === first }));
}

/** The row's cards in order, each with whether it carries its group's label. */
export function cardSlots({ tagged, similar }: TaggedProducts): CardSlot[] {
  const own = tagged.slice(0, MAX_CARDS);
  const like = similar.slice(0, Math.min(MAX_SIMILAR, MAX_CARDS - own.length));
  return [...groupSlots(own, 'tagged'), ...groupSlots(like, 'similar')];
}

/** The cashback badge's text: "2.50 €"; none for an absent or zero amount. */
export function cashbackText(amount: number | null | undefined): string | null {
  if (amount == null || amount === 0 || !Number.isFinite(amount)) return null;
  return `${amount.toFixed(2)} €`;
}
