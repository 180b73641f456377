// Creates a board (then goes on to add products or invite friends) or edits one of the user's own.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import type { ProductBoard } from '../../../api/model/index.ts';
import {
  AddProductBoardRoute,
  InivteFriendsProductBoardRoute,
  useRouter,
  type CreateProductBoardRouteArgs,
} from '../../../core/routing/index.ts';
import { ZabrivoAnalytics } from '../../../core/services/analytics/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { TooltipStorage } from '../../../core/services/storage/index.ts';
import { useHolder } from '../../../core/state/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons/buttons.tsx';
import { InlineMessage } from '../../../core/widgets/inline_message/inline_message.tsx';
import {
  SnackBarColors,
  ZabrivoSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/index.ts';
import { dismissKeyboard } from '../../../core/widgets/text_field/text_field.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { GetUserBoardsCubit } from '../../../data/boards/index.ts';
import { CustomToggleSwitcher } from '../components/custom_toggle_switcher.tsx';
import { returnToShell } from '../../../core/routing/return_to_shell.ts';
import styles from './create_product_board_page.module.css';

/** A board may be made public once its content holds this many products. */
export const PUBLIC_BOARD_MIN_PRODUCTS = 5;

/** Whether the board's own content page lets it be made public; a new board never does. */
export function canBePublic(board: ProductBoard | null | undefined): boolean {
  // A missing board, content or items list counts as zero products, so a new board gives false.
  // With the minimum of 5, a content page of 4 items gives false and one of 5 gives true.
  return (board?.content?.items?.length ?? 0) >= PUBLIC_BOARD_MIN_PRODUCTS;
}

/**
 * Takes its colour from the surrounding text through currentColor and is hidden from screen
 * readers, since the snack bar's text carries the message.
 */
function ImportantIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Hidden from screen readers; the button around it supplies the accessible name.
 */
function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * With a board the page edits it, without one it creates. Both ways share the form and `submit`,
 * which holds the guards and the loader, while `create` and `edit` do the request and leave the
 * page on success.
 */
export default function CreateProductBoardPage({ board }: CreateProductBoardRouteArgs) {
  const t = useAppLocalizations();
  const router = useRouter();
  const analytics = useHolder(ZabrivoAnalytics);
  const loader = useGlobalLoader();
  const boards = useHolder(GetUserBoardsCubit);
  const isEdit = board !== undefined && board !== null;
  // The input uses this id itself; the tip heading and the error text add a suffix to it, so
  // labels and descriptions stay tied to the right elements.
  const fieldId = useId();

  const [name, setName] = useState(() => board?.name?.trim() ?? '');
  // The two initial flags have no setter, so they keep the values the page opened with. `edit`
  // compares the switches against them to tell what the user changed.
  const [initialGroupBuy] = useState(() => board?.isGroupBuyBoard ?? false);
  const [initialPublic] = useState(() => board?.public ?? false);
  const [inviteFriends, setInviteFriends] = useState(initialGroupBuy);
  const [makePublic, setMakePublic] = useState(initialPublic);
  const [nameError, setNameError] = useState<string | null>(null);
  // Unknown until the stored flag is read: neither the tip nor the form flashes up first.
  const [tipDone, setTipDone] = useState<boolean | null>(null);
  // A ref and not state: it changes at once, so a second submit fired before the next render
  // already sees it.
  const sending = useRef(false);
  // Set once the server made the board: coming back to this page never makes a second one.
  const created = useRef<ProductBoard | null>(null);

  // Reads the stored flag once. A failed read counts as "not done", so the tip is shown and its
  // button still leads to the form; without that fallback `tipDone` would stay null and neither
  // part would render.
  useEffect(() => {
    let live = true;
    TooltipStorage.getShowTheTipBoard()
      .catch(() => false)
      .then((done) => {
        // The answer may come after the page is gone; the cleanup clears `live` so that it is then
        // ignored.
        if (live) setTipDone(done);
      });
    return () => {
      live = false;
    };
  }, []);

  // The form appears at once, without waiting for the write. If storing the flag fails, the user
  // still goes on.
  const passTip = () => {
    setTipDone(true);
    void TooltipStorage.setShowTheTipBoard().catch(() => undefined);
  };

  // The name without outer spaces is what gets checked, sent and logged, while the input keeps the
  // text as typed. A name of three spaces becomes '' and hides the submit button.
  const trimmed = name.trim();

  // Below the product minimum the switch ends up off whichever way it was moved, and the snack bar
  // gives the rule. A new board has no products yet, so it takes this path too.
  const onPublicChanged = (value: boolean) => {
    if (canBePublic(board)) {
      setMakePublic(value);
      return;
    }
    setMakePublic(false);
    showSnackBar(
      ZabrivoSnackBar.snackBar({
        color: SnackBarColors.amber,
        icon: <ImportantIcon />,
        text: t.make_board_public_subtitle_label,
        textColor: SnackBarColors.black,
      }),
    );
  };

  const failed = () => showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));

  // The invite page is pushed, which leaves this page below it to come back to; the add-products
  // page replaces this one. `next` is passed in because it may be a fresh board or the one kept
  // from an earlier submit.
  const goOn = (next: ProductBoard) => {
    if (inviteFriends) {
      void router.push(new InivteFriendsProductBoardRoute({ board: next, isFromEditModal: false }));
    } else {
      void router.replace(new AddProductBoardRoute({ isFromModal: false, board: next }));
    }
  };

  // Runs under the guard and loader of `submit`. An empty result shows the failure message and
  // leaves the form filled in for another try.
  const create = async () => {
    const made = await boards.createBoard(trimmed, inviteFriends);
    if (!made) return failed();
    // Must be stored before going on, because the user can return from the invite page and submit
    // again. Logging is not awaited and its failure is swallowed, so it can't hold up the
    // navigation.
    created.current = made;
    void analytics.logBoardCreation(trimmed).catch(() => undefined);
    goOn(made);
  };

  // Each flag joins the copy only if it differs from its initial value. For a private board with
  // the group-buy switch turned on, the copy gets the name and `isGroupBuyBoard: true`, but no
  // `public` key.
  const edit = async (own: ProductBoard) => {
    // What the user did not change goes back as it came.
    const saved = await boards.editBoard(
      own.copyWith({
        name: trimmed,
        ...(inviteFriends !== initialGroupBuy ? { isGroupBuyBoard: inviteFriends } : {}),
        ...(makePublic !== initialPublic ? { public: makePublic } : {}),
      }),
    );
    if (!saved) return failed();
    // Awaited so that the loader stays up, and further submits stay blocked, until the return to
    // the shell has finished.
    await returnToShell(router.root);
  };

  // Order matters here: the browser's own form submit is stopped first, then repeats are dropped,
  // then the name is checked, and the loader is shown just before a request is made.
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (sending.current) return;
    // The button is rendered for a non-blank name alone, but a form can also be submitted with
    // Enter in the field, so the check is needed here as well.
    if (trimmed === '') {
      setNameError(t.cant_be_empty);
      return;
    }
    setNameError(null);
    // A board made earlier on this page is reused: the user goes straight on, without a request or
    // loader.
    if (!isEdit && created.current) return goOn(created.current);
    sending.current = true;
    loader.show();
    try {
      await (isEdit ? edit(board) : create());
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the form
      // blocked under the loader.
      sending.current = false;
      loader.hide();
    }
  };

  const title = isEdit ? t.edit_board_label : t.productBoard_create_title;
  return (
    <main className={styles.page} onPointerDown={dismissKeyboard}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => router.pop()}
        >
          <CloseIcon />
        </button>
      </header>
      {tipDone === false && (
        <section className={styles.tip} aria-labelledby={`${fieldId}-tip`}>
          <div className={styles.tipText}>
            <h2 id={`${fieldId}-tip`} className={styles.tipHeading}>
              {t.what_is_board_label}
            </h2>
            <p className={styles.tipBody}>{t.board_tip_description}</p>
          </div>
          <PrimaryButton onClick={passTip}>{t.next_button_label}</PrimaryButton>
        </section>
      )}
      {tipDone === true && (
        <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
          <label className={styles.label} htmlFor={fieldId}>
            {t.productBoard_create_name_label}
          </label>
          <input
            id={fieldId}
            className={styles.input}
            type="text"
            autoComplete="off"
            enterKeyHint={isEdit ? 'done' : 'next'}
            placeholder={t.productBoard_create_name_input}
            value={name}
            aria-invalid={nameError ? true : undefined}
            aria-describedby={nameError ? `${fieldId}-error` : undefined}
            onChange={(event) => {
              setName(event.target.value);
              // The message goes with the first keystroke and comes back at the next submit if the
              // name is still blank.
              setNameError(null);
            }}
          />
          {nameError && <InlineMessage id={`${fieldId}-error`} text={nameError} />}
          <CustomToggleSwitcher
            title={t.invite_friends_label}
            subtitle={t.invite_friends_label_subtitle}
            value={inviteFriends}
            onChanged={setInviteFriends}
          />
          <CustomToggleSwitcher
            title={t.make_board_public_label}
            subtitle={t.make_board_public_subtitle_label}
            value={makePublic}
            onChanged={onPublicChanged}
          />
          {trimmed !== '' && (
            <div className={styles.submit}>
              <PrimaryButton type="submit">
                {isEdit ? t.button_save : t.next_button_label}
              </PrimaryButton>
            </div>
          )}
        </form>
      )}
    </main>
  );
}
