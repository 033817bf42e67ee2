/*
 * Ties each linkage page to its path and the arguments it takes, and gives callers navigate
 * functions that fill those arguments in. The route table spreads the same definitions, so a path
 * is written once for the side that opens a page and the side that loads it. Task models and
 * organisation lists are declared as in-memory arguments, while ids, page types and statuses are
 * declared as text. An optional value that a caller leaves out is sent as null, so its key is
 * still among the arguments.
 */
import type { LinkageTaskPageType, LinkageTaskStatus } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { z } from 'zod';
import { definePage, inMemory, inMemoryList, textOf } from '@/route/page_definition';
import type { LinkageTaskDetailModel, LinkageTaskFunction, Tenant } from './model/linkage_models';

/** The linkage pages; apart from the route table so that importing them makes no cycle. */
export const kLinkageTaskListPage = definePage('/mutiLevelTaskManagement', () => ({
  taskPageType: textOf<LinkageTaskPageType>('a page type'),
}));

export const kLinkageTaskListSearchPage = definePage('/mutiLevelTaskListSearch', () => ({
  linkageTaskPageType: textOf<LinkageTaskPageType>('a page type'),
  linkageTaskFunction: textOf<LinkageTaskFunction>('a list function').optional(),
}));

/**
 * One shape for the four report pages, which is what lets a single opener serve them. A required
 * argument added here also has to be passed in reportOpener.
 */
const reportArguments = {
  model: inMemory<LinkageTaskDetailModel>('a linkage task'),
  responsibleUnitList: inMemoryList<Tenant>('organisations').optional(),
  linkageTaskPageType: textOf<LinkageTaskPageType>('a page type'),
};

export const kLinkageTaskCommentPage = definePage('/mutiLevelTaskCommentList', reportArguments);
export const kLinkageTaskTopicPage = definePage('/mutiLevelTaskTopicList', reportArguments);
export const kLinkageTaskManuScriptListPage = definePage('/mutiLevelManuScriptTopicList', reportArguments);
export const kLinkageTaskMaterialListPage = definePage('/mutiLevelTaskMaterialList', reportArguments);

export const kLinkageNewTaskPage = definePage('/mutiLeveltaskAdd', () => ({
  taskModel: inMemory<LinkageTaskDetailModel>('a linkage task').optional(),
}));

export const kLinkageTaskDetailPage = definePage('/mutiLeveltaskDetail', () => ({
  taskId: z.string(),
  taskType: textOf<LinkageTaskPageType>('a page type'),
  taskStatus: textOf<LinkageTaskStatus>('a task status').optional(),
}));

/** The whole operating record of a task. */
export const kLinkageOperatingRecordPage = definePage('/mutiLevelOperatingRecord', () => ({ taskId: z.string() }));

export function navigateToLinkageTaskListPage(pageType: LinkageTaskPageType): Promise<unknown> {
  return kLinkageTaskListPage.open({ taskPageType: pageType });
}

export function navigateToLinkageTaskListSearchPage(
  pageType: LinkageTaskPageType,
  listFunction: LinkageTaskFunction | undefined,
): Promise<unknown> {
  // Without a function, a search from the received side sends { linkageTaskPageType: 'receive',
  // linkageTaskFunction: null }.
  return kLinkageTaskListSearchPage.open({ linkageTaskPageType: pageType, linkageTaskFunction: listFunction ?? null });
}

/** The new-task editor; with `model`, a copy of that task. The key goes along even without a model. */
export function navigateToLinkageNewTaskPage({ model }: { model?: LinkageTaskDetailModel } = {}): Promise<unknown> {
  return kLinkageNewTaskPage.open({ taskModel: model ?? null });
}

/**
 * The organisation list may be undefined but is not an optional parameter, so a caller without one
 * has to say so.
 */
type ReportOpener = (
  task: LinkageTaskDetailModel,
  pageType: LinkageTaskPageType,
  responsibleUnitList: Tenant[] | undefined,
) => Promise<boolean | undefined>;

/**
 * Takes the page first and returns its opener, so the four exports below differ only in the page
 * they are bound to. The parameter is typed after the comment page; the other three fit because
 * they are defined with the same reportArguments.
 */
const reportOpener =
  (page: typeof kLinkageTaskCommentPage): ReportOpener =>
  (task, pageType, responsibleUnitList) =>
    page.open<boolean>({
      model: task,
      responsibleUnitList: responsibleUnitList ?? null,
      linkageTaskPageType: pageType,
    });

export const navigateToLinkageTaskCommentPage = reportOpener(kLinkageTaskCommentPage);
export const navigateToLinkageTaskManuScriptListPage = reportOpener(kLinkageTaskManuScriptListPage);
export const navigateToLinkageTaskTopicPage = reportOpener(kLinkageTaskTopicPage);
export const navigateToLinkageTaskMaterialListPage = reportOpener(kLinkageTaskMaterialListPage);

/** A task's detail; completes with true when the page was closed after a task action. */
export function navigateToMutiLevelTaskDetailPage(
  taskId: string,
  taskType: LinkageTaskPageType,
  taskStatus?: LinkageTaskStatus,
): Promise<boolean | undefined> {
  // The status may be left out by a caller that knows just the id and the side; it then goes along
  // as null.
  return kLinkageTaskDetailPage.open<boolean>({ taskId, taskType, taskStatus: taskStatus ?? null });
}
