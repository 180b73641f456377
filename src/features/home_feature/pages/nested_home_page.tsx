// The home tab: search box and notifications in the app bar, the category tab row, the tab area.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PlatformKey } from '../../../core/di/index.ts';
import { NewSearchRoute, NotificationsRoute } from '../../../core/routing/routes.ts';
import { TabsView, useAppRouter, useTabsRouter } from '../../../core/routing/router_view.tsx';
import { Logger } from '../../../core/services/logger.ts';
import {
  useBlocListener,
  useBlocState,
  useHolder,
  useOnFirstShow,
} from '../../../core/state/index.ts';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet/bottom_sheet_host.tsx';
import { Assets } from '../../../gen/assets.gen.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { loadStoreVersionPrompt } from '../../auth_feature/index.ts';
import { NetworkConnectionCubit, useNoInternetRedirect } from '../../no_internet/index.ts';
import { HomeCategoryCubit } from '../cubits/home_category_cubit.ts';
import { useSignedInLoad } from '../signed_in_load.ts';
import { homeTabs } from './home_tab_routes.ts';
import styles from './nested_home_page.module.css';

const log = new Logger('NestedHomePage');

/** The editor's own title, which names the button that opens it. */
const EDIT_CATEGORIES = 'Edit Categories';

export function NestedHomePage() {
  const cubit = useHolder(HomeCategoryCubit);
  const network = useHolder(NetworkConnectionCubit);
  const platform = useHolder(PlatformKey);
  const router = useAppRouter();
  const texts = useAppLocalizations();
  const { categories, isLoading } = useBlocState(cubit);
  const tabList = useMemo(() => homeTabs(categories, texts), [categories, texts]);
  const routes = useMemo(() => tabList.map((tab) => tab.route), [tabList]);
  const tabs = useTabsRouter(routes);
  const row = useRef<HTMLDivElement | null>(null);

  useNoInternetRedirect(network);

  useSignedInLoad(() => void cubit.getCategoriesAndUpdate());
  // Every new category state starts the row again at For you.
  useBlocListener(cubit, () => tabs.setActiveIndex(0));

  useOnFirstShow(() => {
    // After the first frame; the web's store check never finds a newer version.
    requestAnimationFrame(() => {
      loadStoreVersionPrompt().then(
        ({ promptForUpdate, deviceCountryCode }) =>
          promptForUpdate(
            platform.storeVersion,
            platform.urlLauncher,
            deviceCountryCode(navigator.language),
          ),
        (error: unknown) => log.warning(`The update check could not be loaded: ${String(error)}`),
      );
    });
  });

  const active = tabs.activeIndex;
  // The active label stays in view (after a save the row starts again at For you).
  const scrolledFor = useRef<readonly [number, unknown] | null>(null);
  useEffect(() => {
    const last = scrolledFor.current;
    if (last?.[0] === active && last[1] === tabList) return;
    scrolledFor.current = [active, tabList];
    // The row starts at For you, in view: scrolling there would only lay the page out before
    // its first frame.
    if (!last && active === 0) return;
    const tab = row.current?.querySelectorAll('[role="tab"]')[active];
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  });

  const openEditor = () => {
    import('../components/category_options_modal.tsx').then(
      ({ CategoryOptionsModal }) =>
        showModalBottomSheet(
          (close) => (
            <CategoryOptionsModal cubit={cubit} haptics={platform.haptics} close={() => close()} />
          ),
          { look: 'glass', clearBackdrop: true, label: EDIT_CATEGORIES },
        ),
      (error: unknown) => log.error(`The category editor could not be loaded: ${String(error)}`),
    );
  };

  const tabRow = (
    <div className={styles.tabRow}>
      <div ref={row} className={styles.tabs} role="tablist">
        {tabList.map((tab, index) => (
          <button
            key={`${tab.route.name}|${tab.route.key ?? ''}`}
            type="button"
            role="tab"
            aria-selected={index === active}
            className={index === active ? `${styles.tab} ${styles.activeTab}` : styles.tab}
            onClick={() => tabs.setActiveIndex(index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.more}
        aria-label={EDIT_CATEGORIES}
        onClick={openEditor}
      >
        {Assets.images.more.svg({ width: 24, height: 24 })}
      </button>
    </div>
  );

  return (
    // Blank while a saved edit is applied; the tabs stay mounted underneath.
    <div className={styles.page} data-key="nested_home_page" hidden={isLoading}>
      <HomePageAppbar
        onSearch={() => void router.push(new NewSearchRoute())}
        onNotifications={() => void router.push(new NotificationsRoute())}
        bottom={tabRow}
        searchHint={texts.search_input_label}
        notificationsLabel={texts.notifications}
      />
      <div className={styles.body}>
        <TabsView router={tabs} />
      </div>
    </div>
  );
}

export default NestedHomePage;

export interface HomePageAppbarProps {
  readonly onSearch: () => void;
  readonly onNotifications: () => void;
  /** Shown under the toolbar: the tab row. */
  readonly bottom: ReactNode;
  readonly searchHint: string;
  readonly notificationsLabel: string;
}

/** White and flat; the search box takes no input, a tap opens the search screen. */
export function HomePageAppbar(props: HomePageAppbarProps) {
  return (
    <header className={styles.appbar}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.searchBox} onClick={props.onSearch}>
          <span className={styles.searchIcon} aria-hidden="true">
            {Assets.images.searchInactive.svg({ width: 20, height: 20, color: '#808080' })}
          </span>
          <span className={styles.searchHint}>{props.searchHint}</span>
        </button>
        <button
          type="button"
          className={styles.notifications}
          aria-label={props.notificationsLabel}
          onClick={props.onNotifications}
        >
          {Assets.images.notificationInactive.svg({ width: 25, height: 25, color: '#000' })}
        </button>
      </div>
      {props.bottom}
    </header>
  );
}
