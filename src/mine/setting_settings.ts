import { buildEnvSetting } from '@/platform/build_env';

/*
 * Addresses and built-in texts of the settings page, all build settings (its agreement and policy pages are the
 * start-up consent's, `@/base/app/policy_urls`). The built-in ICP number and copyright apply when the version
 * configuration has none.
 */
export const kIcpRegistryUrl =
  buildEnvSetting(() => import.meta.env.VITE_ICP_REGISTRY_URL) || 'https://beian.miit.gov.cn/';
export const kBuiltInIcpNumber = buildEnvSetting(() => import.meta.env.VITE_ICP_NUMBER) || 'ICP备00000000号-1A';
export const kBuiltInCopyRight =
  buildEnvSetting(() => import.meta.env.VITE_COPYRIGHT) || 'Copyright © 2024 All Rights Reserved.';
