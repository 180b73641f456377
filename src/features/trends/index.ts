// What other features use of the trends feature. The trend pages are not named here: the For you
// feed on the first screen imports this file, so every view named here would load at start-up;
// the grid tile and the pager come through wrappers that load them on first use.
export {
  TrendsPopupEvent,
  USER_TRENDS_PAGE_SIZE,
  userGridStartEvent,
} from './cubits/trends_popup_event.ts';
export { trendsFeatureModule } from './module.ts';
export {
  TrendFeedRepositoryKey,
  TrendsPopupRepositoryKey,
  TrendsRepoKey,
  TrendsRepoImpl,
  type TrendsRepo,
} from '../../data/trends/index.ts';
export { TrendsPopupBloc } from './cubits/trends_popup_bloc.ts';
export { TrendsPopupState } from './cubits/trends_popup_state.ts';
export { TrendDeeplinkCubit, TrendDeeplinkState } from './cubits/trend_deeplink_cubit.ts';
export {
  TREND_ITEM_SIZE,
  TrendItem,
  TrendsPopupScreen,
  type TrendItemProps,
  type TrendsPopupScreenProps,
} from './components/trend_views.tsx';
export { TrendsBloc } from './cubits/trends_bloc.ts';
export { INITIAL_TRENDS_STATE, TrendsEvent, TrendsState } from './cubits/trends_state.ts';
export { TrendsPageController } from './cubits/trends_page_controller.ts';
export { feedCountry } from './cubits/feed_rules.ts';
export type { TrendPageProps } from './components/use_trend_page.ts';
export { BlockReportCubit, BlockReportState } from './cubits/block_report_cubit.ts';
export { TrendsActionsCubit, TrendsActionsState } from './cubits/trends_actions_cubit.ts';
