import type { RegistrationModule } from '../../core/di/index.ts';
import {
  BlockReportRepoKey,
  TrendFeedRepositoryKey,
  TrendsPopupRepositoryKey,
  TrendsRepoKey,
} from '../../data/trends/index.ts';
import { openLikeModalSheet } from '../favorites/index.ts';
import { SaveSheetOpenerKey } from './components/actions/save_sheet_opener.ts';
import { TrendDeeplinkCubit } from './cubits/trend_deeplink_cubit.ts';
import { TrendsBloc } from './cubits/trends_bloc.ts';
import { BlockReportCubit } from './cubits/block_report_cubit.ts';
import { TrendsActionsCubit } from './cubits/trends_actions_cubit.ts';
import { TrendsPageController } from './cubits/trends_page_controller.ts';
import { TrendsPopupBloc } from './cubits/trends_popup_bloc.ts';

// The trends tab: one feed and one remembered page for the app. Both hold what one account saw
// and liked, so the log-out puts them back to their first state. Each pager and each trend link
// screen gets a fresh holder of its own.
export const trendsFeatureModule: RegistrationModule = (registry) => {
  const userScoped = { resetOnSignOut: true };
  registry.registerSingleton(
    TrendsBloc,
    () => new TrendsBloc(registry.get(TrendFeedRepositoryKey)),
    userScoped,
  );
  registry.registerSingleton(TrendsPageController, () => new TrendsPageController(), userScoped);
  registry.registerFactory(
    TrendsPopupBloc,
    () => new TrendsPopupBloc(registry.get(TrendsPopupRepositoryKey)),
  );
  registry.registerFactory(
    TrendDeeplinkCubit,
    () => new TrendDeeplinkCubit(registry.get(TrendsPopupRepositoryKey)),
  );
  // Trend actions keep no one's data: a fresh holder per use.
  registry.registerFactory(
    TrendsActionsCubit,
    () => new TrendsActionsCubit(registry.get(TrendsRepoKey)),
  );
  registry.registerFactory(
    BlockReportCubit,
    () => new BlockReportCubit(registry.get(BlockReportRepoKey)),
  );
  // The tagged products' bookmark opens the boards' sheet over this registry.
  registry.registerSingleton(
    SaveSheetOpenerKey,
    () => (product) => openLikeModalSheet(product, registry),
  );
};
