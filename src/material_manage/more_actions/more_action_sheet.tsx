/*
 * Connects the more-actions flow to the app's dialogs, permission check, download queue and
 * notices, and holds the bitrate sheet that one of its steps opens. Each opening builds its own
 * MoreActionFlow, which reaches the interface through the ports object. In the bitrate sheet the
 * content creates a state object that queries the renditions and notifies the rows. That state is
 * also handed up to the opener, because the done button is drawn outside the content and needs the
 * chosen row.
 */
import { useEffect, useState } from 'react';
import { notices } from '@/base/app/notice_port';
import type { MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialBitrateModel, MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialDownloadState } from '@/base/material_manage/queue/material_download_state';
import { PowerState } from '@/base/power_and_config/power_state';
import { useListenable } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomActionsBottomSheet, showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { showUpdateNameBottomSheet } from '@/components/dialog/update_name_bottom_sheet';
import { checkAndRequestPhotosPermission } from '@/components/permission/photos_permission';
import { Spinner } from '@/components/spinner/spinner';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { ExpectAction } from '@/route';
import { showClosableLoading } from '@/components/dialog/loading_dialog';
import { showMaterialFolderSelect } from '../material_folder/folder_select_opener';
import { showMaterialUploadDownloadPage } from '../transfer/material_upload_download_sheet';
import { BitrateOptionsState } from './bitrate_options_state';
import { bitrateRowText, moreActionTitle, type MoreAction } from './more_action_rules';
import { MoreActionFlow, type MoreActionPorts } from './more_action_state';
import styles from './more_action_sheet.module.css';

/** The quick actions; `rename` asks for the rename step without the sheet. */
export const MaterialLibMoreActionType = { rename: 'rename' } as const;
/**
 * Shares its name with the constant: as a type it is the union of the constant's values, so a new
 * entry there widens it by itself.
 */
export type MaterialLibMoreActionType = (typeof MaterialLibMoreActionType)[keyof typeof MaterialLibMoreActionType];

/**
 * Every row closes the sheet with its own action, and that value settles the promise; cancel
 * closes without one, which gives undefined. The order of the rows is the order of `actions`.
 */
function chooseAction(actions: MoreAction[]): Promise<MoreAction | undefined> {
  return showCustomActionsBottomSheet<MoreAction>(
    actions.map((action) => ({ title: moreActionTitle(action), onPressed: (sheet) => sheet.close(action) })),
    { title: R.string.mact_cancel, onPressed: (sheet) => sheet.close() },
  );
}

/**
 * The single place where the flow's steps meet real screens and services; a flow given another
 * object of this shape runs without them.
 */
export const kMoreActionPorts: MoreActionPorts = {
  // Asked at each call, so the flow sees the right as it is then. Anything but an exact `true`
  // counts as no view of the public library.
  publicView: () => new PowerState().materialPublicView.value === true,
  chooseAction,
  // The title is fixed here, so the flow passes only what depends on the item.
  askName: (fileType, name, coverUrl) =>
    showUpdateNameBottomSheet({ fileType, title: R.string.mact_rename, name, coverUrl }),
  chooseFolder: (libType) => showMaterialFolderSelect(libType),
  chooseBitrate: (libType, mediaId, title) => showBitrateOptionsBottomSheet(libType, mediaId, title),
  photosPermission: () => checkAndRequestPhotosPermission(),
  confirm: (request) => notices.confirm(request),
  showClosableLoading,
  toast: (text) => notices.toast(text),
  // Goes to the one shared download state, so tasks from separate openings land in the same queue.
  addDownload: (record) => MaterialDownloadState.instance.addSingleTask(record),
  // Returns at once and does not wait for the page to close; a failure to open it is logged, not
  // passed to the flow.
  openTransfers: (initTabIndex) =>
    void showMaterialUploadDownloadPage({ initTabIndex }).catch((e: unknown) => logex(e)),
};

/**
 * The action sheet of one material or folder: what the caller must do with the item afterwards (`refresh` after
 * a rename, `remove` after a delete), or nothing.
 */
export function showMoreActionBottomSheet(
  material: MaterialModel,
  libType: MaterialLibType,
  targetLibType: MaterialLibType,
  options: { quickAction?: MaterialLibMoreActionType } = {},
): Promise<ExpectAction | undefined> {
  // One flow per call, so two openings share no progress, only the ports.
  const flow = new MoreActionFlow(material, libType, targetLibType, kMoreActionPorts);
  return flow.run(options.quickAction === MaterialLibMoreActionType.rename);
}

function BitrateOptions({ state, title }: { state: BitrateOptionsState; title: string }) {
  // Both the query's answer and a tap on a row arrive as notifications of the state. Without this
  // subscription the spinner would stay and a tapped row would not change its icon.
  useListenable(state);
  useEffect(() => {
    // Started from an effect, as rendering must not send requests. An effect that runs twice on
    // the same state, as under React's StrictMode in development, still sends one query.
    state.start();
  }, [state]);
  if (state.status === 'loading') {
    return (
      <div className={styles.centre} data-testid="bitrate-sheet.loading">
        <Spinner />
      </div>
    );
  }
  // Past this check the status is 'loaded', which the state sets only with at least one rendition,
  // so the row list below is not empty.
  if (state.status === 'failed') {
    return (
      <div className={styles.centre} data-testid="bitrate-sheet.failed">
        {R.string.mact_bitrate_failed}
      </div>
    );
  }
  return (
    <div className={styles.rows} role="radiogroup" aria-label={R.string.mact_bitrate_title}>
      {state.options.map((option, i) => {
        // Compared by object, not by id: `select` stores the very entry of `options`, so two
        // renditions with equal labels stay distinct. Nothing is selected at first, so no row
        // starts out ticked.
        const chosen = option === state.selected;
        return (
          <button
            key={option.bitrateId ?? i}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.row}
            onClick={() => state.select(option)}
            data-testid="bitrate-sheet.row"
          >
            <span className={styles.rowText}>{bitrateRowText(option.bitrateType, title)}</span>
            <AssetImage
              src={chosen ? R.image.mact_choice : R.image.mact_unchoice}
              width={20}
              height={20}
              fit="contain"
            />
          </button>
        );
      })}
    </div>
  );
}

/** Holds the sheet's query state for as long as the content is drawn. */
function BitrateContent({ libType, mediaId, title, onState }: BitrateContentProps) {
  // Created once per mount, which keeps the loaded list and the choice across redraws. The library
  // and media id of the first render are the ones queried.
  const [state] = useState(() => new BitrateOptionsState(libType, mediaId));
  useEffect(() => {
    // Handed up after the commit rather than during render, since it writes to a variable of the
    // opener.
    onState(state);
  }, [state, onState]);
  return <BitrateOptions state={state} title={title} />;
}

interface BitrateContentProps {
  libType: MaterialLibType;
  mediaId: string;
  title: string;
  onState: (state: BitrateOptionsState) => void;
}

/** "选择下载码率": the renditions of one material; "完成" hands back the one chosen, or nothing when none was. */
export function showBitrateOptionsBottomSheet(
  libType: MaterialLibType,
  mediaId: string,
  title: string,
): Promise<MaterialBitrateModel | undefined> {
  // Written by the content's effect and read by the done button at the moment of the tap, so the
  // button gets the latest choice without being redrawn. While it is unset, or the list is loading
  // or failed, `state?.selected` is undefined and the sheet closes without a rendition.
  let state: BitrateOptionsState | undefined;
  // Defined outside the builder below so that its identity stays the same when the sheet is
  // rebuilt; the content's effect depends on it and would otherwise run again each time.
  const onState = (s: BitrateOptionsState) => (state = s);
  return showCustomContentBottomSheet<MaterialBitrateModel>((_rebuild, sheet) => ({
    title: <span className={styles.title}>{R.string.mact_bitrate_title}</span>,
    leading: (
      <button
        type="button"
        className={styles.close}
        aria-label={R.string.mact_close}
        onClick={() => sheet.close()}
        data-testid="bitrate-sheet.close"
      >
        <AssetImage src={R.image.mact_close_black} width={20} height={20} fit="contain" />
      </button>
    ),
    trailing: (
      <button
        type="button"
        className={styles.done}
        onClick={() => sheet.close(state?.selected)}
        data-testid="bitrate-sheet.done"
      >
        {R.string.mact_done}
      </button>
    ),
    content: <BitrateContent libType={libType} mediaId={mediaId} title={title} onState={onState} />,
  }));
}
