import { MaterialStatuses, type MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { objectOf, readAnswer, successAnswer } from '@/network/answer_reader';
import { kHttpClientMap, kNimboAppHttpClient, kNimboAppInfo } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';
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
 * The link import's requests. The create and the cancel answer the envelope's flag (the pages show a refusal's
 * `msg`); the rule document and a list page are read only from a successful envelope with data. No member throws.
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

  /** The rule document's map; a document that is no object is a reader failure. */
  abstract getMaterialCarryTransportDoc(): Promise<HttpClientResult<Record<string, unknown>>>;

  abstract createMaterialCarryTask(title: string, urlList: readonly string[]): Promise<HttpClientResult<boolean>>;

  /** One page of the user's tasks of `status`; nothing for a refusal, a success without data or unreadable data. */
  abstract getMateRialCarryList(
    status: MaterialStatus,
    pageNo: number,
    pageSize: number,
  ): Promise<MaterialCarryModel | undefined>;

  abstract cancelMaterialCarryTask(taskId: string | undefined): Promise<HttpClientResult<boolean>>;
}

export class _MaterialCarryRequestImpl extends MaterialCarryRequest {
  constructor(private readonly client: HttpRequestClient = kHttpClientMap.get(kNimboAppInfo) ?? kNimboAppHttpClient) {
    super();
  }

  async getMaterialCarryTransportDoc() {
    const response = await this.client.get(kMaterialCarryPaths.doc);
    return readAnswer('getMaterialCarryTransportDoc', response, { withoutData: 'empty', read: objectOf });
  }

  async createMaterialCarryTask(title: string, urlList: readonly string[]) {
    return successAnswer(
      await this.client.post(kMaterialCarryPaths.create, { title, urlList: [...urlList], source: kSource }),
    );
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

  async cancelMaterialCarryTask(taskId: string | undefined) {
    return successAnswer(await this.client.post(kMaterialCarryPaths.cancel, { taskId }));
  }
}
