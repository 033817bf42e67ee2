/*
 * Joins the list state to the screen. The page creates a MaterialCarryListState for its kind and
 * hands the state's paged list to NimboListView, which asks for rows by index. Taps go back to the
 * state, which reaches the sheet and the previewer through its ports. The failed page puts the
 * same list under an app bar and passes no listener for the total.
 */
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { navigateToVideoPreviewer } from '@/base/material_manage/preview/preview_navigates';
import { usePageState } from '@/common/framework/use_listenable';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { logex } from '@/logger/logger';
import { PreviewVideoModel } from '@/media_player/preview/nimbo_video_previewer';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { MaterialCarryItemWidget } from './material_carry_item';
import { kDefaultCarryListPorts, MaterialCarryListState, type CarryListPorts } from './material_carry_list_state';
import styles from './material_carry_list_page.module.css';

/** The finished list's sheet: "删除" and "取消"; true when "删除" was chosen. */
async function openMoreSheet(): Promise<boolean> {
  const chosen = await showCustomActionsBottomSheet<boolean>(
    [{ title: R.string.mc_action_delete, isActive: true, onPressed: (sheet) => sheet.close(true) }],
    { title: R.string.cancel, isActive: true, onPressed: (sheet) => sheet.close(false) },
  );
  // The strict comparison lets only the delete button's true through; any other result of the
  // sheet counts as not chosen.
  return chosen === true;
}

/**
 * The defaults are spread first, so the two entries after them win. Built once for the module, the
 * object stays the same from render to render.
 */
const kPagePorts: CarryListPorts = {
  ...kDefaultCarryListPorts,
  openMoreSheet,
  // The caller gets no promise back, so a failure to open the previewer has to be caught here or
  // it would become an unhandled rejection.
  preview: (url) => {
    navigateToVideoPreviewer(undefined, [new PreviewVideoModel(url, 0)]).catch((e: unknown) => logex(e));
  },
};

/** The tasks of one state, pulled down to reload and up for the next page; `onTotal` hears the list's total. */
export function MaterialCarryListPage({
  kind,
  onTotal,
  ports = kPagePorts,
}: {
  kind: MaterialStatus;
  onTotal?: (total: number) => void;
  ports?: CarryListPorts;
}) {
  const state = usePageState(() => new MaterialCarryListState(kind, onTotal, ports));
  return (
    <div className={styles.list} data-testid={`material-carry.list.${kind}`}>
      <NimboListView
        list={state.list}
        estimatedRowHeight={106}
        showLoadFailure
        itemBuilder={(i) => {
          const task = state.rows[i];
          // An index past the end of the rows gives undefined; drawing nothing keeps a missing
          // task from the row widget, which reads the task's fields right away.
          if (!task) return null;
          return (
            <div className={styles.margin}>
              <MaterialCarryItemWidget
                kind={kind}
                task={task}
                onTap={() => state.onRowTap(task)}
                onAction={() => void state.onAction(task)}
              />
            </div>
          );
        }}
        testId={`material-carry.paged.${kind}`}
      />
    </div>
  );
}

/** "素材搬运失败列表": the failed tasks. */
export function MaterialCarryFailedPage() {
  return (
    <div className={styles.page} data-testid="material-carry.failed-page">
      <AppBar
        title={<span className={styles.title}>{R.string.mc_failed_page_title}</span>}
        backTestId="material-carry.failed-back"
      />
      <div className={styles.body}>
        <MaterialCarryListPage kind="error" />
      </div>
    </div>
  );
}
