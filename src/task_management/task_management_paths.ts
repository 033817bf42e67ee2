import { z } from 'zod';
import { definePage } from '@/route/page_definition';
import { TransitionType } from '@/route/transition_type';

/*
 * Task management's pages and the four openers every caller uses. Apart from the route table, so that importing
 * a definition loads no page.
 */

export const kTaskManagementPage = definePage('/taskManagement');
export const kTaskListSearchPage = definePage('/taskListSearch');
export const kTaskAddPage = definePage('/taskAdd');
export const kTaskDetailPage = definePage('/taskDetail', () => ({ taskId: z.string() }));

/** The task list. */
export function navigateToTaskManagementPage(): Promise<unknown> {
  return kTaskManagementPage.open();
}

/** The task search, without a transition. */
export function navigateToTaskListSearchPage(): Promise<unknown> {
  return kTaskListSearchPage.open(undefined, { transitionType: TransitionType.none });
}

/** The creation page; true once a task was created, nothing when the user left. */
export function navigateToTaskAddPage(): Promise<boolean | undefined> {
  return kTaskAddPage.open<boolean>();
}

/** A task's detail; completes when it closes, without a result. */
export async function navigateToTaskDetailPage(taskId: string): Promise<void> {
  await kTaskDetailPage.open({ taskId });
}
