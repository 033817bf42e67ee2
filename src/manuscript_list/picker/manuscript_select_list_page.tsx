import { SpinLoading } from 'antd-mobile';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { usePageState } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { HighlightedTitle } from '@/manuscript_list/list/manuscript_list_item';
import { ListBuildView } from '@/components/list/list_build_view';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { ManuscriptSelectListBuildState } from './manuscript_select_list_state';
import styles from './picker.module.css';

/** A selectable finished manuscript: its mark, the title with the keyword lit, the author, the time, "详情". */
export function ManuscriptSelectListItem({
  manuscript: m,
  isChosen,
  onTap,
  keyword,
}: {
  manuscript: Manuscript;
  isChosen: boolean;
  onTap: () => void;
  keyword?: string;
}) {
  return (
    <div className={styles.selRow} onClick={onTap} data-testid="picker.item" data-checked={isChosen}>
      <span className={isChosen ? styles.numbered : styles.uncheck} aria-hidden />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={styles.selTitle}>
          <HighlightedTitle text={m.title ?? ''} keyword={keyword} markClass={styles.selMark} />
        </div>
        <div className={styles.selInfo}>
          <span>{m.userName ?? ''}</span>
          <ManuscriptTagSplit />
          {m.modifiedTime !== undefined && <span>{timeToDateExcludeToday(m.modifiedTime)}</span>}
          <button
            type="button"
            className={styles.detail}
            onClick={(e) => {
              e.stopPropagation();
              void navigateToManuscriptDetailPage(m.manuScriptId ?? '', { onlyRead: true });
            }}
          >
            {R.string.ml_details}
          </button>
        </div>
      </div>
    </div>
  );
}

export interface ManuscriptSelectListPageProps {
  manuscriptType?: ManuscriptType;
  maxSelectCount?: number;
  selectedManuscripts?: Manuscript[];
  /** Shown inside the publishing side's sheet, with its own "取消" and "确定". */
  sheetMode?: boolean;
}

/** The publishing side's picker of finished manuscripts of one type. */
export function ManuscriptSelectListPage(props: ManuscriptSelectListPageProps) {
  const state = usePageState(() => new ManuscriptSelectListBuildState(props));
  const bar = props.sheetMode ? (
    <AppBar
      title={R.string.ml_pick_title(state.chosen.length)}
      leading="close"
      onBack={() => NimboRoutes.pop()}
      right={
        <button
          type="button"
          className={styles.barButton}
          style={{ color: '#1677FF' }}
          onClick={() => NimboRoutes.pop(state.chosen)}
        >
          {R.string.ml_ok}
        </button>
      }
    />
  ) : (
    <AppBar title={R.string.ml_add_manuscripts} />
  );
  return (
    <div className={styles.page} data-testid="manuscript-select">
      {bar}
      <div className={styles.body}>
        {state.loading ? (
          <div className={styles.center} data-testid="paged-list.spinner">
            <SpinLoading />
          </div>
        ) : (
          <ListBuildView
            state={state}
            itemBuilder={(i) => (
              <ManuscriptSelectListItem
                manuscript={state.rows[i]}
                isChosen={state.isChosen(state.rows[i])}
                keyword={state.filter.keyword}
                onTap={() => state.toggle(state.rows[i])}
              />
            )}
            separator={<div style={{ height: 1, margin: '0 20px', background: 'var(--nimbo-bg, #F6F6F6)' }} />}
          />
        )}
      </div>
    </div>
  );
}
