import { memo, useEffect, useRef } from 'react';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { useListenable } from '@/common/framework/use_listenable';
import { ListFailedView } from '@/components/list/list_failed_view';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { MountedRows } from '@/components/list/mounted_rows';
import { MaterialLibraryListItem } from '@/components/material_list/material_library_list_item';
import { SearchBarView } from '@/components/material_list/search_bar_view';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { navigateToMaterialDetailsPage } from '../material_manage_navigates';
import { showMoreActionBottomSheet } from '../more_actions/more_action_sheet';
import { kMaterialSearchPage } from '../material_manage_paths';
import { restoreScroll } from '../restore_scroll';
import { materialRowProps } from './material_row_props';
import type { LibraryFolder } from './material_library_folder';
import type { MaterialLibraryListState } from './material_library_list_state';
import styles from './material_library_page.module.css';
import { Spinner } from '@/components/spinner/spinner';

interface MaterialRowProps {
  list: MaterialLibraryListState;
  m: MaterialModel;
  /** What the row shows of the entry, read at each redraw of the list (a rename changes the entry in place). */
  shown: ReturnType<typeof materialRowProps>;
  creatorName: string;
}

const sameShown = (a: MaterialRowProps['shown'], b: MaterialRowProps['shown']) =>
  (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);

/**
 * One entry's row. A redraw of the list (a page arriving) redraws only the rows whose entry, or what they show of
 * it, changed.
 */
const MaterialRow = memo(
  function MaterialRow({ list, m, shown, creatorName }: MaterialRowProps) {
    const open = () => {
      if (shown.fileType === 'folder') {
        void list.openFolder(m).catch((e: unknown) => logex(e));
        return;
      }
      // The details hand back what became of the material: a change reloads the folder, a delete drops the row.
      void navigateToMaterialDetailsPage(m, shown.fileType, list.libType, list.targetLibType)
        .then((result) => list.afterDetails(m, result))
        .catch((e: unknown) => logex(e));
    };
    const more = () =>
      void showMoreActionBottomSheet(m, list.libType, list.targetLibType)
        .then((result) => list.afterAction(m, result))
        .catch((e: unknown) => logex(e));
    // Unkeyed: a row slot that shows another entry keeps its elements and rewrites them, rather than building anew.
    return (
      <div className={styles.rowBox}>
        <MaterialLibraryListItem
          {...shown}
          creatorName={creatorName}
          onTap={open}
          onTapMore={more}
          testId="material-library.row"
        />
      </div>
    );
  },
  (a, b) => a.list === b.list && a.m === b.m && a.creatorName === b.creatorName && sameShown(a.shown, b.shown),
);

function row(list: MaterialLibraryListState, m: MaterialModel) {
  return (
    <MaterialRow
      list={list}
      m={m}
      shown={materialRowProps(m)}
      creatorName={list.libType === 'public' ? (m.userName ?? '') : ''}
    />
  );
}

/** One folder's rows; a new one for each folder, which starts where the folder was left. */
function FolderRows({ list, folder }: { list: MaterialLibraryListState; folder: LibraryFolder }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current?.querySelector<HTMLElement>('[data-testid="paged-list.scroll"]');
    if (!el) return;
    const stop = folder.scrollOffset > 0 ? restoreScroll(el, folder.scrollOffset) : () => {};
    const keep = () => {
      // A list out of sight (its tab hidden) reads 0: that is not where the user left it.
      if (el.clientHeight > 0) folder.scrollOffset = el.scrollTop;
    };
    el.addEventListener('scroll', keep, { passive: true });
    return () => {
      stop();
      el.removeEventListener('scroll', keep);
    };
  }, [folder]);
  let content;
  // The engine's spinner flag also covers the moment between the answer and its verdict (failed or empty).
  if (folder.loading || folder.paging.showProgress) {
    content = (
      <div className={styles.centre} data-testid="material-library.loading">
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  } else if (folder.materials.length === 0 && folder.paging.firstPageFailed) {
    content = <ListFailedView onRetry={() => void list.retry().catch((e: unknown) => logex(e))} />;
  } else if (folder.materials.length === 0) {
    content = (
      <div className={styles.centre} data-testid="material-library.empty">
        {R.string.mlib_empty}
      </div>
    );
  } else {
    content = <MountedRows count={folder.materials.length} itemBuilder={(i) => row(list, folder.materials[i]!)} />;
  }
  return (
    <div ref={box} className={styles.rows} data-folder-id={folder.folderId}>
      <SmartRefresher list={folder.paging} enablePullDown enablePullUp={!folder.loading && folder.hasMore}>
        {content}
      </SmartRefresher>
    </div>
  );
}

/** The list of one library's current folder: the search bar, then its rows. */
export function MaterialLibraryList({ list }: { list: MaterialLibraryListState }) {
  useListenable(list);
  const folder = list.current;
  return (
    <div className={styles.list} data-testid={`material-library.list-${list.libType}`}>
      <SearchBarView
        onSearch={() =>
          void kMaterialSearchPage
            .open({ sourceLibType: list.libType, targetLibType: list.targetLibType }, { transitionDuration: 0 })
            .then((result) => list.afterSearch(result))
            .catch((e: unknown) => logex(e))
        }
        onFilter={() => void list.openFilter().catch((e: unknown) => logex(e))}
        filterActive={list.filterActive}
      />
      <FolderRows key={`${list.stack.length}:${folder.folderId}`} list={list} folder={folder} />
    </div>
  );
}
