/*
 * Shows a multi-select list of materials with select-all, download and delete. `MaterialCheckPage`
 * ties the page to the app: it builds the state and gives it ports for queueing downloads, opening
 * the transfer sheet and leaving the route. `MaterialCheckView` draws what the state's getters say
 * and sends taps back to it. Since the view takes just a state and `onDone`, it can be rendered
 * without a route or a download queue.
 */
import { MaterialDownloadState } from '@/base/material_manage/queue/material_download_state';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { DiscolorIcon } from '@/components/discolor_icon/discolor_icon';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { MaterialLibraryListItem } from '@/components/material_list/material_library_list_item';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { useRoute } from '@/route';
import type { ArgsOf } from '@/route/page_definition';
import type { kMaterialCheckPage } from '../material_manage_paths';
import { showMaterialUploadDownloadPage } from '../transfer/material_upload_download_sheet';
import { _MaterialCheckPageState, kNoticePorts } from './material_check_page_state';
import { kMaterialRowExtent, materialRowProps } from './material_row_props';
import styles from './material_check_page.module.css';

const kMain = 0xff2774f6;

/**
 * Has no subscription of its own; a changed check mark appears because the view redraws and builds
 * its rows again. The props from `materialRowProps` are spread first, so `checked`, `onTap` and
 * `testId` win over any of the same name.
 */
function Row({ state, material }: { state: _MaterialCheckPageState; material: MaterialModel }) {
  return (
    <div className={styles.rowBox}>
      <MaterialLibraryListItem
        {...materialRowProps(material)}
        checked={state.isSelected(material)}
        onTap={() => state.toggle(material)}
        testId="material-check.row"
      />
    </div>
  );
}

/** The multi-select of the current folder's entries; closes with true after a deletion, false after a download. */
export function MaterialCheckPage({ libType, materials, ramPolicy }: ArgsOf<typeof kMaterialCheckPage>) {
  const route = useRoute();
  // `kNoticePorts` is spread first, so the three ports written out below replace entries of the
  // same name.
  const state = usePageState(
    () =>
      new _MaterialCheckPageState(libType, materials, ramPolicy, {
        ...kNoticePorts,
        // The shared queue is looked up when a download is started, not when the page is built.
        addDownloads: (records) => MaterialDownloadState.instance.addTasks(records),
        // Not awaited, so the state can go on, for instance to close this page, while the transfer
        // sheet is open. A rejection is logged.
        showDownloads: () => void showMaterialUploadDownloadPage({ initTabIndex: 1 }).catch((e: unknown) => logex(e)),
        // Names this page's own route instead of taking whichever is on top, since the transfer
        // sheet may have been opened by then. Without a navigator nothing happens.
        close: (result) => void route.navigator?.removeRoute(route, result),
      }),
  );
  // Leaving by the done button passes no result, so the opener can tell it from the true or false
  // that the state hands to `close`.
  return <MaterialCheckView state={state} onDone={() => void route.navigator?.removeRoute(route)} />;
}

/**
 * The bottom bar appears while `barShown` holds, and each of its buttons has a flag of its own, so
 * the bar may show one button alone. Those decisions belong in the state. Both pull gestures are
 * off because the entries were handed over at opening.
 */
export function MaterialCheckView({ state, onDone }: { state: _MaterialCheckPageState; onDone: () => void }) {
  // The state changes in place, so without this subscription a tap would alter the selection and
  // leave the screen as it was.
  useListenable(state);
  // Turns an async action into a click handler that logs a rejection. Pass an arrow such as `() =>
  // state.download()` and not the bare method, which would lose its `this`.
  const run = (action: () => Promise<void>) => () => void action().catch((e: unknown) => logex(e));
  return (
    <div className={styles.page} data-testid="material-check.page">
      {/* The app bar's look without its back mark: the page is left by "完成" (or the system back). */}
      <header className={styles.top}>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => state.toggleAll()}
          data-testid="material-check.all"
        >
          {state.selectAllLabel}
        </button>
        <h1 className={styles.title} data-testid="material-check.title">
          {state.title}
        </h1>
        <button
          type="button"
          className={`${styles.barButton} ${styles.done}`}
          onClick={onDone}
          data-testid="material-check.done"
        >
          {R.string.mcheck_done}
        </button>
      </header>
      <div className={styles.body}>
        <NimboListView
          list={state.list}
          estimatedRowHeight={kMaterialRowExtent}
          itemBuilder={(i) => <Row state={state} material={state.materials[i]!} />}
          enablePullDown={false}
          enablePullUp={false}
          bgColor="#f7f8fa"
          testId="material-check.list"
        />
      </div>
      {state.barShown && (
        <div className={styles.bar} data-testid="material-check.bar">
          {state.downloadAllowed && (
            <button
              type="button"
              className={styles.action}
              onClick={run(() => state.download())}
              data-testid="material-check.download"
            >
              <AssetImage src={R.image.mcheck_download} width={24} height={24} fit="contain" />
              <span>{R.string.mcheck_download}</span>
            </button>
          )}
          {state.deleteAllowed && (
            <button
              type="button"
              className={`${styles.action} ${styles.main}`}
              onClick={run(() => state.delete())}
              data-testid="material-check.delete"
            >
              <DiscolorIcon path={R.image.mcheck_delete} color={kMain} width={24} height={24} />
              <span data-testid="material-check.delete-text">{R.string.mcheck_delete}</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}
