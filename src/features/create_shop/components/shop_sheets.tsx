// The shop owner's sheets: the choice between links and colour, the colour palette and the links
// list. They show the shop page's holder as it is and edit the shop through it, so the page
// beneath follows every change; the page's failure snack bar tells what the server refused.
import { UserLink, type SocialNetwork } from '../../../api/model/index.ts';
import type { RoutingController } from '../../../core/routing/router.ts';
import { useBlocState } from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/index.ts';
import { Assets } from '../../../gen/assets.gen.ts';
import { cssColor, displaySocialLink } from '../../../helper/index.ts';
import { getColorFromStyleData } from '../../../helper/shop_color.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { SocialChannelPage } from '../../applications/index.ts';
import {
  FetchShopContentState,
  type FetchShopContentCubit,
} from '../cubits/fetch_shop_content_cubit.ts';
import { SHOP_PALETTE, isPaletteEntryChosen, paletteStyle } from '../shop_colour_rules.ts';
import styles from './shop_sheets.module.css';

/** What the sheets need of their opener: its router, since a sheet lives outside the pages. */
export interface ShopSheetContext {
  /**
   * Read only by the links sheet, which pushes the network page with it. The colour sheet takes
   * nothing but its title from the context.
   */
  readonly router: RoutingController;
  /** The sheets' names for screen readers: their titles in the UI language. */
  readonly texts: { readonly shop_edit_channels: string; readonly shop_edit_appearance: string };
}

/**
 * What the choice sheet closes with. Its close function may also be called without a value, and
 * then neither follow-up sheet opens.
 */
type EditChoice = 'channels' | 'appearance';

/**
 * Waits for the choice sheet to close before opening the next, so the two are not stacked. The
 * returned promise settles only after the follow-up sheet has closed too.
 */
export async function showEditChooseSheet(
  context: ShopSheetContext,
  holder: FetchShopContentCubit,
): Promise<void> {
  // EditChoose draws its own handle inside a transparent sheet, so the standard one is switched
  // off. The panel has no heading either, which is why its label joins both titles.
  const choice = await showModalBottomSheet<EditChoice>((close) => <EditChoose close={close} />, {
    look: 'transparent',
    showHandle: false,
    label: `${context.texts.shop_edit_channels}, ${context.texts.shop_edit_appearance}`,
  });
  // At most one of these two lines opens a sheet, since the choice does not change in between;
  // undefined passes both.
  if (choice === 'channels') await showEditChannelsSheet(context, holder);
  if (choice === 'appearance') await showEditAppearanceSheet(context, holder);
}

/**
 * The builder takes no close function, because picking a colour leaves the sheet open for another
 * try.
 */
export async function showEditAppearanceSheet(
  context: ShopSheetContext,
  holder: FetchShopContentCubit,
): Promise<void> {
  await showModalBottomSheet(() => <EditAppearance holder={holder} />, {
    label: context.texts.shop_edit_appearance,
  });
}

/**
 * Unlike the colour sheet, this one hands the router on, down to the last row that opens the
 * network page.
 */
export async function showEditChannelsSheet(
  context: ShopSheetContext,
  holder: FetchShopContentCubit,
): Promise<void> {
  await showModalBottomSheet(() => <EditChannels holder={holder} router={context.router} />, {
    label: context.texts.shop_edit_channels,
  });
}

/**
 * Both buttons only report a value through close. Which sheet follows is decided in
 * showEditChooseSheet, so a new choice needs a button here and a branch there.
 */
function EditChoose({ close }: { readonly close: (choice?: EditChoice) => void }) {
  const t = useAppLocalizations();
  return (
    <div className={styles.choosePanel}>
      <span className={styles.chooseHandle} aria-hidden="true" />
      <div className={styles.chooseActions}>
        <button type="button" className={styles.chooseAction} onClick={() => close('channels')}>
          {Assets.images.edit.svg({ width: 28, height: 28, color: 'var(--color-action-blue)' })}
          <span>{t.shop_edit_channels}</span>
        </button>
        <button type="button" className={styles.chooseAction} onClick={() => close('appearance')}>
          <BrushIcon />
          <span>{t.shop_edit_appearance}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own. A tap goes to the holder, the holder's new state renders the
 * sheet again, and the check mark moves with it; a colour put back after a refusal moves the mark
 * back the same way.
 */
function EditAppearance({ holder }: { readonly holder: FetchShopContentCubit }) {
  const t = useAppLocalizations();
  const state = useBlocState(holder);
  // Has to stay below the hooks, since React needs the same hooks on every render. It also narrows
  // the state, so shopDetails can be read after it.
  if (!FetchShopContentState.isLoaded(state)) return <div data-testid="shop-sheet-empty" />;
  const styleData = state.shopDetails.styleData;
  return (
    <div className={`${styles.sheet} ${styles.tall}`}>
      <h2 className={styles.title}>{t.shop_edit_appearance}</h2>
      <ul className={styles.palette}>
        {SHOP_PALETTE.map((entry) => {
          // The entry and the stored value differ in form: an entry is a bare colour such as
          // #FFFFFF, while the shop holds a declaration such as "background: #b2e6ed;". Hence the
          // helper instead of a plain comparison, and paletteStyle when a tap is stored.
          const chosen = isPaletteEntryChosen(entry, styleData);
          return (
            <li key={entry}>
              <button
                type="button"
                className={`${styles.swatch} ${entry === '#FFFFFF' ? styles.white : ''}`}
                style={{ backgroundColor: cssColor(getColorFromStyleData(entry)) }}
                aria-label={entry}
                aria-pressed={chosen}
                onClick={() => void holder.updateShopColor(paletteStyle(entry))}
              >
                {chosen && <CheckIcon />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Renders the holder's links in their own order and passes removals straight back to it, so a row
 * goes when the holder's state drops the link, not on the tap itself.
 */
function EditChannels({
  holder,
  router,
}: {
  readonly holder: FetchShopContentCubit;
  readonly router: RoutingController;
}) {
  const t = useAppLocalizations();
  const state = useBlocState(holder);
  if (!FetchShopContentState.isLoaded(state)) return <div data-testid="shop-sheet-empty" />;
  return (
    <div className={`${styles.sheet} ${styles.medium}`}>
      <h2 className={styles.title}>{t.shop_edit_channels}</h2>
      <ul className={styles.links}>
        {state.links.map((link, index) => {
          // A link without a network gives an empty name here, and its row still shows the address
          // and the remove button. A link without an id yet is keyed by position, so the third row
          // would be new-2.
          const network = (link.socialNetwork?.value ?? '').toUpperCase();
          return (
            <li key={link.idUserLink ?? `new-${index}`} className={styles.link}>
              <span className={styles.linkText}>
                <span className={styles.network}>{network}</span>
                <span className={styles.address}>
                  {displaySocialLink(link.socialNetwork, link.link)}
                </span>
              </span>
              <button
                type="button"
                className={styles.remove}
                aria-label={`${REMOVE_LABEL} ${network}`}
                onClick={() => void holder.removeLink(link)}
              >
                <CloseIcon />
              </button>
            </li>
          );
        })}
        <li>
          <AddMoreChannels holder={holder} router={router} />
        </li>
      </ul>
    </div>
  );
}

// The remove buttons' name for screen readers, before the network's.
const REMOVE_LABEL = 'Remove';

/** The links sheet's last row: the network page, whose choice the shop takes as a new link. */
function AddMoreChannels({
  holder,
  router,
}: {
  readonly holder: FetchShopContentCubit;
  readonly router: RoutingController;
}) {
  const t = useAppLocalizations();
  // The backdrop is looked up during the click, because React clears currentTarget once the
  // handler is done; the constant then serves the later callback.
  const add = (event: { currentTarget: HTMLElement }) => {
    // The network page goes over the sheet: the sheet steps aside until it is back.
    const backdrop = event.currentTarget.closest<HTMLElement>(
      '[data-testid="bottom-sheet-backdrop"]',
    );
    // Hiding by visibility keeps the sheet mounted with its layout. Outside a sheet closest finds
    // nothing, and the page is pushed without hiding anything.
    if (backdrop) backdrop.style.visibility = 'hidden';
    // The link is built without an id, which only the server can give. The result of addLink is
    // dropped: for a network already listed it is false and the list stays as it was.
    const onAdd = (socialNetwork: SocialNetwork, link: string) =>
      void holder.addLink(new UserLink({ socialNetwork, link }));
    // Uses finally rather than then, so the sheet comes back however the page's promise ends.
    void router
      .pushPage({ name: 'SocialChannelPage', build: () => <SocialChannelPage onAdd={onAdd} /> })
      .finally(() => {
        // An empty value removes the inline style, which lets the stylesheet decide again instead
        // of forcing the sheet visible.
        if (backdrop) backdrop.style.visibility = '';
      });
  };
  return (
    <button type="button" className={styles.addLink} onClick={add}>
      {Assets.images.plus.svg({ width: 20, height: 20, color: 'currentColor' })}
      <span>{t.add_social_channel_button_title}</span>
    </button>
  );
}

/**
 * Hidden from screen readers, since aria-pressed on the swatch already tells them. The stroke
 * takes the text colour of its surroundings.
 */
function CheckIcon() {
  return (
    <svg
      className={styles.check}
      width={32}
      height={32}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="palette-check"
    >
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Needs no name of its own: the button around it carries a label with the network in it.
 */
function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes its colour from the stylesheet through currentColor, while the edit image next to it is
 * given one in the call. Both are 28 wide and high, so the two actions line up.
 */
function BrushIcon() {
  return (
    <svg className={styles.brush} width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 14c-1.66 0-3 1.34-3 3 0 1.31-1.16 2-2 2 .92 1.22 2.49 2 4 2 2.21 0 4-1.79 4-4 0-1.66-1.34-3-3-3zm13.71-9.37l-1.34-1.34a1 1 0 0 0-1.41 0L9 12.25 11.75 15l8.96-8.96a1 1 0 0 0 0-1.41z"
        fill="currentColor"
      />
    </svg>
  );
}
