// "Create your first Board": hearts save products to the user's first board one by one.
import {
  OnboardingFinishRoute,
  VerifyAccountPage,
  useRefuseBack,
  useRouter,
  type OnResult,
} from '../../../core/routing/index.ts';
import { deepEquals, useBlocState, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { OnboardingPaginationWidget } from '../components/onboarding_pagination_widget.tsx';
import { OnboardingProductWidget } from '../components/onboarding_product_widget.tsx';
import { OnboardingProductsCubit } from '../cubits/onboarding_products_cubit.ts';
import styles from './onboarding_pages.module.css';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

export interface OnboardingFirstZabrivoationBoardPageProps {
  readonly onResult?: OnResult;
}

/**
 * Skip is offered in every state, while Next appears once the products are loaded, so this page's
 * way to the finish page is open only when there is a list for the mosaic to draw from.
 */
export function OnboardingFirstZabrivoationBoardPage({
  onResult,
}: OnboardingFirstZabrivoationBoardPageProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const cubit = useHolder(OnboardingProductsCubit);
  const state = useBlocState(cubit);

  useRefuseBack();
  // The finish page reads the same cubit without loading anything, so it depends on the request
  // started here.
  useOnFirstShow(() => void cubit.getProducts());

  // Goes straight to account verification and leaves the finish page out. The same onResult is
  // passed on here and in next, so the caller's callback travels along either way.
  const skip = () => {
    void router.push(new VerifyAccountPage({ isFromSettings: false, onResult }));
  };
  const next = () => void router.push(new OnboardingFinishRoute({ onResult }));
  // One element serves two places: the whole content area during the first load, and the list's
  // own indicator while further products are fetched.
  const dots = (
    <div className={styles.centered}>
      <ThreeDotsIndicator size={45} />
    </div>
  );

  // A state other than loading, error or loaded draws nothing in the content area, which is what a
  // user without a first board sees. Hearts are matched with deepEquals, by value and not by
  // reference, so a saved product still counts as selected when the list holds another instance of
  // it. A product without an id falls back to its position as key, such as at-0.
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>{l10n.onboarding_first_board_title}</h1>
        <p className={styles.description}>{l10n.onboarding_first_board_description}</p>
      </header>
      <div className={styles.content}>
        {state.type === 'loading' && dots}
        {state.type === 'error' && <p className={styles.centered}>{state.error}</p>}
        {state.type === 'loaded' && (
          <OnboardingPaginationWidget
            items={state.products}
            itemKey={(product, index) => product.idProduct ?? `at-${index}`}
            itemBuilder={(product) => (
              <OnboardingProductWidget
                product={product}
                isSelected={state.selectedProducts.some((saved) => deepEquals(saved, product))}
                boardId={state.productBoardId}
                onHeart={(item, boardId) => cubit.update(item, boardId)}
              />
            )}
            canLoadMore={state.canLoadMore}
            loadingIndicator={dots}
            loadMore={() => void cubit.loadMore()}
          />
        )}
      </div>
      <footer className={styles.bottom}>
        <div className={styles.half}>
          <button type="button" className={styles.textButton} onClick={skip}>
            {l10n.button_skip}
          </button>
        </div>
        <div className={styles.half}>
          {state.type === 'loaded' && (
            <PrimaryButton onClick={next}>{l10n.next_button_label}</PrimaryButton>
          )}
        </div>
      </footer>
    </main>
  );
}

export default OnboardingFirstZabrivoationBoardPage;
