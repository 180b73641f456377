import { api } from '../../api/client/index.ts';
import { token, type RegistrationModule } from '../../core/di/index.ts';
import { GetGroupBuyUsersCubit } from './presentation/blocs/get_group_buy_users_cubit.ts';
import { LikeCubit } from './presentation/blocs/like_cubit.ts';
import { LikeModalCubit } from './presentation/blocs/like_modal_cubit.ts';
import {
  PriceDropAlertCubit,
  TrackPriceCubit,
  UntrackPriceDropCubit,
} from './presentation/blocs/price_alert_cubits.ts';
import { ShareCubit } from './presentation/blocs/share_cubit.ts';
import type { FavoritesRepo } from './repositories/favorites_repo.ts';
import { FavoritesRepoImpl } from './repositories/favorites_repo_impl.ts';

export const FavoritesRepoKey = token<FavoritesRepo>('FavoritesRepo');

export const favoritesModule: RegistrationModule = (registry) => {
  // It keeps no state of its own, so one instance serves every account.
  registry.registerSingleton(FavoritesRepoKey, () => new FavoritesRepoImpl(api));
  const repo = () => registry.get(FavoritesRepoKey);
  registry.registerFactory(LikeCubit, () => new LikeCubit(repo()));
  registry.registerFactory(ShareCubit, () => new ShareCubit(api));
  registry.registerFactory(GetGroupBuyUsersCubit, () => new GetGroupBuyUsersCubit(api));
  // One for each opening of the bookmark sheet, and for each price-alert page.
  registry.registerFactory(LikeModalCubit, () => new LikeModalCubit(repo()));
  registry.registerFactory(PriceDropAlertCubit, () => new PriceDropAlertCubit(repo()));
  registry.registerFactory(UntrackPriceDropCubit, () => new UntrackPriceDropCubit(repo()));
  registry.registerFactory(TrackPriceCubit, () => new TrackPriceCubit(repo()));
};
