// A product known only by its slug: waits on "Redirecting...", then opens its page or goes back.
import { useRouter } from '../../../core/routing/router_view.tsx';
import { ProductDetailRoute } from '../../../core/routing/routes.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/zabrivo_analytics.ts';
import { useBlocListener, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { RedirectingScreen } from '../../../core/widgets/loading/redirecting_screen.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { decimalText } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { GetProductDeeplinkCubit } from '../cubits/get_product_deeplink_cubit.ts';

export interface ProductDeepLinkScreenProps {
  readonly slug?: string;
}

export default function ProductDeepLinkScreen({ slug }: ProductDeepLinkScreenProps) {
  const texts = useAppLocalizations();
  const router = useRouter();
  const cubit = useHolder(GetProductDeeplinkCubit);
  const analytics = useHolder(ZabrivoAnalytics);
  useOnFirstShow(() => void cubit.loadProduct(slug));
  useBlocListener(cubit, (state) => {
    if (state.type === 'found') {
      const { product } = state;
      analytics
        .logProductMoreDetails(
          product.idProduct ?? 0,
          product.price == null ? null : decimalText(product.price),
        )
        .catch(() => undefined);
      // The route table takes the link screen off when the page is pushed, so Back skips it.
      void router.push(new ProductDetailRoute({ item: product }));
    } else if (state.type === 'notFound') {
      router.pop();
      if (state.failed) showSnackBar(ZabrivoSnackBar.failure(texts.error_somethingWentWrong));
    }
  });
  return <RedirectingScreen />;
}
