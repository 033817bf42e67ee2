import { J, jsonRecord, put, putAlways, readJson, type Fields, type JsonObject } from '@/common/json';

export class UserInfoFeature {
  avatarUrl?: string;

  constructor(init: Fields<UserInfoFeature> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord({ avatar_url: J.text }, (d) => new UserInfoFeature({ avatarUrl: d.avatar_url }));

  static fromJson(json: unknown): UserInfoFeature {
    return readJson(UserInfoFeature.reader, json, 'UserInfoFeature');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'avatar_url', this.avatarUrl);
    return o;
  }

  copyWith(change: Fields<UserInfoFeature> = {}): UserInfoFeature {
    return new UserInfoFeature({ avatarUrl: change.avatarUrl ?? this.avatarUrl });
  }
}

export class DepartmentInfo {
  departmentId?: string;
  departmentName?: string;
  /** Whatever the server sends, kept as it came. */
  parent?: unknown;

  constructor(init: Fields<DepartmentInfo> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { departmentId: J.text, departmentName: J.text, parent: J.any },
    (d) => new DepartmentInfo(d),
  );

  static fromJson(json: unknown): DepartmentInfo {
    return readJson(DepartmentInfo.reader, json, 'DepartmentInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'departmentId', this.departmentId);
    putAlways(o, 'departmentName', this.departmentName);
    putAlways(o, 'parent', this.parent);
    return o;
  }

  copy(): DepartmentInfo {
    return new DepartmentInfo({
      departmentId: this.departmentId,
      departmentName: this.departmentName,
      parent: this.parent === undefined ? undefined : (structuredClone(this.parent) as unknown),
    });
  }
}

/** The signed-in user. */
export class UserInfo {
  email?: string;
  feature?: UserInfoFeature;
  mobile?: string;
  nickName?: string;
  status?: number;
  userId?: string;
  tenantId?: string;
  tenantName?: string;
  tenantEnName?: string;
  adminId?: number;
  shortName?: string;
  avatarUrl?: string;
  departmentInfo?: DepartmentInfo[];

  constructor(init: Fields<UserInfo> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      email: J.text,
      // Sent as an object, or as the JSON text of one.
      feature: J.objectOrJsonText(() => UserInfoFeature.reader),
      mobile: J.text,
      nickName: J.text,
      status: J.int,
      userId: J.text,
      tenantId: J.text,
      tenantName: J.text,
      tenantEnName: J.text,
      adminId: J.int,
      shortName: J.text,
      avatarUrl: J.text,
      departmentInfo: J.list(() => DepartmentInfo.reader),
    },
    (d) => new UserInfo(d),
  );

  static fromJson(json: unknown): UserInfo {
    return readJson(UserInfo.reader, json, 'UserInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'email', this.email);
    put(o, 'feature', this.feature?.toJson());
    put(o, 'mobile', this.mobile);
    put(o, 'nickName', this.nickName);
    put(o, 'status', this.status);
    put(o, 'userId', this.userId);
    put(o, 'tenantId', this.tenantId);
    put(o, 'tenantName', this.tenantName);
    put(o, 'tenantEnName', this.tenantEnName);
    put(o, 'adminId', this.adminId);
    put(o, 'shortName', this.shortName);
    put(o, 'avatarUrl', this.avatarUrl);
    put(
      o,
      'departmentInfo',
      this.departmentInfo?.map((d) => d.toJson()),
    );
    return o;
  }

  /** A given value replaces its field; the feature and the departments are copied, never shared. */
  copyWith(change: Fields<UserInfo> = {}): UserInfo {
    const feature = change.feature ?? this.feature;
    const departments = change.departmentInfo ?? this.departmentInfo;
    return new UserInfo({
      email: change.email ?? this.email,
      feature: feature?.copyWith(),
      mobile: change.mobile ?? this.mobile,
      nickName: change.nickName ?? this.nickName,
      status: change.status ?? this.status,
      userId: change.userId ?? this.userId,
      tenantId: change.tenantId ?? this.tenantId,
      tenantName: change.tenantName ?? this.tenantName,
      tenantEnName: change.tenantEnName ?? this.tenantEnName,
      adminId: change.adminId ?? this.adminId,
      shortName: change.shortName ?? this.shortName,
      avatarUrl: change.avatarUrl ?? this.avatarUrl,
      departmentInfo: departments?.map((d) => d.copy()),
    });
  }
}

/** The signed-in user's organisation (tenant). */
export class EnterpriseInfo {
  shortName?: string;
  name?: string;
  /** -1 when the server sends none. */
  adminId = -1;

  constructor(init: Fields<EnterpriseInfo> = {}) {
    Object.assign(this, init);
    this.adminId = init.adminId ?? -1;
  }

  static readonly reader = jsonRecord(
    { en_short_name: J.text, name: J.text, admin_id: J.int },
    (d) => new EnterpriseInfo({ shortName: d.en_short_name, name: d.name, adminId: d.admin_id }),
  );

  static fromJson(json: unknown): EnterpriseInfo {
    return readJson(EnterpriseInfo.reader, json, 'EnterpriseInfo');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'en_short_name', this.shortName);
    put(o, 'name', this.name);
    putAlways(o, 'admin_id', this.adminId);
    return o;
  }

  copyWith(change: Fields<EnterpriseInfo> = {}): EnterpriseInfo {
    return new EnterpriseInfo({
      shortName: change.shortName ?? this.shortName,
      name: change.name ?? this.name,
      adminId: change.adminId ?? this.adminId,
    });
  }
}
