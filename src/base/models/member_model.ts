import { J, record } from '@/common/json';

export class MemberRole extends record<MemberRole>()('MemberRole', { id: J.text, name: J.text }, { always: true }) {}

/**
 * An organisation department; departments form a tree through `subDepartments`.
 *
 * The parent arrives as "parentDepartmentId" but is sent as "parentId" (the topic submit carries executors'
 * departments in that shape), so a department written and read back has no parent.
 */
export class Department extends record<Department>()(
  'Department',
  {
    id: J.text,
    name: J.text,
    parentId: J.text,
    tenantId: J.text,
    memberCount: J.int,
    createTime: J.text,
    subDepartments: (self) => J.list(() => self),
  },
  {
    always: true,
    from: { id: ['departmentId', 'id'], name: ['departmentName', 'name'], parentId: ['parentDepartmentId'] },
  },
) {
  declare subDepartments?: Department[];
}

/** A member of the signed-in user's organisation. */
export class Member extends record<Member>()(
  'Member',
  {
    userId: J.text,
    name: J.text,
    verifyMobile: J.text,
    email: J.text,
    avatarUrl: J.text,
    /** The text form of whatever the answer holds ("1", "true" …); "0" when it holds nothing. */
    isAdmin: J.anyText,
    departments: J.list(() => Department),
    roles: J.list(() => MemberRole),
    /** The member's push device, which addresses a video call. */
    deviceId: J.text,
    tenantId: J.text,
  },
  { always: true, defaults: { isAdmin: '0' } },
) {}
