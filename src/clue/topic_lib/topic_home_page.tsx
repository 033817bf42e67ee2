/*
 * Draws the clue library home: a header with search and tab buttons, and below it one page for
 * each configured tab. `TopicHomeState` loads the tabs and then creates their controller, so until
 * both are there the panel shows a spinner and the header has no tab strip. The tab buttons, the
 * swiped pages and the header icon all follow that one controller. Search goes to the state, which
 * decides by the selected tab.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useState } from 'react';
import { PowerState } from '@/base/power_and_config/power_state';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import type { TabController } from '@/components/tab/tab_controller';
import { AssetImage } from '@/components/attach_upload/images_view';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { SubscribeFiltrationBar } from '../clue_lib/subscribe_filtration_bar';
import { SubscribeFiltrationSortBar } from '../clue_lib/subscribe_filtration_sort_bar';
import { CustomTabBarView } from './custom_tab_bar_view';
import { TopicFiltrationBar } from './topic_filtration_bar';
import { getIconsPath, homeTabIcons, tabIconPlacements, TopicHomeState } from './topic_home_state';
import parts from '../clue_parts.module.css';
import styles from './topic_lib.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** The clue library home: the configured tabs, each a trending-subject, subscription or hotspot-rank page. */
export function TopicHomePage() {
  const state = usePageState(() => new TopicHomeState());
  // Undefined on the first renders, as the controller needs the number of tabs, which comes with
  // the configuration. Listening to it keeps the selected button in step with the index.
  const controller = useListenable(state.controller);
  // Read once per mount: a change of the setting shows when the page is next opened. Anything but
  // `true` counts as off.
  const topicAdd = useMemo(() => new PowerState().topicAdd.value === true, []);
  // The icons are looked up by tab position, which fits tabs ordered hot, sub, then the others.
  // For hot, sub and two more tabs the list has three icons, and position 3 is clamped to the
  // last, the default one.
  const icons = homeTabIcons(state.tabs, {
    hot: R.image.clue_hotspot,
    sub: R.image.clue_subscribe,
    other: R.image.clue_tab_default,
  });
  // Keys join the tab key with its position, so two tabs with the same or no key stay distinct.
  // The page asked for ahead goes to the first tab only, and only when that is the trending one.
  return (
    <div className={styles.page} data-testid="clue.home">
      <div className={styles.header}>
        <AssetImage
          src={R.image.topic_head_bg}
          fit="cover"
          style={{ position: 'absolute', inset: 0 }}
          width="100%"
          height="100%"
        />
        <div className={styles.headerBar}>
          <AppBar
            title={R.string.clue_title}
            right={
              <button
                type="button"
                className={styles.searchButton}
                aria-label={R.string.clue_search}
                data-testid="clue.search"
                onClick={() => state.onSearchTap()}
              >
                <SearchOutline />
              </button>
            }
          />
        </div>
        {controller && (
          <div className={styles.tabStrip} role="tablist" data-testid="clue.home-tabs">
            {state.tabs.map((t, i) => (
              <button
                key={`${t.key ?? ''}-${i}`}
                type="button"
                role="tab"
                aria-selected={controller.index === i}
                className={`${styles.homeTab} ${controller.index === i ? styles.homeTabSelected : ''}`}
                data-testid="clue.home-tab"
                onClick={() => void controller.animateTo(i)}
              >
                {t.value ?? ''}
              </button>
            ))}
          </div>
        )}
        {controller && <TabIconAnimate icons={icons} controller={controller} />}
      </div>
      <div className={styles.panel}>
        {!state.loaded || !controller ? (
          <div className={parts.center}>
            <Spinner />
          </div>
        ) : (
          <CustomTabBarView controller={controller} nestLevel={0} testId="clue.home-view">
            {state.tabs.map((t, i) =>
              t.key === 'hot' ? (
                <TopicFiltrationBar key={`${t.key}-${i}`} early={i === 0 ? state.firstPage : undefined} />
              ) : t.key === 'sub' ? (
                <SubscribeFiltrationBar key={`${t.key}-${i}`} name={t.value ?? ''} tabKey={t.key} />
              ) : (
                <SubscribeFiltrationSortBar key={`${t.key ?? ''}-${i}`} topicAdd={topicAdd} />
              ),
            )}
          </CustomTabBarView>
        )}
      </div>
    </div>
  );
}

/** The selected tab's icon, sliding and fading towards its neighbour's as the tabs move. */
export function TabIconAnimate({ icons, controller }: { icons: readonly string[]; controller: TabController }) {
  // The count itself is never read; raising it forces a render, in which the placements are
  // computed from the controller's current values.
  const [, redraw] = useState(0);
  useEffect(() => {
    const tick = () => redraw((n) => n + 1);
    controller.animation.addListener(tick);
    return () => controller.animation.removeListener(tick);
  }, [controller]);
  // Swiping from tab 0 at value 0.25 puts icon 0 at left -9.375 with factor 0.75 and icon 1 at
  // 28.125 with 0.25. On a tap from 0 to 2 the distance is divided by the 2 tabs crossed, which
  // keeps the factors between 0 and 1.
  const placements = tabIconPlacements(
    controller.animation.value,
    controller.index,
    controller.previousIndex,
    controller.indexIsChanging,
  );
  // One icon at rest, two in motion. A neighbour beyond either end, such as -1, still gets a
  // picture because `getIconsPath` clamps it. The opacity is cut to steps of 1/255: 0.75 becomes
  // 191/255.
  return (
    <div className={styles.tabIcon} aria-hidden data-testid="clue.tab-icon">
      {placements.map((p) => (
        <AssetImage
          key={p.icon}
          src={getIconsPath(icons, p.icon)}
          width={75}
          height={50}
          fit="contain"
          style={{
            position: 'absolute',
            top: 0,
            left: p.left,
            opacity: Math.floor(p.factor * 255) / 255,
            transform: `scale(${p.factor})`,
          }}
        />
      ))}
    </div>
  );
}
