// The first onboarding page after profile setup: at least three interests, saved to the account.
import { errorMessageOf } from '../../../data/results.ts';
import {
  OnboardingFirstZabrivoationBoardRoute,
  VerifyAccountPage,
  useRefuseBack,
  useRouter,
  type OnResult,
} from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import {
  deepEquals,
  useBlocListener,
  useBlocState,
  useHolder,
  usePageHolder,
} from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { CategoryTile } from '../components/category_tile.tsx';
import { PlatformKey } from '../../../core/di/index.ts';
import { CategoriesActionCubit } from '../cubits/categories_action_cubit.ts';
import { CategoriesCubit } from '../cubits/categories_cubit.ts';
import styles from './onboarding_pages.module.css';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';

/** Fewer chosen interests than this are not saved. */
export const MIN_INTERESTS = 3;

export interface SelectInterestsPageProps {
  readonly isOnboarding?: boolean;
  readonly onResult?: OnResult;
}

/**
 * Choosing and saving are held apart: one cubit carries the offered and chosen categories and is
 * what the page draws, the other carries the progress of the save and is only listened to. The
 * page moves on when the save reports done, not when Next is pressed.
 */
export function SelectInterestsPage({ onResult }: SelectInterestsPageProps) {
  const { haptics } = useHolder(PlatformKey);
  const l10n = useAppLocalizations();
  const loader = useGlobalLoader();
  const router = useRouter();
  // The second callback starts the request for the categories, so the page needs no separate
  // effect for it.
  const categories = usePageHolder(
    (registry) => registry.get(CategoriesCubit),
    (cubit) => void cubit.getProductCategories(),
  );
  const saving = useHolder(CategoriesActionCubit);
  const state = useBlocState(categories);

  useRefuseBack();

  // The loader is shown for whatever state arrives, and done and error hide it again in the same
  // pass. It therefore stays up through the states in between, such as loading, until one of those
  // two comes.
  useBlocListener(saving, (next) => {
    loader.show();
    switch (next.type) {
      case 'done':
        loader.hide();
        // Reached after the save has succeeded; a failed save shows its message and leaves the
        // user here with the choice intact.
        void router.push(new OnboardingFirstZabrivoationBoardRoute({ onResult }));
        return;
      case 'error':
        loader.hide();
        showSnackBar(
          ZabrivoSnackBar.failure(errorMessageOf(next.error, l10n.error_somethingWentWrong)),
        );
        return;
      default:
        return;
    }
  });

  const next = () => {
    // The saving state is read at the moment of the tap, so a second tap during a running save
    // sends nothing. The check on loaded also gives access to selectedProducts below.
    if (state.type !== 'loaded' || saving.state.type === 'loading') return;
    // Two chosen interests lead to the message, three are sent, in the order the cubit holds them.
    if (state.selectedProducts.length >= MIN_INTERESTS) {
      void saving.sendSelectedCategories(state.selectedProducts);
      return;
    }
    showSnackBar(ZabrivoSnackBar.information('Choose at least 3 product to procced', 'close'));
  };

  // Leaves without touching the saving cubit, so interests already tapped are not sent.
  const skip = () => {
    void router.push(new VerifyAccountPage({ isFromSettings: false, onResult }));
  };

  // The footer belongs to the loaded state, so Skip and Next are both absent while the categories
  // load and after a failure. Tiles are compared with deepEquals, so a chosen category is
  // recognised by its values; one without an id uses its position as key.
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>{l10n.onboarding_interest_title}</h1>
        <p className={styles.description}>{l10n.onboarding_interest_description}</p>
      </header>
      <div className={styles.content}>
        {state.type === 'loading' && (
          <div className={styles.centered}>
            <ThreeDotsIndicator size={45} />
          </div>
        )}
        {state.type === 'error' && <p className={styles.centered}>{state.error}</p>}
        {state.type === 'loaded' && (
          <div className={styles.interests}>
            {state.products.map((category, index) => (
              <CategoryTile
                key={category.idProductCategory ?? `at-${index}`}
                category={category}
                selected={state.selectedProducts.some((chosen) => deepEquals(chosen, category))}
                onTouchDown={() => void haptics.impact('heavy')}
                onPress={(chosen) => {
                  // A touch gives a heavy pulse as the finger lands, and the completed press gives
                  // this light one. The update then toggles the category, so a second press takes
                  // it out again.
                  void haptics.impact('light');
                  categories.updateState(chosen);
                }}
              />
            ))}
          </div>
        )}
      </div>
      {state.type === 'loaded' && (
        <footer className={styles.bottom}>
          <div className={styles.half}>
            <button type="button" className={styles.textButton} onClick={skip}>
              {l10n.button_skip}
            </button>
          </div>
          <div className={styles.half}>
            <PrimaryButton onClick={next}>{l10n.next_button_label}</PrimaryButton>
          </div>
        </footer>
      )}
    </main>
  );
}

export default SelectInterestsPage;
