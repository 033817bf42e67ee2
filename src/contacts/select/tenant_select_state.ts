/*
 * Holds the sub-tenant picker's list, loading flag and choice. `initState` starts the load; list
 * and flag then change in one `setState`, so the page goes from the spinner straight to its
 * result.
 */
import type { TenantModel } from '@/base/models/tenant_model';
import { PageState } from '@/common/framework/page_state';
import { ContactsRequest } from '../request/contacts_request';
import { Choice } from './choice';

/** The tenant picker: the current tenant's sub-tenants and the choice. */
export class _TenantSelectPageState extends PageState {
  readonly choice: Choice<TenantModel>;
  tenants: TenantModel[] = [];
  loading = true;

  constructor(
    readonly options: { limitCount?: number; isCheckboxMode: boolean; selectedMembers?: readonly TenantModel[] },
  ) {
    super();
    this.choice = new Choice([...(options.selectedMembers ?? [])], (t) => t.tenantId, options.limitCount);
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // A failed read gives undefined instead of throwing, so loading still ends, with an empty
    // list.
    const tenants = (await ContactsRequest.instance.getAllTenantInfo()) ?? [];
    this.setState(() => {
      this.tenants = tenants;
      this.loading = false;
    });
  }

  toggle(tenant: TenantModel): void {
    if (this.choice.toggle(tenant)) this.setState();
  }
}
