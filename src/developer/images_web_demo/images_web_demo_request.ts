import { J, jsonRecord, readJson, type Fields } from '@/common/json';
import { readAnswer } from '@/network/answer_reader';
import { kPelmoraTopicHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';

const kBodyPath = '/demo/images-web/body';

/** The demo manuscript's body. */
export class ImagesWebDemoBody {
  html?: string;

  constructor(init: Fields<ImagesWebDemoBody> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ html: J.text }, (d) => new ImagesWebDemoBody(d));

  static fromJson(json: unknown): ImagesWebDemoBody {
    return readJson(ImagesWebDemoBody.reader, json, 'ImagesWebDemoBody');
  }
}

/** The demo gateway's manuscript body, which the images-and-web demo previews. */
export class ImagesWebDemoRequest {
  private static _instance?: ImagesWebDemoRequest;

  static get instance(): ImagesWebDemoRequest {
    return (ImagesWebDemoRequest._instance ??= new ImagesWebDemoRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ImagesWebDemoRequest): void {
    ImagesWebDemoRequest._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kPelmoraTopicHttpClient) {}

  /** The body's HTML; the empty text when it could not be read. */
  async body(): Promise<string> {
    const response = await this.client.get(kBodyPath);
    return readAnswer('body', response, { withoutData: 'failure', read: ImagesWebDemoBody.fromJson }).data?.html ?? '';
  }
}
