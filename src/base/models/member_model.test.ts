/*
 * Pins how the member, department, tenant and person-reference models turn JSON into fields and
 * back. Cases build a model through its constructor or `fromJson`, then compare its fields or its
 * `toJson` output with literal values. They share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Department, Member, MemberRole } from './member_model';
import { NameIndexModel } from './name_index_model';
import { TenantModel } from './tenant_model';
import { UserRTCInfo } from './user_rtc_info';

describe('Member', () => {
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    [1, '1'],
    [true, 'true'],
    ['1', '1'],
  ])('reads isAdmin %j as %j', (isAdmin, expected) => {
    // The flag is kept as text: a missing or null value gives '0' and the number 1 gives '1', but
    // the boolean true gives 'true', which a comparison with '1' does not match.
    expect(Member.fromJson({ isAdmin }).isAdmin).toBe(expected);
  });

  it('is made with isAdmin "0"', () => {
    expect(new Member().isAdmin).toBe('0');
  });

  it('copies into an equal but distinct member, replacing only a given device', () => {
    const m = Member.fromJson({ userId: 'u', isAdmin: 1, deviceId: 'd1' });
    const same = m.copyWith();
    expect(same).toEqual(m);
    expect(same).not.toBe(m);
    expect(same.isAdmin).toBe('1');
    expect(m.copyWith({ deviceId: 'd2' }).deviceId).toBe('d2');
  });

  it('writes all ten keys', () => {
    // `toEqual` on arrays checks order, so moving a key in `toJson` fails here just as dropping
    // one does.
    expect(Object.keys(new Member().toJson())).toEqual([
      'userId',
      'name',
      'verifyMobile',
      'email',
      'avatarUrl',
      'isAdmin',
      'departments',
      'roles',
      'deviceId',
      'tenantId',
    ]);
    expect(new MemberRole().toJson()).toEqual({ id: null, name: null });
  });
});

describe('Department', () => {
  it('prefers the department keys and falls back to the plain ones', () => {
    expect(Department.fromJson({ departmentId: 'd', id: 'x', departmentName: 'N', name: 'y' })).toMatchObject({
      id: 'd',
      name: 'N',
    });
    // A null `departmentId` counts as absent, so `id` supplies '7'.
    expect(Department.fromJson({ departmentId: null, id: '7' }).id).toBe('7');
  });

  it('sends the parent as "parentId" but reads it from "parentDepartmentId", so it is lost on a read-back', () => {
    const d = Department.fromJson({
      departmentId: 'd',
      departmentName: '采访部',
      parentDepartmentId: 'p',
      tenantId: 't',
      memberCount: 3,
      createTime: '2022',
      subDepartments: [{ departmentId: 's' }],
    });
    expect(d.parentId).toBe('p');
    const written = d.toJson();
    expect(written.parentId).toBe('p');
    const back = Department.fromJson(written);
    expect(back.parentId).toBeUndefined();
    // Putting 'p' back makes both sides equal, which shows that the parent is the only value lost;
    // the count, the time and the nested department survive.
    expect({ ...back, parentId: 'p' }).toEqual({ ...d });
  });
});

describe('TenantModel, UserRTCInfo and NameIndexModel', () => {
  it('writes an empty tenant as thirteen null keys', () => {
    const json = new TenantModel().toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a person reference with all five keys', () => {
    // Comparing the serialized string also fixes the key order and shows unset fields written as
    // null, not left out.
    expect(JSON.stringify(new UserRTCInfo({ userId: 'u', callUserName: 'c' }).toJson())).toBe(
      '{"userId":"u","userName":null,"callUserId":null,"callUserClientId":null,"callUserName":"c"}',
    );
  });

  it('pairs a display text with its key', () => {
    const n = new NameIndexModel('按截止时间最近', 'ENDTIMEDESC');
    expect([n.name, n.index]).toEqual(['按截止时间最近', 'ENDTIMEDESC']);
  });
});
