import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { PowerState } from '@/base/power_and_config/power_state';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { kAccountHttpClient, kCommonInfoClient } from '@/network/http_constant';

/**
 * The one place the demo entry signs in: the demo gateway's session for the demo user, the user's id and the
 * permissions. Once the login exists, opening the lists goes through it and this file goes.
 */
export async function signInDemoUser(): Promise<boolean> {
  const session = await kAccountHttpClient.post('/demo/session');
  if (!session.success) return false;
  const auth = AuthState._getInstance();
  auth.signed = true;
  auth.userInfo = new UserInfo({ userId: '10001' });
  const power = await kCommonInfoClient.get('/api/getByUser', { queryParameters: { systemKey: 'smart-pelmora' } });
  if (!power.success) return false;
  await PowerState.updateCache(PowerResponse.fromJson(power.data));
  return true;
}
