// A virtualized grid of 2,000 product cards, fed a page of 50 at a time, for the grid benchmark.
// It records each commit of the grid and each emission of the saved map, in order.
// oxlint-disable-next-line import/no-unassigned-import
import './devtools_hook.ts';
import { createRoot } from 'react-dom/client';
// oxlint-disable-next-line import/no-unassigned-import
import '../../src/core/theme/theme.css';
import { Currency, MediaFile, Product, User } from '../../src/api/model/index.ts';
import { PlatformKey, Registry } from '../../src/core/di/index.ts';
import { ZabrivoAnalytics } from '../../src/core/services/analytics/zabrivo_analytics.ts';
import { AppRouter, RouterView, type RouteDef } from '../../src/core/routing/index.ts';
import { RegistryScope } from '../../src/core/state/index.ts';
import { BottomSheetHost, PagedGridView, PagingController } from '../../src/core/widgets/index.ts';
import tiles from '../../src/features/categories_feature/components/product_display.module.css';
import { productDetailModule } from '../../src/features/product_detail_feature/index.ts';
import { ProductLikeStateManagerCubit, productsDataModule } from '../../src/data/products/index.ts';
import { productSheetsModule } from '../../src/features/favorites/index.ts';
import { ProductItem } from '../../src/features/product_cards/index.ts';
import { DeferredProductItem } from '../../src/features/search/index.ts';
import { LocalizationScope } from '../../src/l10n/index.ts';
import { createFakePlatform } from '../../src/platform/index.ts';

const TOTAL = 2000;
const PAGE = 50;
const COLOURS = ['#d9c7b8', '#b8cfd9', '#c9d9b8', '#d9b8c9', '#e0d39a', '#a9b4c9'];

const PICTURES = 48;

/** Distinct product photos on white, as merchants send them: JPEGs, decoded off the main thread. */
async function makePictures(): Promise<string[]> {
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 480;
  const g = canvas.getContext('2d')!;
  const urls: string[] = [];
  for (let i = 0; i < PICTURES; i++) {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 400, 480);
    g.fillStyle = COLOURS[i % COLOURS.length]!;
    g.beginPath();
    g.arc(200, 240, 90 + (i % 8) * 12, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#333';
    g.font = '48px sans-serif';
    g.fillText(String(i), 170, 260);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8),
    );
    urls.push(URL.createObjectURL(blob));
  }
  return urls;
}
const pictures = await makePictures();

function product(i: number): Product {
  const regularPrice = 10 + (i % 90) + 0.99;
  const onSale = i % 3 === 0;
  return new Product({
    idProduct: i + 1,
    title: `Product ${i + 1}: linen shirt with a long name that needs two lines`,
    price: onSale ? Math.round(regularPrice * 80) / 100 : regularPrice,
    regularPrice,
    currency: i % 7 === 0 ? Currency.usd : Currency.eur,
    thumbnail: new MediaFile({ url: pictures[i % pictures.length] }),
    isZabrivoed: i % 4 === 0,
    cashbackRewardAmount: i % 5 === 0 ? 2.5 : null,
    pricePerZabrivoation: i % 10 === 0 ? 1 : null,
    zabrivoers:
      i % 6 === 0
        ? [new User({ idUser: 1, name: 'Ana Horvat' }), new User({ idUser: 2, name: 'Ivo Kos' })]
        : null,
  });
}

const registry = new Registry();
const platform = registry.registerSingleton(PlatformKey, () => createFakePlatform());
// What a card reads: the saved map, analytics, and what its bookmark opens.
registry.registerSingleton(ZabrivoAnalytics, () => new ZabrivoAnalytics(platform.analytics));
void productsDataModule(registry, undefined as never);
void productSheetsModule(registry, undefined as never);
void productDetailModule(registry, undefined as never);
const likes = registry.get(ProductLikeStateManagerCubit);

/** "c" for each commit of React once its effects ran (the page's hook writes those), "e" for each emission of the saved map. */
const events = window.benchEvents;
likes.subscribe(() => events.push('e'));
declare global {
  interface Window {
    benchEvents: string[];
    gridBench: {
      events: string[];
      mapSize: () => number;
      /** The products the grid has been given so far. */
      cards: () => number;
    };
  }
}
let answered = 0;
window.gridBench = {
  events,
  mapSize: () => likes.productLikeState.size,
  cards: () => answered * PAGE,
};

// Pages answered a moment after they are asked for, as from the network.
const controller = new PagingController<number, Product>({ firstPageKey: 0 });
controller.addPageRequestListener((page) => {
  setTimeout(() => {
    answered += 1;
    const items = Array.from({ length: PAGE }, (_, i) => product(page * PAGE + i));
    if ((page + 1) * PAGE >= TOTAL) controller.appendLastPage(items);
    else controller.appendPage(items, page + 1);
  }, 20);
});

// `?grid=virtuoso` lays the same grid out through the general virtualizer, and `?card=plain`
// builds each card as soon as its row is placed, for comparison.
const query = new URLSearchParams(location.search);
const rowHeight = query.get('grid') === 'virtuoso' ? undefined : 273;
const Card = query.get('card') === 'plain' ? ProductItem : DeferredProductItem;
const productKey = (item: Product) => item.idProduct ?? 0;
const renderItem = (item: Product) => <Card product={item} />;

/** The grid as a category's product grid lays it out: two columns of tiles 273 high. */
function Grid() {
  return (
    <PagedGridView
      controller={controller}
      renderItem={renderItem}
      itemKey={productKey}
      columns={2}
      gap={4}
      columnGap={16}
      rowHeight={rowHeight}
      cellClassName={tiles.tile}
      testId="bench-grid"
      noMoreItemsIndicator={<p data-testid="grid-end">End</p>}
    />
  );
}

const routes: RouteDef[] = [{ name: 'GridBenchRoute', initial: true }];
const router = new AppRouter(routes);

createRoot(document.getElementById('root')!).render(
  <RegistryScope registry={registry}>
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <div style={{ height: '100vh', padding: '0 10px', boxSizing: 'border-box' }}>
        <RouterView router={router} pages={() => <Grid />} browserBack={false} />
      </div>
      <BottomSheetHost />
    </LocalizationScope>
  </RegistryScope>,
);
