/*
 * Renders the sub-tab strip and its panes from `_ManuscriptListPageState`, which answers the
 * allowed sub-tabs and the shown index. Taps go back through `select`, and jump events move the
 * same index. Which panes exist is kept here, by sub-tab key and not by index, so a change of
 * permissions cannot mix them up.
 */
import { useState } from 'react';
import { usePageState } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { DoneFolderListPage } from './folder/done_folder_list_page';
import { MineManuscriptListPage } from './list/manuscript_list_pages';
import { _ManuscriptListPageState, type ManuscriptSubTab } from './manuscript_list_page_state';
import styles from './manuscript_list_page.module.css';

/**
 * The manuscripts tab: "我的稿件" and "成品稿件" as the permissions allow. A sub-tab's list is built when first
 * shown and kept while hidden, so it keeps its rows.
 */
export function ManuscriptListPage({ currentIndex }: { currentIndex?: () => number }) {
  const state = usePageState(() => new _ManuscriptListPageState(currentIndex));
  const tabs = state.tabs;
  const shown = state.shownIndex;
  const [built, setBuilt] = useState<ReadonlySet<ManuscriptSubTab>>(new Set());
  const active = tabs[shown]?.key;
  // Setting state while rendering makes React render again at once, so the pane comes with its
  // tab; the `has` test ends the repetition. Without sub-tabs `active` is undefined and nothing is
  // added.
  if (active && !built.has(active)) setBuilt(new Set([...built, active]));

  // Has to stay below the hooks, which React needs in the same order in every render.
  if (tabs.length === 0) {
    return (
      <div className={styles.page} data-testid="manuscript-tab">
        <div className={styles.strip} />
        <div className={styles.noPermission}>{R.string.ml_no_permission}</div>
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="manuscript-tab">
      <div className={styles.tabBar} role="tablist">
        {tabs.map((t, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === shown}
            key={t.key}
            className={i === shown ? styles.tabOn : styles.tab}
            onClick={() => state.select(i)}
            data-testid={`manuscript-tab.${t.key}`}
          >
            {t.title}
          </button>
        ))}
      </div>
      {tabs.map((t) =>
        built.has(t.key) ? (
          <div key={t.key} className={styles.pane} hidden={t.key !== active} role="tabpanel" aria-label={t.title}>
            {t.key === 'mine' ? <MineManuscriptListPage /> : <DoneFolderListPage showNewFolder />}
          </div>
        ) : null,
      )}
    </div>
  );
}
