/*
 * Drives the bar's state without drawing it; the callback collects the reported ids in an array,
 * which shows their order and any repeat.
 */
import { describe, expect, it } from 'vitest';
import { Tenant } from '../model/linkage_models';
import { TopSelectBarState } from './top_select_bar_state';

/**
 * The last unit has no id on purpose: choosing it reports an empty text.
 */
const units = [
  new Tenant({ tenantId: 'a', tenantName: '东城区融媒体' }),
  new Tenant({ tenantId: 'b', tenantName: '城市融媒体中心东区分中心' }),
  new Tenant({ tenantName: '无编号' }),
];

describe('the organisation bar', () => {
  it('a choice reports its unit once and closes the panel; the unit already shown reports nothing', () => {
    const reported: string[] = [];
    const bar = new TopSelectBarState(units, 'a', (id) => reported.push(id));
    bar.toggleExpanded();
    bar.onTapTenantItem(1);
    expect([reported, bar.selectedIndex, bar.expanded]).toEqual([['b'], 1, false]);
    // Index 1 is already shown and adds nothing; index 2 then adds the empty id.
    bar.onTapTenantItem(1);
    bar.onTapTenantItem(2);
    expect(reported).toEqual(['b', '']);
  });

  it('keeps its own copy of the units, starts on the given one, and keeps the arrow once shown', () => {
    const given = [...units];
    const bar = new TopSelectBarState(given, 'b', () => {});
    // Emptying the caller's array must leave the three units in the bar.
    given.length = 0;
    expect([bar.tenants.length, bar.selectedIndex, bar.hasTenants]).toEqual([3, 1, true]);
    bar.tabsFill(true);
    // A later `false` must not take the arrow away again.
    bar.tabsFill(false);
    expect(bar.showArrow).toBe(true);
    expect(new TopSelectBarState(undefined, undefined, () => {}).hasTenants).toBe(false);
  });
});
