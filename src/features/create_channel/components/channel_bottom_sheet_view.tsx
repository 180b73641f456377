// The two-page channel sheet: the fee, then the details; it creates a channel or edits one.
import { useRef, useState } from 'react';
import {
  ChannelLinkDTO,
  type Channel,
  type MyUser,
  type SocialNetwork,
} from '../../../api/model/index.ts';
import { ChannelsChatRoute, SocialChannelRoute } from '../../../core/routing/index.ts';
import { useHolder, useOnFirstShow, usePageHolder } from '../../../core/state/index.ts';
import { dismissKeyboard } from '../../../core/widgets/text_field/text_field.tsx';
import {
  plainSnackBar,
  showSnackBar,
  SnackBarColors,
  ZabrivoSnackBar,
} from '../../../core/widgets/snack_bar/zabrivo_snack_bar.tsx';
import { CheckIcon } from '../../../core/widgets/snack_bar/snack_bar_icons.tsx';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { ChannelRepoKey, GetUserChannelCubit } from '../../../data/channels/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import type { ChannelBottomSheetProps } from './channel_bottom_sheet.tsx';
import {
  channelTypeFor,
  chosenPrice,
  roleOf,
  roleTextOf,
  updatedChannel,
  zeroPriceText,
} from '../channel_form_rules.ts';
import { CreateChannelCubit, CreateChannelState } from '../cubits/create_channel_cubit.ts';
import { CreateChannelSocialNetworkLinksCubit } from '../cubits/create_channel_social_network_links_cubit.ts';
import { DetailsPage } from './details_page.tsx';
import { FeePage } from './fee_page.tsx';
import styles from './channel_bottom_sheet.module.css';

export interface ChannelBottomSheetViewProps extends ChannelBottomSheetProps {
  readonly close: () => void;
}

/**
 * Which fields failed at the last press of Next. A message is shown only while its flag is set and
 * the field still fails, so filling the field hides the message without another press.
 */
interface Errors {
  readonly price: boolean;
  readonly name: boolean;
  readonly description: boolean;
}

const NO_ERRORS: Errors = { price: false, name: false, description: false };

/**
 * Read once when the module loads. When true, settling is reported by the scroll end event alone
 * and no scroll handler is attached.
 */
const HAS_SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * Holds the whole form's state above both pages, so what was typed survives sliding between them.
 * Next on the fee page checks the fee alone; on the details page it checks all three fields, then
 * creates or updates. A refusal leaves the sheet open with its values, while a success closes it.
 */
export default function ChannelBottomSheet({
  isEditing,
  channel,
  channelManagerCubit,
  router: opener,
  close,
}: ChannelBottomSheetViewProps) {
  const t = useAppLocalizations();
  // The sheet's own holders: made when it opens, closed with it.
  const creator = usePageHolder((registry) => new CreateChannelCubit(registry.get(ChannelRepoKey)));
  const links = usePageHolder(
    (registry) =>
      new CreateChannelSocialNetworkLinksCubit(registry.get(ChannelRepoKey), () =>
        showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong)),
      ),
  );
  const channelActions = useHolder(GetUserChannelCubit);
  const router = opener.root;
  const signedIn = useSignedInUser();
  // Taken once at the first render, so a session change while the sheet is open alters neither the
  // channel type nor the currency.
  const [user] = useState<MyUser | null>(() => signedIn ?? null);

  // Editing needs both the flag and a channel; with either one lacking, the fields start blank and
  // Next creates.
  const editing = isEditing && channel ? channel : null;
  const freeAtStart = editing?.price === 0;
  const [isFree, setFree] = useState(freeAtStart);
  // A paid channel's fee is not filled in: one at 9.99 opens with an empty field, and the fee must
  // be typed again before Next goes on.
  const [price, setPrice] = useState(() => (freeAtStart ? zeroPriceText(user) : ''));
  const [name, setName] = useState(editing?.name ?? '');
  const [description, setDescription] = useState(editing?.description ?? '');
  const [role, setRole] = useState(() => roleTextOf(editing));
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [pageIndex, setPageIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // The lock against a second submit. A ref changes at once, whereas the busy state shows only
  // after a render, too late for two quick presses.
  const running = useRef(false);
  const pages = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);

  // Turned false by closeSheet; code that resumes after an await reads it before touching the
  // sheet or showing a result.
  const onScreen = useRef(true);
  useOnFirstShow(() => {
    onScreen.current = true;
    // Only a stored channel has links to load; a new one collects its own.
    if (channel?.idChannel != null) void links.fetchSocialNetworkLinks(channel.idChannel);
    return undefined;
  });
  const closeSheet = () => {
    onScreen.current = false;
    close();
  };

  // Next slides the strip to a page; scroll events of that slide must not move the page index
  // (the page being slid to would turn inert halfway). The index follows the strip only once a
  // scroll settles: at the target after a slide, or wherever the user's own swipe left it.
  const slidingTo = useRef<number | null>(null);
  // The index changes at once, so the target page is usable during the slide. Where the strip has
  // no scrollTo, only the index moves and no target is left waiting for a scroll that never comes.
  const showPage = (index: number) => {
    setPageIndex(index);
    const strip = pages.current;
    if (!strip?.scrollTo) return;
    slidingTo.current = index;
    strip.scrollTo({ left: index * strip.clientWidth, behavior: 'smooth' });
  };

  // Turns the resting position into a page. At width 350, a rest at 20 gives page 0 and one at 340
  // gives page 1. If a slide's target differs from that, the strip is sent on to it and the index
  // stays.
  const onSettle = () => {
    const strip = pages.current;
    // A strip with no width has no pages to measure, and dividing by 0 would give an unusable
    // index.
    if (!strip || strip.clientWidth === 0) return;
    const at = Math.round(strip.scrollLeft / strip.clientWidth);
    const target = slidingTo.current;
    if (target !== null && at !== target) {
      // A focus moved into the page stopped the slide short: finish it.
      strip.scrollTo({ left: target * strip.clientWidth });
      return;
    }
    slidingTo.current = null;
    setPageIndex(at);
  };
  // A touch or a wheel turn means the user has taken over. Without dropping the target, settling
  // would pull the strip back to it.
  const onSwipeStart = () => {
    slidingTo.current = null;
  };
  // Where the browser has no `scrollend`, a scroll counts as settled once its events pause.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onScroll = HAS_SCROLL_END
    ? undefined
    : () => {
        clearTimeout(settleTimer.current);
        // Each scroll event restarts the 150 ms wait, so only the last one of a movement leads to
        // a settle.
        settleTimer.current = setTimeout(onSettle, 150);
      };

  // Only an empty fee on a paid channel fails; a typed '0' passes. The check matters because an
  // empty text would otherwise be sent as 0.
  const priceFails = () => !isFree && price === '';

  const done = (message: string) => {
    showSnackBar(plainSnackBar(message));
    showSnackBar(
      ZabrivoSnackBar.snackBar({
        color: SnackBarColors.green,
        icon: <CheckIcon />,
        text: message,
        textColor: SnackBarColors.black,
      }),
    );
  };

  // Sends the form with the links collected so far, leaving out any that has no network. On
  // failure nothing is reset, so pressing Next again sends the same values.
  const create = async () => {
    const taken = links.state.links;
    await creator.createChannel({
      channelType: channelTypeFor(user),
      defaultMemberRole: roleOf(role),
      description,
      links: taken.flatMap((link) =>
        link.socialNetwork
          ? [new ChannelLinkDTO({ socialNetwork: link.socialNetwork, link: link.link })]
          : [],
      ),
      name,
      price: chosenPrice(isFree, price),
    });
    if (!onScreen.current) return;
    const outcome = creator.state;
    if (CreateChannelState.isLoaded(outcome)) {
      void links.initlNetworkLinks();
      closeSheet();
      done(t.create_channel_successfully_created_label);
      void router.push(new ChannelsChatRoute({ channel: outcome.channel }));
    } else {
      showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
    }
  };

  // Builds a full record from the opened channel and the typed fields, and closes the sheet only
  // when the edit is accepted.
  const update = async (edited: Channel) => {
    const record = updatedChannel(
      edited,
      { name, description, price: chosenPrice(isFree, price), roleText: role },
      user,
    );
    const ok = await channelActions.editChannel(record, edited.idChannel ?? 0);
    if (!onScreen.current) return;
    if (!ok) {
      showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
      return;
    }
    // Runs only after an accepted edit and is not awaited, so closing the sheet does not depend on
    // it.
    void channelManagerCubit?.checkChannel(edited);
    closeSheet();
    done(t.updated_channel_successfully_created_label);
  };

  // Does nothing while a send is running. Otherwise the page in view decides whether this press
  // checks the fee or submits the form.
  const next = async () => {
    if (running.current) return;
    if (pageIndex === 0) {
      const failed = priceFails();
      setErrors({ ...NO_ERRORS, price: failed });
      if (!failed) showPage(1);
      return;
    }
    const found: Errors = {
      price: priceFails(),
      name: name.trim() === '',
      description: description.trim() === '',
    };
    setErrors(found);
    // The fee comes first: its message sits on the other page, so the strip slides back to make it
    // visible.
    if (found.price) {
      showPage(0);
      return;
    }
    if (found.name || found.description) return;
    // Set after the checks and before the first await, so a failed check never leaves the sheet
    // locked.
    running.current = true;
    setBusy(true);
    try {
      if (editing) {
        if (editing.idChannel != null) await links.fetchSocialNetworkLinks(editing.idChannel);
        // The sheet may have closed while the links were loading; then no update is sent.
        if (onScreen.current) await update(editing);
      } else {
        await create();
      }
    } finally {
      running.current = false;
      if (onScreen.current) setBusy(false);
    }
  };

  const addLink = () => {
    // The chosen network's page goes over the sheet: the sheet steps aside until it is back.
    const backdrop = box.current?.closest<HTMLElement>('[data-testid="bottom-sheet-backdrop"]');
    // Visibility hides the sheet without unmounting it, so the typed values and collected links
    // are still there afterwards.
    if (backdrop) backdrop.style.visibility = 'hidden';
    // The last argument tells whether the channel is already stored; a new one has no id yet and
    // passes 0 with false.
    const onAdd = (network: SocialNetwork, link: string) =>
      void links.addSocialNetworkLinks(
        channel?.idChannel ?? 0,
        new ChannelLinkDTO({ socialNetwork: network, link }),
        channel?.idChannel != null,
      );
    // Runs whether the push resolves or fails, so the sheet cannot stay hidden.
    void router.push(new SocialChannelRoute({ onAdd })).finally(() => {
      if (backdrop) backdrop.style.visibility = '';
    });
  };

  return (
    <div ref={box} className={styles.box} onPointerDown={dismissKeyboard}>
      <h2 className={styles.title}>{isEditing ? t.edit_channel_label : t.create_channel_label}</h2>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void next();
        }}
      >
        <div
          ref={pages}
          className={styles.pages}
          onScroll={onScroll}
          onScrollEnd={onSettle}
          onTouchStart={onSwipeStart}
          onWheel={onSwipeStart}
        >
          <FeePage
            price={price}
            onPrice={setPrice}
            isFree={isFree}
            onFree={setFree}
            zeroPrice={zeroPriceText(user)}
            error={errors.price && priceFails() ? t.cant_be_empty : null}
            current={pageIndex === 0}
          />
          <DetailsPage
            name={name}
            onName={setName}
            description={description}
            onDescription={setDescription}
            role={role}
            onRoleChanged={setRole}
            nameError={errors.name && name.trim() === '' ? t.cant_be_empty : null}
            descriptionError={
              errors.description && description.trim() === '' ? t.cant_be_empty : null
            }
            links={links}
            onAddLink={addLink}
            current={pageIndex === 1}
          />
        </div>
        <button type="submit" className={styles.next} aria-busy={busy || undefined}>
          {t.next_button_label}
        </button>
      </form>
    </div>
  );
}
