import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { notices } from '@/base/app/notice_port';
import type { Tenant } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { R } from '@/resource/r';

/** Whom a report list shows: the first responsible unit when issuing, else the user's own organisation. */
export function startTenantId(
  pageType: LinkageTaskPageType,
  units: readonly Tenant[] | undefined,
  userTenantId: string | undefined,
): string {
  if (pageType === 'issue' && units && units.length > 0) return units[0].tenantId ?? '';
  return userTenantId ?? '';
}

/** The material list's organisation filter: all organisations when issuing, the user's own when receiving. */
export function materialStartTenantId(pageType: LinkageTaskPageType, userTenantId: string | undefined): string {
  return pageType === 'issue' ? '' : (userTenantId ?? '');
}

/** The signed-in user and rights a report list reads, and the request object; tests give their own. */
export interface ReportPorts {
  userId?: string;
  userName?: string;
  userTenantId?: string;
  userTenantName?: string;
  /** "pm:app:multi_task:receive" "manage". */
  manage: boolean;
  request?: () => LinkageRequest;
}

export const requestOf = (ports: ReportPorts): LinkageRequest => ports.request?.() ?? LinkageRequest.instance;

/** True (after the toast) when the task has expired and a writing action must stop. */
export function refuseExpired(expired: boolean): boolean {
  if (expired) notices.toast(R.string.lk_task_expired);
  return expired;
}
