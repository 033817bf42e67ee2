import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json/json_io';
import { BasicResponse } from './http_response';

describe('BasicResponse', () => {
  it('reads a numeric code as text and absent fields as their defaults', () => {
    const r = BasicResponse.fromJson({ code: 200, success: true });
    expect([r.code, r.success, r.msg, r.requestId, r.data]).toEqual(['200', true, '', '', undefined]);
  });

  it('reads an empty object as a failure with empty texts', () => {
    const r = BasicResponse.fromJson({});
    expect([r.code, r.success, r.msg, r.requestId]).toEqual(['', false, '', '']);
  });

  it.each([
    ['msg', { msg: 1234567 }],
    ['requestId', { requestId: { id: 'v4lue' } }],
    ['success', { success: 'v4lue' }],
    ['(root)', null],
    ['(root)', ['v4lue']],
    ['(root)', 'v4lue'],
  ])('fails with JsonReadError naming %s but not the value', (key, json) => {
    let error: unknown;
    try {
      BasicResponse.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toContain(key);
    expect((error as Error).message).not.toMatch(/v4lue|1234567/);
  });

  it('reads only own keys', () => {
    const json = JSON.parse('{"__proto__": {"success": true, "msg": "x"}}') as Record<string, unknown>;
    const r = BasicResponse.fromJson(json);
    expect([r.success, r.msg]).toEqual([false, '']);
    expect(({} as Record<string, unknown>).success).toBeUndefined();
  });

  it('writes its JSON with the keys in order and list data as an array', () => {
    const r = new BasicResponse({ code: '200', success: true, requestId: 'id', msg: 'ok', data: [1, { a: 'b' }] });
    expect(r.toJson()).toBe('{"code":"200","success":true,"requestId":"id","msg":"ok","data":[1,{"a":"b"}]}');
  });

  it('prints the offline envelope', () => {
    expect(BasicResponse.networkError.toString()).toBe(
      'BasicResponse{msg: 网络不给力, success: false, code: 400, requestId: , data: null}',
    );
  });
});
