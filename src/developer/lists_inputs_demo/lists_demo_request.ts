/*
 * Fetches one page of rows from the demo gateway and turns the untyped JSON into model objects.
 * The call goes out through the client given to the constructor, and `readAnswer` gets the page
 * reader, which in turn uses the row reader for the list entries. One shared instance is made on
 * first use and serves callers that don't bring their own.
 */
import { J, jsonRecord, readJson, type Fields } from '@/common/json';
import { readAnswer } from '@/network/answer_reader';
import { kPelmoraTopicHttpClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';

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
   * Entries can be undefined, so a user of this list has to filter them before touching a row.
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
  private static _instance?: ListsDemoRequest;

  static get instance(): ListsDemoRequest {
    return (ListsDemoRequest._instance ??= new ListsDemoRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: ListsDemoRequest): void {
    // Clearing the field is enough, because the next read of `instance` then builds a new object.
    ListsDemoRequest._instance = impl;
  }

  constructor(readonly client: HttpRequestClient = kPelmoraTopicHttpClient) {}

  async rows(pageNo: number, pageSize: number): Promise<HttpClientResult<ListsDemoPage>> {
    const response = await this.client.get(kRowsPath, { queryParameters: { pageNo, pageSize } });
    return readAnswer('rows', response, {
      withoutData: 'failure',
      read: ListsDemoPage.fromJson,
      // Both callbacks start from the raw data, so the total comes from a parse of its own.
      total: (d) => ListsDemoPage.fromJson(d).total,
    });
  }
}
