import { useEffect, useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import { ProductItem } from '../../product_cards/index.ts';
import styles from './search.module.css';

// Cards waiting to be built, in the order they came on screen; one is built per frame, so a
// grid that shows a row of new cards never blocks the main thread with all of them at once.
const waiting = new Set<() => void>();
let scheduled = false;

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);

function buildNext(): void {
  scheduled = false;
  const first = waiting.values().next();
  if (first.done) return;
  waiting.delete(first.value);
  first.value();
  if (waiting.size > 0) {
    scheduled = true;
    nextFrame(buildNext);
  }
}

function whenBuilt(build: () => void): () => void {
  waiting.add(build);
  if (!scheduled) {
    scheduled = true;
    nextFrame(buildNext);
  }
  return () => waiting.delete(build);
}

/** The product card, shown as its placeholder until its turn to be built comes. */
export function DeferredProductItem({ product }: { readonly product: Product }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => whenBuilt(() => setBuilt(true)), []);
  // A still box: a moving highlight per waiting card would cost a paint every frame.
  return built ? <ProductItem product={product} /> : <span className={styles.cardWaiting} />;
}
