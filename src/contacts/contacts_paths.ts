import { z } from 'zod';
import type { Department } from '@/base/models/member_model';
import type { TenantModel } from '@/base/models/tenant_model';
import { logex } from '@/logger/logger';
import { definePage, inMemory, inMemoryList } from '@/route/page_definition';
import { TransitionType } from '@/route/transition_type';

// The address book and the member picker are defined with the app's shared pages (others open them); the tenant
// picker's only opener is a feature, so it stands here.
export { kContactsPage, kContactsSelectPage, navigateToContactsSelectPage } from '@/base/route_navigates';

/** The sub-tenant picker; closes with the chosen tenants, nothing when closed. */
export const kTenantSelectPage = definePage('/tenantSelectPage', () => ({
  title: z.string().optional(),
  limitCount: z.int().optional(),
  isCheckboxMode: z.boolean(),
  selectedMembers: inMemoryList<TenantModel>('tenants').optional(),
}));

/** The tenant picker; completes with the chosen tenants, undefined when closed. */
export function navigateToTenantSelectPage(options: {
  title?: string;
  limitCount?: number;
  isCheckboxMode: boolean;
  selectedMembers?: TenantModel[];
}): Promise<TenantModel[] | undefined> {
  return kTenantSelectPage.open<TenantModel[]>({
    title: options.title ?? null,
    limitCount: options.limitCount ?? null,
    isCheckboxMode: options.isCheckboxMode,
    selectedMembers: options.selectedMembers ?? null,
  });
}

/** One department of the address book: its trail from the organisation, its sub-departments and its members. */
export const kContactsDepartmentListPage = definePage('/contactsDepartmentList', () => ({
  department: inMemory<Department>('a department'),
}));

/** Opens the page of `department` over the current page. */
export function pushDepartmentPage(department: Department): void {
  kContactsDepartmentListPage
    .open({ department }, { transitionType: TransitionType.material })
    .catch((e: unknown) => logex(e));
}
