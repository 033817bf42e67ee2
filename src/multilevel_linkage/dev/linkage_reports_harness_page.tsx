/*
 * Loads one task's detail by the id in the page arguments and shows a button for each of its four
 * report kinds, labelled with the kind and its count. A button opens that kind's list with the
 * loaded task, the page type and the responsible units. If the opener resolves to true, the detail
 * is requested again so the counts follow the change. Before the first detail arrives there are no
 * buttons and the title is empty.
 */
import { useCallback, useEffect, useState } from 'react';
import { toastRefusal } from '@/base/app/action_notices';
import { logex } from '@/logger/logger';
import { AppBar } from '@/route/app_bar';
import { usePageArguments } from '@/route/page_definition';
import {
  navigateToLinkageTaskCommentPage,
  navigateToLinkageTaskManuScriptListPage,
  navigateToLinkageTaskMaterialListPage,
  navigateToLinkageTaskTopicPage,
} from '../linkage_paths';
import type { LinkageTaskDetailModel } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import styles from '../report/report_pages.module.css';
import { kLinkageReportsHarnessPage } from './linkage_dev_paths';
import { R } from '@/resource/r';

/** A task's report counts, each opening its list; a list that reports a change reloads the counts. */
export function LinkageReportsHarnessPage() {
  const { taskId, taskType } = usePageArguments(kLinkageReportsHarnessPage);
  const [task, setTask] = useState<LinkageTaskDetailModel>();
  // Depends on the task id alone, so another id makes a new load and the effect below runs again.
  const load = useCallback(async () => {
    const r = await LinkageRequest.instance.requestTaskDetail(taskId);
    // A refused answer leaves the state as it was, so after a failed reload the earlier counts
    // stay on screen beside the toast.
    if (r.success && r.data) setTask(r.data);
    else toastRefusal(r);
  }, [taskId]);
  useEffect(() => void load().catch((e: unknown) => logex(e)), [load]);
  const stats = task?.statisticsInfo;
  // Rows exist only once a task is loaded, which is what lets the click handler use task! without
  // a check.
  const rows = task
    ? [
        { label: R.string.lk_comment, count: stats?.commentCount, open: navigateToLinkageTaskCommentPage },
        { label: R.string.lk_material, count: stats?.materialCount, open: navigateToLinkageTaskMaterialListPage },
        { label: R.string.lk_topic, count: stats?.topicCount, open: navigateToLinkageTaskTopicPage },
        { label: R.string.lk_manuscript, count: stats?.manuScriptCount, open: navigateToLinkageTaskManuScriptListPage },
      ]
    : [];
  return (
    <div className={styles.page} data-testid="linkage-report.harness">
      <AppBar title={<span className={styles.title}>{task?.title ?? ''}</span>} />
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          className={styles.destination}
          onClick={() =>
            void row
              .open(task!, taskType, task!.responsibleUnitList)
              .then((changed) => (changed === true ? load() : undefined))
              .catch((e: unknown) => logex(e))
          }
          data-testid="linkage-report.summary"
        >
          {`${row.label}·${row.count ?? 0}`}
        </button>
      ))}
    </div>
  );
}
