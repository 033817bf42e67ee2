import type { AuditPageType } from '@/base/manuscript/model/audit_filter';
import { R } from '@/resource/r';

export interface CentreTab {
  title: string;
  type: AuditPageType;
}

/** The permissions that decide the centre's tabs, read once when the page starts. */
export interface CentrePowers {
  pendingView?: boolean;
  approvaledView?: boolean;
  InitiatedView?: boolean;
}

/** The tabs a user may see, in their fixed order; a missing permission leaves its tab out. */
export function approvalCenterTabs(p: CentrePowers): CentreTab[] {
  const tabs: CentreTab[] = [];
  if (p.pendingView === true) tabs.push({ title: R.string.ac_tab_pending, type: 'pending' });
  if (p.approvaledView === true) tabs.push({ title: R.string.ac_tab_approvaled, type: 'approvaled' });
  if (p.InitiatedView === true) tabs.push({ title: R.string.ac_tab_initiated, type: 'initiated' });
  return tabs;
}

/** The tab shown first: an index past the visible tabs shows the last one, a negative one the first. */
export function initialTabIndex(initialIndex: number | undefined, count: number): number {
  if (count === 0) return 0;
  return Math.min(Math.max(initialIndex ?? 0, 0), count - 1);
}

/** The title split at the first case-blind match of the keyword: before, the match as written, after. */
export function highlightSplit(name: string, keyword: string | undefined): [string, string, string] | undefined {
  if (!keyword) return undefined;
  const at = name.toLowerCase().indexOf(keyword.toLowerCase());
  if (at < 0) return undefined;
  const end = at + keyword.length;
  return [name.slice(0, at), name.slice(at, end), name.slice(end)];
}
