import { describe, expect, it } from 'vitest';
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
    ['msg', { msg: 1 }],
    ['requestId', { requestId: {} }],
    ['success', { success: 'true' }],
  ])('fails when %s has the wrong type', (_key, json) => {
    expect(() => BasicResponse.fromJson(json)).toThrow(TypeError);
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
