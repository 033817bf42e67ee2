/*
 * The flow harness's sign-in: the demo gateway opens a session for its demo user, and the app then runs the
 * after-login sequence of every sign-in, as the login page does after its login call.
 */
import { startAfterLogin } from '@/base/user/interface/after_login';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { successAnswer } from '@/network/answer_reader';
import { kAccountHttpClient } from '@/network/http_constant';

/** The demo gateway's user (see its member service). */
const kDemoUser = { userId: '10001', nickName: '演示用户', tenantId: '1024', tenantName: '演示机构' };

/**
 * True once the gateway holds a session for this browser and the app has started the after-login sequence. Called
 * once the home was built: a user restored at start is signed in already, and the start ran the online list.
 */
export async function signInForFlows(): Promise<boolean> {
  if (AuthState.signed) return true;
  const res = successAnswer(await kAccountHttpClient.post('/demo/session'));
  if (!res.success) return false;
  AuthState.userInfo = new UserInfo(kDemoUser);
  await startAfterLogin();
  return true;
}
