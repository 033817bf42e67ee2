/*
 * Renders the personal tab from top to bottom: a header that leads to the information page, a card
 * of permitted entries and a card with the version row. The permissions go through
 * getMineItemModelList, which decides the entries, and the path of a pressed entry goes on to the
 * router. The signed-in user, the organisation and the new-version flag are read from shared state
 * during render, with fallbacks for missing values.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ExternelLoginModule } from '@/base/login/externel_login_module';
import { kPowerStateProvider } from '@/base/power_and_config/power_state';
import { useAppTheme } from '@/base/power_and_config/theme/app_theme';
import { AuthState } from '@/base/user/state/auth_state';
import { useProvided } from '@/common/framework/provider';
import { logex } from '@/logger/logger';
import { buildPackageInfo } from '@/platform/device';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { navigateToVersionInfoPage } from '@/route/navigate_util';
import { getMineItemModelList, mineInitial, mineVersionText } from './mine_logic';
import { MineNormalListItem } from './mine_normal_list_item';
import { kMineInfoPage } from './mine_paths';
import styles from './mine.module.css';

/**
 * The tap handlers do not wait for the navigation, so a failure is caught and logged here;
 * otherwise it would end as an unhandled rejection.
 */
function open(path: string): void {
  NimboRoutes.navigateTo(path).catch((e: unknown) => logex(e));
}

/** The header's avatar: an https picture, else (or when it fails) the initial. */
export function MineAvatar({ nickName, avatarUrl }: { nickName: string; avatarUrl?: string }) {
  // Set by the image's error event; the render that follows replaces the picture with the initial.
  const [failed, setFailed] = useState(false);
  // A missing address, an empty one or one starting with "http:" leads to the initial: for "演示用户"
  // that is "户".
  const picture = avatarUrl !== undefined && avatarUrl.startsWith('https') && !failed;
  return (
    <span className={styles.avatar} data-testid="mine.avatar">
      {picture ? (
        <img className={styles.avatarImage} src={avatarUrl} alt="" onError={() => setFailed(true)} />
      ) : (
        mineInitial(nickName)
      )}
    </span>
  );
}

/** The personal tab: who is signed in, the entries the permissions allow and the version. */
export function MinePage() {
  const power = useProvided(kPowerStateProvider);
  useAppTheme();
  const user = AuthState.userInfo;
  const nickName = user?.nickName ?? '';
  // The settings entry is added unconditionally, so the card has at least one row. The paths serve
  // as React keys and, without their first character, as test ids: "/settingPage" gives
  // "mine.entry.settingPage".
  const items = getMineItemModelList(power);
  // In the version row an absent login module yields undefined, which is not true, so no dot
  // appears. A version "2.1.0-beta" would be shown as "2.1.0".
  return (
    <div className={styles.minePage} data-testid="mine.page">
      <div className={styles.statusStrip} />
      <button
        type="button"
        className={styles.headerBand}
        onClick={() => open(kMineInfoPage.path)}
        aria-label={R.string.mine_open_info}
        data-testid="mine.header"
      >
        <MineAvatar nickName={nickName} avatarUrl={user?.avatarUrl} />
        <span className={styles.headerText}>
          <span className={styles.headerName} data-testid="mine.nickname">
            {nickName}
          </span>
          <span className={styles.headerOrg} data-testid="mine.organisation">
            {AuthState.enterpriseInfo?.name ?? ''}
          </span>
        </span>
        <RightOutline className={styles.headerArrow} aria-hidden />
      </button>
      <div className={styles.card}>
        {items.map((item, i) => (
          <div key={item.path}>
            {i > 0 && <div className={styles.indentedLine} />}
            <MineNormalListItem
              title={item.title}
              icon={item.icon}
              height={56}
              arrow
              horizontalInset={16}
              onTap={() => open(item.path)}
              testId={`mine.entry.${item.path.slice(1)}`}
            />
          </div>
        ))}
      </div>
      <div className={styles.card}>
        <MineNormalListItem
          title={R.string.mine_version_info}
          trailingText={mineVersionText(buildPackageInfo().version)}
          redDot={ExternelLoginModule.instance?.hasNewVersion === true}
          height={56}
          arrow
          horizontalInset={16}
          onTap={() => void navigateToVersionInfoPage().catch((e: unknown) => logex(e))}
          testId="mine.version"
        />
      </div>
    </div>
  );
}
