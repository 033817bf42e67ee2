/*
 * Pins how an envelope and a rule become a result, and how the helpers around that build results,
 * log lines and exceptions. Most cases are table rows: an input goes through one function and the
 * result is reduced to plain values for comparison. The console is captured afresh for each test,
 * so that what is logged, and what must stay out of the log, can be checked too. The last group
 * calls the shape readers directly, without an envelope.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { J, JsonReadError, record } from '@/common/json';
import { captureConsole } from '@/logger/testing/capture_console';
import {
  type AnswerRule,
  failedResult,
  failureLine,
  flagByFirstEntry,
  idOf,
  listIn,
  messageAnswer,
  objectRead,
  readAnswer,
  shapeError,
  successAnswer,
  textByFirstEntry,
  throwingReadError,
  type WithoutData,
} from './answer_reader';
import { BasicResponse, type HttpClientResult } from './http_response';

/**
 * `{ id: 3 }` is refused for its `id` alone: the messages expected below say nothing of the absent
 * `count`.
 */
class Item extends record<Item>()('Item', { id: J.text, count: J.int }) {}

let logs: string[];
beforeEach(() => {
  logs = captureConsole();
});
afterEach(() => {
  logs.length = 0;
});

/**
 * Turned back to plain JSON so that a row can state the data as a literal; a wrong shape throws in
 * `fromJson`, before that.
 */
const readItem = (d: unknown) => Item.fromJson(d).toJson();

/** The result in plain values; `none` for no result at all. */
function outcome(r: HttpClientResult<unknown> | undefined) {
  // A separate word keeps "no result" apart from a result whose fields are all undefined.
  if (r === undefined) return 'none';
  return { success: r.success, data: r.data, total: r.total, error: r.error?.message };
}

describe('readAnswer', () => {
  // Each row pairs an envelope with a rule. `evenOnFailure` decides whether a failed envelope
  // reaches the reader at all, `keepSuccessOnReadError` what flag is left when the reader throws.
  it.each<{ name: string; envelope: unknown; rule: AnswerRule<unknown>; want: unknown }>([
    {
      name: 'success with data: the data read',
      envelope: { success: true, data: { id: 'a', count: 2 } },
      rule: { withoutData: 'failure', read: readItem },
      want: { success: true, data: { id: 'a', count: 2 }, total: undefined, error: undefined },
    },
    {
      name: 'a failed envelope: no data, its data not read',
      envelope: { success: false, msg: '无权限', data: { id: 3 } },
      rule: { withoutData: 'failure', read: readItem },
      want: { success: false, data: undefined, total: undefined, error: undefined },
    },
    {
      name: 'data of the wrong shape: a failed result with the reader failure',
      envelope: { success: true, data: { id: 3 } },
      rule: { withoutData: 'empty', read: readItem },
      want: {
        success: false,
        data: undefined,
        total: undefined,
        error: 'Item: id Invalid input: expected string, received number',
      },
    },
    {
      name: 'a reader fault that is no JsonReadError: a reader failure naming only its kind',
      envelope: { success: true, data: 's3cret' },
      rule: {
        withoutData: 'empty',
        // The value is put into the error's text on purpose: the expected message keeps only
        // `TypeError`, so a leaked value would break the comparison.
        read: (d) => {
          throw new TypeError(`cannot read ${String(d)}`);
        },
      },
      want: { success: false, data: undefined, total: undefined, error: 'data: (root) reader failed (TypeError)' },
    },
    {
      name: "a reader failure of a request whose flag is the envelope's",
      envelope: { success: true, data: { id: 3 } },
      rule: { withoutData: 'empty', keepSuccessOnReadError: true, read: readItem },
      want: {
        success: true,
        data: undefined,
        total: undefined,
        error: 'Item: id Invalid input: expected string, received number',
      },
    },
    {
      name: 'a total beside the data',
      envelope: { success: true, data: { rows: [1], total: 9 } },
      rule: { withoutData: 'empty', read: (d) => d, total: (d) => (d as { total: number }).total },
      want: { success: true, data: { rows: [1], total: 9 }, total: 9, error: undefined },
    },
    {
      name: 'a failed envelope read on purpose keeps its flag',
      envelope: { success: false, data: { previewId: 'p' } },
      rule: { withoutData: 'empty', evenOnFailure: true, read: (d) => (d as { previewId: string }).previewId },
      want: { success: false, data: 'p', total: undefined, error: undefined },
    },
  ])('$name', ({ envelope, rule, want }) => {
    const response = BasicResponse.fromJson(envelope);
    // No row uses `none`, so the cast picks the overload that always answers a result and
    // `r.response` can be read below.
    const r = readAnswer('op', response, rule as AnswerRule<unknown> & { withoutData: 'empty' });
    expect(outcome(r)).toEqual(want);
    // `outcome` leaves the envelope out, so its identity is checked here: failed results must
    // carry the same object as well.
    expect(r.response).toBe(response);
  });

  // The same successful envelope goes through each of the four rules; only `withoutData` differs.
  it.each<[WithoutData, unknown]>([
    ['empty', { success: true, data: undefined, total: undefined, error: undefined }],
    ['none', 'none'],
    ['failure', { success: false, data: undefined, total: undefined, error: 'data: (root) expected data' }],
    ['read', { success: true, data: 'read absent', total: undefined, error: undefined }],
  ])('success without data, said as %s', (withoutData, want) => {
    // Null and undefined both count as absent and must answer alike.
    for (const data of [undefined, null]) {
      const response = BasicResponse.fromJson({ success: true, data });
      // Only the `read` rule lets an absent value reach this reader; "read absent" in another row
      // would show that it had been called needlessly.
      const read = (d: unknown) => (d === undefined || d === null ? 'read absent' : 'read present');
      // This cast picks the overload that may answer undefined, which `outcome` accepts.
      const r = readAnswer('op', response, { withoutData, read } as AnswerRule<string> & { withoutData: 'none' });
      expect(outcome(r)).toEqual(want);
    }
  });

  // The `id` is a list holding the value, so the message can name the type received, "array",
  // while the value itself must not appear.
  it('logs a reader failure once, with the operation and without the value', () => {
    readAnswer('getThing', BasicResponse.fromJson({ success: true, data: { id: ['v4lue'] } }), {
      withoutData: 'empty',
      read: readItem,
    });
    // Filtered by the fixed part of the warning; comparing the whole list with one line proves it
    // was logged once.
    const lines = logs.filter((l) => l.includes('返回数据格式不符'));
    expect(lines).toEqual([
      '<warn> getThing：返回数据格式不符，Item: id Invalid input: expected string, received array',
    ]);
    // Searches the whole capture, not just the filtered lines.
    expect(logs.join('\n')).not.toContain('v4lue');
  });
});

describe('the other results', () => {
  it.each([
    [true, { success: true, data: true }],
    [false, { success: false, data: false }],
  ])('successAnswer of success %s', (success, want) => {
    // The envelope's data differs from its flag, so a result taking the data by mistake would
    // show.
    const r = successAnswer(BasicResponse.fromJson({ success, data: 'ignored' }));
    expect({ success: r.success, data: r.data }).toEqual(want);
  });

  it.each([
    [true, { success: true, data: '已锁定' }],
    [false, { success: false, data: undefined }],
  ])('messageAnswer of success %s', (success, want) => {
    // Both rows carry the same message; on a failure it must not become data.
    const r = messageAnswer(BasicResponse.fromJson({ success, msg: '已锁定', data: 'ignored' }));
    expect({ success: r.success, data: r.data }).toEqual(want);
  });

  // The last column tells whether the thrown object itself is kept as `error`, which holds for a
  // `JsonReadError` only; the others leave just their text.
  it.each<[string, unknown, { msg: string; error: boolean }]>([
    ['an error', new Error('连接中断'), { msg: '连接中断', error: false }],
    ['a reader failure, kept', shapeError('a list'), { msg: 'data: (root) expected a list', error: true }],
    ['something thrown that is no error', 'boom', { msg: 'boom', error: false }],
  ])('failedResult of %s: a failed result, the text as its message', (_name, thrown, want) => {
    const r = failedResult<string>(thrown);
    // There is no envelope to pass on here, so `failedResult` makes one, with an empty code.
    expect([r.success, r.data, r.response.success, r.response.code]).toEqual([false, undefined, false, '']);
    expect({ msg: r.response.msg, error: r.error === thrown }).toEqual(want);
  });

  it('failureLine tells the request id, the message or why the data did not read, and the code', () => {
    const refused = BasicResponse.fromJson({
      success: false,
      requestId: 'r-1',
      msg: '无权限',
      code: '403',
      data: 's3cret',
    });
    // The refused data is left out of the line.
    expect(failureLine(refused)).toBe('r-1 -- 无权限 -- 403');
    // Here the result is passed instead of the envelope: its `error` takes the place of the
    // message.
    const unreadable = readAnswer(
      'op',
      BasicResponse.fromJson({ success: true, requestId: 'r-2', code: '200', data: 1 }),
      {
        withoutData: 'empty',
        read: readItem,
      },
    );
    expect(failureLine(unreadable, '，')).toBe(
      'r-2，Item: (root) Invalid input: expected object, received number，200',
    );
  });

  it('throwingReadError throws only a reader failure', () => {
    const bad = readAnswer('op', BasicResponse.fromJson({ success: true, data: 1 }), {
      withoutData: 'empty',
      read: readItem,
    });
    // The envelope succeeded but its data, a number, is no object, so the result carries an error
    // to throw.
    expect(() => throwingReadError(bad)).toThrow(JsonReadError);
    const refused = readAnswer('op', BasicResponse.fromJson({ success: false }), {
      withoutData: 'empty',
      read: readItem,
    });
    // A failed envelope is not read, so it has no reader failure and the same object comes back.
    expect(throwingReadError(refused)).toBe(refused);
    expect(throwingReadError(undefined)).toBeUndefined();
  });
});

describe('the shape readers', () => {
  // Elements pass unchanged, so the expected lists show which list was picked.
  const id = (v: unknown) => v;
  // `{ rows: [4], data: [5] }` gives `[4]` by `firstEntry`, as `rows` was written first;
  // `dataEntry` on `{ rows: [4] }` finds no "data" and gives undefined, not an empty list.
  it.each<[string, () => unknown, unknown]>([
    ['a bare list', () => listIn([1, 2], 'dataEntry', id), [1, 2]],
    ['a list under "data"', () => listIn({ total: 1, data: [3] }, 'dataEntry', id), [3]],
    ['a list as the first entry', () => listIn({ rows: [4], data: [5] }, 'firstEntry', id), [4]],
    ['no list under "data"', () => listIn({ rows: [4] }, 'dataEntry', id), undefined],
    ['no data', () => listIn(null, 'firstEntry', id), undefined],
    ['a text by the first entry', () => textByFirstEntry({ url: 'tail' }), 'tail'],
    ['a flag by the first entry', () => flagByFirstEntry(true), true],
    ['an object read', () => objectRead((o) => o.id)({ id: 7 }), 7],
    ['an id given as a number', () => idOf(12), '12'],
    ['no object', () => objectRead((o) => o.id)(null), undefined],
  ])('%s', (_name, read, want) => {
    expect(read()).toEqual(want);
  });

  // Nothing is converted to fit: the text "true" is no flag. Ids alone are lenient, taking numbers
  // but not flags.
  it.each<[string, () => unknown, string]>([
    ['a text where a list belongs', () => listIn('x', 'dataEntry', id), 'expected a list or an object'],
    ['a text under "data"', () => listIn({ data: 'x' }, 'dataEntry', id), 'expected a list'],
    ['a number where a text belongs', () => textByFirstEntry({ url: 5 }), 'expected a text'],
    ['a text where a flag belongs', () => flagByFirstEntry('true'), 'expected a flag'],
    ['a list where an object belongs', () => objectRead((o) => o)([1]), 'expected an object'],
    ['a flag where an id belongs', () => idOf(true), 'expected an id'],
  ])('%s is a JsonReadError', (_name, read, message) => {
    // `read` is passed uncalled, so that the throw happens inside the assertion.
    expect(read).toThrow(JsonReadError);
    // A text given to `toThrow` need only be part of the message, so the "data: (root)" prefix can
    // be left out.
    expect(read).toThrow(message);
  });
});
