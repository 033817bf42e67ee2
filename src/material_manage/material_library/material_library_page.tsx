/*
 * Draws the library page around one MaterialLibraryPageState, which holds a list state per library
 * and decides title, tabs and bottom bar. The page component creates that state from the current
 * powers, the requested tab and a set of ports; the view listens to it and sends taps back to it.
 * Through the ports the state can ask for a name, a folder or the transfer sheet without handling
 * components itself. Work started by a tap isn't awaited by the click handlers; its failures go to
 * the log.
 */
import { useState } from 'react';
import { PowerState } from '@/base/power_and_config/power_state';
import type { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import { MaterialDownloadState } from '@/base/material_manage/queue/material_download_state';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showUpdateNameBottomSheet } from '@/components/dialog/update_name_bottom_sheet';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import { showMaterialFolderSelect } from '../material_folder/folder_select_opener';
import { kMaterialCheckPage, type kMaterialLibraryPage } from '../material_manage_paths';
import { showMaterialUploadDownloadPage } from '../transfer/material_upload_download_sheet';
import { MaterialLibraryList } from './material_library_list';
import { libraryName } from './material_library_names';
import { badgeText, MaterialLibraryPageState, type MaterialLibraryPorts } from './material_library_page_state';
import styles from './material_library_page.module.css';

/** The album picker's "上传至：" row: starts at the current folder and follows the folder chosen in the sheet. */
function FolderSlot({ initial, onChosen }: { initial: FolderSimpleModel; onChosen: (f: FolderSimpleModel) => void }) {
  // `initial` only seeds this state. A later change of the prop doesn't move the slot, so the
  // user's choice survives a redraw of the parent.
  const [folder, setFolder] = useState(initial);
  return (
    <button
      type="button"
      className={styles.slot}
      onClick={() => {
        // Opens at the folder last chosen here, not at the initial one; a folder that names no
        // library is looked up in the personal one.
        void showMaterialFolderSelect(folder.libType ?? 'personal', { initFolderId: folder.folderId })
          .then((chosen) => {
            // No folder came back, so both the label and the upload target stay as they are.
            if (!chosen) return;
            // The two calls belong together: the first changes the name shown, the second tells
            // the owner where uploads go. With only one of them, the label and the target would
            // disagree.
            setFolder(chosen);
            onChosen(chosen);
          })
          .catch((e: unknown) => logex(e));
      }}
      data-testid="material-library.upload-slot"
    >
      <span>{R.string.mlib_upload_to}</span>
      <span className={styles.slotName}>{folder.folderName}</span>
      <span aria-hidden>›</span>
    </button>
  );
}

/**
 * What the page state may ask of the user interface. It is passed to the constructor, so a state
 * can also be built with other ports.
 */
export const kMaterialLibraryPorts: MaterialLibraryPorts = {
  askFolderName: () => showUpdateNameBottomSheet({ fileType: 'folder', title: R.string.mlib_new_folder }),
  chooseFolder: (libType, initFolderId) => showMaterialFolderSelect(libType, { initFolderId }),
  folderSlot: (initial, onChosen) => <FolderSlot initial={initial} onChosen={onChosen} />,
  addUploads: (tasks) => {
    // The tasks are queued before the sheet opens, so it finds them there. If opening fails, that
    // is logged and the tasks remain queued.
    MaterialUploadState.instance.addTasks(tasks);
    void showMaterialUploadDownloadPage({ initTabIndex: 0 }).catch((e: unknown) => logex(e));
  },
};

/** The unfinished transfers of both queues, on the transfer button. */
function TransferButton() {
  // The two queues notify separately. Listening to both keeps the sum below current whichever of
  // them changes, and only this button has to redraw for it.
  const upload = useListenable(MaterialUploadState.instance);
  const download = useListenable(MaterialDownloadState.instance);
  // Running and pending uploads are added to the downloads, where failed ones count as well. 60
  // uploads and 40 downloads make 100 and show "99+"; an undefined text leaves the badge out.
  const badge = badgeText(
    upload.runningTasks.length + upload.pendingTasks.length + download.getProcessingWithFailCount(),
  );
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={R.string.mlib_transfers}
      onClick={() => void showMaterialUploadDownloadPage({ initTabIndex: 0 }).catch((e: unknown) => logex(e))}
      data-testid="material-library.transfers"
    >
      <AssetImage src={R.image.mlib_transfers} width={24} height={24} fit="contain" />
      {badge !== undefined && (
        <span className={styles.badge} data-testid="material-library.badge">
          {badge}
        </span>
      )}
    </button>
  );
}

function Tabs({ state }: { state: MaterialLibraryPageState }) {
  // The separator follows the personal tab only if there is a second tab to separate it from.
  const both = state.libTypes.length > 1;
  return (
    <div className={styles.tabs} role="tablist">
      {state.libTypes.map((lib, i) => (
        <button
          key={lib}
          type="button"
          role="tab"
          aria-selected={i === state.index}
          className={i === state.index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => state.selectTab(i)}
          data-testid={`material-library.tab-${lib}`}
        >
          {libraryName(lib)}
          {both && lib === 'personal' && <span className={styles.separator}> {R.string.mlib_tab_separator}</span>}
        </button>
      ))}
    </div>
  );
}

/** The personal and public libraries, a tab each, with their folders. */
export function MaterialLibraryPage({ tabIndex }: ArgsOf<typeof kMaterialLibraryPage>) {
  // The powers are read inside the factory, together with the making of the state, so the set of
  // libraries and the starting tab come from the same moment.
  const state = usePageState(() => new MaterialLibraryPageState(powersNow(), tabIndex, kMaterialLibraryPorts));
  return <MaterialLibraryView state={state} />;
}

/**
 * Reduces each power to a plain boolean. Anything other than true, an undefined value included,
 * counts as not granted.
 */
function powersNow() {
  const power = new PowerState();
  return {
    materialPersonalView: power.materialPersonalView.value === true,
    materialPublicView: power.materialPublicView.value === true,
  };
}

/** The check icon: the multi-select of the current folder's entries; a deletion there reloads the folder. */
function openCheck(state: MaterialLibraryPageState) {
  const list = state.currentList;
  if (!list) return;
  // Kept for the comparison after the check page closes, when another folder may be on top.
  const folder = list.current;
  // Both arrays are copied, so the check page can reorder or cut its own without touching the rows
  // and policies the list still uses.
  void kMaterialCheckPage
    .open<boolean>({ libType: list.libType, materials: [...folder.materials], ramPolicy: [...folder.ramPolicy] })
    .then((deleted) => {
      // refresh() reloads whatever folder is on top, so it runs only if that is still the folder
      // the entries came from. Returning its promise lets a failed reload reach the catch below.
      if (deleted === true && list.current === folder) return list.refresh();
    })
    .catch((e: unknown) => logex(e));
}

export function MaterialLibraryView({ state }: { state: MaterialLibraryPageState }) {
  // Without this subscription a tab change or an opened folder would alter the state and leave the
  // old view standing.
  useListenable(state);
  // Undefined while no folder title is to be shown; the tabs are visible exactly then.
  const title = state.folderTitle;
  const back = () => {
    // state.back() goes first and reports whether it handled the step. Only on false, as with a
    // list already at its root, does the page itself close.
    if (!state.back()) NimboRoutes.pop();
  };
  // Tabs and list bodies are hidden rather than removed, so neither library's list is unmounted by
  // a tab change or an opened folder. Only the personal and public libraries have a list here; a
  // library type of another kind renders nothing in the body.
  return (
    <div className={styles.page} data-testid="material-library.page">
      <AppBar
        onBack={back}
        backTestId="material-library.back"
        title={
          <>
            <div hidden={title !== undefined}>
              <Tabs state={state} />
            </div>
            {title !== undefined && (
              <span className={styles.folderTitle} data-testid="material-library.folder-title">
                {title}
              </span>
            )}
          </>
        }
        right={
          <div className={styles.actions}>
            <TransferButton />
            <button
              type="button"
              className={styles.action}
              aria-label={R.string.mlib_check}
              onClick={() => openCheck(state)}
              data-testid="material-library.check"
            >
              <AssetImage src={R.image.mlib_check} width={24} height={24} fit="contain" />
            </button>
          </div>
        }
      />
      <div className={styles.body}>
        {state.libTypes.map((lib, i) =>
          lib === 'personal' || lib === 'public' ? (
            <div key={lib} className={styles.tabBody} hidden={i !== state.index}>
              <MaterialLibraryList list={state.lists[lib]} />
            </div>
          ) : null,
        )}
      </div>
      {state.bottomBarShown && (
        <div className={styles.bottomBar} data-testid="material-library.bottom-bar">
          <button
            type="button"
            className={styles.bottomButton}
            onClick={() => void state.createFolder().catch((e: unknown) => logex(e))}
            data-testid="material-library.new-folder"
          >
            {R.string.mlib_new_folder}
          </button>
          <button
            type="button"
            className={styles.bottomButton}
            onClick={() => void state.upload().catch((e: unknown) => logex(e))}
            data-testid="material-library.upload"
          >
            {R.string.mlib_upload}
          </button>
        </div>
      )}
    </div>
  );
}
