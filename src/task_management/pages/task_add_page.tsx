/*
 * Draws the page on which a task is created, around a TaskAddState that holds the provider.
 * TaskWidget gets the provider's model and reports edits through onChanged, which runs
 * checkDoneButton; the resulting doneEnabled decides how the finish button looks. Tapping that
 * button runs onDone, and a successful creation closes the route with true, while cancelling
 * removes it without a result.
 */
import { usePageState, useListenable } from '@/common/framework/use_listenable';
import { R } from '@/resource/r';
import { useRoute } from '@/route';
import { TaskProviderContext, unfocus } from '../form/task_contexts';
import { TaskPageType, TaskWidget } from '../form/task_widget';
import { TaskAddState } from './task_add_state';
import styles from './task_pages.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** "新建任务": the five fields, "取消" and "完成" (enabled once the required fields are filled). */
export function TaskAddPage() {
  const route = useRoute();
  const state = usePageState(() => new TaskAddState((created) => void route.navigator?.removeRoute(route, created)));
  const provider = useListenable(state.provider);
  // While the creation is being sent, the spinner stands in the button's place. An off button is
  // only marked with aria-disabled, so its clicks still arrive; onDone itself returns when
  // doneEnabled is false.
  const right = provider.isLoading ? (
    <Spinner style={{ '--size': '18px' }} data-testid="task-add.sending" />
  ) : (
    <button
      type="button"
      className={`${styles.textButton} ${provider.doneEnabled ? styles.doneOn : styles.doneOff}`}
      aria-disabled={!provider.doneEnabled}
      data-enabled={provider.doneEnabled}
      onClick={() => void state.onDone()}
      data-testid="task-add.done"
    >
      {R.string.task_done}
    </button>
  );
  // The capture handler drops the focus only for a tap on this outer element itself, not on its
  // children.
  return (
    <div
      className={styles.page}
      onClickCapture={(e) => e.target === e.currentTarget && unfocus()}
      data-testid="task-add.page"
    >
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void route.navigator?.removeRoute(route)}
          data-testid="task-add.cancel"
        >
          {R.string.task_cancel}
        </button>
        <h1 className={styles.title}>{R.string.task_add_title}</h1>
        <span className={styles.barRight}>{right}</span>
      </header>
      <TaskProviderContext.Provider value={provider}>
        <div className={styles.body}>
          <TaskWidget
            taskModel={provider.taskModel}
            onChanged={() => provider.checkDoneButton()}
            type={TaskPageType.add}
          />
        </div>
      </TaskProviderContext.Provider>
    </div>
  );
}
