// The signed-in user and the caches of the contacts reads, for Node and browser tests alike.
import { _DataBusLifeCycle } from '@/base/data_bus/data_bus';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';

/** Signs in `userId` for the reads that name their stores by the signed-in user. */
export function signInAs(userId: string): void {
  AuthState.userInfo = new UserInfo({ userId });
}

/** Drops every living store, so each test starts with empty caches. */
export function dropContactsStores(): void {
  for (const name of [..._DataBusLifeCycle.buss.keys()]) {
    if (name.startsWith('contacts_')) _DataBusLifeCycle.stop(name);
  }
}
