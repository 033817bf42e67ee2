/*
 * Turns each linkage operation into one HTTP call and the answer into a typed HttpClientResult. A
 * method builds an escaped query or a JSON body, sends it through the injected client and reads
 * the envelope in one of three ways: a flag taken from the data, the envelope's success alone, or
 * a model or list built from the data. The two task lists share one path that also turns a failed
 * send into a failed result; in the other methods a rejected send rejects the returned promise.
 * The only state is the shared instance.
 */
import type { AttachTask } from '@/base/attach_upload/attach_task';
import {
  failedResult,
  firstEntry,
  flagByFirstEntry,
  idOf,
  listIn,
  objectRead,
  readAnswer,
  successAnswer,
} from '@/network/answer_reader';
import { kPelmoraHttpClient } from '@/network/http_constant';
import { bodyOrNone, withQuery, type HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import {
  AttachmentModel,
  LinkageCommentListModel,
  LinkageMaterialListModel,
  LinkageOperatingRecordModel,
  LinkageTaskDetailModel,
  TaskProgressStatisticInfo,
  TaskStatisticModel,
  type LinkageIssueTaskModel,
  type LinkageMaterialDetailModel,
  type Tenant,
} from '../model/linkage_models';
import type { LinkageTaskFilter } from '../model/linkage_task_filter';
import { attachTaskJson } from '../util/task_util';

/** Every list asks for pages of 20, whatever page size a caller names. */
const kLinkagePageSize = 20;

/** A new task's id: an id as it came, or the first entry's value of an object. */
const readTaskId = (d: unknown) => idOf(firstEntry(d));

/**
 * Every backend call of multi-level linkage, on the main service's client: the issuing side's calls under
 * "/linkage/deliver/task/", the receiving side's under "/linkage/receive/task/" and the shared ones under
 * "/linkage/common/". Ids go into queries escaped, so an id holding "&" or "#" cannot add a parameter or cut the
 * query. It keeps nothing and shows nothing: callers toast.
 */
export class LinkageRequest {
  private static _instance?: LinkageRequest;

  /**
   * Built on first use. Code that asks for the instance at each call sees a replacement set by a
   * test, while a reference kept from earlier does not.
   */
  static get instance(): LinkageRequest {
    return (LinkageRequest._instance ??= new LinkageRequest());
  }

  /** Tests: another client; none goes back to the app's own. */
  static _resetForTest(impl?: LinkageRequest): void {
    // Storing undefined is enough to go back: the next read of instance builds a new object on the
    // default client.
    LinkageRequest._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kPelmoraHttpClient) {}

  /**
   * Takes a call already under way and reads its flag: data true and data { anyKey: true } both
   * give true.
   */
  private async flag(op: string, send: Promise<BasicResponse>): Promise<HttpClientResult<boolean>> {
    return readAnswer(op, await send, { withoutData: 'empty', read: flagByFirstEntry });
  }

  /**
   * An object without keys is sent as no body at all, not as "{}"; an untouched new task is saved
   * that way.
   */
  private post(path: string, body: Record<string, unknown>): Promise<BasicResponse> {
    return this.client.post(path, bodyOrNone(body));
  }

  /**
   * Takes a new task or a detail record read earlier, since both write themselves with toJson.
   */
  requestTaskSave(task: LinkageIssueTaskModel | LinkageTaskDetailModel): Promise<HttpClientResult<boolean>> {
    return this.flag('requestTaskSave', this.post('/linkage/deliver/task/save', task.toJson()));
  }

  /**
   * Sends the full task and not just an id, so changes made since the last save travel with it.
   */
  requestTaskPublish(task: LinkageIssueTaskModel): Promise<HttpClientResult<boolean>> {
    return this.flag('requestTaskPublish', this.post('/linkage/deliver/task/publish', task.toJson()));
  }

  /**
   * An answer without data is still a success here, so callers must check data before using the
   * record.
   */
  async requestTaskDetail(taskId: string): Promise<HttpClientResult<LinkageTaskDetailModel>> {
    const r = await this.client.get(withQuery('/linkage/deliver/task/detail', { taskId }));
    return readAnswer('requestTaskDetail', r, {
      withoutData: 'empty',
      read: objectRead(LinkageTaskDetailModel.fromJson),
    });
  }

  /**
   * Changes the task although it is a GET, so it must not be handled as a read that can be
   * repeated freely. The same holds for the delete and urge calls.
   */
  requestTaskRecall(taskId: string): Promise<HttpClientResult<boolean>> {
    return this.flag('requestTaskRecall', this.client.get(withQuery('/linkage/deliver/task/recall', { taskId })));
  }

  /**
   * Data {} gives success with data undefined, so a caller testing data === true would take that
   * deletion for a failure.
   */
  requestDeleteTask(taskId: string): Promise<HttpClientResult<boolean>> {
    return this.flag('requestDeleteTask', this.client.get(withQuery('/linkage/deliver/task/delete', { taskId })));
  }

  requestTaskUrge(taskId: string, tenantId: string): Promise<HttpClientResult<boolean>> {
    return this.flag('requestTaskUrge', this.client.get(withQuery('/linkage/deliver/task/urge', { taskId, tenantId })));
  }

  /**
   * The url comes from the upload's result. Called before the upload has one, this registers an
   * attachment without an address.
   */
  async requestAttachmentAdd(attachment: AttachTask, taskId: string): Promise<HttpClientResult<AttachmentModel>> {
    const r = await this.post('/linkage/deliver/task/attachment/add', { ...attachTaskJson(attachment), taskId });
    return readAnswer('requestAttachmentAdd', r, { withoutData: 'empty', read: objectRead(AttachmentModel.fromJson) });
  }

  async requestTaskAttachmentList(taskId: string): Promise<HttpClientResult<AttachmentModel[]>> {
    const r = await this.client.get(withQuery('/linkage/deliver/task/attachment/list', { taskId }));
    return readAnswer('requestTaskAttachmentList', r, {
      withoutData: 'empty',
      // Accepts [...] and { data: [...] }. A list under another key, such as { rows: [...] },
      // gives undefined and not an empty list, while success stays true.
      read: (d) => listIn(d, 'dataEntry', AttachmentModel.fromJson),
    });
  }

  /**
   * The attachmentId is the one setAttachTasks copies only with needRelatedId; tasks built without
   * that option have none to pass.
   */
  requestTaskAttachmentDelete(taskId: string, attachmentId: string): Promise<HttpClientResult<boolean>> {
    return this.flag(
      'requestTaskAttachmentDelete',
      this.client.get(withQuery('/linkage/deliver/task/attachment/delete', { taskId, attachmentId })),
    );
  }

  requestTaskAppoint(taskId: string, executors: Tenant[]): Promise<HttpClientResult<boolean>> {
    return this.flag(
      'requestTaskAppoint',
      this.post('/linkage/receive/task/appoint', { taskId, executorList: executors.map((e) => e.toJson()) }),
    );
  }

  /**
   * The result's data only repeats the envelope's success; the answer's own data is not read.
   */
  async requestCommentAdd(
    taskId: string,
    owningTenantId: string,
    content: string,
    { replyMessageId }: { replyMessageId?: string } = {},
  ): Promise<HttpClientResult<boolean>> {
    // Built key by key so that a reply id stands between the tenant and the text, and is absent,
    // not null, when there is none. The tests compare this body as text.
    const body: Record<string, unknown> = { taskId, owningTenantId };
    if (replyMessageId !== undefined) body.replyMessageId = replyMessageId;
    body.content = content;
    return successAnswer(await this.post('/linkage/common/comment/add', body));
  }

  async requestTaskRelevanceAdd(
    taskId: string,
    type: string,
    {
      manuScriptList,
      materialList,
      topicList,
    }: {
      manuScriptList?: LinkageMaterialDetailModel[];
      materialList?: LinkageMaterialDetailModel[];
      topicList?: LinkageMaterialDetailModel[];
    } = {},
  ): Promise<HttpClientResult<boolean>> {
    // A list left out becomes [], so the body holds all three list keys: with topics only,
    // materialList and manuScriptList go out empty.
    const pairs = (list?: LinkageMaterialDetailModel[]) => (list ?? []).map((m) => m.toRelationJson());
    return successAnswer(
      await this.post('/linkage/common/relevance/add', {
        taskId,
        type,
        materialList: pairs(materialList),
        topicList: pairs(topicList),
        manuScriptList: pairs(manuScriptList),
      }),
    );
  }

  async requestTaskRelevanceDelete(
    taskId: string,
    type: string,
    relationIds: string[],
  ): Promise<HttpClientResult<boolean>> {
    return successAnswer(await this.post('/linkage/common/relevance/delete', { taskId, type, relationIds }));
  }

  /**
   * Reads a flag from the data, unlike requestManuscriptTransfer, so data may be undefined here
   * even on success.
   */
  requestMaterialTransfer(
    taskId: string,
    mediaIds: string[],
    projectId: string,
    folderId: string,
  ): Promise<HttpClientResult<boolean>> {
    return this.flag(
      'requestMaterialTransfer',
      this.post('/linkage/common/material/transfer', { taskId, mediaIds, projectId, folderId }),
    );
  }

  async requestManuscriptTransfer(
    taskId: string,
    manuscriptIds: string[],
    type: string,
  ): Promise<HttpClientResult<boolean>> {
    // The key "manuScritIds" is spelled differently from the parameter and a test holds it to
    // that, so renaming the parameter must not touch the key.
    return successAnswer(
      await this.post('/linkage/common/manuscript/transfer', { taskId, type, manuScritIds: manuscriptIds }),
    );
  }

  /**
   * Sends the page size it is given, 5 by default, and not kLinkagePageSize.
   */
  async requestLinkageOperatingRecord(
    taskId: string,
    { pageNo = 1, pageSize = 5 }: { pageNo?: number; pageSize?: number } = {},
  ): Promise<HttpClientResult<LinkageOperatingRecordModel[]>> {
    const r = await this.post('/linkage/common/operating-record/list', { pageNo, pageSize, taskId });
    return readAnswer('requestLinkageOperatingRecord', r, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'dataEntry', LinkageOperatingRecordModel.fromJson),
      total: totalOf,
    });
  }

  async requestProgressStatisticInfo(taskId: string): Promise<HttpClientResult<TaskProgressStatisticInfo[]>> {
    const r = await this.client.get(withQuery('/linkage/common/tenant/stats', { taskId }));
    return readAnswer('requestProgressStatisticInfo', r, {
      withoutData: 'empty',
      // Takes the list under the object's first key whatever its name, so { list: [...] } reads;
      // the other lists insist on "data".
      read: (d) => listIn(d, 'firstEntry', TaskProgressStatisticInfo.fromJson),
    });
  }

  async requestRecordContent(taskId: string): Promise<HttpClientResult<TaskStatisticModel>> {
    const r = await this.client.get(withQuery('/linkage/common/task/stats', { taskId }));
    return readAnswer('requestRecordContent', r, {
      withoutData: 'empty',
      read: objectRead(TaskStatisticModel.fromJson),
    });
  }

  /**
   * Both 'new-1' and { whatever: 'new-2' } read as an id. No data is a success with undefined, so
   * check the id before passing it on.
   */
  async requestTaskId(): Promise<HttpClientResult<string>> {
    const r = await this.client.get('/linkage/deliver/task/create');
    return readAnswer('requestTaskId', r, { withoutData: 'empty', read: readTaskId });
  }

  /**
   * The page size is ignored: (3, 10, filter) sends pageNo 3 and pageSize 20. A caller that
   * detects the last page by its own 10 would miscount.
   */
  requestDeliverLinkageTaskListData(
    pageNo: number,
    _pageSize: number,
    filter: LinkageTaskFilter,
  ): Promise<HttpClientResult<LinkageTaskDetailModel[]>> {
    return this.taskList('requestDeliverLinkageTaskListData', '/linkage/deliver/task/list', pageNo, filter);
  }

  requestReceiveLinkageTaskListData(
    pageNo: number,
    _pageSize: number,
    filter: LinkageTaskFilter,
  ): Promise<HttpClientResult<LinkageTaskDetailModel[]>> {
    return this.taskList('requestReceiveLinkageTaskListData', '/linkage/receive/task/list', pageNo, filter);
  }

  /**
   * A page of tasks. Whatever goes wrong on the way (sending, or an answer that does not read) is a failure with
   * the error's text as its message, never a success without rows: a refresh must not empty the list for it.
   */
  private async taskList(
    op: string,
    path: string,
    pageNo: number,
    filter: LinkageTaskFilter,
  ): Promise<HttpClientResult<LinkageTaskDetailModel[]>> {
    try {
      // The filter is spread first so that its fields cannot replace the page number or size. The
      // await has to stay inside the try, or a rejected send would slip past the catch.
      const r = await this.post(path, { ...filter.toJson(), pageNo, pageSize: kLinkagePageSize });
      const result = readAnswer(op, r, {
        withoutData: 'empty',
        read: (d) => listIn(d, 'dataEntry', LinkageTaskDetailModel.fromJson),
      });
      // The reader can report an error in its result instead of throwing, which the catch below
      // would not see.
      if (result.error) return failedResult(result.error);
      return result;
    } catch (e) {
      return failedResult(e);
    }
  }

  /**
   * The page size stands before the page number here, the reverse of the task lists; both are
   * numbers, so a swap compiles. The size is ignored and 20 is sent.
   */
  async requestTaskCommentList(
    taskId: string | undefined,
    tenantId: string | undefined,
    _pageSize: number,
    pageNo: number,
  ): Promise<HttpClientResult<LinkageCommentListModel>> {
    // JSON drops undefined values, so a missing id becomes null to keep its key in the body.
    const r = await this.post('/linkage/common/comment/list', {
      taskId: taskId ?? null,
      tenantId: tenantId ?? null,
      pageSize: kLinkagePageSize,
      pageNo,
    });
    return readAnswer('requestTaskCommentList', r, {
      withoutData: 'empty',
      read: (d) => (isObject(d) ? LinkageCommentListModel.fromJson(d) : undefined),
    });
  }

  /**
   * Unlike the comment list, this sends the caller's page size as given.
   */
  async requestTaskRelevanceList(
    taskId: string | undefined,
    tenantId: string | undefined,
    type: string,
    pageSize: number,
    pageNo: number,
    mediaTypes: string[],
  ): Promise<HttpClientResult<LinkageMaterialListModel>> {
    const r = await this.post('/linkage/common/relevance/list', {
      taskId: taskId ?? null,
      tenantId: tenantId ?? null,
      type,
      pageSize,
      pageNo,
      mediaTypes,
    });
    return readAnswer('requestTaskRelevanceList', r, {
      withoutData: 'empty',
      read: (d) => (isObject(d) ? LinkageMaterialListModel.fromJson(d) : undefined),
    });
  }

  /**
   * Data is ignored: a failure carrying data true still gives false.
   */
  async requestCommentDelete(taskId: string, messageId: string): Promise<HttpClientResult<boolean>> {
    return successAnswer(await this.client.get(withQuery('/linkage/common/comment/delete', { taskId, messageId })));
  }
}

/** The number "total" of a paged answer's data object, when it is one. */
function totalOf(d: unknown): number | undefined {
  const total = isObject(d) ? d.total : undefined;
  // No conversion takes place: a total of "12" as text counts as none.
  return typeof total === 'number' ? total : undefined;
}

function isObject(d: unknown): d is Record<string, unknown> {
  // Arrays and null also have typeof 'object', so both are ruled out by hand; a bare list
  // therefore has no total.
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}
