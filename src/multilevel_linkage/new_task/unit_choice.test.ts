/*
 * Checks the round trip between a task's units and the organisation picker: units go in as the
 * preselection, and the answer comes back as new units or as nothing. The picker is a plain async
 * function here, so no sheet is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { TenantModel } from '@/base/models/tenant_model';
import { Tenant } from '../model/linkage_models';
import { pickUnits, unitsAsTenantModels } from './unit_choice';

const east = new Tenant({ tenantId: 'o1', tenantName: '东城', userId: 'x' });
const west = new Tenant({ tenantId: 'o2', tenantName: '西湖' });

describe('the organisation picker of "负责单位"', () => {
  it('preselects every unit by id and name; a task without a unit list preselects nothing', () => {
    expect(unitsAsTenantModels([east, west])?.map((t) => [t.tenantId, t.name])).toEqual([
      ['o1', '东城'],
      ['o2', '西湖'],
    ]);
    expect([unitsAsTenantModels(undefined), unitsAsTenantModels([])]).toEqual([undefined, []]);
  });

  // `level` of the first answer is dropped, and o1 is built anew from the answer, so the `userId`
  // that `east` carries is not kept.
  it('its answer replaces the units, in its order, as organisations of id and name only', async () => {
    const pick = vi.fn(async () => [
      new TenantModel({ tenantId: 'o3', name: '滨江', level: 2 }),
      new TenantModel({ tenantId: 'o1', name: '东城' }),
    ]);
    const units = await pickUnits([east], pick);
    expect(units?.map((u) => u.toJson())).toEqual([
      { tenantId: 'o3', tenantName: '滨江' },
      { tenantId: 'o1', tenantName: '东城' },
    ]);
  });

  it.each([
    ['closed without a choice', undefined],
    ['an empty choice', []],
  ])('%s changes nothing', async (_, answer) => {
    // Undefined tells the caller to keep its units, so an empty choice cannot be used to clear
    // them.
    expect(await pickUnits([east], async () => answer)).toBeUndefined();
  });
});
