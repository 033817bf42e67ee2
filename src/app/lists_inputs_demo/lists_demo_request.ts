/*
 * Fetches the demo list one page at a time: `rows` sends the page number and size as query
 * parameters, decodes the answer through the page reader, which hands its entries to the row
 * reader, and wraps the outcome in an `HttpClientResult`. A decoding failure is logged and comes
 * back as an unsuccessful result instead of being thrown.
 */
import { J, jsonRecord, readJson, type Fields } from '@/common/json';
import { logex } from '@/logger/logger';
import { kPelmoraTopicHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import { HttpClientResult } from '@/network/http_response';

const kRowsPath = '/demo/lists/rows';

/** One row of the demo list. */
export class ListsDemoRow {
  id?: string;
  title?: string;

  constructor(init: Fields<ListsDemoRow> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ id: J.text, title: J.text }, (d) => new ListsDemoRow(d));
}

/** One page of demo rows. */
export class ListsDemoPage {
  pageNo?: number;
  pageSize?: number;
  total?: number;
  /**
   * An entry can be undefined, so check a row before reading its fields.
   */
  data?: (ListsDemoRow | undefined)[];

  constructor(init: Fields<ListsDemoPage> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { pageNo: J.int, pageSize: J.int, total: J.int, data: J.listWithHoles(() => ListsDemoRow.reader) },
    (d) => new ListsDemoPage(d),
  );

  static fromJson(json: unknown): ListsDemoPage {
    return readJson(ListsDemoPage.reader, json, 'ListsDemoPage');
  }
}

/** The demo gateway's paged list, which the list demo page reads. */
export class ListsDemoRequest {
  constructor(readonly client: HttpRequestClient = kPelmoraTopicHttpClient) {}

  private static instance: ListsDemoRequest | undefined;

  static _getInstance(): ListsDemoRequest {
    return (ListsDemoRequest.instance ??= new ListsDemoRequest());
  }

  async rows(pageNo: number, pageSize: number): Promise<HttpClientResult<ListsDemoPage>> {
    const response = await this.client.get(kRowsPath, { queryParameters: { pageNo, pageSize } });
    let data: ListsDemoPage | undefined;
    // Starts from the response's own verdict and can only be lowered: a successful answer that
    // can't be decoded ends with `success` false and both `data` and `total` undefined.
    let success = response.success;
    if (success) {
      try {
        data = ListsDemoPage.fromJson(response.data);
      } catch (e) {
        logex(e);
        success = false;
      }
    }
    return new HttpClientResult({ data, success, total: data?.total, response });
  }
}
