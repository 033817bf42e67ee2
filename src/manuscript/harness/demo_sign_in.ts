/*
 * STAND-IN until the login feature and the app shell are on main: signs in through the demo gateway's session
 * and fills the signed-in state with the demo user. The integrator points `signInForFlows` at the real sign-in.
 */
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { kAccountHttpClient } from '@/network/http_constant';

/** The demo gateway's user (see its member service). */
const kDemoUser = { userId: '10001', nickName: '演示用户', tenantId: '1024', tenantName: '演示机构' };

/** True once the gateway holds a session for this browser and the app knows its user. */
export async function signInForFlows(): Promise<boolean> {
  const res = await kAccountHttpClient.post('/demo/session');
  if (!res.success) return false;
  AuthState.userInfo = new UserInfo(kDemoUser);
  AuthState.signed = true;
  return true;
}
