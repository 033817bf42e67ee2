/**
 * Developer builds only, until the login page leads into the frame: the demo user signed in through the demo
 * gateway's demo session, its permissions loaded and the signed-in user filled in as far as the frame reads it.
 */
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { PowerState } from '@/base/power_and_config/power_state';
import { EnterpriseInfo, UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { kAccountHttpClient, kCommonInfoClient } from '@/network/http_constant';

const kDemoSessionPath = '/demo/session';

/** Keeps a live demo session (a flow may have seeded it), else starts one; then the permissions and the user. */
export async function signInDemoUser(): Promise<void> {
  const live = await kAccountHttpClient.get(kDemoSessionPath);
  if (!live.success) {
    const started = await kAccountHttpClient.post(kDemoSessionPath);
    if (!started.success) throw new Error(`demo session refused: ${started.msg}`);
  }
  const answer = await kCommonInfoClient.get('/api/getByUser', { queryParameters: { systemKey: 'smart-pelmora' } });
  if (!answer.success) throw new Error(`demo permissions refused: ${answer.msg}`);
  const power = PowerResponse.fromJson(answer.data);
  await PowerState.updateCache(power);
  AuthState.signed = true;
  AuthState.userInfo = new UserInfo({
    nickName: power.user?.userName,
    userId: power.user?.userId === undefined ? undefined : String(power.user.userId),
  });
  AuthState.enterpriseInfo = new EnterpriseInfo({ name: power.user?.tenantName });
}
