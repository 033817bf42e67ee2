import { SearchOutline } from 'antd-mobile-icons';
import type { Department, Member } from '@/base/models/member_model';
import type { TenantModel } from '@/base/models/tenant_model';
import { navigateToContactsSelectPage } from '@/base/route_navigates';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { logex } from '@/logger/logger';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import styles from './contacts_views.module.css';

/** The 1-px line between two rows. */
export function RowDivider() {
  return <div className={styles.divider} />;
}

/**
 * One member: avatar, name with the "管理员" tag for an administrator, and (with `showDepartments`) the names of
 * its departments. Without `onTap` the row does not react to taps (a picker's row toggles around it).
 */
export function ContactListItem({
  member,
  showDepartments,
  onTap,
}: {
  member: Member;
  showDepartments: boolean;
  onTap?: () => void;
}) {
  const departments = (member.departments ?? [])
    .map((d) => d.name)
    .filter((n) => n !== undefined)
    .join(', ');
  return (
    <div
      className={styles.contactRow}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      data-testid="contacts.member"
      data-user-id={member.userId}
    >
      <UserAvatarIcon avatarUrl={member.avatarUrl} userName={member.name ?? ''} width={36} height={36} />
      <div className={styles.contactText}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{member.name ?? ''}</span>
          {member.isAdmin === '1' && (
            <span className={styles.adminTag} data-testid="contacts.admin">
              {R.string.contacts_admin}
            </span>
          )}
        </div>
        {showDepartments && departments !== '' && (
          <span className={styles.departmentsLine} data-testid="contacts.member-departments">
            {departments}
          </span>
        )}
      </div>
    </div>
  );
}

/** One department: the level mark (with `showLevel`), "name（count）", and an arrow when it can be opened. */
export function DepartmentListItem({
  department,
  showLevel,
  onTap,
}: {
  department: Department;
  showLevel: boolean;
  onTap: (department: Department) => void;
}) {
  const opens = department.id !== undefined;
  return (
    <div
      className={styles.departmentRow}
      role={opens ? 'button' : undefined}
      onClick={opens ? () => onTap(department) : undefined}
      data-testid="contacts.department"
    >
      {showLevel && (
        <img
          className={styles.levelMark}
          src={pictureUrl(R.image.contacts_level)}
          alt=""
          data-testid="contacts.level"
        />
      )}
      <span className={styles.departmentName}>
        {R.string.contacts_department_row(department.name ?? '', String(department.memberCount ?? ''))}
      </span>
      {opens && (
        <img
          className={styles.arrow}
          src={pictureUrl(R.image.contacts_arrow_right_grey)}
          alt=""
          data-testid="contacts.department-arrow"
        />
      )}
    </div>
  );
}

/** The bar that opens the member picker in browse mode, where typing searches the whole tenant. */
export function SearchBarView() {
  return (
    <button
      type="button"
      className={styles.searchBar}
      onClick={() => void navigateToContactsSelectPage().catch((e: unknown) => logex(e))}
      data-testid="contacts.search"
    >
      <SearchOutline />
      <span>{R.string.contacts_search_hint}</span>
    </button>
  );
}

/** One sub-tenant: the unit mark and its name. */
export function TenantListItem({ tenant }: { tenant: TenantModel }) {
  return (
    <div className={styles.tenantRow} data-testid="contacts.tenant">
      <span className={styles.unitBox}>
        <img className={styles.unitIcon} src={pictureUrl(R.image.contacts_unit)} alt="" />
      </span>
      <span className={styles.name}>{tenant.name ?? ''}</span>
    </div>
  );
}
