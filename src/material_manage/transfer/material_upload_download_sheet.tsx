/*
 * Draws the transfer sheet with its upload and download tabs and joins both views to the
 * application's queues. Opening it makes one set of ports and one actions object for each tab; a
 * tap on a row or header calls the actions, the actions change a queue, and the queue's
 * notification leads back to a redraw. Tasks are changed in place, so redraws are decided by text
 * keys and not by object identity. The tab keys on which entries there are, and the rows that can
 * change key on their own content.
 */
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AnalyticsNavigatorObserver } from '@/analytics/analytics_navigator_observer';
import { notices } from '@/base/app/notice_port';
import {
  MaterialDownloadState,
  type MaterialDownloadModel,
} from '@/base/material_manage/queue/material_download_state';
import { MaterialUploadState } from '@/base/material_manage/queue/material_upload_state';
import type { UploadTask } from '@/base/material_manage/upload/upload_task_util';
import type { ChangeNotifier } from '@/common/framework/change_notifier';
import { showCustomContentBottomSheet, type SheetRoute } from '@/components/dialog/bottom_sheet';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { ListScrollElement, VirtualRows } from '@/components/list/virtual_rows';
import { MaterialLibraryListItem } from '@/components/material_list/material_library_list_item';
import { ContentEmpty } from '@/components/material_list/search_bar_view';
import { logex } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import { showClosableLoading } from '@/components/dialog/loading_dialog';
import { navigateToMaterialDetailsPage, navigateToMaterialLibraryPage } from '../material_manage_navigates';
import {
  DownloadTabActions,
  downloadFinishedRow,
  downloadTabEntries,
  downloadTaskRow,
  offersRetry,
  type DownloadTabPorts,
} from './download_tab_state';
import {
  uploadHistoryRow,
  uploadTabEntries,
  uploadTaskRow,
  UploadTabActions,
  type TransferEntry,
  type TransferRowProps,
  type UploadTabPorts,
} from './upload_tab_state';
import styles from './material_upload_download_sheet.module.css';

/** A row is 64 high. */
const kRowHeight = 64;

/**
 * Turns asynchronous work into a click handler: the promise is not awaited, and a rejection goes
 * to the log instead of staying unhandled. The work must return a promise, which an async method
 * does even when it throws.
 */
const run = (work: () => Promise<unknown>) => () => void work().catch((e: unknown) => logex(e));

/**
 * True only for an existing path that is not a directory. If stat gives nothing, the comparison is
 * undefined === false, which is false; if stat throws, the answer is false as well, so callers
 * need not handle errors.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await getFileSystem().stat(path))?.isDirectory === false;
  } catch {
    return false;
  }
}

/**
 * Redraws the caller only when `key` changes after a notification: the queues notify at every progress report,
 * and each view keys on what it draws, so a report redraws the one row whose progress moved.
 */
function useRedrawOn(notifier: ChangeNotifier, key: () => string): void {
  // React unsubscribes and subscribes again whenever this function's identity changes, so it is
  // kept for as long as the notifier is the same.
  const subscribe = useCallback((onChange: () => void) => notifier.listen(onChange), [notifier]);
  // The snapshot is a string, which React compares by value. An array or object built afresh on
  // each call would look changed every time and keep the component redrawing.
  useSyncExternalStore(subscribe, key, key);
}

/**
 * The text that decides whether a row redraws. The separator keeps neighbouring fields apart:
 * without it, title "a1" with size 2 and title "a" with size 12 would both read "a12". A value
 * that may change while its row is on screen has to be in this list to cause a redraw.
 */
const rowKey = (p: TransferRowProps) =>
  [p.title, p.fileSize, p.progress, p.status, p.statusText, p.uploadedFolderName, p.thumbnailUrl].join('\u0001');

/**
 * A section's header with its count and one action for the whole section. An undefined count draws
 * nothing, whereas 0 would be drawn as "0".
 */
function Header({
  title,
  count,
  action,
  onAction,
  testId,
}: {
  title: string;
  count: number | undefined;
  action: string;
  onAction: () => void;
  testId: string;
}) {
  return (
    <div className={styles.header} data-testid={testId}>
      <span className={styles.count}>
        {title}
        {count}
      </span>
      <button type="button" className={styles.headerAction} onClick={onAction} data-testid={`${testId}-action`}>
        {action}
      </button>
    </div>
  );
}

/**
 * One tab, "upload" or "download" (its test ids: "transfer.<name>-tab", "transfer.<name>ing" and "…ed" for the
 * headers): the empty view when there is nothing at all, else one windowed scroller of every header and row, each
 * section's header above its rows: "全部取消" above the running ones, "清空记录" above the finished. It redraws
 * when the entries' identities or counts change.
 */
function TransferTab<T>({
  name,
  queue,
  entriesOf,
  identity,
  texts,
  finishedHidesZero,
  cancelAll,
  clear,
  row,
  hidden,
}: {
  name: 'upload' | 'download';
  queue: ChangeNotifier;
  entriesOf: () => TransferEntry<T>[];
  /**
   * Must be unique within a section and stable while the entry lives, as it serves both the redraw
   * key and the React key of the row.
   */
  identity: (item: T) => string;
  texts: { active: string; finished: string; empty: string };
  /** The finished header shows no count of 0 (the uploads' record). */
  finishedHidesZero?: boolean;
  cancelAll: () => Promise<unknown>;
  clear: () => Promise<unknown>;
  row: (e: Exclude<TransferEntry<T>, { kind: 'header' }>, key: string) => ReactNode;
  hidden?: boolean;
}) {
  // A header's key holds its count, such as "active:3", and an item's its kind and identity. An
  // upload that finishes therefore changes the key even though its identity stays the same, while
  // mere progress does not.
  const entryKey = (e: TransferEntry<T>) =>
    e.kind === 'header' ? `${e.section}:${e.count}` : `${e.kind}:${identity(e.item)}`;
  useRedrawOn(queue, () => entriesOf().map(entryKey).join(','));
  const entries = entriesOf();
  const testId = `transfer.${name}-tab`;
  // Kept in state and not in a ref, because setting it must cause another draw: the first one
  // mounts an empty scroller, the next one has the element to give to the rows. When the tab
  // becomes empty the element unmounts and React sets this back to null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // This early return has to stay below the hooks above, which must run in the same order on every
  // draw.
  if (entries.length === 0) {
    return (
      <div className={styles.page} hidden={hidden} data-testid={testId}>
        <ContentEmpty message={texts.empty} />
      </div>
    );
  }
  // Builds one entry by its position in the flat list. Items go to the caller's row function with
  // their identity as key; headers are drawn here, with the action that belongs to their section.
  const build = (e: TransferEntry<T>) => {
    if (e.kind !== 'header') return row(e, identity(e.item));
    return e.section === 'active' ? (
      <Header
        title={texts.active}
        count={e.count}
        action={R.string.mtr_cancel_all}
        onAction={run(cancelAll)}
        testId={`transfer.${name}ing`}
      />
    ) : (
      <Header
        title={texts.finished}
        count={finishedHidesZero && e.count === 0 ? undefined : e.count}
        action={R.string.mtr_clear_record}
        onAction={run(clear)}
        testId={`transfer.${name}ed`}
      />
    );
  };
  // The outer element takes the hidden flag and the inner one scrolls. The rows find the scroller
  // through the context, so they wait until it is known.
  return (
    <div className={styles.pages} hidden={hidden}>
      <div ref={setScroller} className={styles.page} data-testid={testId}>
        {scroller && (
          <ListScrollElement.Provider value={scroller}>
            <VirtualRows
              count={entries.length}
              estimatedRowHeight={kRowHeight}
              itemBuilder={(i) => build(entries[i]!)}
            />
          </ListScrollElement.Provider>
        )}
      </div>
    </div>
  );
}

/**
 * One unfinished upload. A failed one offers retry in place of cancel, so the two handlers are
 * never set together.
 */
function UploadRow({
  queue,
  task,
  actions,
}: {
  queue: MaterialUploadState;
  task: UploadTask;
  actions: UploadTabActions;
}) {
  // Each row listens to the queue itself, since the tab's key leaves progress out and the tab does
  // not redraw for it.
  useRedrawOn(queue, () => rowKey(uploadTaskRow(task)));
  const failed = task.status === 'Failed';
  return (
    <MaterialLibraryListItem
      {...uploadTaskRow(task)}
      onTapCancel={failed ? undefined : run(() => actions.cancel(task))}
      onTapRetry={failed ? run(() => actions.retry(task)) : undefined}
      testId="transfer.upload-row"
    />
  );
}

/**
 * One finished upload: a tap on the row opens its details, a tap on the folder name goes to that
 * folder. It listens to the queue so that a later change of what it draws, such as the folder
 * name, still shows.
 */
function HistoryRow({
  queue,
  task,
  actions,
}: {
  queue: MaterialUploadState;
  task: UploadTask;
  actions: UploadTabActions;
}) {
  useRedrawOn(queue, () => rowKey(uploadHistoryRow(task)));
  return (
    <MaterialLibraryListItem
      {...uploadHistoryRow(task)}
      onTap={run(() => actions.openDetails(task))}
      onTapUploadedFolder={run(() => actions.goToFolder(task))}
      testId="transfer.history-row"
    />
  );
}

/** "素材上传": the uploads waiting or on their way, then the record of finished ones. */
export function MaterialUploadTabView({ actions, hidden }: { actions: UploadTabActions; hidden?: boolean }) {
  // The sheet below builds its upload actions on this same shared queue, so what a tap changes is
  // reported to the rows drawn here.
  const queue = MaterialUploadState.instance;
  return (
    <TransferTab
      name="upload"
      queue={queue}
      entriesOf={() => uploadTabEntries(queue)}
      identity={(t) => t.taskId}
      texts={{ active: R.string.mtr_uploading, finished: R.string.mtr_uploaded, empty: R.string.mtr_no_uploads }}
      finishedHidesZero
      cancelAll={() => actions.cancelAll()}
      clear={() => actions.clearHistory()}
      row={(e, key) =>
        e.kind === 'active' ? (
          <UploadRow key={key} queue={queue} task={e.item} actions={actions} />
        ) : (
          <HistoryRow key={key} queue={queue} task={e.item} actions={actions} />
        )
      }
      hidden={hidden}
    />
  );
}

/**
 * One unfinished download, with either retry or removal on offer. Both actions return nothing to
 * wait for, so they are called without the run wrapper.
 */
function DownloadRow({
  queue,
  task,
  actions,
}: {
  queue: MaterialDownloadState;
  task: MaterialDownloadModel;
  actions: DownloadTabActions;
}) {
  const r = task.cacheModel;
  // The retry offer is added to the key because the retry count is not drawn. When a failed
  // download's count goes from 1 to 2, its status remains 'error' but its button must change from
  // retry to removal.
  useRedrawOn(queue, () => `${rowKey(downloadTaskRow(r))}\u0001${offersRetry(r)}`);
  const retry = offersRetry(r);
  return (
    <MaterialLibraryListItem
      {...downloadTaskRow(r)}
      onTapRetry={retry ? () => actions.retry(r) : undefined}
      onTapCancel={retry ? undefined : () => actions.remove(r)}
      testId="transfer.download-row"
    />
  );
}

/**
 * A finished download does not listen to the queue; it is drawn again only along with its tab.
 */
function DownloadedRow({ task, actions }: { task: MaterialDownloadModel; actions: DownloadTabActions }) {
  const r = task.cacheModel;
  return (
    <MaterialLibraryListItem
      {...downloadFinishedRow(r)}
      onTap={run(() => actions.open(r))}
      testId="transfer.downloaded-row"
    />
  );
}

/** "素材下载": the downloads waiting, on their way or failed, then the finished ones, the newest first. */
export function MaterialDownloadTabView({ actions, hidden }: { actions: DownloadTabActions; hidden?: boolean }) {
  const queue = MaterialDownloadState.instance;
  // The identity joins material, bitrate and creation time, as in "m1|b2|5", so two downloads of
  // one material at different bitrates get separate rows. An absent bitrate or time leaves its
  // part empty, and the bars keep the other parts in place.
  return (
    <TransferTab
      name="download"
      queue={queue}
      entriesOf={() => downloadTabEntries(queue)}
      identity={({ cacheModel: c }) => `${c.materialId}|${c.bitrateId ?? ''}|${c.createTime ?? ''}`}
      texts={{ active: R.string.mtr_downloading, finished: R.string.mtr_downloaded, empty: R.string.mtr_no_downloads }}
      cancelAll={() => actions.cancelAll()}
      clear={() => actions.clearRecord()}
      row={(e, key) =>
        e.kind === 'active' ? (
          <DownloadRow key={key} queue={queue} task={e.item} actions={actions} />
        ) : (
          <DownloadedRow key={key} task={e.item} actions={actions} />
        )
      }
      hidden={hidden}
    />
  );
}

/** The ports of both tabs inside one sheet. */
export function transferPorts(sheet: SheetRoute<void>): UploadTabPorts & DownloadTabPorts {
  // The actions reach dialogs, toasts, pages and files only through this object, which lets them
  // run without the sheet in a test.
  return {
    confirm: (request) => notices.confirm(request),
    toast: (text) => notices.toast(text),
    showClosableLoading,
    fileExists: isFile,
    // Opening a page is started and not waited for, so the action goes on at once; a failure to
    // open is logged here because the caller gets no promise.
    openDetails: (material, task, source, target) =>
      void navigateToMaterialDetailsPage(material, task.fileType, source, target).catch((e: unknown) => logex(e)),
    closeSheet: () => sheet.close(),
    // Read at the moment of the call, so after the sheet or a page has closed it gives the path
    // current by then.
    currentPagePath: () => AnalyticsNavigatorObserver.currentPagePath,
    openLibraryPage: () => void navigateToMaterialLibraryPage().catch((e: unknown) => logex(e)),
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
    openFile: (path) => showFilePreviewWithOtherAppBottomSheet(undefined, true, path),
  };
}

/**
 * Holds no state: the selected index belongs to the caller, and a tap only reports the position, 0
 * for uploads and 1 for downloads.
 */
function TabBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const tabs = [R.string.mtr_upload_tab, R.string.mtr_download_tab];
  return (
    <div className={styles.tabBar} role="tablist" aria-label={R.string.mtr_tabs}>
      {tabs.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onSelect(i)}
          data-testid={`transfer.tab-${i}`}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The transfer sheet, "素材上传" and "素材下载"; `initTabIndex` 1 opens it on the download tab. */
export function showMaterialUploadDownloadPage({ initTabIndex = 0 }: { initTabIndex?: number } = {}): Promise<void> {
  // Any value other than 1 opens the upload tab. This is a plain variable and not React state,
  // which is why the tab bar changes it inside rebuild.
  let index = initTabIndex === 1 ? 1 : 0;
  // The ports need the sheet, which is known only inside the builder, and the builder runs again
  // at each tab change. Keeping the result here means both tabs hold the same actions for the
  // sheet's whole life.
  let made: { upload: UploadTabActions; download: DownloadTabActions } | undefined;
  return showCustomContentBottomSheet<void>((rebuild, sheet) => {
    if (!made) {
      const ports = transferPorts(sheet);
      made = {
        upload: new UploadTabActions(MaterialUploadState.instance, ports),
        download: new DownloadTabActions(MaterialDownloadState.instance, ports),
      };
    }
    // Both tabs stay mounted and the unselected one is only hidden, so switching does not build it
    // anew and its rows keep following their queue.
    return {
      title: <TabBar index={index} onSelect={(i) => rebuild(() => (index = i))} />,
      fixedMax: true,
      content: (
        <div className={styles.pages}>
          <MaterialUploadTabView actions={made.upload} hidden={index !== 0} />
          <MaterialDownloadTabView actions={made.download} hidden={index !== 1} />
        </div>
      ),
    };
  }).then(() => undefined);
}
