import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { ManuscriptAuditFilter } from '@/base/manuscript/model/audit_filter';
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import type { DateRange } from '@/components/calendar/calendar_rules';

/** The status list a tab starts with and its search opens with. */
export function defaultAuditStatus(type: AuditPageType): AuditStatus[] {
  return type === 'pending' ? ['CREATED'] : ['PASSED', 'REJECT'];
}

/** The page type a search or the detail reads from a status list: only the audit tab's own is `pending`. */
export function auditPageTypeOf(status: readonly AuditStatus[] | undefined): AuditPageType {
  return status?.length === 1 && status[0] === 'CREATED' ? 'pending' : 'record';
}

const sameList = (a: readonly AuditStatus[] | undefined, b: readonly AuditStatus[]) =>
  a !== undefined && a.length === b.length && a.every((s, i) => s === b[i]);

/** A list's filter at start: drafts of the given statuses (none: no status is sent). */
export function startingAuditFilter(status: readonly AuditStatus[] | undefined): ManuscriptAuditFilter {
  return new ManuscriptAuditFilter({ outType: 'draft', status: status === undefined ? undefined : [...status] });
}

/** A time range, a status other than the tab's default, or a keyword. */
export function auditFilterSelected(
  filter: ManuscriptAuditFilter,
  defaults: readonly AuditStatus[] | undefined,
): boolean {
  if (filter.startTime !== undefined || filter.endTime !== undefined) return true;
  if (defaults !== undefined && !sameList(filter.status, defaults)) return true;
  return filter.name !== undefined && filter.name !== '';
}

/** The status chips of the record tab: label, the list it stands for. */
export type AuditStatusChip = 'all' | 'passed' | 'rejected';

export function chipStatus(chip: AuditStatusChip, type: AuditPageType): AuditStatus[] {
  if (chip === 'passed') return ['PASSED'];
  if (chip === 'rejected') return ['REJECT'];
  return defaultAuditStatus(type);
}

export function chipSelected(chip: AuditStatusChip, status: readonly AuditStatus[] | undefined, type: AuditPageType) {
  return sameList(status, chipStatus(chip, type));
}

/** The sheet's range from a filter holding both ends; none otherwise. */
export function rangeOfFilter(filter: ManuscriptAuditFilter): DateRange | undefined {
  if (filter.startTime === undefined || filter.endTime === undefined) return undefined;
  return { start: new Date(filter.startTime), end: new Date(filter.endTime) };
}

/** "确定": the range into the filter, in milliseconds; both ends unset without one. */
export function applyRange(filter: ManuscriptAuditFilter, range: DateRange | undefined): void {
  filter.startTime = range?.start.getTime();
  filter.endTime = range?.end.getTime();
}

/** "重置": no range, the default statuses; the keyword stays. */
export function resetAuditFilter(filter: ManuscriptAuditFilter, type: AuditPageType): void {
  filter.startTime = undefined;
  filter.endTime = undefined;
  filter.status = defaultAuditStatus(type);
}
