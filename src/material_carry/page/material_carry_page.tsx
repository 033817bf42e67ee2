/*
 * Draws the import page from one `MaterialCarryPageState` and sends taps back to it. Counts reach
 * the tab labels two ways: from the state's own query, and from the lists, whose `onTotal` calls
 * `state.onListTotal`. Leaving for the input or the failed page goes through the ports, which a
 * caller can replace.
 */
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { KeptTabs } from '@/components/tab/kept_tabs';
import { usePageState } from '@/common/framework/use_listenable';
import { logex } from '@/logger/logger';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { MaterialCarryFailedEnterWidget } from '../failed_enter/material_carry_failed_enter';
import { navigateToMaterialCarryFailedPage, navigateToMaterialCarryInputPage } from '../material_carry_navigates';
import { MaterialCarryListPage } from './material_carry_list_page';
import { kDefaultCarryPagePorts, MaterialCarryPageState, type CarryPagePorts } from './material_carry_page_state';
import kept from '@/components/tab/kept_tabs.module.css';
import styles from './material_carry_page.module.css';

const kPorts = kDefaultCarryPagePorts({
  // `url` is undefined when the bottom button was pressed and the whole clipboard text when the
  // prompt was accepted. The port returns nothing to wait for, so a failed navigation has to be
  // caught and logged here.
  openInput: (url) => {
    navigateToMaterialCarryInputPage(undefined, { url }).catch((e: unknown) => logex(e));
  },
  openFailed: () => {
    navigateToMaterialCarryFailedPage().catch((e: unknown) => logex(e));
  },
});

/** "素材搬运": the counts, the failed strip, the running and finished tabs, and the way to a new import. */
export function MaterialCarryPage({ ports = kPorts }: { ports?: CarryPagePorts }) {
  const state = usePageState(() => new MaterialCarryPageState(ports));
  // Position is the key: 0 is running and 1 is finished here, in `state.tab`, in the first
  // argument of `onListTotal` and in the order of the lists under `KeptTabs`. Reorder one and the
  // others must follow. If the finished list reports 24, `onListTotal(1, 24)` sets `finished` and
  // the second label shows 24.
  const tabs = [
    { label: R.string.mc_tab_running, count: state.running },
    { label: R.string.mc_tab_done, count: state.finished },
  ];
  return (
    <div className={styles.page} data-testid="material-carry.page">
      <AppBar title={R.string.mc_title} backTestId="material-carry.back" />
      <MaterialCarryFailedEnterWidget count={state.failed} onTap={() => state.openFailed()} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={state.tab === i}
            className={state.tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => state.selectTab(i)}
            data-testid="material-carry.tab"
          >
            <span className={styles.tabLabel}>{t.label}</span>
            <span className={styles.count} data-testid="material-carry.tab-count">
              {t.count}
            </span>
          </button>
        ))}
      </div>
      <div className={kept.fill}>
        <KeptTabs index={state.tab}>
          {[
            <MaterialCarryListPage key="running" kind="processing" onTotal={(n) => state.onListTotal(0, n)} />,
            <MaterialCarryListPage key="done" kind="done" onTotal={(n) => state.onListTotal(1, n)} />,
          ]}
        </KeptTabs>
      </div>
      <BottomButtonBar text={R.string.mc_title} onPressed={() => state.openInput()} />
    </div>
  );
}
