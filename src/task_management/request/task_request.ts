/*
 * Sends the task operations to the server and turns the answers into typed results. Callers go
 * through TaskRequest.instance, which creates the real implementation on first use unless a test
 * has installed another. A method builds a query or JSON body, awaits the client and passes the
 * response to a reader, which yields a model, a list, a flag or a message. An answer of the wrong
 * shape is noted by readAnswer in its result, and each method then decides whether that becomes a
 * failed result or a rejection.
 */
import {
  failedResult,
  flagOf,
  listIn,
  messageAnswer,
  objectRead,
  readAnswer,
  successAnswer,
  throwingReadError,
} from '@/network/answer_reader';
import { kPelmoraHttpClient } from '@/network/http_constant';
import { bodyOrNone, withQuery, type HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import {
  TaskDetailModel,
  TaskOperationRecord,
  type TaskComment,
  type TaskFilter,
  type TaskModel,
} from '../model/task_models';

/** Tasks per page of every task list; the body carries it whatever a caller passes. */
export const kTaskPageSize = 20;

/** What `requestTaskOperate` asks for. */
export type TaskOperateAction = 'FINISH' | 'REDO' | 'URGE';
/** Which activity `requestTaskOperationRecord` lists. */
export type TaskRecordAction = 'ALL' | 'COMMENT';

/**
 * Shared by the three methods whose answer is a single task.
 */
const readTask = objectRead(TaskDetailModel.fromJson);

/**
 * The task service of the main service, one method per endpoint. Ids go into queries escaped, so an id from a
 * push message holding "&" or "#" cannot add a parameter or cut the query. Only the list turns a failure to send
 * or read into a failed result; the others fail their future on an answer they cannot read.
 */
export abstract class TaskRequest {
  private static _instance?: TaskRequest;

  static get instance(): TaskRequest {
    // Built once and kept. The class it names is declared further down, because it extends this
    // one; that works since the getter runs only after the module has loaded.
    return (TaskRequest._instance ??= new _TaskRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: TaskRequest): void {
    TaskRequest._instance = impl;
  }

  /**
   * pageSize is part of the signature, but the implementation sends kTaskPageSize instead.
   */
  abstract requestTaskListData(
    pageNo: number,
    pageSize: number,
    filter: TaskFilter,
  ): Promise<HttpClientResult<TaskDetailModel[]>>;
  abstract requestTaskDetail(taskId: string): Promise<HttpClientResult<TaskDetailModel>>;
  abstract requestAddTask(task: TaskModel): Promise<HttpClientResult<boolean>>;
  abstract requestChangeTask(task: TaskDetailModel): Promise<HttpClientResult<TaskDetailModel>>;
  abstract requestChangeTaskRelatedOptions(task: TaskDetailModel): Promise<HttpClientResult<TaskDetailModel>>;
  abstract requestTaskComment(comment: TaskComment): Promise<HttpClientResult<boolean>>;
  abstract requestTaskOperate(taskId: string, actionType: TaskOperateAction): Promise<HttpClientResult<string>>;
  abstract requestDeleteTask(taskIds: string[]): Promise<HttpClientResult<boolean>>;
  abstract requestTaskOperationRecord(
    taskId: string,
    actionType: TaskRecordAction,
  ): Promise<HttpClientResult<TaskOperationRecord[]>>;
}

export class _TaskRequestImpl extends TaskRequest {
  /**
   * The app's client is the default; tests pass one bound to their own server.
   */
  constructor(private readonly client: HttpRequestClient = kPelmoraHttpClient) {
    super();
  }

  async requestTaskListData(
    pageNo: number,
    _pageSize: number,
    filter: TaskFilter,
  ): Promise<HttpClientResult<TaskDetailModel[]>> {
    try {
      // The page keys follow the spread, so they win over filter keys of the same name and stand
      // last in the body.
      const body = { ...filter.toJson(), pageNo, pageSize: kTaskPageSize };
      const r = await this.client.post('/api/out/task/list', body);
      const result = readAnswer('requestTaskListData', r, {
        withoutData: 'empty',
        // Accepts the list as the data itself or under its "data" key.
        read: (d) => listIn(d, 'dataEntry', TaskDetailModel.fromJson),
      });
      // A read error does not throw here but arrives inside the result, so the catch below would
      // miss it.
      if (result.error) return failedResult(result.error);
      return result;
    } catch (e) {
      // Covers what does throw, such as a post that rejects, so list callers need no catch of
      // their own.
      return failedResult(e);
    }
  }

  async requestTaskDetail(taskId: string): Promise<HttpClientResult<TaskDetailModel>> {
    const r = await this.client.get(withQuery('/api/out/task/detail', { taskId }));
    return throwingReadError(readAnswer('requestTaskDetail', r, { withoutData: 'empty', read: readTask }));
  }

  async requestAddTask(task: TaskModel): Promise<HttpClientResult<boolean>> {
    // The data mirrors the success flag: true on success even when the answer has no data, false
    // on a refusal.
    return successAnswer(await this.client.post('/api/out/task/add', bodyOrNone(task.toJson())));
  }

  async requestChangeTask(task: TaskDetailModel): Promise<HttpClientResult<TaskDetailModel>> {
    const r = await this.client.post('/api/out/task/update', bodyOrNone(task.toTaskChangeJson()));
    return throwingReadError(readAnswer('requestChangeTask', r, { withoutData: 'empty', read: readTask }));
  }

  async requestChangeTaskRelatedOptions(task: TaskDetailModel): Promise<HttpClientResult<TaskDetailModel>> {
    // Related items have their own body and endpoint, so saving them does not resend the title or
    // people.
    const r = await this.client.post('/api/out/task/relevance', bodyOrNone(task.toTaskAssociationJson()));
    return throwingReadError(
      readAnswer('requestChangeTaskRelatedOptions', r, { withoutData: 'empty', read: readTask }),
    );
  }

  async requestTaskComment(comment: TaskComment): Promise<HttpClientResult<boolean>> {
    return successAnswer(await this.client.post('/api/out/task/comment', bodyOrNone(comment.toJson())));
  }

  async requestTaskOperate(taskId: string, actionType: TaskOperateAction): Promise<HttpClientResult<string>> {
    const r = await this.client.get(withQuery('/api/out/task/operate', { taskId, actionType }));
    // The result's data is the server's message, such as "已催办".
    return messageAnswer(r);
  }

  async requestDeleteTask(taskIds: string[]): Promise<HttpClientResult<boolean>> {
    const r = await this.client.post('/api/out/task/batchDelete', { taskIds });
    // With 'read' the reader also runs when data is absent, and `?? false` then gives false while
    // the result stays a success. A value that is no flag, such as "yes", rejects.
    return throwingReadError(
      readAnswer('requestDeleteTask', r, { withoutData: 'read', read: (d) => flagOf(d) ?? false }),
    );
  }

  async requestTaskOperationRecord(
    taskId: string,
    actionType: TaskRecordAction,
  ): Promise<HttpClientResult<TaskOperationRecord[]>> {
    const r = await this.client.get(withQuery('/api/out/task/logs', { taskId, actionType }));
    return throwingReadError(
      readAnswer('requestTaskOperationRecord', r, {
        withoutData: 'empty',
        // The list is taken from the object's first entry whatever its key, so { records: [...] }
        // works without naming "records".
        read: (d) => listIn(d, 'firstEntry', TaskOperationRecord.fromJson),
      }),
    );
  }
}
