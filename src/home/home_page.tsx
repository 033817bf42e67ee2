/*
 * Draws the home tab from the power state, the theme and two page states. `HomePage` holds the
 * notice and the figures token and hands them down: the notice goes as a notifier, so that its row
 * alone redraws, and the token as a plain number, which reaches the statistics card only when the
 * page itself redraws. A pull-down raises the token first and then requests the notice,
 * permissions and configuration, so a permission change that redraws the page also makes the card
 * fetch again. The cards drop out when their lists are empty, and without any menu entry a
 * no-permission picture takes their place.
 */
import { PullToRefresh } from 'antd-mobile';
import { RightOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { kPowerStateProvider, type PowerState } from '@/base/power_and_config/power_state';
import { AppTheme, useAppTheme } from '@/base/power_and_config/theme/app_theme';
import { argbToCss } from '@/base/power_and_config/theme/theme_color';
import { ThemedIcon } from '@/base/power_and_config/theme/themed_icon';
import { AuthState } from '@/base/user/state/auth_state';
import type { ValueNotifier } from '@/common/framework/change_notifier';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { useProvided } from '@/common/framework/provider';
import { toArgbHexString } from '@/common/utils/color_util';
import { kRefreshCompleteDelayMs, smartRefresherHeader } from '@/components/list/smart_refresher';
import { R } from '@/resource/r';
import { usePreloadWhenIdle } from '@/route/preload_when_idle';
import { getDefaultCommonMenuList, getDefaultMutilevelLinkageMenuList, type HomeCommonMenuModel } from './home_menus';
import { openMessagePage, preloadMenuPages } from './home_targets';
import { _HomePageState, _HomeStatisticsWidgetState, homeShortName, isLoadableAvatar } from './home_page_state';
import { calculationCount, getStatisticsListByPower, updateTodayInfo } from './home_statistics';
import styles from './home_page.module.css';

/**
 * Shows the picture only for an address starting with "https"; with no such address, or once
 * loading fails, it falls back to the short name. A nickname of one or two characters is shown
 * whole, while "演示用户" gives "户".
 */
function HomeAvatar({ nickName, avatarUrl }: { nickName: string; avatarUrl?: string }) {
  const [failed, setFailed] = useState(false);
  const showPicture = isLoadableAvatar(avatarUrl) && !failed;
  return (
    <span className={styles.avatar} data-testid="home.avatar">
      {showPicture ? (
        <img className={styles.avatarImage} src={avatarUrl} alt="" onError={() => setFailed(true)} />
      ) : (
        homeShortName(nickName)
      )}
    </span>
  );
}

/** The latest notice's row: the one part of the page that a new notice redraws. */
function HomeNotice({ power, notice }: { power: PowerState; notice: ValueNotifier<string> }) {
  // The subscription sits here and not in the parent, which only passes the notifier on. Reading
  // the value higher up would redraw the header or the whole page for each notice.
  const noticeText = useListenable(notice).value;
  // An empty text means that no unread notice is known, either because all are read or because the
  // first answer is still to come. The row then gives way to the gap element, as it does without
  // the permission.
  const showNotice = power.notificationView.value === true && noticeText !== '';
  return showNotice ? (
    <button type="button" className={styles.notice} onClick={openMessagePage} data-testid="home.notice">
      <SoundOutline className={styles.noticeIcon} aria-hidden />
      <span className={styles.noticeText} data-testid="home.notice-text">
        {noticeText}
      </span>
      <RightOutline className={styles.noticeArrow} aria-label={R.string.home_notice} />
    </button>
  ) : (
    <div className={styles.noticeGap} />
  );
}

function HomeHeader({ power, notice }: { power: PowerState; notice: ValueNotifier<string> }) {
  // Read at each drawing and not followed here, so this line alone brings no redraw when the
  // user's data changes. Without a user the nickname is empty.
  const user = AuthState.userInfo;
  const nickName = user?.nickName ?? '';
  return (
    <header className={styles.header}>
      <div className={styles.greeting}>
        <HomeAvatar nickName={nickName} avatarUrl={user?.avatarUrl} />
        <span className={styles.nickName} data-testid="home.nickname">
          {nickName}
        </span>
      </div>
      <HomeNotice power={power} notice={notice} />
    </header>
  );
}

/** Today's figures; a new `statisticsKey` makes it fetch again. */
function HomeStatisticsWidget({ power, statisticsKey }: { power: PowerState; statisticsKey: number }) {
  const state = usePageState(() => new _HomeStatisticsWidgetState());
  // Runs after the first drawing and whenever the token changes; `fetchFor` ignores a token it has
  // already fetched, so a repeated run costs no request. The `void` matters because React would
  // take a returned promise for a cleanup function.
  useEffect(() => void state.fetchFor(statisticsKey), [state, statisticsKey]);
  const items = getStatisticsListByPower(power);
  // This return must stay below the hooks, which React needs in the same order at each drawing.
  // The figures are therefore requested even when no cell is permitted.
  if (items.size === 0) return null;
  // The items are built anew at each drawing with a count of 0, so the figures have to be copied
  // in before the cells are drawn. Until the first answer comes, the cells read "0".
  updateTodayInfo(items, state.todayInfo);
  return (
    <section className={styles.card} data-testid="home.statistics">
      <div className={styles.statGrid}>
        {[...items.values()].map((item) => (
          <button
            type="button"
            key={item.key}
            className={styles.statCell}
            onClick={item.onTap}
            data-testid={`home.stat.${item.key}`}
          >
            <span className={styles.statFigure}>{calculationCount(item.count)}</span>
            <span className={styles.statTitle}>{item.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function MenuCard({ title, list, testId }: { title: string; list: HomeCommonMenuModel[]; testId: string }) {
  const { color, icon } = useAppTheme();
  // Comes after the theme hook for the same reason as in the statistics card: the list can turn
  // from empty to filled when permissions change, and the number of hooks must not.
  if (list.length === 0) return null;
  return (
    <section className={styles.card} data-testid={testId}>
      <h2 className={styles.menuTitle}>{title}</h2>
      <div className={styles.menuGrid}>
        {list.map((m) => {
          const path = icon[m.icon].normalPath ?? '';
          // The button is keyed by its title and stays in place, while the tile inside is keyed by
          // icon path and main colour. A theme that changes either one makes React build a new
          // tile instead of updating the old one.
          return (
            <button
              type="button"
              key={m.title}
              className={styles.menuCell}
              onClick={m.onTap}
              data-testid="home.menu.item"
            >
              <span
                className={styles.menuTile}
                key={`${path}_${toArgbHexString(color.main)}`}
                data-testid="home.menu.tile"
              >
                <ThemedIcon path={path} color={color.main} size={20} />
              </span>
              <span className={styles.menuLabel}>{m.title}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The first tab: greeting, latest notice, today's figures and the two menus, all by permission. */
export function HomePage() {
  const state = usePageState(() => new _HomePageState());
  const power = useProvided(kPowerStateProvider);
  // The result is dropped on purpose: the call makes the page follow the theme, since the
  // background below reads the static `AppTheme.color`, which brings no redraw by itself.
  useAppTheme();
  // Both lists are needed here and not just inside the cards, because the no-permission picture
  // depends on the two being empty together. Figures may still be shown above it, as their
  // permissions are checked separately.
  const common = getDefaultCommonMenuList(power);
  const linkage = getDefaultMutilevelLinkageMenuList(power);
  // A menu's tap then draws its page in the tap's own frames, not after fetching its chunks.
  usePreloadWhenIdle(preloadMenuPages);
  // The pull-down waits for the promise of `refreshPage`, so its header stays until the notice,
  // permission and configuration requests are all over, and then for the complete delay. The
  // figures are not part of that wait: the card fetches them by itself after a redraw.
  return (
    <div className={styles.page} style={{ background: argbToCss(AppTheme.color.main) }} data-testid="home.page">
      <PullToRefresh
        headHeight={60}
        threshold={60}
        completeDelay={kRefreshCompleteDelayMs}
        onRefresh={() => state.refreshPage()}
        renderText={(status) => smartRefresherHeader(status, 'completed', { mainColor: false })}
      >
        <div className={styles.column}>
          <div className={styles.panel} />
          <HomeHeader power={power} notice={state.notice} />
          <HomeStatisticsWidget power={power} statisticsKey={state.statisticsKey} />
          <MenuCard title={R.string.home_common_menu} list={common} testId="home.menu.common" />
          <MenuCard title={R.string.home_linkage_menu} list={linkage} testId="home.menu.linkage" />
          {common.length === 0 && linkage.length === 0 && (
            <div className={styles.empty} data-testid="home.empty">
              <AssetImage
                testId="home.empty-picture"
                src={R.image.home_no_permissions}
                width={113}
                style={{ margin: '0 auto 20px' }}
              />
              <p>{R.string.home_no_permission}</p>
              <p>{R.string.home_contact_admin}</p>
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
