import { MoreOutline } from 'antd-mobile-icons';
import { useContext, useState } from 'react';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { showManuscriptFilterDialog } from '@/manuscript_list/filter/manuscript_filter_dialog';
import { showFolderActionDialog } from '@/manuscript_list/dialogs/folder_action_dialog';
import { ListBuildView } from '@/components/list/list_build_view';
import { preloadManuscriptDetailPage } from '@/manuscript_detail';
import { usePreloadWhenIdle } from '@/route/preload_when_idle';
import {
  kSelectedManuscriptListProvider,
  type SelectedManuscriptListProvider,
} from '@/manuscript_list/picker/selected_manuscript_list_provider';
import { ManuscriptListItem } from './manuscript_list_item';
import { ManuscriptListState, type ManuscriptListOptions } from './manuscript_list_state';
import styles from './manuscript_list_pages.module.css';

const kNoProvider = new ChangeNotifier();

const openFilter = (state: ManuscriptListState) =>
  void showManuscriptFilterDialog(state.filter, state.functionType, () => void state.requestRefresh());

/** A manuscript list drawn by the paged-list view. */
export function ManuscriptList(props: { options: ManuscriptListOptions; testId?: string }) {
  const state = usePageState(() => new ManuscriptListState({ openFilter, ...props.options }));
  // Check marks follow the choice wherever it changes (the chosen-manuscripts sheet removes too).
  useListenable(props.options.provider ?? kNoProvider);
  // A row's tap opens the detail: its module is here by then.
  usePreloadWhenIdle(preloadManuscriptDetailPage);
  return (
    <ListBuildView
      state={state}
      itemBuilder={(i) => <ManuscriptListItem state={state} manuscript={state.rows[i]} />}
      testId={props.testId}
    />
  );
}

/** My manuscripts: the user's own drafts. */
export function MineManuscriptListPage({ showAppBar = false }: { showAppBar?: boolean }) {
  return (
    <div className={styles.page}>
      {showAppBar && <AppBar title={R.string.ml_tab_mine} />}
      <div className={styles.body}>
        <ManuscriptList options={{ functionType: 'MANUSCRIPT' }} testId="manuscript-list.mine" />
      </div>
    </div>
  );
}

export interface DoneManuscriptListPageProps {
  isCheckMode: boolean;
  folderId: string;
  folderName: string;
  /** The related-manuscript picker draws its own bar. */
  showAppBar?: boolean;
}

/**
 * The finished manuscripts of one folder ("0": of all). Back closes it with an empty list; a deletion of its
 * folder closes it with the folder's id, so the folder list drops that row without a reload.
 */
export function DoneManuscriptListPage({
  isCheckMode,
  folderId,
  folderName,
  showAppBar = true,
}: DoneManuscriptListPageProps) {
  const [name, setName] = useState(folderName);
  const provider = useContext(kSelectedManuscriptListProvider.context);
  const more =
    folderId !== '0' ? (
      <button
        type="button"
        className={styles.more}
        aria-label={R.string.ml_more}
        onClick={() => {
          const folder = new ManuscriptFolderModel({ folderId, title: name, parentId: '0' });
          void showFolderActionDialog(folder, (deleted) => {
            if (deleted) NimboRoutes.pop(folderId);
            else setName(folder.title ?? '');
          });
        }}
        data-testid="done-list.folder-more"
      >
        <MoreOutline />
      </button>
    ) : undefined;
  return (
    <div className={styles.page}>
      {showAppBar && <AppBar title={name} right={more} onBack={() => NimboRoutes.pop([])} />}
      <div className={styles.body}>
        <ManuscriptList
          options={{ functionType: 'FINISH', folderId, isCheckMode, provider }}
          testId="manuscript-list.done"
        />
      </div>
    </div>
  );
}

export interface ManuscriptSearchListPageProps {
  isCheckMode: boolean;
  functionType: FunctionType;
  folderId?: string;
  provider?: SelectedManuscriptListProvider;
}

/** The manuscript search: nothing is asked until a keyword is submitted. */
export function ManuscriptSearchListPage({
  isCheckMode,
  functionType,
  folderId,
  provider,
}: ManuscriptSearchListPageProps) {
  const list = (
    <div className={styles.searchPage}>
      <ManuscriptList
        options={{ functionType, folderId, isCheckMode, provider, isSearchPage: true }}
        testId="manuscript-list.search"
      />
    </div>
  );
  if (!isCheckMode || !provider) return list;
  return (
    <kSelectedManuscriptListProvider.context.Provider value={provider}>
      {list}
    </kSelectedManuscriptListProvider.context.Provider>
  );
}
