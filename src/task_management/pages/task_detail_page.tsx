/*
 * Shows one task and turns taps into calls on a TaskDetailState, which does the loading, sending
 * and closing. The page hands that state a set of ports for its dialogs, and the state calls back
 * through them when it needs an answer. RoleAction, Body and the comment bar listen to the state's
 * provider, while the loading status is read from the state itself. Leaving by the back icon
 * passes through mayLeave first.
 */
import { useRef } from 'react';
import { BubbleWidget } from '@/components/bubble/bubble_widget';
import { showBubbleDialog } from '@/components/bubble/show_bubble_dialog';
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { showTextAreaBottomSheet } from '@/components/comment_sheet/comment_sheet';
import { AssetImage } from '@/components/attach_upload/images_view';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { usePageState, useListenable } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { usePageArguments, useRoute } from '@/route';
import { TaskProviderContext, TaskUploaderContext, unfocus } from '../form/task_contexts';
import { TaskPageType, TaskWidget } from '../form/task_widget';
import type { TaskActionProvider } from '../provider/task_action_provider';
import { kTaskDetailPage } from '../task_management_paths';
import { TaskDetailState } from './task_detail_state';
import styles from './task_pages.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The bubble's height is computed from this and not measured: three entries give 3 * 44 + 6 = 138,
 * the 6 matching the bubble's arrowHeight.
 */
const kMenuRowHeight = 44;

/** The uploads-running question: "退出" or "取消"; a tap beside it does nothing. */
function confirmLeave(): Promise<boolean | undefined> {
  // mayLeave keeps the page only on an exact false, so the cancel button has to close with false;
  // a dialog that ended with undefined would count as leaving. That is why the barrier must not
  // dismiss it.
  return showModalDialog<boolean>(
    (h) => (
      <NimboDialog
        message={R.string.task_uploading_leave}
        textOk={R.string.task_leave}
        textCancel={R.string.task_cancel}
        onOk={() => h.close(true)}
        onCancel={() => h.close(false)}
      />
    ),
    { name: 'taskUploadingLeave', barrierDismissible: false },
  ).result;
}

/** The creator's menu in a bubble under the more icon; the tapped entry acts once the bubble has closed. */
function openMenu(provider: TaskActionProvider, onKey: (key: string) => void): void {
  const entries = provider.menuList;
  // A tap on an entry only records its key here. It stays undefined when the bubble goes away
  // without a choice, and then no action runs.
  let tapped: string | undefined;
  void showBubbleDialog(
    <BubbleWidget
      arrowDirection="topRight"
      arrowHeight={6}
      radius={4}
      width={120}
      height={entries.length * kMenuRowHeight + 6}
      color="#4c4c4c"
      innerPadding={0}
      arrowOffset={4}
      hasShadow
      testId="task-detail.menu"
      child={
        <div className={styles.menu} role="menu">
          {entries.map((e) => (
            <button
              key={e.index}
              type="button"
              role="menuitem"
              className={styles.menuRow}
              onClick={() => (tapped = e.index)}
            >
              {e.name}
            </button>
          ))}
        </div>
      }
    />,
    {
      fixPosition: { x: window.innerWidth - 132, y: 48 },
      // Acting here and not in the click handler means that a confirmation dialog, such as the one
      // for deletion, opens after the bubble is gone.
      afterDismiss: () => tapped !== undefined && onKey(tapped),
    },
  );
}

function RoleAction({ state }: { state: TaskDetailState }) {
  const provider = useListenable(state.provider);
  const more = useRef<HTMLButtonElement>(null);
  // The creator's menu is checked first, so someone who is both creator and executor gets the menu
  // and not the finish button. Such a user can still finish the task when the menu offers the done
  // key, because onMenu passes it on to onDone.
  if (provider.isCreator) {
    return (
      <button
        ref={more}
        type="button"
        className={styles.moreIcon}
        aria-label={R.string.task_more}
        onClick={() => openMenu(provider, (key) => void state.onMenu(key))}
        data-testid="task-detail.more"
      >
        <AssetImage src={R.image.task_more} width={22} height={22} />
      </button>
    );
  }
  if (!provider.isExecutor) return null;
  // TaskDetailState.onDone does not look at doneEnabled, unlike its namesake on the creation page,
  // so the click handler has to test it. With aria-disabled alone the button would still react.
  const on = provider.doneEnabled;
  return (
    <button
      type="button"
      className={`${styles.textButton} ${on ? styles.doneOn : styles.doneOff}`}
      aria-disabled={!on}
      data-enabled={on}
      onClick={() => on && void state.onDone()}
      data-testid="task-detail.done"
    >
      {provider.taskModel?.taskStatus === 'COMPLETED' ? R.string.task_redo : R.string.task_finish}
    </button>
  );
}

function Body({ state }: { state: TaskDetailState }) {
  const provider = useListenable(state.provider);
  if (state.status === 'loading') {
    return (
      <div className={styles.spinnerBox} data-testid="task-detail.loading">
        <Spinner />
      </div>
    );
  }
  // Reached only when the first load fails. Once a task is shown, getTaskDetail leaves the status
  // alone on a failed reload, so the task stays on screen.
  if (state.status === 'failed') {
    return (
      <div className={styles.centre} data-testid="task-detail.message">
        {state.failText}
      </div>
    );
  }
  // The key ties the form to the task's id: a reload of the same task keeps the mounted
  // TaskWidget, another id builds a new one. The busy cover is laid beside the form and does not
  // replace it, so the form also stays mounted while an action runs.
  return (
    <TaskUploaderContext.Provider value={state.uploader}>
      <TaskWidget
        key={provider.taskModel?.taskId}
        taskModel={provider.taskModel}
        onChanged={() => provider.checkDoneButton()}
        type={TaskPageType.detail}
      />
      {provider.isLoading && (
        <div className={styles.cover} data-testid="task-detail.busy">
          <Spinner />
        </div>
      )}
    </TaskUploaderContext.Provider>
  );
}

/** "任务详情": one task, saved field by field, with the role's actions and the comment bar. */
export function TaskDetailPage() {
  const { taskId } = usePageArguments(kTaskDetailPage);
  const route = useRoute();
  const close = () => void route.navigator?.removeRoute(route);
  const state = usePageState(
    () =>
      new TaskDetailState(taskId, {
        // The state knows its dialogs only through these ports, so it can run without a rendered
        // page, as its tests do with ready-made answers.
        commentSheet: () => showTextAreaBottomSheet({ title: R.string.task_comment, hasUser: true, maxCount: 200 }),
        confirmDelete: () =>
          showConfirmDialog(R.string.task_delete_confirm, {
            textOk: R.string.task_confirm,
            okStyle: { color: '#d32f2f', fontWeight: 'bold' },
          }),
        confirmLeave,
        close,
      }),
  );
  // The page listens too, since the comment bar waits for a model with an id. postComment opens
  // the sheet before it checks the id, so a bar shown earlier would let a user write a comment
  // that is then dropped.
  const provider = useListenable(state.provider);
  return (
    <div
      className={styles.page}
      onClickCapture={(e) => e.target === e.currentTarget && unfocus()}
      data-testid="task-detail.page"
    >
      <AppBar
        title={<span className={styles.title}>{R.string.task_detail_title}</span>}
        onBack={() => void state.mayLeave().then((ok) => ok && close())}
        backTestId="task-detail.back"
        right={<RoleAction state={state} />}
      />
      <TaskProviderContext.Provider value={provider}>
        <div className={styles.body}>
          <Body state={state} />
        </div>
      </TaskProviderContext.Provider>
      {provider.taskModel?.taskId !== undefined && (
        <BottomButtonBar text={R.string.task_comment} mainBg onPressed={() => void state.postComment()} />
      )}
    </div>
  );
}
