/*
 * Turns each manuscript operation into one HTTP request and its answer into a typed result.
 * Callers reach the abstract class through `instance`; the implementation builds a query or a JSON
 * body, sends it through its private `get` or `post`, and hands the envelope to `successAnswer`,
 * `messageAnswer` or `readAnswer`. With `readAnswer`, a small `read` callback says how the data
 * becomes a model, a text or a flag. Several methods then return `.data` alone, so their callers
 * see no envelope. No answer is cached here, so asking twice sends two requests.
 */
import { put, setKey, type JsonObject } from '@/common/json';
import type { ManuscriptAuditFilter } from '@/base/manuscript/model/audit_filter';
import { Distribution, type DistributionItem, ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { FactCheckDetail } from '@/base/manuscript/model/fact_check';
import { HistoryDetail } from '@/base/manuscript/model/history_detail';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptAudit, type ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import type { DistributionFilter, ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFolderModel, ROOT_FOLDER_ID } from '@/base/manuscript/model/manuscript_folder';
import { kHttpClientMap, kPelmoraInfo } from '@/network/http_constant';
import {
  entryOf,
  flagByFirstEntry,
  flagOf,
  integerOf,
  listIn,
  messageAnswer,
  objectOf,
  readAnswer,
  shapeError,
  successAnswer,
  textByFirstEntry,
  textOf,
} from '@/network/answer_reader';
import { bodyOrNone, withQuery, type HttpRequestClient } from '@/network/http_request';
import type { BasicResponse, HttpClientResult } from '@/network/http_response';
import { ManuscriptOperateModel, OperateTypes, type OperateType } from '../model/request_models';
import { kManuscriptPaths as P } from './manuscript_request_paths';

/** How long a review link stays valid, in minutes. */
export const kReviewUrlExpiredMinutes = 120;
/**
 * Fixed for `getManuscriptHistoryList`, whose callers choose the page but not its size.
 */
const kHistoryPageSize = 20;
/**
 * Default shared by the manuscript, audit and distribution lists; a caller that pages through one
 * of them must keep the same size for all pages, or rows repeat or go missing.
 */
const kListPageSize = 14;
const kFolderPageSize = 20;
const kOperateLogPageSize = 20;

/** What the WeChat preview's result answers on failure. */
export interface PreviewResultFailure {
  /**
   * Set on this side when the envelope reports failure, not copied from the service's data.
   */
  status: 'fail';
  /**
   * The envelope's own message, passed on unchanged.
   */
  errMsg: string;
}

/**
 * The one entry to the manuscript operations of the main content service. No member throws: a refusal, a
 * transport failure or data of another shape comes back as a failed result (or nothing) with the envelope kept.
 */
export abstract class ManuscriptRequest {
  /**
   * Empty until `instance` is first read, and again after a reset without an argument.
   */
  private static _instance?: ManuscriptRequest;

  static get instance(): ManuscriptRequest {
    // Created on first read and not in a static initialiser: the implementation extends this class
    // and is declared further down, so it does not exist yet while this class is being defined.
    return (ManuscriptRequest._instance ??= new _ManuscriptRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ManuscriptRequest): void {
    // Without an argument this stores undefined, so the next read of `instance` builds a new
    // implementation instead of returning the earlier object.
    ManuscriptRequest._instance = impl;
  }

  /** Undefined when the service reports success without data. */
  abstract getManuscript(manuScriptId: string): Promise<HttpClientResult<Manuscript> | undefined>;
  /** Data is the service's message when the lock was taken. */
  abstract getLock(manuScriptId: string): Promise<HttpClientResult<string>>;
  abstract getBatchLock(manuScriptIds: readonly string[] | undefined): Promise<HttpClientResult<string>>;
  abstract checkLock(manuScriptId: string): Promise<HttpClientResult<boolean>>;
  /** `keepalive`: sent so that it still arrives while the page is being unloaded. */
  abstract releaseLock(manuScriptId: string, options?: { keepalive?: boolean }): Promise<HttpClientResult<boolean>>;
  abstract checkBatchLock(manuScriptIds: readonly string[]): Promise<HttpClientResult<boolean>>;
  abstract releaseBatchLock(
    manuScriptIds: readonly string[],
    options?: { keepalive?: boolean },
  ): Promise<HttpClientResult<boolean>>;
  /**
   * Like `getManuscript`, this may resolve to undefined, so callers have to tell "no result" from
   * a failed result.
   */
  abstract createOrUpdate(
    manuscript: Manuscript,
    isAuditing: boolean,
    options?: { auditTemplateId?: string; folderId?: string; templateVersion?: string },
  ): Promise<HttpClientResult<Manuscript> | undefined>;
  abstract sendAudit(
    auditTemplateId: string | undefined,
    templateVersion: string | undefined,
    manuScriptIds: readonly string[],
    folderId: string | undefined,
  ): Promise<HttpClientResult<boolean>>;
  abstract cancelAuditing(manuScriptId: string): Promise<HttpClientResult<boolean>>;
  abstract copyManuscript(manuScriptId: string): Promise<HttpClientResult<boolean>>;
  abstract copyFinishedManuscript(manuScriptId: string): Promise<HttpClientResult<boolean>>;
  abstract deleteManuscript(manuScriptIds: readonly string[]): Promise<HttpClientResult<boolean>>;
  abstract moveManuscript(folderId: string, manuscriptId: string): Promise<HttpClientResult<boolean>>;
  /** The tail of the review link. */
  abstract reviewUrlGenerate(manuScriptId: string | undefined): Promise<HttpClientResult<string>>;
  /**
   * `pageNo` picks a page of 20 rows. The result also carries the total when the service sends
   * one.
   */
  abstract getManuscriptHistoryList(
    manuScriptId: string,
    isKeyVersion: boolean | undefined,
    pageNo: number,
  ): Promise<HttpClientResult<Manuscript[]>>;
  /** The copy's manuscript id and folder id. */
  abstract getFlowFinishedInfo(manuScriptId: string): Promise<HttpClientResult<[string, string]>>;
  abstract executeAuditFlowAction(action: ManuscriptAuditAction): Promise<HttpClientResult<boolean>>;
  /**
   * Only the data comes back. A caller that needs the reason of a failure cannot get it from this
   * method, because the envelope is dropped.
   */
  abstract getFactCheckDetail(manuScriptId: string): Promise<FactCheckDetail | undefined>;
  abstract draftCheck(manuScriptIds: readonly string[]): Promise<HttpClientResult<boolean>>;
  /**
   * Keeps the envelope, while `getWechatDetailShow` reads the same model from another path and
   * returns the bare data.
   */
  abstract distributionDetail(applyId: string): Promise<HttpClientResult<Distribution> | undefined>;
  abstract getWechatDetailShow(applyId: string): Promise<Distribution | undefined>;
  abstract distribution(distribution: Distribution | undefined): Promise<HttpClientResult<string>>;
  abstract wechatDistribution(distribution: Distribution | undefined): Promise<HttpClientResult<string>>;
  abstract distributionSave(distribution: Distribution | undefined): Promise<HttpClientResult<string>>;
  abstract wechatDistributionSave(distribution: Distribution | undefined): Promise<HttpClientResult<string>>;
  abstract resubmit(applyId: string): Promise<HttpClientResult<boolean>>;
  abstract recallManuscript(applyId: string): Promise<HttpClientResult<boolean>>;
  abstract withdrawManuscript(applyId: string): Promise<HttpClientResult<string>>;
  /** "SINGLE" previews one article, any other type several. Changes the given items as it builds the body. */
  abstract wechatDistributionPreview(
    type: string,
    distribution: Distribution | undefined,
    touserOpenId: string | undefined,
  ): Promise<HttpClientResult<string>>;
  /**
   * Three outcomes: a failure object when the envelope failed, the service's raw object on
   * success, or undefined when no object could be read.
   */
  abstract wechatDistributionPreviewResult(
    previewId: string,
  ): Promise<Record<string, unknown> | PreviewResultFailure | undefined>;
  /** The address of the cut cover. */
  abstract cropCoverImage(url: string, ratio: string): Promise<HttpClientResult<string>>;
  abstract transferImage(url: string): Promise<HttpClientResult<string>>;
  abstract pictureTagging(ossUrl: string): Promise<HttpClientResult<string>>;
  abstract changeManuscriptFolder(
    title: string,
    folderId: string,
    parentId: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel>>;
  abstract deleteManuscriptFolder(folderId: string): Promise<HttpClientResult<boolean>>;

  abstract manuscriptList(
    pageNo: number,
    pageSize?: number,
    filter?: ManuscriptFilter,
    options?: { folderId?: string },
  ): Promise<HttpClientResult<Manuscript[]>>;
  abstract manuscriptAuditList(
    pageNo: number,
    pageSize?: number,
    filter?: ManuscriptAuditFilter,
  ): Promise<HttpClientResult<ManuscriptAudit[]>>;
  abstract distributionSearch(
    pageNo: number,
    pageSize?: number,
    filter?: DistributionFilter,
  ): Promise<HttpClientResult<Distribution[]>>;
  abstract manuscriptFolderList(
    pageNo: number,
    pageSize?: number,
    parentId?: string,
    keyword?: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel[]>>;
  /**
   * Leaving out both ids sends the root folder's id for each of them.
   */
  abstract addManuscriptFolder(
    title: string,
    folderId?: string,
    parentId?: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel>>;
  /** Every change of the manuscript (one page of 1000), not the key-version history. */
  abstract historyList(manuScriptId: string): Promise<HistoryDetail[] | undefined>;
  abstract getManuscriptSendAuditRecord(
    type: OperateType,
    manuScriptId: string,
    pageNo: number,
    pageSize?: number,
  ): Promise<ManuscriptOperateModel[] | undefined>;
  /** The approval flow that produced a finished manuscript. */
  abstract getManuscriptFinishedAudit(manuScriptId: string): Promise<string | undefined>;
  /**
   * Asks the same path as `distributionDetail` but skips the model, so keys that `Distribution`
   * might not carry stay visible.
   */
  abstract distributionDetailOriginJson(applyId: string): Promise<Record<string, unknown> | undefined>;
}

/** A query of one id; its value is encoded. */
const byId = (path: string, key: string, id: string) => withQuery(path, { [key]: id });

/** A record written to JSON, or no body when the record is absent. */
const recordBody = (r: { toJson(): JsonObject } | undefined) => (r ? bodyOrNone(r.toJson()) : undefined);

export class _ManuscriptRequestImpl extends ManuscriptRequest {
  /**
   * The default is evaluated only when no client is passed, so a test can hand in its own client
   * without the map being looked up.
   */
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kPelmoraInfo)!) {
    super();
  }

  /**
   * The GET requests of this class all pass through here; parameters are already part of `path`,
   * since a GET has no body.
   */
  private get(path: string, options: { keepalive?: boolean } = {}): Promise<BasicResponse> {
    return this.client.get(path, options);
  }

  /**
   * Counterpart of `get` for requests with a body. An undefined `body` is allowed and reaches the
   * client as it is.
   */
  private post(
    path: string,
    body: Record<string, unknown> | undefined,
    options: { keepalive?: boolean } = {},
  ): Promise<BasicResponse> {
    return this.client.post(path, body, options);
  }

  async getManuscript(manuScriptId: string) {
    const res = await this.get(byId(P.getDetails, 'manuScriptId', manuScriptId));
    // 'none' is what lets success without data come back as undefined; the methods that pass
    // 'empty' return a result object in that case.
    return readAnswer('getManuscript', res, { withoutData: 'none', read: Manuscript.fromJson });
  }

  async getLock(manuScriptId: string) {
    return messageAnswer(await this.get(byId(P.getLock, 'manuScriptId', manuScriptId)));
  }

  /**
   * The ids may be undefined here, unlike in the other batch calls, so the body is built with
   * `put` and `bodyOrNone` instead of a plain literal.
   */
  async getBatchLock(manuScriptIds: readonly string[] | undefined) {
    const body: JsonObject = {};
    put(body, 'manuScriptIds', manuScriptIds);
    return messageAnswer(await this.post(P.batchGetLock, bodyOrNone(body)));
  }

  async checkLock(manuScriptId: string) {
    return successAnswer(await this.get(byId(P.checkLock, 'manuScriptId', manuScriptId)));
  }

  /**
   * The options go to the client untouched; without them the request is an ordinary one that an
   * unloading page may cut off.
   */
  async releaseLock(manuScriptId: string, options: { keepalive?: boolean } = {}) {
    return successAnswer(await this.get(byId(P.releaseLock, 'manuScriptId', manuScriptId), options));
  }

  async checkBatchLock(manuScriptIds: readonly string[]) {
    return successAnswer(await this.post(P.batchCheckLock, { manuScriptIds }));
  }

  async releaseBatchLock(manuScriptIds: readonly string[], options: { keepalive?: boolean } = {}) {
    const res = await this.post(P.batchReleaseLock, { manuScriptIds }, options);
    // The flag is read whatever the envelope's success; absent means false.
    return readAnswer('releaseBatchLock', res, {
      withoutData: 'read',
      evenOnFailure: true,
      // `??` replaces only null and undefined, so a false from the service stays false and an
      // unreadable flag counts as not released.
      read: (d) => flagOf(d) ?? false,
    });
  }

  async createOrUpdate(
    manuscript: Manuscript,
    isAuditing: boolean,
    options: { auditTemplateId?: string; folderId?: string; templateVersion?: string } = {},
  ) {
    const body = manuscript.toJson();
    // Written after the manuscript's own keys, so the argument wins if the record already has an
    // `isAuditing` key.
    setKey(body, 'isAuditing', isAuditing);
    put(body, 'templateVersion', options.templateVersion);
    put(body, 'auditTemplateId', options.auditTemplateId);
    put(body, 'folderId', options.folderId);
    // New and existing manuscripts take this same path; the method itself makes no distinction
    // between them.
    const res = await this.post(P.createOrUpdate, body);
    return readAnswer('createOrUpdate', res, { withoutData: 'none', read: Manuscript.fromJson });
  }

  async sendAudit(
    auditTemplateId: string | undefined,
    templateVersion: string | undefined,
    manuScriptIds: readonly string[],
    folderId: string | undefined,
  ) {
    const body: JsonObject = {};
    put(body, 'auditTemplateId', auditTemplateId);
    put(body, 'templateVersion', templateVersion);
    // The list is required and goes in with `setKey`; the three values around it may be undefined
    // and go in with `put`.
    setKey(body, 'manuScriptIds', manuScriptIds);
    put(body, 'folderId', folderId);
    return successAnswer(await this.post(P.sendAudit, body));
  }

  async cancelAuditing(manuScriptId: string) {
    return successAnswer(await this.get(byId(P.cancelAuditing, 'manuScriptId', manuScriptId)));
  }

  /**
   * Drafts and finished manuscripts are copied through separate paths. Both methods report success
   * alone; the ids of a copy are not part of their result.
   */
  async copyManuscript(manuScriptId: string) {
    return successAnswer(await this.get(byId(P.draftCopy, 'manuScriptId', manuScriptId)));
  }

  async copyFinishedManuscript(manuScriptId: string) {
    return successAnswer(await this.get(byId(P.finishCopy, 'manuScriptId', manuScriptId)));
  }

  async deleteManuscript(manuScriptIds: readonly string[]) {
    return successAnswer(await this.post(P.deleteManuscript, { manuScriptIds }));
  }

  async moveManuscript(folderId: string, manuscriptId: string) {
    // This one key is spelt with a lower-case "s".
    const res = await this.post(P.finishMove, { manuscriptId, folderId });
    // The outcome is read from the answer's data with `flagByFirstEntry`, as in
    // `deleteManuscriptFolder`, where most yes-or-no calls here use `successAnswer` on the
    // envelope.
    return readAnswer('moveManuscript', res, { withoutData: 'empty', read: flagByFirstEntry });
  }

  async reviewUrlGenerate(manuScriptId: string | undefined) {
    const body: JsonObject = {};
    put(body, 'manuScriptId', manuScriptId);
    // Sent on every call as 120, so a link lasts two hours and callers cannot choose another
    // period.
    setKey(body, 'expiredTime', kReviewUrlExpiredMinutes);
    return readAnswer('reviewUrlGenerate', await this.post(P.reviewUrlGenerate, body), {
      withoutData: 'empty',
      read: textByFirstEntry,
    });
  }

  /**
   * Shares its path with `historyList`. The `function` value tells the two requests apart, and the
   * rows are read as manuscripts here but as change details there.
   */
  async getManuscriptHistoryList(manuScriptId: string, isKeyVersion: boolean | undefined, pageNo: number) {
    const res = await this.post(P.historyList, {
      manuScriptId,
      pageNo,
      pageSize: kHistoryPageSize,
      function: 'HISTORY',
      isKeyVersion: isKeyVersion ?? null,
    });
    return readAnswer('getManuscriptHistoryList', res, {
      withoutData: 'empty',
      read: (data) => listIn(data, 'dataEntry', Manuscript.fromJson),
      // The total sits beside the rows, so it can be read only from an object: `{ total: 45,
      // dataEntry: [...] }` gives 45, which is three pages of 20. A bare array has no place for it
      // and gives undefined.
      total: (data) => {
        const o = Array.isArray(data) ? undefined : objectOf(data);
        return o && integerOf(entryOf(o, 'total'));
      },
    });
  }

  async getFlowFinishedInfo(manuScriptId: string) {
    const res = await this.post(P.finishedInfo, { manuScriptId });
    return readAnswer('getFlowFinishedInfo', res, {
      withoutData: 'empty',
      // Both ids must be strings or there is no pair at all: an id "a1" with a numeric folder id 7
      // gives undefined, not a half-filled pair. The manuscript id comes first, the folder id
      // second.
      read: (data): [string, string] | undefined => {
        const o = objectOf(data);
        const id = o && entryOf(o, 'manuScriptId');
        const folderId = o && entryOf(o, 'folderId');
        return typeof id === 'string' && typeof folderId === 'string' ? [id, folderId] : undefined;
      },
    });
  }

  async executeAuditFlowAction(action: ManuscriptAuditAction) {
    return successAnswer(await this.post(P.auditFlowAction, recordBody(action)));
  }

  async getFactCheckDetail(manuScriptId: string) {
    const res = await this.get(byId(P.factCheckDetail, 'manuScriptId', manuScriptId));
    // `.data` is taken after `readAnswer` has dealt with failures, so the caller gets a detail or
    // undefined.
    return readAnswer('getFactCheckDetail', res, { withoutData: 'empty', read: FactCheckDetail.fromJson }).data;
  }

  /**
   * Reports only whether the request was accepted; the findings are fetched separately with
   * `getFactCheckDetail`.
   */
  async draftCheck(manuScriptIds: readonly string[]) {
    return successAnswer(await this.post(P.initFactCheck, { manuScriptIds }));
  }

  async distributionDetail(applyId: string) {
    const res = await this.get(byId(P.detailShow, 'applyId', applyId));
    return readAnswer('distributionDetail', res, { withoutData: 'none', read: Distribution.fromJson });
  }

  async getWechatDetailShow(applyId: string) {
    const res = await this.get(byId(P.wechatDetailShow, 'applyId', applyId));
    return readAnswer('getWechatDetailShow', res, { withoutData: 'empty', read: Distribution.fromJson }).data;
  }

  /**
   * This method and the three after it differ only in the path and in the operation name given to
   * `readAnswer`; a change to how they send or read belongs in `sendDistribution`.
   */
  async distribution(distribution: Distribution | undefined) {
    return this.sendDistribution('distribution', P.manuscriptDistribution, distribution);
  }

  async wechatDistribution(distribution: Distribution | undefined) {
    return this.sendDistribution('wechatDistribution', P.wechatDistribution, distribution);
  }

  async distributionSave(distribution: Distribution | undefined) {
    return this.sendDistribution('distributionSave', P.updateManuscriptDistribution, distribution);
  }

  async wechatDistributionSave(distribution: Distribution | undefined) {
    return this.sendDistribution('wechatDistributionSave', P.updateWechatDistribution, distribution);
  }

  async resubmit(applyId: string) {
    return successAnswer(await this.get(byId(P.resubmit, 'applyId', applyId)));
  }

  async recallManuscript(applyId: string) {
    return successAnswer(await this.get(byId(P.recallManuscript, 'applyId', applyId)));
  }

  /**
   * Unlike `resubmit` and `recallManuscript`, this call returns a text from the data, not a
   * boolean.
   */
  async withdrawManuscript(applyId: string) {
    const res = await this.get(byId(P.withdrawManuscript, 'applyId', applyId));
    return readAnswer('withdrawManuscript', res, { withoutData: 'empty', read: textByFirstEntry });
  }

  async wechatDistributionPreview(
    type: string,
    distribution: Distribution | undefined,
    touserOpenId: string | undefined,
  ) {
    const body: JsonObject = { type };
    // Undefined when the distribution, its list or the first entry is missing.
    const first = distribution?.distributionItems?.[0];
    // Without a first item the body holds the type alone, such as `{ type: 'SINGLE' }`, and the
    // request is still sent. Testing the list as well tells the compiler that `distribution` is
    // defined in the call below.
    if (distribution?.distributionItems && first) {
      setKey(body, 'distributionItems', previewItems(type, distribution, first, touserOpenId));
    }
    const res = await this.post(P.wechatPreview, body);
    // The preview id counts whenever there is data, also on a failed envelope.
    return readAnswer('wechatDistributionPreview', res, {
      withoutData: 'empty',
      evenOnFailure: true,
      // Data that yields no object gives undefined here, so no lookup is made on a missing record.
      read: (d) => {
        const o = objectOf(d);
        return o && textOf(entryOf(o, 'previewId'));
      },
    });
  }

  async wechatDistributionPreviewResult(previewId: string) {
    const res = await this.get(byId(P.previewResult, 'previewId', previewId));
    // Checked before `readAnswer`, because the `.data` taken below would lose the envelope's
    // message and the caller could not show why the preview failed.
    if (!res.success) return { status: 'fail', errMsg: res.msg } satisfies PreviewResultFailure;
    return readAnswer('wechatDistributionPreviewResult', res, { withoutData: 'empty', read: objectOf }).data;
  }

  async cropCoverImage(url: string, ratio: string) {
    // The data itself is the text here and in the next two methods, so they read it with `textOf`
    // and look up no key.
    return readAnswer('cropCoverImage', await this.post(P.capacityThumb, { url, ratio }), {
      withoutData: 'empty',
      read: textOf,
    });
  }

  async transferImage(url: string) {
    return readAnswer('transferImage', await this.post(P.capacityUnload, { url }), {
      withoutData: 'empty',
      read: textOf,
    });
  }

  async pictureTagging(ossUrl: string) {
    return readAnswer('pictureTagging', await this.post(P.signOss, { ossUrl }), { withoutData: 'empty', read: textOf });
  }

  async changeManuscriptFolder(title: string, folderId: string, parentId: string) {
    const res = await this.post(P.folderUpdate, { title, folderId, parentId });
    return readAnswer('changeManuscriptFolder', res, { withoutData: 'empty', read: ManuscriptFolderModel.fromJson });
  }

  async deleteManuscriptFolder(folderId: string) {
    return readAnswer('deleteManuscriptFolder', await this.post(P.folderDelete, { folderId }), {
      withoutData: 'empty',
      read: flagByFirstEntry,
    });
  }

  /**
   * `pageSize` falls back to 14 when it is left out or passed as undefined, so a caller can skip
   * it and still give a filter.
   */
  async manuscriptList(
    pageNo: number,
    pageSize = kListPageSize,
    filter?: ManuscriptFilter,
    options: { folderId?: string } = {},
  ) {
    const body = pagedBody(filter, pageNo, pageSize);
    // Added after `pagedBody` has copied the filter, so the folder comes from `options` and not
    // from a filter argument.
    put(body, 'folderId', options.folderId);
    const res = await this.post(P.draftList, body);
    return readAnswer('manuscriptList', res, {
      withoutData: 'empty',
      read: (data) => listIn(data, 'dataEntry', Manuscript.fromJson),
    });
  }

  async manuscriptAuditList(pageNo: number, pageSize = kListPageSize, filter?: ManuscriptAuditFilter) {
    const res = await this.post(P.auditFlowList, pagedBody(filter, pageNo, pageSize));
    // No `total` reader is passed, here or in the other lists apart from
    // `getManuscriptHistoryList`, so callers cannot take a row count from these methods.
    return readAnswer('manuscriptAuditList', res, {
      withoutData: 'empty',
      read: (data) => listIn(data, 'dataEntry', ManuscriptAudit.fromJson),
    });
  }

  async distributionSearch(pageNo: number, pageSize = kListPageSize, filter?: DistributionFilter) {
    const res = await this.post(P.distributionSearch, pagedBody(filter, pageNo, pageSize));
    return readAnswer('distributionSearch', res, {
      withoutData: 'empty',
      read: (data) => listIn(data, 'dataEntry', Distribution.fromJson),
    });
  }

  async manuscriptFolderList(pageNo: number, pageSize = kFolderPageSize, parentId = ROOT_FOLDER_ID, keyword?: string) {
    // Without a `parentId` the root folder's children are listed; the keyword is an optional
    // addition to that parent, not a replacement for it.
    const body: JsonObject = { pageNo, pageSize, parentId };
    put(body, 'keyword', keyword);
    const res = await this.post(P.folderList, body);
    return readAnswer('manuscriptFolderList', res, {
      withoutData: 'empty',
      read: (data) => listIn(data, 'dataEntry', ManuscriptFolderModel.fromJson),
    });
  }

  async addManuscriptFolder(title: string, folderId = ROOT_FOLDER_ID, parentId = ROOT_FOLDER_ID) {
    const res = await this.post(P.folderAdd, { title, folderId, parentId });
    return readAnswer('addManuscriptFolder', res, {
      withoutData: 'empty',
      // Goes through `objectOf` first, while `changeManuscriptFolder` hands its data straight to
      // `fromJson`.
      read: (d) => ManuscriptFolderModel.fromJson(objectOf(d)),
    });
  }

  async historyList(manuScriptId: string) {
    // A single request for page 1: a manuscript with 1200 changes would yield at most 1000 of
    // them, and no second page is fetched.
    const res = await this.post(P.historyList, {
      pageNo: 1,
      pageSize: 1000,
      manuScriptId,
      isKeyVersion: false,
      function: 'OPERATION',
    });
    return readAnswer('historyList', res, {
      withoutData: 'empty',
      read: (data) => listIn(data, 'dataEntry', HistoryDetail.fromJson),
    }).data;
  }

  async getManuscriptSendAuditRecord(
    type: OperateType,
    manuScriptId: string,
    pageNo: number,
    pageSize = kOperateLogPageSize,
  ) {
    // The type becomes the last part of the path, so it is encoded; a "/" in it would otherwise
    // start another segment.
    const path = P.operateLog + encodeURIComponent(OperateTypes.toWire(type));
    const res = await this.post(path, { pageNo, pageSize, manuScriptId });
    return readAnswer('getManuscriptSendAuditRecord', res, {
      withoutData: 'empty',
      read: (data) => {
        // A bare array is refused because the rows are expected under a key. The error is thrown
        // inside `read`, where `readAnswer` turns it into a failed result, so it does not reach
        // the caller.
        if (Array.isArray(data)) throw shapeError('an object');
        // This log keeps its rows under `data`, not under `dataEntry` as the lists above do.
        const rows = entryOf(objectOf(data)!, 'data');
        // Rows of any other type give undefined, which differs from an empty array: `[]` means the
        // log was read and has no entries.
        return Array.isArray(rows) ? rows.map((r) => ManuscriptOperateModel.fromJson(r)) : undefined;
      },
    }).data;
  }

  async getManuscriptFinishedAudit(manuScriptId: string) {
    const res = await this.post(P.finishedAudit, { manuScriptId });
    return readAnswer('getManuscriptFinishedAudit', res, {
      withoutData: 'empty',
      read: (data) => {
        const flowId = entryOf(objectOf(data)!, 'flowId');
        // A missing or non-string id counts as no flow; a number is not converted to text.
        return typeof flowId === 'string' ? flowId : undefined;
      },
    }).data;
  }

  async distributionDetailOriginJson(applyId: string) {
    const res = await this.get(byId(P.detailShow, 'applyId', applyId));
    return readAnswer('distributionDetailOriginJson', res, { withoutData: 'empty', read: objectOf }).data;
  }

  /**
   * Shared by the four distribution calls. An absent distribution is still posted, only without a
   * body, so the service decides on it; `op` names the calling method for `readAnswer`.
   */
  private async sendDistribution(op: string, path: string, distribution: Distribution | undefined) {
    return readAnswer(op, await this.post(path, recordBody(distribution)), {
      withoutData: 'empty',
      read: textByFirstEntry,
    });
  }
}

/** A filter's keys, then the paging keys, which win over filter keys of the same name. */
function pagedBody(filter: { toJson(): JsonObject } | undefined, pageNo: number, pageSize: number): JsonObject {
  const body: JsonObject = {};
  // Copies into a new object. A filter holding `pageNo: 9` and a call for page 2 of 14 ends with
  // `pageNo: 2` and `pageSize: 14`, because the paging keys are set last.
  if (filter) for (const [k, v] of Object.entries(filter.toJson())) setKey(body, k, v);
  setKey(body, 'pageNo', pageNo);
  setKey(body, 'pageSize', pageSize);
  return body;
}

/** The one object of `distributionItems` a WeChat preview sends, made from the first item. */
function previewItems(
  type: string,
  distribution: Distribution,
  first: DistributionItem,
  touserOpenId: string | undefined,
): JsonObject {
  const items = distribution.distributionItems ?? [];
  let infos: JsonObject[];
  if (type === 'SINGLE') {
    // Every distribution item becomes one article here; returning an empty array drops a missing
    // entry without leaving a gap.
    infos = items.flatMap((item) => {
      if (!item) return [];
      // Both fields are set before `toJson` so that they appear in the body. They replace what the
      // caller's item held, with an empty string when the source is missing.
      item.manuScriptId = distribution.manuScriptId ?? '';
      item.author = item.extendInfo?.author ?? '';
      return [item.toJson()];
    });
  } else {
    // Only the first item's articles are sent. With two items of three and two articles, this
    // branch yields three entries, while 'SINGLE' yields two, one for each item.
    infos = (first.manuScriptInfos ?? []).flatMap((info: ManuscriptInfo | undefined) => {
      if (!info) return [];
      // The author is copied the other way round from the 'SINGLE' branch: from the article into
      // its `extendInfo`, and only if that exists.
      if (info.extendInfo) info.extendInfo.author = info.author;
      return [info.toJson()];
    });
  }
  const o: JsonObject = {};
  // Channel and account come from the first item for both types, even when 'SINGLE' collects
  // articles from several items.
  put(o, 'distributionChannelId', first.distributionChannelId);
  put(o, 'distributionAccountId', first.distributionAccountId);
  put(o, 'distributionAccountName', first.distributionAccountName);
  put(o, 'touserOpenId', touserOpenId);
  // Set even when no article was found, in which case the list is empty.
  setKey(o, 'manuScriptInfos', infos);
  return o;
}
