import { TabBar } from 'antd-mobile';
import { useEffect } from 'react';
import { kPowerStateProvider } from '@/base/power_and_config/power_state';
import { AppTheme, useAppTheme } from '@/base/power_and_config/theme/app_theme';
import { ExternelMineModule } from '@/base/mine/externel_mine_module';
import { useMaybeProvided, useProvided } from '@/common/framework/provider';
import { kMaterialDownloadStateProvider } from '@/base/material_manage/queue/material_download_state';
import { kMaterialUploadStateProvider } from '@/base/material_manage/queue/material_upload_state';
import { usePageState } from '@/common/framework/use_listenable';
import { DraggableFloatButton } from '@/components/button/draggable_float_button';
import { HomePage } from '@/home';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { appEntrySlots } from './app_entry_slots';
import { _AppEntryState, type AppEntryTab } from './app_entry_state';
import styles from './app_entry.module.css';

const kTabLabel: Record<AppEntryTab, () => string> = {
  home: () => R.string.tab_home,
  manuscript: () => R.string.tab_manuscript,
  mine: () => R.string.tab_mine,
};

/** The signed-in user's frame: home, manuscripts (by permission) and the personal tab over a bottom bar. */
export function AppEntry() {
  const state = usePageState(() => new _AppEntryState());
  const power = useProvided(kPowerStateProvider, { listen: false });
  const uploads = useMaybeProvided(kMaterialUploadStateProvider, { listen: false });
  const downloads = useMaybeProvided(kMaterialDownloadStateProvider, { listen: false });
  useAppTheme();

  useEffect(() => {
    state.restoreQueues(uploads, downloads);
  }, [state, uploads, downloads]);

  useEffect(() => {
    // Device id and the permission listener wait for the first frame, so they never hold it up.
    state.afterFirstFrame(power).catch((e: unknown) => logex(e));
    for (const key of ['home', 'mine', 'manuscript'] as const) AppTheme.icon[key].precache();
  }, [state, power]);

  const tabs = state.tabs;
  const current = Math.min(state.currentIndex, tabs.length - 1);
  const page = (tab: AppEntryTab) => {
    switch (tab) {
      case 'home':
        return <HomePage />;
      case 'manuscript':
        return appEntrySlots.manuscriptListPage(() => state.jumpSubIndex);
      case 'mine':
        return ExternelMineModule.instance?.getMinePage();
    }
  };

  return (
    <div className={styles.frame} data-testid="app-entry.frame">
      <div className={styles.pages}>
        {tabs.map((tab, i) => (
          // Every tab's page stays mounted, so each keeps its state while another is shown.
          <div key={tab} className={styles.page} hidden={i !== current} data-testid={`app-entry.page.${tab}`}>
            {page(tab)}
          </div>
        ))}
        {state.powerState?.draftAdd.value === true && <DraggableFloatButton />}
      </div>
      <TabBar className={styles.bar} activeKey={tabs[current]} safeArea>
        {tabs.map((tab, i) => (
          <TabBar.Item
            key={tab}
            // Every tap counts, also on the tab already shown (the bar's own change event fires only on a change).
            onClick={() => state.onTapItem(i)}
            title={<span data-testid={`app-entry.tab.${tab}`}>{kTabLabel[tab]()}</span>}
            icon={(active: boolean) => (
              <span className={styles.icon} data-testid={`app-entry.tab-icon.${tab}`}>
                {active ? AppTheme.icon[tab].activedImage() : AppTheme.icon[tab].normalImage()}
              </span>
            )}
          />
        ))}
      </TabBar>
    </div>
  );
}
