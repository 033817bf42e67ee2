import { ChangeNotifier } from '@/common/framework/change_notifier';
import type { Tenant } from '../model/linkage_models';

/**
 * The organisation bar of a report list: its own copy of the units, the chosen one, whether the panel of all
 * units is open and whether the tabs overflow the bar. A choice reports its unit once, whether it came from a
 * tab, a swipe or a chip of the panel; choosing the unit already shown only closes the panel.
 */
export class TopSelectBarState extends ChangeNotifier {
  readonly tenants: readonly Tenant[];
  selectedIndex: number;
  expanded = false;
  showArrow = false;

  constructor(
    tenants: readonly Tenant[] | undefined,
    selectedTenantId: string | undefined,
    private readonly onTapTenant: (tenantId: string) => void,
  ) {
    super();
    this.tenants = [...(tenants ?? [])];
    const at = this.tenants.findIndex((t) => (t.tenantId ?? '') === (selectedTenantId ?? ''));
    this.selectedIndex = at < 0 ? 0 : at;
  }

  get hasTenants(): boolean {
    return this.tenants.length > 0;
  }

  /** The unit at `index` chosen: reported when it is another one, the panel closed. */
  onTapTenantItem(index: number): void {
    const tenant = this.tenants[index];
    if (!tenant) return;
    const changed = index !== this.selectedIndex;
    this.selectedIndex = index;
    this.expanded = false;
    this.notifyListeners();
    if (changed) this.onTapTenant(tenant.tenantId ?? '');
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  /** Once the tabs fill the bar, the arrow stays. */
  tabsFill(fill: boolean): void {
    if (!fill || this.showArrow) return;
    this.showArrow = true;
    this.notifyListeners();
  }
}
