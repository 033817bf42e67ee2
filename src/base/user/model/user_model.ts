import { J, record, type Fields } from '@/common/json';

export class UserInfoFeature extends record<UserInfoFeature>()(
  'UserInfoFeature',
  { avatarUrl: J.text },
  { keys: { avatarUrl: 'avatar_url' } },
) {}

export class DepartmentInfo extends record<DepartmentInfo>()(
  'DepartmentInfo',
  {
    departmentId: J.text,
    departmentName: J.text,
    /** Whatever the server sends, kept as it came. */
    parent: J.any,
  },
  { always: true },
) {
  copy(): DepartmentInfo {
    return new DepartmentInfo({
      departmentId: this.departmentId,
      departmentName: this.departmentName,
      parent: this.parent === undefined ? undefined : (structuredClone(this.parent) as unknown),
    });
  }
}

/** The signed-in user. */
export class UserInfo extends record<UserInfo>()('UserInfo', {
  email: J.text,
  // Sent as an object, or as the JSON text of one.
  feature: J.objectOrJsonText(() => UserInfoFeature),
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
  departmentInfo: J.list(() => DepartmentInfo),
}) {
  /** A given value replaces its field; the feature and the departments are copied, never shared. */
  copyWith(change: Fields<UserInfo> = {}): this {
    const copy = super.copyWith(change);
    copy.feature = copy.feature?.copyWith();
    copy.departmentInfo = copy.departmentInfo?.map((d) => d.copy());
    return copy;
  }
}

/** The signed-in user's organisation (tenant). */
export class EnterpriseInfo extends record<EnterpriseInfo>()(
  'EnterpriseInfo',
  {
    shortName: J.text,
    name: J.text,
    /** -1 when the server sends none. */
    adminId: J.int,
  },
  { keys: { shortName: 'en_short_name', adminId: 'admin_id' }, always: ['adminId'], defaults: { adminId: -1 } },
) {}
