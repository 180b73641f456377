import type { PageRouteInfo } from '../../../core/routing/route.ts';
import {
  ChannelsRoute,
  DealsTabRoute,
  DiscoverTabRoute,
  ForyouTabRoute,
  HomeCategoryRoute,
} from '../../../core/routing/routes.ts';
import type { AppLocalizations } from '../../../l10n/index.ts';
import type { CategoryVisibility } from '../cubits/home_category_state.ts';

export interface HomeTab {
  readonly route: PageRouteInfo;
  readonly label: string;
}

/**
 * The home tabs in order: For you, Deals, Discover, one per visible category in list order, and
 * Channel. Labels and routes come from one list, so they always correspond.
 */
export function homeTabs(
  categories: readonly CategoryVisibility[],
  texts: AppLocalizations,
): readonly HomeTab[] {
  const visible = categories.filter((entry) => entry.isVisible);
  return [
    { route: new ForyouTabRoute(), label: texts.for_you_tab_label },
    { route: new DealsTabRoute(), label: texts.deals_tab_label },
    { route: new DiscoverTabRoute(), label: texts.discover_tab_label },
    ...visible.map(({ category }) => ({
      route: new HomeCategoryRoute({
        key: String(category.idProductCategory),
        parentCategory: category,
        depth: 1,
      }),
      label: category.name ?? '',
    })),
    // Only its label: the Channels tab carries no unread count.
    { route: new ChannelsRoute(), label: texts.channel_label },
  ];
}
