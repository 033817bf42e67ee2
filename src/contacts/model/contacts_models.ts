import { isPlainObject, J, JsonReadError, record } from '@/common/json';
import { Department, Member } from '@/base/models/member_model';

/** One letter group of the tenant's members, in the server's order. */
export class MembersGroup extends record<MembersGroup>()(
  'MembersGroup',
  { letter: J.text, members: J.list(() => Member) },
  {
    always: true,
    // A group is its members: an answer whose group holds no list of them is no address book.
    prepare: (json) => {
      if (isPlainObject(json) && !Array.isArray(json.members)) {
        throw new JsonReadError('MembersGroup', [{ path: 'members', message: 'expected a list' }]);
      }
      return json;
    },
  },
) {}

/** The direct content of one department: its members and its sub-departments. */
export class SubDepartmentsResult extends record<SubDepartmentsResult>()(
  'SubDepartmentsResult',
  {
    departmentId: J.text,
    subMembers: J.list(() => Member),
    subDepartments: J.list(() => Department),
  },
  { always: true, keys: { departmentId: 'id' }, from: { departmentId: ['departmentId', 'id'] } },
) {}

/** The organisation as the address book shows it: its name and tenant id. */
export interface OrganizationInfo {
  name?: string;
  tenantId?: string;
}

/**
 * Appends `departments` to `out`, then for each of them in turn the flattening of its sub-departments: a whole
 * level first, then each member's subtree.
 */
export function flattenDepartmentsTree(out: Department[], departments: readonly Department[]): Department[] {
  out.push(...departments);
  for (const d of departments) {
    if (d.subDepartments && d.subDepartments.length > 0) flattenDepartmentsTree(out, d.subDepartments);
  }
  return out;
}

/** The members of every group, group after group. */
export function membersOfGroups(groups: readonly MembersGroup[]): Member[] {
  return groups.flatMap((g) => g.members ?? []);
}
