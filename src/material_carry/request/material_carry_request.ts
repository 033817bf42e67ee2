import { MaterialStatuses, type MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { readAnswer } from '@/network/answer_reader';
import { kHttpClientMap, kNimboAppHttpClient, kNimboAppInfo } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { BasicResponse } from '@/network/http_response';
import { MaterialCarryModel } from '../models/material_carry_models';

/** The link import's paths on the application-management service. The cancel path is spelt so on the server. */
export const kMaterialCarryPaths = {
  doc: '/api/media/transport/doc',
  create: '/api/media/transport/create',
  list: '/api/media/transport/list',
  cancel: '/api/media/transport/cannel',
} as const;

/** Where the tasks this client creates come from; the server files them under it. */
const kSource = 'ds:app:materialCarry';

/**
 * The link import's requests. The rule document, the create and the cancel hand back the envelope as it came
 * (the pages show its `msg`); a list page is read only from a successful envelope with data. No member throws.
 */
export abstract class MaterialCarryRequest {
  private static _instance?: MaterialCarryRequest;

  static get instance(): MaterialCarryRequest {
    return (MaterialCarryRequest._instance ??= new _MaterialCarryRequestImpl());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: MaterialCarryRequest): void {
    MaterialCarryRequest._instance = impl;
  }

  /** The rule document in the envelope's `data`. */
  abstract getMaterialCarryTransportDoc(): Promise<BasicResponse>;

  abstract createMaterialCarryTask(title: string, urlList: readonly string[]): Promise<BasicResponse>;

  /** One page of the user's tasks of `status`; nothing for a refusal, a success without data or unreadable data. */
  abstract getMateRialCarryList(
    status: MaterialStatus,
    pageNo: number,
    pageSize: number,
  ): Promise<MaterialCarryModel | undefined>;

  abstract cancelMaterialCarryTask(taskId: string | undefined): Promise<BasicResponse>;
}

export class _MaterialCarryRequestImpl extends MaterialCarryRequest {
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kNimboAppInfo) ?? kNimboAppHttpClient) {
    super();
  }

  getMaterialCarryTransportDoc(): Promise<BasicResponse> {
    return this.client.get(kMaterialCarryPaths.doc);
  }

  createMaterialCarryTask(title: string, urlList: readonly string[]): Promise<BasicResponse> {
    return this.client.post(kMaterialCarryPaths.create, { title, urlList: [...urlList], source: kSource });
  }

  async getMateRialCarryList(status: MaterialStatus, pageNo: number, pageSize: number) {
    const response = await this.client.post(kMaterialCarryPaths.list, {
      taskStatus: MaterialStatuses.toWire(status),
      pageNo,
      pageSize,
      isWithUser: true,
    });
    const result = readAnswer('getMateRialCarryList', response, {
      withoutData: 'none',
      read: (d) => MaterialCarryModel.fromJson(d),
    });
    return result?.success ? result.data : undefined;
  }

  cancelMaterialCarryTask(taskId: string | undefined): Promise<BasicResponse> {
    return this.client.post(kMaterialCarryPaths.cancel, { taskId });
  }
}
