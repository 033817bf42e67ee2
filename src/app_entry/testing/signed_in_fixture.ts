/** Test set-up of a signed-in user: who it is and which permissions it holds, without any request. */
import { PelmoraAllowPolicy } from '@/base/power_and_config/model/power_response';
import { _PowerCache } from '@/base/power_and_config/power_state';
import { EnterpriseInfo, UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';

/** Permission areas with their action words, as the member service answers them. */
export type PowerMap = Record<string, string[]>;

/** Replaces the permissions every `PowerState` reads; listeners are not told. */
export function grantPowers(map: PowerMap | undefined): void {
  _PowerCache.instance.userPower = map ? PelmoraAllowPolicy.fromJson(map) : undefined;
}

export function signInUser(
  user: Partial<Pick<UserInfo, 'nickName' | 'avatarUrl' | 'mobile' | 'email' | 'userId'>>,
  organisation = '演示机构',
): void {
  const s = AuthState.instance;
  s.signed = true;
  s.userInfo = new UserInfo(user);
  s.enterpriseInfo = new EnterpriseInfo({ name: organisation });
}

export function resetSignedInFixture(): void {
  grantPowers(undefined);
  AuthState._resetForTest();
}

/** The three manuscript views and every menu entry of the home page. */
export const kFullPowers: PowerMap = {
  'pm:app:draft': ['view', 'add'],
  'pm:app:tenant': ['view'],
  'pm:app:finished': ['view'],
  'pm:app:publish': ['view'],
  'pm:app:report': ['view', 'add'],
  'pm:app:thread': ['view'],
  'pm:app:task': ['view'],
  'pm:app:notification': ['view'],
  'pm:app:addressBook': ['view'],
  'pm:app:myPending': ['view'],
  'pm:app:myInitiated': ['view'],
  'pm:app:gis': ['view'],
  'pm:app:account': ['logoff'],
};
