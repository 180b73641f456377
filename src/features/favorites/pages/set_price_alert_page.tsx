// Sets, changes or deletes the price alert on one product; pushed as a plain page by the
// bookmark sheet.
import { errorMessageOf } from '../../../data/results.ts';
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import type { Product } from '../../../api/model/index.ts';
import type { RoutingController } from '../../../core/routing/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { useBlocListener, useHolder } from '../../../core/state/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons/buttons.tsx';
import { plainSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { dismissKeyboard } from '../../../core/widgets/text_field/text_field.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ProductItem } from '../../product_cards/index.ts';
import {
  formatPriceEdit,
  priceAlertTarget,
  textValue,
  type TextEditingValue,
} from '../components/decimal_text_input_formatter.ts';
import {
  PriceDropAlertCubit,
  UntrackPriceDropCubit,
  type PriceDropAlertState,
  type UntrackPriceDropState,
} from '../cubits/price_alert_cubits.ts';
import styles from './set_price_alert_page.module.css';

// English in every language, as the service words them.
export const WRONG_INPUT = 'Wrong input';
/**
 * Used for any refused save while an alert exists; without one the same refusal reads "Wrong
 * input".
 */
export const PRICE_NOT_LOWER = 'Price must be lower than current price';
const WRONG_INPUT_MS = 4000;

export interface SetPriceAlertPageProps {
  readonly product: Product;
  /** An alert is already set. */
  readonly isPriceTracking: boolean;
  /** Shown in the empty price field: the current target, or "0.00". */
  readonly hintText: string;
}

/**
 * Lets one failure handler serve both the tracking and the untracking request.
 */
type RequestState = PriceDropAlertState | UntrackPriceDropState;

/**
 * Typed text passes through formatPriceEdit into the value state, and save turns it into a target
 * price. The requests answer through the two listeners, which alone decide whether the page
 * closes: success pops it, while an error leaves it open with the text intact.
 */
export function SetPriceAlertPage({ product, isPriceTracking, hintText }: SetPriceAlertPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const analytics = useHolder(ZabrivoAnalytics);
  const loader = useGlobalLoader();
  const track = useHolder(PriceDropAlertCubit);
  const untrack = useHolder(UntrackPriceDropCubit);
  // Holds text and selection together, so an edit can be undone with its caret. It starts empty
  // even when an alert exists, because the current target is only a placeholder and is not saved
  // unless typed.
  const [value, setValue] = useState<TextEditingValue>(() => textValue(''));
  const input = useRef<HTMLInputElement>(null);

  // A refused edit puts back the old caret too, not only the old text.
  useLayoutEffect(() => {
    // Runs before the browser paints, so a corrected caret is not seen jumping. A field without
    // focus is left alone, and a selection that already matches is not set again.
    const field = input.current;
    if (!field || document.activeElement !== field) return;
    if (
      field.selectionStart !== value.selectionStart ||
      field.selectionEnd !== value.selectionEnd
    ) {
      field.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    // The formatter compares the last accepted value with the raw field and decides what stands.
    // The DOM may report no selection, in which case the caret is taken to be at the end: 4 for
    // "12.5".
    const next = formatPriceEdit(value, {
      text: field.value,
      selectionStart: field.selectionStart ?? field.value.length,
      selectionEnd: field.selectionEnd ?? field.value.length,
    });
    // Always a new value, so the caret is set again after a refused edit.
    setValue({ ...next });
  };

  // Returns true when it has dealt with an error, which tells the listener to stop; any other
  // state returns false and is left to the caller.
  const onFailure = (state: RequestState) => {
    if (state.type !== 'error') return false;
    showSnackBar(plainSnackBar(errorMessageOf(state.error, t.error_somethingWentWrong)));
    loader.hide();
    return true;
  };
  // The loader is shown on loading and hidden on whatever follows, so no outcome leaves it
  // covering the page. States other than success end there without closing anything.
  useBlocListener(track, (state) => {
    if (state.type === 'loading') return loader.show();
    if (onFailure(state)) return;
    loader.hide();
    if (state.type !== 'success') return;
    // Logging is not awaited and its rejection is swallowed, so a failed log can neither delay nor
    // prevent the message and the closing of the page.
    void analytics
      .logProductAddToPricealert(
        product.brand,
        product.business?.name,
        product.idProduct ?? 0,
        product.productCategory?.name,
      )
      .catch(() => undefined);
    showSnackBar(plainSnackBar(t.success_priceAlertSet));
    router.pop();
  });
  // Follows the same order as the listener above, with its own message and no analytics event.
  useBlocListener(untrack, (state) => {
    if (state.type === 'loading') return loader.show();
    if (onFailure(state)) return;
    loader.hide();
    if (state.type !== 'success') return;
    showSnackBar(plainSnackBar(t.delete_price_alert_success));
    router.pop();
  });

  // Reads the holders directly, because the page does not re-render on their states. Checking both
  // keeps a save and a delete from overlapping.
  const busy = () => track.state.type === 'loading' || untrack.state.type === 'loading';
  const save = () => {
    if (busy()) return;
    const target = priceAlertTarget(value.text, product.price);
    const idProduct = product.idProduct;
    // Nothing is sent without a target and a product id. The loose comparison catches both null
    // and undefined, while an id of 0 passes.
    if (target === null || idProduct == null) {
      showSnackBar(plainSnackBar(isPriceTracking ? PRICE_NOT_LOWER : WRONG_INPUT, WRONG_INPUT_MS));
      return;
    }
    void track.trackPriceDropAlert(idProduct, target);
  };
  // Unlike save, this returns silently when a request is running or the product has no id.
  const remove = () => {
    if (busy() || product.idProduct == null) return;
    void untrack.untrackProductPrice(product.idProduct);
  };

  const fieldId = 'price-alert-target';
  return (
    <main className={styles.page} onPointerDown={dismissKeyboard}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => router.pop()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
        <h1 className={styles.title}>{t.product_bookmark_priceAlert}</h1>
      </header>
      <div className={styles.body}>
        <ProductItem product={product} isHorizontal />
        <label className={styles.prompt} htmlFor={fieldId}>
          {t.notify_price}
        </label>
        <div className={styles.field}>
          <input
            ref={input}
            id={fieldId}
            className={styles.input}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder={hintText}
            value={value.text}
            onChange={onChange}
            onKeyDown={(event) => {
              // There is no form around the field, so Enter has to be wired by hand. It takes the
              // same path as the button, including the busy check.
              if (event.key === 'Enter') save();
            }}
          />
          <span className={styles.currency}>EUR</span>
        </div>
      </div>
      <footer className={isPriceTracking ? styles.twoButtons : styles.oneButton}>
        {isPriceTracking && (
          <SecondaryButton className={styles.delete} onClick={remove}>
            {t.delete_price_alert}
          </SecondaryButton>
        )}
        <PrimaryButton className={styles.save} onClick={save}>
          {t.button_save}
        </PrimaryButton>
      </footer>
    </main>
  );
}

/** Pushes the page over the router's stack; resolves when it closes. */
export function openSetPriceAlertPage(
  router: RoutingController,
  props: SetPriceAlertPageProps,
): Promise<unknown> {
  // The props are fixed at the time of the call, so later changes in the caller do not reach the
  // open page. Close, save and delete each pop without a value, so the caller cannot tell from the
  // result which one happened.
  return router.pushPage({
    name: 'SetPriceAlertPage',
    build: () => <SetPriceAlertPage {...props} />,
  });
}
