import type { UserInfo } from '@/base/user/model/user_model';
import { EnvBaseInfo } from '@/network/environment';
import { kGatewayRootInfo } from '@/network/http_constant';
import { buildEnvSetting } from '@/platform/build_env';
import { RtcEngine } from './rtc_engine';

/** An app id of the call engine: 8 lower-case letters and digits. */
const kAppIdForm = /^[a-z0-9]{8}$/;

function appIdSetting(read: () => unknown, fallback: string): string {
  const v = buildEnvSetting(read);
  return kAppIdForm.test(v) ? v : fallback;
}

/**
 * The call engine's application id per environment, a triple as the service addresses are: the test environment
 * has its own, pre-release and release share one. Build settings `VITE_RTC_APP_ID_TEST` and `VITE_RTC_APP_ID`.
 */
export const kRtcAppIdInfo = new EnvBaseInfo({
  name: 'kRtcAppIdInfo',
  testUrl: appIdSetting(() => import.meta.env.VITE_RTC_APP_ID_TEST, 'demotst1'),
  preUrl: appIdSetting(() => import.meta.env.VITE_RTC_APP_ID, 'demoapp1'),
  releaseUrl: appIdSetting(() => import.meta.env.VITE_RTC_APP_ID, 'demoapp1'),
});

/** The online hook's start of the engine for the signed-in user: the environment's app id and gateway root. */
export function initRtcEngineFor(user: UserInfo): void {
  RtcEngine.init(
    kRtcAppIdInfo.baseUrlSync,
    kGatewayRootInfo.baseUrlSync,
    String(user.userId ?? ''),
    user.nickName ?? '',
  );
}
