import type { z } from 'zod';
import { J, jsonRecord, putAlways, readJson, type Fields, type JsonObject } from '@/common/json';

export class MemberRole {
  id?: string;
  name?: string;

  constructor(init: Fields<MemberRole> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ id: J.text, name: J.text }, (d) => new MemberRole(d));

  static fromJson(json: unknown): MemberRole {
    return readJson(MemberRole.reader, json, 'MemberRole');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'id', this.id);
    putAlways(o, 'name', this.name);
    return o;
  }
}

/**
 * An organisation department; departments form a tree through `subDepartments`.
 *
 * The parent arrives as "parentDepartmentId" but is sent as "parentId" (the topic submit carries executors'
 * departments in that shape), so a department written and read back has no parent.
 */
export class Department {
  id?: string;
  name?: string;
  parentId?: string;
  tenantId?: string;
  memberCount?: number;
  createTime?: string;
  subDepartments?: Department[];

  constructor(init: Fields<Department> = {}) {
    Object.assign(this, init);
  }

  static readonly reader: z.ZodType<Department> = jsonRecord(
    {
      departmentId: J.text,
      id: J.text,
      departmentName: J.text,
      name: J.text,
      parentDepartmentId: J.text,
      tenantId: J.text,
      memberCount: J.int,
      createTime: J.text,
      subDepartments: J.list(() => Department.reader),
    },
    (d) =>
      new Department({
        id: d.departmentId ?? d.id,
        name: d.departmentName ?? d.name,
        parentId: d.parentDepartmentId,
        tenantId: d.tenantId,
        memberCount: d.memberCount,
        createTime: d.createTime,
        subDepartments: d.subDepartments,
      }),
  );

  static fromJson(json: unknown): Department {
    return readJson(Department.reader, json, 'Department');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'id', this.id);
    putAlways(o, 'name', this.name);
    putAlways(o, 'parentId', this.parentId);
    putAlways(o, 'tenantId', this.tenantId);
    putAlways(o, 'memberCount', this.memberCount);
    putAlways(o, 'createTime', this.createTime);
    putAlways(
      o,
      'subDepartments',
      this.subDepartments?.map((d) => d.toJson()),
    );
    return o;
  }
}

/** A member of the signed-in user's organisation. */
export class Member {
  userId?: string;
  name?: string;
  verifyMobile?: string;
  email?: string;
  avatarUrl?: string;
  /** The text form of whatever the answer holds ("1", "true" …); "0" when it holds nothing. */
  isAdmin = '0';
  departments?: Department[];
  roles?: MemberRole[];
  /** The member's push device, which addresses a video call. */
  deviceId?: string;
  tenantId?: string;

  constructor(init: Fields<Member> = {}) {
    Object.assign(this, init);
    this.isAdmin ??= '0';
  }

  static readonly reader = jsonRecord(
    {
      userId: J.text,
      name: J.text,
      verifyMobile: J.text,
      email: J.text,
      avatarUrl: J.text,
      isAdmin: J.anyText,
      departments: J.list(() => Department.reader),
      roles: J.list(() => MemberRole.reader),
      deviceId: J.text,
      tenantId: J.text,
    },
    (d) => new Member({ ...d, isAdmin: d.isAdmin ?? '0' }),
  );

  static fromJson(json: unknown): Member {
    return readJson(Member.reader, json, 'Member');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'userId', this.userId);
    putAlways(o, 'name', this.name);
    putAlways(o, 'verifyMobile', this.verifyMobile);
    putAlways(o, 'email', this.email);
    putAlways(o, 'avatarUrl', this.avatarUrl);
    putAlways(o, 'isAdmin', this.isAdmin);
    putAlways(
      o,
      'departments',
      this.departments?.map((d) => d.toJson()),
    );
    putAlways(
      o,
      'roles',
      this.roles?.map((r) => r.toJson()),
    );
    putAlways(o, 'deviceId', this.deviceId);
    putAlways(o, 'tenantId', this.tenantId);
    return o;
  }

  /** A new member with every field copied, and the device replaced when one is given. */
  copyWith(args: { deviceId?: string } = {}): Member {
    return new Member({
      userId: this.userId,
      name: this.name,
      verifyMobile: this.verifyMobile,
      email: this.email,
      avatarUrl: this.avatarUrl,
      isAdmin: this.isAdmin,
      departments: this.departments,
      roles: this.roles,
      deviceId: args.deviceId ?? this.deviceId,
      tenantId: this.tenantId,
    });
  }
}
