import { buildEnvSetting } from '@/platform/build_env';

export { isReleaseBuild } from '@/platform/build_env';

/**
 * Settings of the build: `VITE_…` variables from the environment or the `.env` files, compiled into the bundle
 * by Vite, each read by its name so that only these reach the bundle. The secret ones (the share platforms' app
 * secrets, the crash-report secret key) are empty in a web build: a page can keep no secret, and the host
 * application holds its own. Only a build made for a native host (`NATIVE_HOST_BUILD=true`, see vite.config.ts)
 * carries them. Outside Vite (plain Node) every setting reads as empty.
 */
const settings: Record<string, () => string> = {
  VITE_USAGE_APP_KEY: () => buildEnvSetting(() => import.meta.env.VITE_USAGE_APP_KEY),
  VITE_USAGE_APP_KEY_TEST: () => buildEnvSetting(() => import.meta.env.VITE_USAGE_APP_KEY_TEST),
  VITE_WX_APP_KEY: () => buildEnvSetting(() => import.meta.env.VITE_WX_APP_KEY),
  VITE_WX_APP_SECRET: () => buildEnvSetting(() => import.meta.env.VITE_WX_APP_SECRET),
  VITE_DING_APP_KEY: () => buildEnvSetting(() => import.meta.env.VITE_DING_APP_KEY),
  VITE_DING_APP_SECRET: () => buildEnvSetting(() => import.meta.env.VITE_DING_APP_SECRET),
  VITE_QQ_APP_KEY: () => buildEnvSetting(() => import.meta.env.VITE_QQ_APP_KEY),
  VITE_QQ_APP_SECRET: () => buildEnvSetting(() => import.meta.env.VITE_QQ_APP_SECRET),
  VITE_ANALYTICS_APP_KEY: () => buildEnvSetting(() => import.meta.env.VITE_ANALYTICS_APP_KEY),
  VITE_CRASH_REPORT_PUBLIC_KEY: () => buildEnvSetting(() => import.meta.env.VITE_CRASH_REPORT_PUBLIC_KEY),
  VITE_CRASH_REPORT_SECRET_KEY: () => buildEnvSetting(() => import.meta.env.VITE_CRASH_REPORT_SECRET_KEY),
  VITE_CRASH_REPORT_HOST: () => buildEnvSetting(() => import.meta.env.VITE_CRASH_REPORT_HOST),
  VITE_ANALYTICS_LOG_SERVER: () => buildEnvSetting(() => import.meta.env.VITE_ANALYTICS_LOG_SERVER),
  VITE_ANALYTICS_LOG_SERVER_TEST: () => buildEnvSetting(() => import.meta.env.VITE_ANALYTICS_LOG_SERVER_TEST),
  VITE_RELEASE_BUILD: () => buildEnvSetting(() => import.meta.env.VITE_RELEASE_BUILD),
  VITE_OSS_DOMAIN: () => buildEnvSetting(() => import.meta.env.VITE_OSS_DOMAIN),
  VITE_EDITOR_ASSET_HOST: () => buildEnvSetting(() => import.meta.env.VITE_EDITOR_ASSET_HOST),
  VITE_PREVIEW_ASSET_HOST: () => buildEnvSetting(() => import.meta.env.VITE_PREVIEW_ASSET_HOST),
  VITE_LIVE_SHARED_LIVES: () => buildEnvSetting(() => import.meta.env.VITE_LIVE_SHARED_LIVES),
  VITE_TOPIC_WEB_HOSTS: () => buildEnvSetting(() => import.meta.env.VITE_TOPIC_WEB_HOSTS),
};

/** The named setting; empty when unset or not a setting this module knows. */
export function buildSetting(name: string): string {
  return Object.hasOwn(settings, name) ? settings[name]() : '';
}
