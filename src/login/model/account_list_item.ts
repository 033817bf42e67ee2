import { J, record } from '@/common/json';

/** One account that a verified phone number may sign in as. Keys in the order `toJson` writes them. */
export class AccountListItem extends record<AccountListItem>()(
  'AccountListItem',
  {
    tenantId: J.int,
    loginStatus: J.int,
    avatarUrl: J.text,
    deleted: J.flag,
    tenantName: J.text,
    status: J.int,
    name: J.text,
    mobile: J.text,
    gmtCreate: J.int,
    userId: J.int,
    latestLoginTime: J.int,
    isAdmin: J.flag,
    nickName: J.text,
    gmtModified: J.int,
    email: J.text,
  },
  { defaults: { tenantId: -1, deleted: false, status: 0, userId: -1 } },
) {}
