// A shop link or push message: its slug becomes the shop, whose page opens on top.
import { ShopPreviewRoute } from '../../../core/routing/routes.ts';
import { useRouteData, useRouter } from '../../../core/routing/router_view.tsx';
import { useBlocListener, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { RedirectingScreen } from '../../../core/widgets/loading/redirecting_screen.tsx';
import { GetShopBySlugCubit, GetShopBySlugState } from '../cubits/get_shop_by_slug_cubit.ts';

export interface ShopDeepLinkScreenProps {
  readonly slug: string;
}

// The link's opener keeps no copy of the shop to bring up to date.
const ignoreColor = () => {};

export default function ShopDeepLinkScreen({ slug }: ShopDeepLinkScreenProps) {
  const cubit = useHolder(GetShopBySlugCubit);
  const router = useRouter();
  const entry = useRouteData();
  useBlocListener(cubit, (state) => {
    if (!entry.attached) return;
    // The route leaves the history when the shop is pushed, so back does not come here.
    if (GetShopBySlugState.isLoaded(state)) {
      void router.push(new ShopPreviewRoute({ shop: state.shop, updateColor: ignoreColor }));
    } else if (GetShopBySlugState.isError(state)) {
      router.pop();
    }
  });
  useOnFirstShow(() => void cubit.getShopBySlug(slug));
  return <RedirectingScreen />;
}
