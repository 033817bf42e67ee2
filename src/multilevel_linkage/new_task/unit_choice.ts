import { TenantModel } from '@/base/models/tenant_model';
import { Tenant } from '../model/linkage_models';

/** "选择负责单位": the organisation picker's title. */

/** The chosen units as the picker's preselection; nothing when the task has no unit list at all. */
export function unitsAsTenantModels(units: Tenant[] | undefined): TenantModel[] | undefined {
  return units?.map((u) => new TenantModel({ tenantId: u.tenantId, name: u.tenantName }));
}

/**
 * The units the picker's answer makes, in its order, each with only its id and name. Nothing for no answer or an
 * empty one, which counts as none: the chips are removed one by one.
 */
export function unitsOf(answer: TenantModel[] | undefined): Tenant[] | undefined {
  if (!answer || answer.length === 0) return undefined;
  return answer.map((t) => new Tenant({ tenantId: t.tenantId, tenantName: t.name }));
}

/** Opens the organisation picker with the current units; the new units, or nothing. */
export async function pickUnits(
  units: Tenant[] | undefined,
  pick: (selected: TenantModel[] | undefined) => Promise<TenantModel[] | undefined>,
): Promise<Tenant[] | undefined> {
  return unitsOf(await pick(unitsAsTenantModels(units)));
}
