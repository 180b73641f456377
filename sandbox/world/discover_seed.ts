// Trends for the Discover tab's grids: in Croatia, "Moda" holds 45 public trends (pages of 20, 20
// and 5) and "Sport" exactly 20. Each added trend tags products of its one category only, and is
// older than the feed's own rows, so the feed's top and the counted sets of others stay as seeded.
import type { CategoryRow, MediaRow, ProductRow, TrendRow } from './types.ts';

export const DISCOVER_FULL_CATEGORY = 1;
export const DISCOVER_EXACT_CATEGORY = 4;

interface DiscoverSeed {
  readonly trends: TrendRow[];
  readonly products: readonly ProductRow[];
  readonly categories: readonly CategoryRow[];
  readonly addMedia: (row: Omit<MediaRow, 'idMediaFile'>) => number;
  readonly daysAgo: (days: number) => string;
}

/** Other creators of the country (shoppers who post), so no counted profile grows. */
const AUTHORS = [16, 17, 20];

const isPublicIn = (trend: TrendRow, idCountry: number) =>
  trend.isPublic && trend.idCountry === idCountry;

export function addDiscoverTrends(seed: DiscoverSeed, idCountry: number): void {
  const tree = (id: number) => {
    const ids = [id];
    for (let i = 0; i < ids.length; i++) {
      for (const c of seed.categories) if (c.idParent === ids[i]) ids.push(c.idProductCategory);
    }
    return ids;
  };
  const targets: [idCategory: number, total: number, label: string][] = [
    [DISCOVER_FULL_CATEGORY, 45, 'Modni kadar'],
    [DISCOVER_EXACT_CATEGORY, 20, 'Sportski trenutak'],
  ];
  let n = 0;
  for (const [idCategory, total, label] of targets) {
    const inTree = tree(idCategory);
    const pool = seed.products.filter(
      (p) => p.idCountry === idCountry && inTree.includes(p.idProductCategory),
    );
    const counted = seed.trends.filter(
      (t) =>
        isPublicIn(t, idCountry) &&
        t.content.some((c) =>
          inTree.includes(
            seed.products.find((p) => p.idProduct === c.idProduct)?.idProductCategory ?? -1,
          ),
        ),
    ).length;
    for (let k = 0; k < total - counted; k++, n++) {
      const idTrend = seed.trends.length + 1;
      const idUser = AUTHORS[n % AUTHORS.length];
      // A third of them are clips, so the feed keeps its share of videos.
      const video = n % 3 === 1;
      const createdAt = seed.daysAgo(90 + n);
      const idCover = seed.addMedia({
        idCreatedBy: idUser,
        idBusiness: null,
        idProduct: null,
        idTrend,
        mediaFileType: video ? 'Video' : 'ProductImage',
        // Photos, as people post them: the same pictures as the vector ones, drawn once.
        file: video ? `clip-${(n % 2) + 1}.webm` : `trend-${(n % 8) + 1}.jpg`,
        mimeType: video ? 'video/webm' : 'image/jpeg',
        originalName: video ? 'clip.webm' : 'photo.jpg',
        fileSize: video ? 20000 : 15000,
        createdAt,
      });
      const tagged = [0, 1].map((j) => pool[(k * 3 + j * 5) % pool.length]);
      seed.trends.push({
        idTrend,
        idCountry,
        idUser,
        idBusiness: null,
        name: `${label} ${k + 1}`,
        description: video ? 'Kratki video s proizvodima.' : 'Fotografija s označenim proizvodima.',
        code: `tr${String(idTrend).padStart(4, '0')}`,
        isPublic: true,
        idCover,
        link: null,
        viewCount: 40 + n * 3,
        shareCount: n % 4,
        isFeatured: false,
        createdAt,
        content: tagged.map((p, j) => ({
          idTrendContent: idTrend * 10 + j,
          idProduct: p.idProduct,
          exactProduct: j === 0,
          pinX: 0.25 + j * 0.4,
          pinY: 0.4 + j * 0.2,
          visibleFrom: video ? j * 2 : 0,
          visibleTo: video ? j * 2 + 3 : 0,
        })),
        reportedBy: [],
      });
    }
  }
}
