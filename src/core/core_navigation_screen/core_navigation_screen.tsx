// The bottom-tab shell: five tabs, the create item, push permission and push handling.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { MyUser } from '../../api/model/index.ts';
import { useAppLocalizations } from '../../l10n/index.ts';
import type { PageRouteInfo } from '../routing/route.ts';
import {
  AiAssistantRoute,
  NestedHomeRoute,
  PickACreateActionRoute,
  TrendsRoute,
  UserProfileRoute,
} from '../routing/routes.ts';
import { TabsView, useAppRouter, useRouter, useTabsRouter } from '../routing/router_view.tsx';
import { Logger } from '../services/logger.ts';
import { initFirebaseNotifications } from '../services/push/push_handling.ts';
import { signedInUser } from '../session/index.ts';
import { useBlocState } from '../state/index.ts';
import styles from './core_navigation_screen.module.css';
import { TAB_ICONS } from './tab_icons.ts';
import { askPermissions } from './push_registration.ts';
import { clearSharedTabsRouter, setSharedTabsRouter } from './shared_tabs_router.ts';
import { useShellPorts } from './shell_ports.ts';

const log = new Logger('CoreNavigationScreen');

/** The create item's index: it opens the create hub instead of showing its tab. */
export const CREATE_TAB_INDEX = 2;

/** In tab order; the create item's place holds the trends route, never shown by a tap. */
export const TAB_ROUTES: readonly PageRouteInfo[] = [
  new NestedHomeRoute(),
  new TrendsRoute(),
  new TrendsRoute(),
  new AiAssistantRoute(),
  new UserProfileRoute({ fromTrendPage: false }),
];

/** The avatar address of the signed-in user, without the "$" characters it may hold. */
export function avatarAddress(user: MyUser | undefined): string | undefined {
  // Takes out every "$", so "a$b.png" becomes "ab.png". A missing user, avatar or url stays
  // undefined through the optional chain.
  const url = user?.avatar?.url?.replaceAll('$', '');
  // An address left empty after the removal also becomes undefined, so the avatar has just one "no
  // picture" value to test for.
  return url ? url : undefined;
}

function stackText(names: readonly string[]): string {
  return `[${names.join(', ')}]`;
}

/**
 * Ties the tabs router to three users: TabsView, which shows its tab, the bar, which highlights
 * its active index and sends taps back, and the shared slot that lets other views switch tabs.
 * Pages opened over the shell go through the app router instead, as do the push messages.
 */
export function CoreNavigationScreen() {
  const services = useShellPorts();
  const tabs = useTabsRouter(TAB_ROUTES);
  const router = useRouter();
  const root = useAppRouter();
  const user = signedInUser(useBlocState(services.session));
  const texts = useAppLocalizations();
  const started = useRef(false);

  // Runs after every commit, having no dependency list, so the shared slot follows whatever router
  // the latest render used. Being a layout effect, it stores a new router before the passive
  // cleanup below runs for the old one.
  useLayoutEffect(() => setSharedTabsRouter(tabs));
  // Clears by identity: when the router changes, the slot already holds the new one, so clearing
  // the old one leaves it alone. Only an unmount with this router still stored empties the slot.
  useEffect(() => () => clearSharedTabsRouter(tabs), [tabs]);

  // A changed dependency stops the old listeners and starts new ones for the new routers. The ref
  // outlives such a restart, so the user is not asked for permission again.
  useEffect(() => {
    let mounted = true;
    // Permission, token and launching message once per shell, however often this effect runs.
    const first = !started.current;
    started.current = true;
    // Not awaited, so the push listeners below start without waiting for the user's answer.
    // askPermissions catches its own errors, which is why nothing is attached here.
    if (first) void askPermissions(services);
    const push = initFirebaseNotifications({
      push: services.push,
      router: root,
      localNotifications: services.localNotifications,
      // Reads this run's own variable at the time of the question. After a restart the earlier run
      // still answers false, even though the shell is on screen.
      isMounted: () => mounted,
      handleInitialMessage: first,
    });
    if (first) {
      log.info(`Initial Stack: ${stackText(router.nearestStack().stackNames)}`);
      log.info(`Initial Root Stack: ${stackText(root.stackNames)}`);
    }
    // The listeners go with the shell, so nothing is routed or shown twice by a later one.
    return () => {
      // Set before stop(), so work already under way in push handling sees that its run is over
      // when it next asks.
      mounted = false;
      push.stop();
    };
  }, [services, root, router]);

  // Handles a tap on any bar item, where index is the item's place in the bar and also its tab's
  // index.
  const onTap = (index: number) => {
    // The vibration is not waited for and its failure is dropped, so a device without it still
    // changes tabs.
    services.haptics.selectionClick().catch(() => undefined);
    // With tab 0 active, tapping 3 selects tab 3, while tapping 2 falls through to the create hub
    // and leaves tab 0 active. Tapping the active tab is passed on to the router too.
    if (index === tabs.activeIndex || index !== CREATE_TAB_INDEX) {
      tabs.setActiveIndex(index);
      return;
    }
    services.session.refreshUser();
    // A push that fails is only logged; the active tab was not touched, so the user stays where
    // they were.
    root.push(new PickACreateActionRoute({ isFromUserProfile: false })).catch(() => {
      log.error('The create hub could not be opened');
    });
  };

  const active = tabs.activeIndex;
  const avatar = avatarAddress(user);
  // The order must match TAB_ROUTES, since the position of an item is the index a tap sends. The
  // create item has one icon for both states because a tap on it does not select its tab.
  const items = [
    {
      label: texts.home_label,
      icon:
        active === 0
          ? TAB_ICONS.homeSelected.svg({ height: 24 })
          : TAB_ICONS.homeUnselected.svg({ height: 24 }),
    },
    {
      label: texts.trends,
      icon:
        active === 1
          ? TAB_ICONS.fireActive.svg({ height: 24 })
          : TAB_ICONS.fireInactive.svg({ height: 24 }),
    },
    {
      label: texts.create_button_modal_title,
      icon: TAB_ICONS.createInactive.svg({ height: 24 }),
    },
    {
      label: texts.ai_assistant,
      icon:
        active === 3
          ? TAB_ICONS.assitantFill.svg({ height: 24 })
          : TAB_ICONS.strongerAI.svg({ height: 24 }),
    },
    {
      label: texts.settings_profile_label,
      icon: <ProfileAvatar address={avatar} ringed={active === 4} />,
    },
  ];

  return (
    <div className={styles.shell} data-key="core_navigation_screen">
      <div className={styles.content}>
        <TabsView router={tabs} />
      </div>
      <BottomBar items={items} active={active} onTap={onTap} />
    </div>
  );
}

export default CoreNavigationScreen;

interface BarItem {
  readonly label: string;
  readonly icon: ReactNode;
}

/**
 * Keeps no state: the highlight comes from active alone, so it moves only when the tabs router's
 * index does. The index serves as key because the items never change places.
 */
function BottomBar(props: {
  readonly items: readonly BarItem[];
  readonly active: number;
  readonly onTap: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} role="tablist">
      {props.items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          className={styles.item}
          aria-selected={index === props.active}
          onClick={() => props.onTap(index)}
        >
          <span className={styles.icon}>{item.icon}</span>
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

function PersonIcon({ outline }: { readonly outline: boolean }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={outline ? 'person-outline' : 'person'}
    >
      <circle
        cx="12"
        cy="8"
        r="4"
        fill={outline ? 'none' : 'currentColor'}
        stroke="currentColor"
        strokeWidth="2"
      />
      <path
        d="M4 20c0-4 4-6 8-6s8 2 8 6"
        fill={outline ? 'none' : 'currentColor'}
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/**
 * The address as a CSS url(): only what would end the quoted text is escaped, so the image
 * loaded is the one the ringed form loads (escapes already in the address stay as they are).
 */
function cssUrl(address: string): string {
  // Each matched character becomes a CSS hex escape: a double quote has code 34, hex 22, and turns
  // into \22 and a space. The space ends the escape; without it a following "a" would be read as a
  // further hex digit.
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}

/**
 * Draws the signed-in user's picture on the profile item, ringed while that tab is active. The
 * plain form paints it as a background, the ringed form as an img whose load error can be caught.
 */
function ProfileAvatar({
  address,
  ringed,
}: {
  readonly address?: string;
  readonly ringed: boolean;
}) {
  // Holds the address that failed rather than a flag, so a new address gets its own try without a
  // reset. The hook stays above the early return because React needs the same hooks on every
  // render, and ringed flips with the active tab.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!ringed) {
    return (
      <span
        className={styles.avatar}
        data-avatar="plain"
        style={address ? { backgroundImage: cssUrl(address) } : undefined}
      >
        {!address && <PersonIcon outline />}
      </span>
    );
  }
  // After "a.png" fails, the person icon replaces it; once the address becomes "b.png" the two
  // differ and the image is tried again.
  const showImage = address !== undefined && failed !== address;
  return (
    <span
      className={`${styles.avatar} ${styles.ringed}`}
      data-avatar="ringed"
      data-has-avatar={address ? '' : undefined}
    >
      {showImage ? (
        <img
          className={styles.avatarImage}
          src={address}
          alt=""
          onError={() => setFailed(address)}
        />
      ) : (
        <PersonIcon outline={false} />
      )}
    </span>
  );
}
