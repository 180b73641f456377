import type { MediaFile, Product } from '../../../api/model/index.ts';

const present = (text: string | null | undefined): string | null => (text ? text : null);

/**
 * The gallery's pages: the product's main image, then one per media file, showing the file's
 * address, else its original's, else the main image again (null where there is none). The main
 * image's own file, listed among the product's media, is already the first page.
 */
export function galleryPages(product: Product, mediaList: readonly MediaFile[]): (string | null)[] {
  const main = present(product.imageLink);
  const files = mediaList
    .map((m) => ({ own: present(m.url) ?? present(m.originalUrl) }))
    .filter(({ own }) => own === null || own !== main);
  return [main, ...files.map(({ own }) => own ?? main)];
}

/** The ease curve of page moves (a cubic Bézier through (0.25, 0.1) and (0.25, 1)). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bezier = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  // Solve x(u) = t by bisection: monotonic on [0, 1] for these control points.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}
