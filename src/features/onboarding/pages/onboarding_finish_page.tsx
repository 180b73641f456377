// The last onboarding page: the first board as a mosaic of up to four saved products.
import { useState } from 'react';
import type { Product } from '../../../api/model/index.ts';
import {
  VerifyAccountPage,
  useRefuseBack,
  useRouter,
  type OnResult,
} from '../../../core/routing/index.ts';
import { useBlocState, useHolder } from '../../../core/state/index.ts';
import { BlendMask, ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { OnboardingProductsCubit } from '../cubits/onboarding_products_cubit.ts';
import styles from './onboarding_pages.module.css';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

export interface OnboardingFinishPageProps {
  readonly onResult?: OnResult;
}

/**
 * The box is drawn even with no product, so the mosaic keeps its four places. A picture that fails
 * to load is taken out and leaves the same empty box as a missing one.
 */
function Quadrant({ product }: { readonly product: Product | undefined }) {
  // Nothing sets this back to false. The mosaic keys its cells by product id, so a different
  // product gets a new cell with a fresh chance to load.
  const [broken, setBroken] = useState(false);
  const image = product?.imageLink;
  return (
    <div className={styles.quadrant} data-testid="board-quadrant">
      {image && !broken && (
        <BlendMask className={styles.quadrantImage}>
          <img src={image} alt="" onError={() => setBroken(true)} draggable={false} />
        </BlendMask>
      )}
    </div>
  );
}

export function OnboardingFinishPage({ onResult }: OnboardingFinishPageProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // This page starts no load of its own. It shows what the cubit already holds, so the products
  // must have been requested earlier, as the first board page does.
  const state = useBlocState(useHolder(OnboardingProductsCubit));

  useRefuseBack();

  // The mosaic reads indexes 0 to 3 of this list. With two saved products, places 2 and 3 read
  // undefined, get the keys empty-2 and empty-3 and stay blank; a fifth saved product is not
  // shown.
  const saved = state.type === 'loaded' ? state.selectedProducts : [];
  return (
    <main className={styles.page}>
      <div className={styles.finishBody}>
        {state.type === 'loading' && (
          <div className={styles.mosaicLoading}>
            <ThreeDotsIndicator size={45} />
          </div>
        )}
        {state.type === 'loaded' && (
          <div className={styles.mosaic} aria-label="Your first board" role="img">
            {[0, 1, 2, 3].map((i) => (
              <Quadrant key={saved[i]?.idProduct ?? `empty-${i}`} product={saved[i]} />
            ))}
          </div>
        )}
        <h1 className={styles.title}>{l10n.onboarding_final_page_title}</h1>
        <p className={styles.description}>{l10n.onboarding_final_page_description}</p>
      </div>
      <footer className={styles.bottom}>
        <PrimaryButton
          onClick={() =>
            void router.push(new VerifyAccountPage({ isFromSettings: false, onResult }))
          }
        >
          {l10n.next_button_label}
        </PrimaryButton>
      </footer>
    </main>
  );
}

export default OnboardingFinishPage;
