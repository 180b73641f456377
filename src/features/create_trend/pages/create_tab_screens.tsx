// The hub's Channel and Shop tabs: an explainer until its "Next", then the tab's start page.
import { useState, type ReactNode } from 'react';
import { useAppRouter } from '../../../core/routing/index.ts';
import { ContentCreatorApplyRoute, ProductTrendShopRoute } from '../../../core/routing/routes.ts';
import { TooltipStorage } from '../../../core/services/storage/tooltip_storage.ts';
import {
  ZabrivoSnackBar,
  showSnackBar,
} from '../../../core/widgets/snack_bar/zabrivo_snack_bar.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { useSignedInUser } from '../../../data/session/index.ts';
import { showChannelBottomSheet } from '../../create_channel/index.ts';
import { HubTabFrame, useTipFlag } from '../components/hub_tab_frame.tsx';
import styles from './create_tab_screens.module.css';

/** Waits after the hub closes before the channel sheet opens below it. */
export const CHANNEL_SHEET_DELAY_MS = 200;

/**
 * Close is a plain pop here: these tabs hold no upload or choice that would need undoing first.
 */
function TabFrame(props: { readonly children: ReactNode; readonly className?: string }) {
  const router = useAppRouter();
  return (
    <HubTabFrame className={props.className} onClose={() => router.pop()}>
      {props.children}
    </HubTabFrame>
  );
}

/**
 * Keeps no state of its own. `onNext` is the tab's `markSeen`; once the flag changes, the tab
 * renders its start page in this one's place.
 */
function Explainer(props: {
  readonly title: string;
  readonly text: string;
  readonly onNext: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.explainer}>
      <h1 className={styles.title}>{props.title}</h1>
      <p className={styles.paragraph}>{props.text}</p>
      <button type="button" className={styles.next} onClick={props.onNext}>
        {texts.next_button_label}
      </button>
    </div>
  );
}

/**
 * The shared layout of both tabs after the explainer; what the button does is left wholly to the
 * caller.
 */
function StartPage(props: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly action: string;
  readonly onAction: () => void;
}) {
  return (
    <div className={styles.start}>
      <span className={styles.icon} aria-hidden="true">
        {props.icon}
      </span>
      <p className={styles.startText}>{props.text}</p>
      <button type="button" className={styles.action} onClick={props.onAction}>
        {Assets.images.plus.svg({ width: 24, height: 24 })}
        {props.action}
      </button>
    </div>
  );
}

/** "NotDefined" and an absent user or type count as a shopper. */
export function channelUserType(userType: { readonly value: string | null } | null | undefined) {
  // The optional chaining lets null, undefined and a type whose value is null all end up as
  // "Shopper", while a value such as "ContentCreator" is returned unchanged.
  const value = userType?.value;
  return !value || value === 'NotDefined' ? 'Shopper' : value;
}

/**
 * The explainer and the start page swap on the stored tip flag. The start button then has three
 * outcomes: a notice for a pending request, the creator application, or the channel sheet.
 */
export function CreateChannelScreen() {
  const texts = useAppLocalizations();
  const router = useAppRouter();
  const signedIn = useSignedInUser();
  // Keeps the user of the first render, so the type and the pending request checked on a press are
  // those from when the tab opened.
  const [user] = useState(() => signedIn ?? null);
  const [seen, markSeen] = useTipFlag(
    TooltipStorage.getShowTheTipChannel,
    TooltipStorage.setShowTheTipChannel,
  );

  const openChannel = () => {
    if (channelUserType(user?.userType) === 'Shopper') {
      // Asked before the push below, so a shopper who has already applied gets the notice and
      // stays on the tab instead of reaching the application again.
      if (user?.hasPendingCreatorRequest) {
        showSnackBar(ZabrivoSnackBar.inProgress(texts.merchant_acc_processing));
        return;
      }
      // Pushed over the hub, which is not popped, so going back returns to this tab.
      void router.push(new ContentCreatorApplyRoute({ isOnboarding: false }));
      return;
    }
    // The hub has to go first, because the sheet is meant to open over the page beneath it. The
    // pop takes this component away too, so the timer is not tied to its lifetime and uses just
    // the captured router.
    router.pop();
    setTimeout(() => {
      void showChannelBottomSheet({ isEditing: false, router });
    }, CHANNEL_SHEET_DELAY_MS);
  };

  return (
    <TabFrame>
      {seen ? (
        <StartPage
          icon={Assets.images.chatBubbles.svg({ width: 80, height: 80 })}
          text={texts.open_channel_label}
          action={texts.open_channel_button}
          onAction={openChannel}
        />
      ) : (
        <Explainer
          title={texts.what_is_channel}
          text={texts.create_channel_description_label}
          onNext={markSeen}
        />
      )}
    </TabFrame>
  );
}

/**
 * Differs from the Channel tab in that its start button does not look at the user: it opens the
 * shop picker in create mode, with no shop passed.
 */
export function CreateShopScreen() {
  const texts = useAppLocalizations();
  const router = useAppRouter();
  const [seen, markSeen] = useTipFlag(
    TooltipStorage.getShowTheTipShop,
    TooltipStorage.setShowTheTipShop,
  );
  // Measured once on mount: 375 gets the narrow class, 390 does not, and a later resize changes
  // nothing.
  const [wide] = useState(() => window.innerWidth > 375);
  return (
    <TabFrame className={wide ? undefined : styles.narrow}>
      {seen ? (
        <StartPage
          icon={Assets.images.storefront.svg({ width: 80, height: 80 })}
          text={texts.create_shop_longer}
          action={texts.create_shop}
          onAction={() => void router.push(new ProductTrendShopRoute({ isEditing: false }))}
        />
      ) : (
        <Explainer
          title={texts.what_is_shop_label}
          text={texts.create_shop_label}
          onNext={markSeen}
        />
      )}
    </TabFrame>
  );
}
