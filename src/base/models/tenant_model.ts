import { J, record } from '@/common/json';

/** One organisation of the platform, as the tenant picker lists them. */
export class TenantModel extends record<TenantModel>()(
  'TenantModel',
  {
    adminUserId: J.text,
    deleted: J.flag,
    district: J.text,
    enShortName: J.text,
    gmtCreate: J.int,
    gmtModified: J.int,
    isvId: J.text,
    level: J.int,
    name: J.text,
    parentId: J.text,
    regStationId: J.text,
    tenantId: J.text,
    type: J.int,
  },
  { always: true },
) {}
