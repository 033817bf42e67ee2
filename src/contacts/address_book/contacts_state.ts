import { Department } from '@/base/models/member_model';
import { PageState } from '@/common/framework/page_state';
import { RefreshController } from '@/components/list/refresh_controller';
import type { RefreshableList } from '@/components/list/smart_refresher';
import { Logger } from '@/logger/logger';
import type { MembersGroup } from '../model/contacts_models';
import { ContactsRequest } from '../request/contacts_request';

/** The organisation row's department id: its content is asked for as department "0". */
export const kOrganizationId = '0';

/** One row of the address book's list. */
export type ContactsRow =
  | { kind: 'department'; department: Department; first: boolean }
  | { kind: 'letter'; letter: string }
  | { kind: 'member'; group: MembersGroup; index: number }
  | { kind: 'end' };

/** The address book: the organisation, the user's departments and every member by letter. */
export class _ContactsState extends PageState implements RefreshableList {
  readonly refreshController = new RefreshController();
  departmentRows: Department[] = [];
  groups: MembersGroup[] = [];
  /** Each letter's header place in the list, once laid out; letters in the order first seen. */
  readonly letterPositions = new Map<string, number | undefined>();
  loading = true;
  /** A load failed with nothing shown: the failed state stands in for the list, and its tap loads again. */
  failed = false;
  private rowsCache?: ContactsRow[];

  override initState(): void {
    void this.load();
  }

  get showProgress(): boolean {
    return this.loading;
  }

  get listNum(): number {
    return this.rows.length;
  }

  /** The letters of the bar, in the order they were first entered. */
  get letters(): string[] {
    return [...this.letterPositions.keys()];
  }

  /** The rows: departments, then each letter's header and members, then the end space. */
  get rows(): ContactsRow[] {
    if (this.rowsCache) return this.rowsCache;
    const rows: ContactsRow[] = this.departmentRows.map((department, i) => ({
      kind: 'department' as const,
      department,
      first: i === 0,
    }));
    for (const group of this.groups) {
      rows.push({ kind: 'letter', letter: group.letter ?? '' });
      (group.members ?? []).forEach((_, index) => rows.push({ kind: 'member', group, index }));
    }
    rows.push({ kind: 'end' });
    return (this.rowsCache = rows);
  }

  refreshPage(): Promise<void> {
    this.refreshController.requestRefresh();
    return this.load();
  }

  requestNextPage(): Promise<void> {
    return Promise.resolve();
  }

  /** The failed state's tap: the load again, under the spinner. */
  retry(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    return this.load();
  }

  /** A load that failed: rows shown stay (the header says it); with none, the failed state takes the spinner's place. */
  private loadFailed(): void {
    if (!this.mounted) return;
    this.setState(() => {
      if (!this.loading) return;
      this.loading = false;
      this.failed = true;
    });
    this.refreshController.refreshFailed();
  }

  /**
   * Members first (server first), then the organisation and the user's departments (both cache first, so a
   * pull-down shows fresh members beside the departments of the load before).
   */
  async load(): Promise<void> {
    let groups: MembersGroup[];
    try {
      groups = await ContactsRequest.instance.getTenantMembers();
    } catch (e) {
      Logger.w(`contacts: members not loaded (${e instanceof Error ? e.name : 'error'})`);
      this.loadFailed();
      return;
    }
    let total = 0;
    for (const g of groups) {
      const letter = g.letter ?? '';
      // A reload forgets where a known letter's header was, until it is laid out again.
      this.letterPositions.set(letter, undefined);
      total += g.members?.length ?? 0;
    }
    let departments: Department[];
    try {
      const organization = await ContactsRequest.instance.getOrganizationInfo();
      departments = await ContactsRequest.instance.getUserDepartments();
      departments.unshift(
        new Department({
          id: kOrganizationId,
          name: organization.name,
          parentId: kOrganizationId,
          tenantId: organization.tenantId,
          memberCount: total,
        }),
      );
    } catch (e) {
      Logger.w(`contacts: organisation not loaded (${e instanceof Error ? e.name : 'error'})`);
      this.loadFailed();
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.groups = groups;
      this.departmentRows = departments;
      this.loading = false;
      this.failed = false;
      this.rowsCache = undefined;
    });
    this.refreshController.refreshCompleted('idle');
  }

  /** A header laid out at `top` (px from the top of the list's content). */
  headerLaidOut(letter: string, top: number): void {
    if (this.letterPositions.has(letter)) this.letterPositions.set(letter, top);
  }

  /** Where to scroll for `letter`: its header's place, capped at the furthest scroll; nothing before it was laid out. */
  scrollOffsetOf(letter: string, maxScroll: number): number | undefined {
    const top = this.letterPositions.get(letter);
    if (top === undefined) return undefined;
    return Math.max(0, Math.min(top, maxScroll));
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
