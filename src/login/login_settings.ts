/**
 * The login's developer settings, read by name from the build: the test account whose unknown-account refusal
 * reads "该账户不存在", and the debug shortcut that fills in a debug account. A release build has none of them,
 * and a web build never carries the password (its name marks it secret). None is ever logged.
 */
import { buildEnvSetting } from '@/platform/build_env';
import { isReleaseBuild } from '@/plugins/build_settings';

export interface LoginDebugSettings {
  shortcut: string;
  account: string;
  password: string;
}

function inDevelopment(read: () => unknown): string {
  return isReleaseBuild() ? '' : buildEnvSetting(read);
}

export const loginSettings = {
  testAccountName(): string {
    return inDevelopment(() => import.meta.env.VITE_LOGIN_TEST_ACCOUNT);
  },
  debug(): LoginDebugSettings {
    return {
      shortcut: inDevelopment(() => import.meta.env.VITE_LOGIN_DEBUG_SHORTCUT),
      account: inDevelopment(() => import.meta.env.VITE_LOGIN_DEBUG_ACCOUNT),
      password: inDevelopment(() => import.meta.env.VITE_LOGIN_DEBUG_PASSWORD),
    };
  },
};

/**
 * The account and password to sign in with: in the debug environment, when both fields hold exactly the
 * shortcut, the debug account's; otherwise what was typed. No substitution when any setting is unset.
 */
export function substituteDebugAccount(
  account: string,
  password: string,
  isDebugEnv: boolean,
  s: LoginDebugSettings = loginSettings.debug(),
): { account: string; password: string } {
  if (isDebugEnv && s.shortcut && s.account && s.password && account === s.shortcut && password === s.shortcut) {
    return { account: s.account, password: s.password };
  }
  return { account, password };
}
