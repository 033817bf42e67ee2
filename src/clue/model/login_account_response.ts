/*
 * Reads the account answer, mapping its snake_case keys to the record's fields. `topicListRequest`
 * takes `district` from it as the area code of the local list and asks nothing more when it is
 * missing or empty.
 */
import { J, record } from '@/common/json';
import { DepartmentInfo } from '@/base/user/model/user_model';

/**
 * Runs as the record's `adapt` step, so an answer without departments gives an empty list instead
 * of undefined.
 */
const departmentsOrEmpty = <F extends { departmentInfo?: unknown[] }>(f: F): F => ({
  ...f,
  departmentInfo: f.departmentInfo ?? [],
});

/** The signed-in account as the user centre gives it; only `district` (the area code) is used. */
export class LoginAccountResponse extends record<LoginAccountResponse>()(
  'LoginAccountResponse',
  {
    tenantId: J.text,
    tenantName: J.text,
    userId: J.text,
    isvId: J.text,
    district: J.text,
    nickName: J.text,
    tenantType: J.int,
    isSubAccount: J.flag,
    departmentInfo: J.list(() => DepartmentInfo),
    isMasterAccount: J.flag,
    /** Kept as it came. */
    regStationId: J.any,
  },
  {
    keys: {
      tenantId: 'tenant_id',
      tenantName: 'tenant_name',
      userId: 'user_id',
      isvId: 'isv_id',
      tenantType: 'tenant_type',
      isSubAccount: 'is_sub_account',
      isMasterAccount: 'is_master_account',
    },
    adapt: departmentsOrEmpty,
  },
) {}

export const loginAccountResponseFromJson = (json: unknown) => LoginAccountResponse.fromJson(json);
