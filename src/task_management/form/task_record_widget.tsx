/*
 * Draws a task's activity as timelines under two tabs, one for all entries and one for the
 * comments. TaskRecordState holds both lists and loads them when the effect hands it a new key;
 * Items draws what the state holds at that moment, so one list can appear before the other. A
 * single TabController links the tab bar to the view beneath it.
 */
import { Tabs } from 'antd-mobile';
import { useEffect } from 'react';
import { usePageState } from '@/common/framework/use_listenable';
import { IntrinsicHeightTabView } from '@/components/tab/intrinsic_height_tab_view';
import { TabController } from '@/components/tab/tab_controller';
import { tabsBinding, useTabController } from '@/components/tab/use_tab_controller';
import { R } from '@/resource/r';
import type { TaskOperationRecord } from '../model/task_models';
import { taskRecordText, taskRecordTime, TaskRecordState } from './task_record_state';
import styles from './task_record_widget.module.css';

function Items({ list, testId }: { list: readonly TaskOperationRecord[]; testId: string }) {
  // The state starts with empty lists and keeps them when a load fails, so this text also stands
  // while the first answer is on its way.
  if (list.length === 0) {
    return (
      <div className={styles.empty} data-testid={`${testId}.empty`}>
        {R.string.task_record_empty}
      </div>
    );
  }
  // A lone entry gets no connecting line. With three entries, index 0 gets lineFirst, index 2 gets
  // lineLast and index 1 the plain line.
  return (
    <ol className={styles.timeline} data-testid={testId}>
      {list.map((r, i) => (
        <li key={i} className={styles.entry} data-testid="task-record.entry">
          <span className={styles.dot} />
          {list.length > 1 && (
            <span
              className={`${styles.line} ${i === 0 ? styles.lineFirst : ''} ${i === list.length - 1 ? styles.lineLast : ''}`}
            />
          )}
          <div className={styles.text}>{taskRecordText(r)}</div>
          <div className={styles.time}>{taskRecordTime(r)}</div>
        </li>
      ))}
    </ol>
  );
}

/** The task's activity in two tabs, "所有动态" and "仅评论", loaded again for each new key. */
export function TaskRecordWidget({ taskId, recordKey }: { taskId: string; recordKey: string }) {
  const state = usePageState(() => new TaskRecordState(taskId));
  const controller = useTabController(() => new TabController({ length: 2 }));
  // A run with an unchanged key loads nothing, because reloadFor returns early for the key it
  // already has.
  useEffect(() => state.reloadFor(recordKey), [state, recordKey]);
  return (
    <section className={styles.block} data-testid="task-record">
      <Tabs {...tabsBinding(controller)} className={styles.tabs}>
        <Tabs.Tab key="0" title={R.string.task_record_all} />
        <Tabs.Tab key="1" title={R.string.task_record_comment} />
      </Tabs>
      <IntrinsicHeightTabView controller={controller}>
        <Items list={state.all} testId="task-record.all" />
        <Items list={state.comments} testId="task-record.comments" />
      </IntrinsicHeightTabView>
    </section>
  );
}
