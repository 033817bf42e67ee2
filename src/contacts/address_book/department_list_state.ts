import { Department, type Member } from '@/base/models/member_model';
import { PageState } from '@/common/framework/page_state';
import { Logger } from '@/logger/logger';
import { flattenDepartmentsTree } from '../model/contacts_models';
import { ContactsRequest } from '../request/contacts_request';
import { kOrganizationId } from './contacts_state';

/**
 * The trail from the organisation down to `department`: the organisation, each ancestor found by walking the
 * parent ids up the flattened tree, then the department itself (left out when it is the organisation). A parent
 * chain that comes back to an id already walked ends the walk, so a looping tree still gives a trail.
 */
export function departmentTrail(
  organizationName: string | undefined,
  department: Department,
  flattened: readonly Department[],
): Department[] {
  const trail = [
    new Department({ id: kOrganizationId, name: organizationName, parentId: kOrganizationId, memberCount: 0 }),
    new Department({ id: department.id, name: department.name, parentId: kOrganizationId, memberCount: 0 }),
  ];
  if (department.name === organizationName) trail.pop();
  const walked = new Set<string | undefined>([department.id]);
  let sought = department.parentId;
  for (;;) {
    const found = flattened.find((d) => d.id === sought);
    if (!found || walked.has(found.id)) break;
    walked.add(found.id);
    trail.splice(1, 0, found);
    sought = found.parentId;
  }
  return trail;
}

/** One department's page: its trail, its sub-departments and its members. */
export class _ContactsDepartmentListState extends PageState {
  members: Member[] = [];
  departments: Department[] = [];
  trail: Department[] = [];
  contentLoading = true;
  /** The content failed to load: the failed state stands in for it, and its tap loads again. */
  contentFailed = false;
  trailLoading = true;

  constructor(readonly department: Department) {
    super();
  }

  override initState(): void {
    void this.loadContent();
    void this.loadTrail();
  }

  async loadContent(): Promise<void> {
    try {
      const r = await ContactsRequest.instance.getSubDepartments(this.department.id ?? '');
      this.setState(() => {
        this.members = r.subMembers ?? [];
        this.departments = r.subDepartments ?? [];
        this.contentFailed = false;
      });
    } catch {
      Logger.w('contacts: department content not loaded');
      this.setState(() => (this.contentFailed = true));
    } finally {
      this.setState(() => (this.contentLoading = false));
    }
  }

  /** The failed state's tap: the content again, under the spinner. */
  retryContent(): Promise<void> {
    this.setState(() => {
      this.contentLoading = true;
      this.contentFailed = false;
    });
    return this.loadContent();
  }

  async loadTrail(): Promise<void> {
    try {
      const organization = await ContactsRequest.instance.getOrganizationInfo();
      const tree = await ContactsRequest.instance.getTenantDepartments();
      const trail = departmentTrail(organization.name, this.department, flattenDepartmentsTree([], tree));
      this.setState(() => (this.trail = trail));
    } catch {
      Logger.w('contacts: department trail not loaded');
    } finally {
      this.setState(() => (this.trailLoading = false));
    }
  }
}
