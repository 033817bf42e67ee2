/*
 * Renders a linkage task's detail page and the separate page with its full operating record. The
 * detail page creates a `TaskDetailState`, waits for its load and then shows either a message or
 * the task's sections. Edits run from a section's callback into the state, which changes the task
 * in place, notifies through the provider and sends the request; the notification is what renders
 * the sections again. What can be edited depends on the task type, and for some sections also on
 * the published status, the expiry or a permission.
 */
import type { LinkageTaskPageType, LinkageTaskStatus } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { logex } from '@/logger/logger';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes, usePopGuard } from '@/route';
import { showLinkageTaskActionDialog } from '../list/linkage_task_action_dialog';
import { showDialogCancelUploadAttach } from '../util/task_util';
import {
  priorityWire,
  ResponsibleUnitWidget,
  showPriorityModal,
  TimeSelectWidget,
} from '../new_task/linkage_form_sections';
import {
  AddAttachmentWidget,
  Card,
  ContactRow,
  ExecutorWidget,
  LinkageOperatingRecordItem,
  LinkageOperatingRecordWidget,
  MobileRow,
  pickContact,
  PriorityRow,
  ProgressInfoWidget,
  ReportContentWidget,
  TitleAndDescribleWidget,
} from './linkage_detail_sections';
import { TaskDetailState } from './task_detail_state';
import { LinkageOperatingRecordPageState } from './linkage_operating_record_state';
import { pickMaterialFolder } from '../report/report_dialogs';
import { PowerState } from '@/base/power_and_config/power_state';

import styles from './linkage_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';
import { R } from '@/resource/r';

/**
 * Takes the focus from the current field, so that a field which saves on blur does so before a
 * dialog opens. The optional calls cover a page without an active element and elements that have
 * no `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The body: every section of the task, each edit saved at once. */
export function TaskDetailWidget({ state }: { state: TaskDetailState }) {
  // Edits mutate the same task object, so a changed reference can't trigger a render; listening to
  // the provider does.
  const provider = useListenable(state.provider);
  const task = provider.taskModel;
  if (!task) return null;
  // The issuing side may edit, the receiving side may not. Publishing locks the responsible units
  // even for the issuer, while title, times and contact stay editable.
  const canEdit = state.canEdit;
  const published = task.taskStatus === 'published';
  return (
    <>
      <TitleAndDescribleWidget
        provider={provider}
        editable={canEdit}
        onTitle={(t) => void state.changeTitle(t)}
        onDescribe={(t) => void state.changeDescribe(t)}
      />
      <Card testId="linkage-detail.content">
        <PriorityRow
          task={task}
          editable={canEdit}
          onTap={() => {
            blur();
            // Compared with `undefined` and not tested for truth, because 0 is a valid priority
            // and must be saved too. A modal that yields `undefined` saves nothing.
            void showPriorityModal(priorityWire(task.priority)).then(
              (v) => v !== undefined && void state.changePriority(v),
            );
          }}
        />
        <ContactRow
          contact={task.contactUser}
          editable={canEdit}
          onTap={() => {
            blur();
            // The argument is the imported picker, not the state's method of the same name. A
            // rejection from the picker or the save is logged here, as nothing awaits this
            // promise.
            void state.pickContact(pickContact).catch((e: unknown) => logex(e));
          }}
        />
        <MobileRow value={task.mobile ?? ''} editable={canEdit} onBlur={(t) => void state.changeMobile(t)} />
        <ResponsibleUnitWidget
          units={task.responsibleUnitList}
          editable={canEdit && !published}
          onChange={(u) => void state.changeUnits(u)}
        />
        <TimeSelectWidget
          startTime={task.startTime}
          endTime={task.endTime}
          editable={canEdit}
          showTitle={false}
          onChange={(r) => void state.changeTimes(r)}
        />
      </Card>
      <AddAttachmentWidget
        uploader={state.uploader}
        provider={provider}
        editable={canEdit}
        onDelete={(a) => void state.deleteAttachment(a)}
        onTransfer={
          canEdit
            ? undefined
            : (a) => void state.transferAttachment(a, pickMaterialFolder).catch((e: unknown) => logex(e))
        }
      />
      {!canEdit && new PowerState().mutiTaskManagement.value === true && (
        <ExecutorWidget
          executors={task.executorList}
          editable={task.expired !== true}
          onChange={(list) => {
            blur();
            void state.changeExecutors(list);
          }}
        />
      )}
      {published && <ReportContentWidget provider={provider} />}
      {published && canEdit && <ProgressInfoWidget provider={provider} />}
      <LinkageOperatingRecordWidget provider={provider} />
    </>
  );
}

export function LinkageTaskDetailPage({
  taskId,
  taskType,
  taskStatus,
}: {
  taskId: string;
  taskType: LinkageTaskPageType;
  /**
   * Stands in for the status until the task is loaded: with `published` passed in, the page has
   * its published style from the first render, and the loaded task's own status takes over
   * afterwards.
   */
  taskStatus?: LinkageTaskStatus;
}) {
  const state = usePageState(() => new TaskDetailState(taskId, taskType, taskStatus));
  // Two subscriptions are needed: `load` changes through the state's own `setState`, whereas edits
  // and the busy flag are announced by the provider.
  useListenable(state);
  useListenable(state.provider);
  // With all uploads finished the guard answers true without asking. Otherwise the dialog opens
  // and its answer is negated.
  usePopGuard(async () => state.uploader.isAllFinished || !(await showDialogCancelUploadAttach()));
  const load = state.load;
  const task = state.task;
  // The button needs the loaded task as well as the right to edit, because the action dialog is
  // given that task.
  const more =
    state.canEdit && task ? (
      <div className={styles.appBarActions}>
        <button
          type="button"
          className={styles.iconAction}
          aria-label={R.string.lk_more}
          data-testid="linkage-detail.more"
          onClick={() =>
            void showLinkageTaskActionDialog(task, taskType, { showCopy: false })
              .then((done) => {
                // Only an exact `true` from the dialog leaves the page, and the same value is
                // handed on as the route's result; any other outcome stays here.
                if (done === true) NimboRoutes.pop(true);
              })
              .catch((e: unknown) => logex(e))
          }
        >
          <AssetImage src="assets/images/linkage_nav_more.webp" width={24} height={24} />
        </button>
      </div>
    ) : undefined;
  // The body has three phases: a spinner while `load` is undefined, the message if there is no
  // task, and otherwise the sections, covered by a second spinner while the provider is busy.
  // Clicks bubble up from the sections, so the target check limits the blur to clicks on the
  // body's own empty area.
  return (
    <div
      className={`${styles.page} ${state.isPublished ? styles.published : styles.draft}`}
      data-testid="linkage-detail.page"
    >
      <AppBar title={R.string.lk_task_detail} right={more} />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && blur()}>
        {load === undefined ? (
          <div className={styles.centre}>
            <Spinner style={{ '--size': '24px' }} />
          </div>
        ) : 'message' in load ? (
          <div className={styles.centre} data-testid="linkage-detail.message">
            {load.message}
          </div>
        ) : (
          <>
            <TaskDetailWidget state={state} />
            {state.provider.loading && (
              <div className={styles.cover} data-testid="linkage-detail.busy">
                <Spinner style={{ '--size': '32px' }} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

export function LinkageOperatingRecordPage({ taskId }: { taskId: string }) {
  // The row builder indexes `recordList` directly, so the row count has to match its length, which
  // is what the state's `listNum` returns.
  const state = usePageState(() => new LinkageOperatingRecordPageState(taskId));
  useListenable(state);
  return (
    <div className={styles.recordsPage} data-testid="linkage-records.page">
      <AppBar title={R.string.lk_operation_record} />
      <div className={styles.recordsBody}>
        <NimboListView
          list={state.list}
          itemBuilder={(i) => <LinkageOperatingRecordItem record={state.recordList[i]} />}
          testId="linkage-records.list"
        />
      </div>
    </div>
  );
}
