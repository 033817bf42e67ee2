/*
 * Pins how the user records are read from JSON, copied and written back. One shared fixture feeds
 * the UserInfo cases, which change it only through spread copies, while the other records are
 * built inline. The expectations cover wire key names, key order, defaults and which absent fields
 * are written.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json';
import { DepartmentInfo, EnterpriseInfo, UserInfo, UserInfoFeature } from './user_model';

describe('UserInfo', () => {
  const json = {
    email: 'a@b.c',
    feature: { avatar_url: 'https://img/a.png' },
    mobile: '13800000000',
    nickName: '小王',
    status: 1.9,
    userId: 'u-1',
    adminId: 3,
    departmentInfo: [{ departmentId: 'd1', departmentName: '新闻部', parent: { id: 'root' } }],
  };

  it('reads a feature given as the text of an object like the object itself', () => {
    const asObject = UserInfo.fromJson(json);
    // The spread replaces only the feature, so any difference between the two results would come
    // from decoding the text.
    const asText = UserInfo.fromJson({ ...json, feature: JSON.stringify(json.feature) });
    expect(asText).toEqual(asObject);
    expect(asObject.feature?.avatarUrl).toBe('https://img/a.png');
  });

  it('keeps the integer part of numbers and writes only present fields in order', () => {
    const u = UserInfo.fromJson(json);
    // The fixture sends 1.9, and the integer field keeps 1.
    expect(u.status).toBe(1);
    // The order is that of the record's declaration, not of the input. Fields the fixture lacks,
    // such as tenantId, leave no key at all.
    expect(Object.keys(u.toJson())).toEqual([
      'email',
      'feature',
      'mobile',
      'nickName',
      'status',
      'userId',
      'adminId',
      'departmentInfo',
    ]);
    expect(u.toJson().departmentInfo).toEqual([
      { departmentId: 'd1', departmentName: '新闻部', parent: { id: 'root' } },
    ]);
  });

  it('fails as a whole on a text field of another type', () => {
    // One bad field rejects the record; it is not dropped to let the rest through.
    expect(() => UserInfo.fromJson({ userId: 12 })).toThrow(JsonReadError);
  });

  it('copies the feature and the departments instead of sharing them', () => {
    const u = UserInfo.fromJson(json);
    const c = u.copyWith({ nickName: '老王' });
    expect(c.nickName).toBe('老王');
    expect(c.userId).toBe('u-1');
    // Compares identity: a plain field-by-field copy would carry over the same feature object and
    // fail here.
    expect(c.feature).not.toBe(u.feature);
    expect(c.departmentInfo?.[0]).not.toBe(u.departmentInfo?.[0]);
    expect(c.departmentInfo?.[0].toJson()).toEqual(u.departmentInfo?.[0].toJson());
  });
});

describe('the other records', () => {
  it('writes every key of a department, a missing one as null', () => {
    expect(new DepartmentInfo({ departmentId: 'd' }).toJson()).toEqual({
      departmentId: 'd',
      departmentName: null,
      parent: null,
    });
  });

  it('gives an organisation without "admin_id" the id -1 and writes it', () => {
    const e = EnterpriseInfo.fromJson({ name: '融媒体中心' });
    expect(e.adminId).toBe(-1);
    expect(e.toJson()).toEqual({ name: '融媒体中心', admin_id: -1 });
    // The default must not replace a known id: 9 survives copyWith, and both renamed keys are
    // written back under their wire names.
    expect(EnterpriseInfo.fromJson({ en_short_name: 'rm', admin_id: 9 }).copyWith({ name: 'x' }).toJson()).toEqual({
      en_short_name: 'rm',
      name: 'x',
      admin_id: 9,
    });
  });

  it('reads the feature by its wire key', () => {
    expect(UserInfoFeature.fromJson({ avatar_url: 'x' }).toJson()).toEqual({ avatar_url: 'x' });
  });
});
