/*
 * Draws the folder list for browsing, for choosing a target folder and for searching. Each page
 * builds a DoneFolderListState and hands it down, so the bar, the rows and their controls read one
 * state and report taps back to it. Check mode changes two things: the bar becomes an inline
 * search, and the control at the end of a row becomes a radio instead of the action button.
 */
import { FolderOutline, MoreOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { usePageState } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { showCreateFolderDialog, showFolderActionDialog } from '@/manuscript_list/dialogs/folder_action_dialog';
import { FilterSearchBar, ListBuildView, ListSearchBar } from '@/components/list/list_build_view';
import { DoneFolderListState, type DoneFolderListOptions } from './done_folder_list_state';
import styles from './done_folder_list_page.module.css';

function NewFolderButton({ state }: { state: DoneFolderListState }) {
  // Hidden when the opener turned showNewFolder off, and also when the folderAdd power is not
  // true.
  if (!state.canAddFolder) return null;
  return (
    <button
      type="button"
      className={styles.newFolder}
      onClick={() => void showCreateFolderDialog(() => void state.requestRefresh())}
      data-testid="folder-list.new"
    >
      <FolderOutline fontSize={16} />
      {R.string.ml_new_folder}
    </button>
  );
}

function Trailing({
  state,
  folder,
  index,
}: {
  state: DoneFolderListState;
  folder: ManuscriptFolderModel;
  index: number;
}) {
  if (state.isCheckMode) {
    // The folder the manuscript lies in gets a plain span without a handler. A tap on it reaches
    // the row, where choose() returns early for the current folder.
    if (state.isCurrent(folder))
      return (
        <span className={styles.trailing}>
          <span className={`${styles.radio} ${styles.radioOff}`} data-testid="folder-list.disabled" />
        </span>
      );
    const on = state.isChosen(folder);
    return (
      <button
        type="button"
        role="radio"
        aria-checked={on}
        aria-label={folder.title ?? ''}
        className={styles.trailing}
        onClick={(e) => {
          // The row's own click also ends in choose() in check mode; stopping here keeps one tap
          // to one call.
          e.stopPropagation();
          state.choose(folder);
        }}
        data-testid="folder-list.radio"
      >
        <span className={`${styles.radio} ${on ? styles.radioOn : ''}`} />
      </button>
    );
  }
  // Outside the search, row 0 is the root entry the state adds itself, so it gets no folder
  // actions. On the search page index 0 is a real folder and keeps its button.
  if (state.isPseudo(index)) return null;
  return (
    <button
      type="button"
      className={styles.trailing}
      aria-label={R.string.ml_more}
      onClick={(e) => {
        // Without this the tap would also open the folder through the row.
        e.stopPropagation();
        // A deletion drops the row locally without a reload. Otherwise a bare setState redraws the
        // list, showing whatever the dialog left on this same folder object.
        void showFolderActionDialog(folder, (deleted) => {
          if (deleted) state.removeFolder(folder.folderId ?? '');
          else state.setState();
        });
      }}
      data-testid="folder-list.more"
    >
      <MoreOutline fontSize={16} />
    </button>
  );
}

function FolderRow({ state, index }: { state: DoneFolderListState; index: number }) {
  // The index counts the root entry too, which is what lets isPseudo work from the position alone.
  const folder = state.rows[index];
  return (
    <div
      className={styles.row}
      onClick={() => void state.onRowTap(folder)}
      data-testid="folder-list.item"
      data-id={folder.folderId}
    >
      <FolderOutline className={styles.icon} />
      <span className={styles.title}>{folder.title}</span>
      <Trailing state={state} folder={folder} index={index} />
    </div>
  );
}

function FolderList({ state, bar }: { state: DoneFolderListState; bar?: ReactNode }) {
  return (
    <ListBuildView
      state={state}
      bar={bar}
      testId="folder-list"
      itemBuilder={(i) => <FolderRow state={state} index={i} />}
      separator={<div className={styles.separator} />}
    />
  );
}

/** The folder list: the "成品稿件" sub-tab, or the chooser inside the folder selection sheet. */
export function DoneFolderListPage(props: DoneFolderListOptions) {
  const state = usePageState(() => new DoneFolderListState(props));
  const bar = state.isCheckMode ? (
    <CheckModeBar state={state} />
  ) : (
    <FilterSearchBar state={state} right={<NewFolderButton state={state} />} />
  );
  return <FolderList state={state} bar={bar} />;
}

function CheckModeBar({ state }: { state: DoneFolderListState }) {
  return (
    <ListSearchBar
      state={state}
      right={<NewFolderButton state={state} />}
      onSubmitted={(text) => state.onInlineSubmitted(text)}
      onChanged={(text) => {
        // Only emptied text acts at once, by reloading the full list. Typing "a" asks for nothing
        // until it is submitted.
        if (text === '') state.setFilterKeyword('');
      }}
    />
  );
}

/** The folder search page. */
export function DoneFolderSearchListPage() {
  // With this option the state leaves out the root entry, so the rows are just the folders the
  // server answers.
  const state = usePageState(() => new DoneFolderListState({ isSearchPage: true }));
  return (
    <div className={styles.searchPage}>
      <FolderList state={state} />
    </div>
  );
}
