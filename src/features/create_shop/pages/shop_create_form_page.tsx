// The last step of building a shop: its name and description, the owner's social links and the
// creator guidelines. Publish creates the shop with the picked products and trends, then opens it.
import { useEffect, useId, useState, type PointerEvent } from 'react';
import {
  SocialNetwork,
  User,
  UserLink,
  type Product,
  type Trend,
} from '../../../api/model/index.ts';
import {
  ShopPreviewRoute,
  SocialChannelRoute,
  useAppRouter,
  useRouter,
} from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import {
  useBlocListener,
  useBlocState,
  useHolder,
  useOnFirstShow,
  usePageHolder,
} from '../../../core/state/index.ts';
import { AppBar, PrimaryButton, dismissKeyboard } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { displaySocialLink } from '../../../helper/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { CreateShopCubit, CreateShopState } from '../cubits/create_shop_cubit.ts';
import { FetchLinksCubit } from '../../../data/users/fetch_links_cubit.ts';
import { FetchMyShopsCubit } from '../../../data/shops/fetch_my_shops_cubit.ts';
import styles from './shop_create_form_page.module.css';

/**
 * The picked items are passed on to `createShop` as they come; the form neither shows them nor
 * checks that there are any.
 */
export interface ShopCreateFormPageProps {
  readonly products: readonly Product[];
  readonly trends: readonly Trend[];
}

/** The network's wire name in capitals, as the link rows title it. */
export function networkTitle(network: SocialNetwork | null | undefined): string {
  // "Instagram" becomes "INSTAGRAM", and a missing network gives an empty title. The result also
  // goes into the delete button's label and the row's fallback key.
  return (network?.value ?? '').toUpperCase();
}

/**
 * Publishing runs in two halves. `publish` checks the fields and starts the creator cubit; the
 * listener on that cubit then handles the loader, the messages and the navigation. The links take
 * a separate path: they are loaded, added and removed through their own cubit right away, whether
 * or not a shop is ever published.
 */
export default function ShopCreateFormPage({ products, trends }: ShopCreateFormPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const appRouter = useAppRouter();
  const loader = useGlobalLoader();
  const user = useSignedInUser();
  // The owner the form opened for: its links and the new shop stay theirs.
  const [me] = useState(() => user);
  // Without a signed-in user the id falls back to 0, and the link calls are made with that.
  const idUser = me?.idUser ?? 0;
  const creator = useHolder(CreateShopCubit);
  const myShops = useHolder(FetchMyShopsCubit);
  const linksCubit = usePageHolder((registry) => registry.get(FetchLinksCubit));
  const links = useBlocState(linksCubit);
  // Read during render for the guard in `publish`; the side effects of the same states belong to
  // the listener below.
  const creating = useBlocState(creator);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [accepted, setAccepted] = useState(false);
  // Null means no error. Both errors change only when publish is pressed, so a message stays while
  // the user types and goes with the next valid attempt.
  const [nameError, setNameError] = useState<string | null>(null);
  const [descriptionError, setDescriptionError] = useState<string | null>(null);
  const termsId = useId();

  useOnFirstShow(() => void linksCubit.getLinks(idUser));
  // Reports link failures with the cubit's own error. What `onFailure` returns becomes the
  // effect's cleanup, so the subscription ends with the page.
  useEffect(
    () => linksCubit.onFailure((error) => showSnackBar(ZabrivoSnackBar.failure(error))),
    [linksCubit],
  );
  // The loader must not outlive the form.
  useEffect(() => () => loader.hide(), [loader]);

  // Loading shows the loader, and any other state hides it first, so that a message or the new
  // page is never left under it.
  useBlocListener(creator, (state) => {
    if (CreateShopState.isLoading(state)) {
      loader.show();
      return;
    }
    loader.hide();
    if (CreateShopState.isFailed(state)) {
      // A taken name reads the same: the state's text is for the log, not the screen.
      showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
      return;
    }
    if (!CreateShopState.isCreated(state)) return;
    // Not awaited: the shop opens at once and the user's own list catches up in the background.
    void myShops.fetchMyShops();
    // The preview gets an owner with just a name and a username, taken from the user the form
    // opened for, in place of whatever owner the created shop carried.
    const owner = new User({ name: me?.name, username: me?.username });
    // Must come before the push. It removes the picker and the filled form, so Back from the new
    // shop leads to the first route and the same shop cannot be submitted again from there.
    appRouter.popUntilRoot();
    void appRouter.push(
      new ShopPreviewRoute({ shop: state.shop.copyWith({ user: owner }), updateColor: () => {} }),
    );
    // The shop exists even if some of its items were refused, so this is a warning, shown after
    // the push and therefore over the new shop.
    if (state.contentMissing) showSnackBar(ZabrivoSnackBar.attention(t.shop_content_not_added));
  });

  const openSocialChannel = () =>
    void router.push(
      new SocialChannelRoute({
        // The new link has no id yet. The same `updateLinks` serves the close button, which passes
        // the listed link with its id: the row with id 902 leads to DELETE /api/User/Links/902.
        onAdd: (network, link) =>
          void linksCubit.updateLinks(new UserLink({ socialNetwork: network, link }), idUser),
      }),
    );

  // A press while a shop is being created is ignored, so a double tap does not create two.
  // Otherwise each check reports before the early return: an empty name with unticked terms shows
  // the field error and the snack bar in one go.
  const publish = () => {
    if (CreateShopState.isLoading(creating)) return;
    // Spaces count as text: the form does not trim.
    setNameError(name === '' ? t.cant_be_empty : null);
    setDescriptionError(description === '' ? t.cant_be_empty : null);
    if (!accepted) showSnackBar(ZabrivoSnackBar.attention(t.must_accepet_guidlines));
    if (name === '' || description === '' || !accepted) return;
    // The outcome is not read here; it arrives as a state in the listener above.
    void creator.createShop(name, description, products, trends);
  };

  return (
    <main
      className={styles.page}
      onPointerDown={(event: PointerEvent<HTMLElement>) => dismissKeyboard(event)}
    >
      <AppBar title={t.shop_add_name_appbar_title} onBack={() => router.pop()} />
      <div className={styles.body}>
        <FormField
          title={t.add_shop_name_formfield_title}
          hint={t.add_shop_name_formfield_label}
          value={name}
          onChange={setName}
          error={nameError}
        />
        <FormField
          title={t.add_shop_description_formfield_title}
          hint={t.add_shop_description_formfield_label}
          value={description}
          onChange={setDescription}
          error={descriptionError}
        />
        {links.length > 0 && (
          <ul className={styles.links} aria-label={t.creator_apply_addchannels}>
            {links.map((link, index) => {
              const network = networkTitle(link.socialNetwork);
              // A link without an id is keyed by network and position, so a Twitch link in third
              // place gets `new-TWITCH-2`.
              return (
                <li key={link.idUserLink ?? `new-${network}-${index}`} className={styles.linkRow}>
                  <span className={styles.linkText}>
                    <span className={styles.network}>{network}</span>
                    <span className={styles.address}>
                      {displaySocialLink(link.socialNetwork, link.link)}
                    </span>
                  </span>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={`${t.delete} ${network}`}
                    onClick={() => void linksCubit.updateLinks(link, idUser)}
                  >
                    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                      <path
                        d="M6 6l12 12M18 6L6 18"
                        fill="none"
                        stroke="currentColor"
                        strokeWidth="2"
                        strokeLinecap="round"
                      />
                    </svg>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        <button type="button" className={styles.addRow} onClick={openSocialChannel}>
          <span className={styles.plus} aria-hidden="true">
            +
          </span>
          {t.creator_apply_addchannels}
        </button>
        <div className={styles.terms}>
          <input
            type="checkbox"
            className={styles.round}
            checked={accepted}
            aria-labelledby={termsId}
            onChange={(event) => setAccepted(event.target.checked)}
          />
          <span id={termsId}>{t.creator_apply_terms}</span>
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton onClick={publish}>{t.trends_form_action}</PrimaryButton>
      </div>
    </main>
  );
}

/**
 * A controlled field that keeps no text of its own: the page owns the value and the error. A
 * non-null error marks the input invalid, adds the message below it and links the two, so all of
 * them appear and vanish together.
 */
function FormField(props: {
  readonly title: string;
  readonly hint: string;
  readonly value: string;
  /**
   * Receives the plain text and not the event, so a state setter can be passed directly.
   */
  readonly onChange: (value: string) => void;
  /**
   * Tested for truthiness, so an empty string counts as no error, just like null.
   */
  readonly error: string | null;
}) {
  const { title, hint, value, onChange, error } = props;
  // Each field gets its own id, which keeps the label and the error message of the name apart from
  // those of the description.
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.fieldTitle} htmlFor={id}>
        {title}
      </label>
      {/* A text input (an e-mail one would trim the text) with the e-mail keyboard. */}
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        data-invalid={error ? '' : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && (
        <span id={`${id}-error`} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}
