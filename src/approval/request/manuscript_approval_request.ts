import { ManuscriptAudit, ManuscriptAuditAction } from '@/base/manuscript/model/manuscript_audit';
import type { ManuscriptApprovalFilter } from '@/base/manuscript/model/audit_filter';
import { listIn, listOf, objectOf, readAnswer, successAnswer } from '@/network/answer_reader';
import { kApprovalHttpClient, kPelmoraHttpClient } from '@/network/http_constant';
import { bodyOrNone, withQuery, type HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { BackNodeList, FlowDetailList } from '../model/flow_detail_list';
import { FlowTemplate, FlowTemplateDetails } from '../model/flow_template';
import { RecordAuditor, RecordDetailData } from '../model/record_detail_data';

/** Page size of the approval centre's lists; the body always carries it. */
const kApprovalPageSize = 20;

const readObject =
  <T>(read: (json: unknown) => T) =>
  (d: unknown): T | undefined => {
    const o = objectOf(d);
    return o === undefined ? undefined : read(o);
  };

/**
 * The approval centre's requests, one method per endpoint: the audit service's flows, templates and records, and
 * the main service's re-submission and copy of the manuscript behind a flow. Ids go into queries escaped, so an
 * id holding "&" or "#" cannot add a parameter or cut the query.
 */
export class ManuscriptApprovalRequest {
  private static _instance?: ManuscriptApprovalRequest;

  static get instance(): ManuscriptApprovalRequest {
    return (ManuscriptApprovalRequest._instance ??= new ManuscriptApprovalRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ManuscriptApprovalRequest): void {
    ManuscriptApprovalRequest._instance = impl;
  }

  constructor(
    private readonly client: HttpRequestClient = kApprovalHttpClient,
    private readonly main: HttpRequestClient = kPelmoraHttpClient,
  ) {}

  async getFlowDetail(flowId: string): Promise<HttpClientResult<FlowDetailList>> {
    const r = await this.client.get(withQuery('/api/audit-flow/detail', { flowId }));
    return readAnswer('getFlowDetail', r, { withoutData: 'empty', read: readObject(FlowDetailList.fromJson) });
  }

  /** One page of the approval centre; the list is the data or its "data" entry. */
  async manuscriptApprovalList(
    page: number,
    _pageSize: number,
    filter: ManuscriptApprovalFilter,
  ): Promise<HttpClientResult<ManuscriptAudit[]>> {
    const r = await this.client.post('/api/audit-flow/list', { page, size: kApprovalPageSize, ...filter.toJson() });
    return readAnswer('manuscriptApprovalList', r, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'dataEntry', ManuscriptAudit.fromJson),
    });
  }

  /** Pass, reject, send back, recall or submit; the data is the envelope's flag. */
  async executeAuditFlowAction(action: ManuscriptAuditAction): Promise<HttpClientResult<boolean>> {
    return successAnswer(await this.client.post('/api/audit-flow/action', bodyOrNone(action.toJson())));
  }

  async getBackNodeList(flowId: string): Promise<HttpClientResult<BackNodeList[]>> {
    const r = await this.client.get(withQuery('/api/audit-flow/back-space/list', { flowId }));
    return readAnswer('getBackNodeList', r, { withoutData: 'empty', read: (d) => listOf(d, BackNodeList.fromJson) });
  }

  /** A flow's record for the manuscript's record tab; nothing for a refusal or an answer of another shape. */
  async getRecordOperateDetail(flowId: string): Promise<RecordDetailData | undefined> {
    const r = await this.client.get(withQuery('/api/audit-flow/record/operate-detail', { flowId }));
    return readAnswer('getRecordOperateDetail', r, {
      withoutData: 'empty',
      read: readObject(RecordDetailData.fromJson),
    }).data;
  }

  /** A flow's record for the record timeline; nothing for a refusal or an answer of another shape. */
  async getHistoryList(flowId: string): Promise<RecordDetailData | undefined> {
    return (await this.getHistoryListResult(flowId)).data;
  }

  /** As `getHistoryList`, keeping the envelope, so that the timeline can tell a refusal from an empty record. */
  async getHistoryListResult(flowId: string): Promise<HttpClientResult<RecordDetailData>> {
    const r = await this.client.get(withQuery('/api/audit-flow/record/operate-detail/v2', { flowId }));
    return readAnswer('getHistoryList', r, { withoutData: 'empty', read: readObject(RecordDetailData.fromJson) });
  }

  /** The auditors of a node; the empty list when the call fails, has no data or is unreadable. */
  async getNodeAuditorList(flowId: string, nodeId: string): Promise<RecordAuditor[]> {
    const r = await this.client.get(withQuery('/api/audit-flow/node/auditor/list', { flowId, nodeId }));
    return (
      readAnswer('getNodeAuditorList', r, { withoutData: 'empty', read: (d) => listOf(d, RecordAuditor.fromJson) })
        .data ?? []
    );
  }

  /** The templates a flow of the kind may follow; the list is the data or the first entry of its object. */
  async getAvailableFlowList(outType: string, sourceKey?: string): Promise<HttpClientResult<FlowTemplate[]>> {
    const r = await this.client.get(withQuery('/api/template/list/available', { outType, sourceKey }));
    return readAnswer('getAvailableFlowList', r, {
      withoutData: 'empty',
      read: (d) => listIn(d, 'firstEntry', FlowTemplate.fromJson),
    });
  }

  /** The route of a template version. */
  async getAvailableFlowDetails(
    templateId: string,
    templateVersion: string,
  ): Promise<HttpClientResult<FlowTemplateDetails>> {
    const r = await this.client.get(withQuery('/api/template/route', { templateId, templateVersion }));
    return readAnswer('getAvailableFlowDetails', r, {
      withoutData: 'empty',
      read: readObject(FlowTemplateDetails.fromJson),
    });
  }

  /** Sends finished manuscripts to approval again; the data is the envelope's flag. */
  async sendAudit(
    templateId: string | undefined,
    templateVersion: string | undefined,
    manuScriptIds: readonly string[],
    folderId?: string,
  ): Promise<HttpClientResult<boolean>> {
    const body: Record<string, unknown> = {};
    if (templateId !== undefined) body.auditTemplateId = templateId;
    if (templateVersion !== undefined) body.templateVersion = templateVersion;
    body.manuScriptIds = [...manuScriptIds];
    if (folderId !== undefined) body.folderId = folderId;
    return successAnswer(await this.main.post('/api/out/manuscript/auditing/sendAudit', body));
  }

  /** Takes a copy of the finished manuscript behind a flow; the data is the envelope's flag. */
  async copyFinishedManuscript(manuScriptId: string): Promise<HttpClientResult<boolean>> {
    return successAnswer(await this.main.get(withQuery('/api/out/manuscript/auditing/copy', { manuScriptId })));
  }
}
