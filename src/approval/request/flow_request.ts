import { objectOf, readAnswer } from '@/network/answer_reader';
import { kPelmoraHttpClient } from '@/network/http_constant';
import { unsendableRequest, type HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
import { HttpClientResult as Result } from '@/network/http_response';
import { AuditFlow } from '../model/flow_progress';
import { FlowTemplate } from '../model/flow_template';
import { pathSegment } from '@/network/request_text';

/** The older flow service of the main manuscript service: a flow's progress and a template. */
export class FlowRequest {
  private static _instance?: FlowRequest;

  static get instance(): FlowRequest {
    return (FlowRequest._instance ??= new FlowRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: FlowRequest): void {
    FlowRequest._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kPelmoraHttpClient) {}

  async getFlowProgress(flowId: string): Promise<HttpClientResult<AuditFlow>> {
    const id = pathSegment(flowId);
    if (id === undefined) return new Result<AuditFlow>({ success: false, response: unsendableRequest() });
    const r = await this.client.get(`/api/audit/flow/progress/${id}`);
    return readAnswer('getFlowProgress', r, {
      withoutData: 'empty',
      read: (d) => {
        const o = objectOf(d);
        return o === undefined ? undefined : AuditFlow.fromJson(o);
      },
    });
  }

  /** The template, or nothing when the call fails, has no data or is unreadable. */
  async templateDetail(templateId: string): Promise<FlowTemplate | undefined> {
    const id = pathSegment(templateId);
    if (id === undefined) return undefined;
    const r = await this.client.get(`/api/audit/template/detail/${id}`);
    return readAnswer('templateDetail', r, {
      withoutData: 'empty',
      read: (d) => {
        const o = objectOf(d);
        return o === undefined ? undefined : FlowTemplate.fromJson(o);
      },
    }).data;
  }
}
