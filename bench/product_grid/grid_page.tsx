// A virtualized grid of 2,000 product cards, fed a page of 50 at a time, for the grid benchmark.
// It records each commit of the grid and each emission of the saved map, in order.
// oxlint-disable-next-line import/no-unassigned-import
import './devtools_hook.ts';
import { useCallback, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { VirtuosoGrid } from 'react-virtuoso';
// oxlint-disable-next-line import/no-unassigned-import
import '../../src/core/theme/theme.css';
import { Currency, MediaFile, Product, User } from '../../src/api/model/index.ts';
import { PlatformKey, Registry } from '../../src/core/di/index.ts';
import { AppRouter, RouterView, type RouteDef } from '../../src/core/routing/index.ts';
import { RegistryScope } from '../../src/core/state/index.ts';
import { BottomSheetHost } from '../../src/core/widgets/index.ts';
import paging from '../../src/core/widgets/paging/paging.module.css';
import { ProductItem } from '../../src/features/product_cards/index.ts';
import {
  ProductLikeStateManagerCubit,
  productDetailModule,
} from '../../src/features/product_detail_feature/index.ts';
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
registry.registerSingleton(PlatformKey, () => createFakePlatform());
void productDetailModule(registry, undefined as never);
const likes = registry.get(ProductLikeStateManagerCubit);

/** "c" for each commit of React (the page's hook writes those), "e" for each emission of the saved map. */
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

/** The grid as the product grids lay it out: two columns, virtualized in its own scroller. */
function Grid() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [items, setItems] = useState<readonly Product[]>(() => {
    answered = 1;
    return Array.from({ length: PAGE }, (_, i) => product(i));
  });
  const [loading, setLoading] = useState(false);
  const loadMore = useCallback(() => {
    if (loading || items.length >= TOTAL) return;
    setLoading(true);
    // Answers arrive a moment later, as from the network.
    setTimeout(() => {
      const start = items.length;
      answered += 1;
      setItems([...items, ...Array.from({ length: PAGE }, (_, i) => product(start + i))]);
      setLoading(false);
    }, 20);
  }, [items, loading]);
  const style = { '--gap': '10px', '--columns': 2 } as CSSProperties;
  return (
    <div ref={setScroller} className={paging.scroller} data-testid="bench-grid">
      {scroller && (
        <VirtuosoGrid
          customScrollParent={scroller}
          data={items}
          style={style}
          listClassName={paging.grid}
          computeItemKey={(_, item) => item.idProduct ?? 0}
          endReached={loadMore}
          itemContent={(_, item) => <ProductItem product={item} />}
        />
      )}
      {items.length >= TOTAL && <p data-testid="grid-end">End</p>}
    </div>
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
