import { AppInterface } from '@/base/app/interface/app_interface';
import { reportUncaughtError } from '@/base/app/uncaught_error';
import { UserInterface } from './user_interface';

/**
 * What every sign-in that went through starts, neither awaited: the after-login hooks (the signed flag, the stored
 * user and consent, the rebuilt view tree) and the online list (the permissions among them). The login page does
 * not wait for it.
 */
export function startAfterLogin(): Promise<void> {
  const hooks = UserInterface.executeAfterLoginRequest().catch((e: unknown) => reportUncaughtError(e));
  const online = AppInterface.executeOnlineRequest().catch((e: unknown) => reportUncaughtError(e));
  // Settles once both have run (a failure is reported, not thrown): the flow harness opens its page after it, so a
  // page that reads the permissions once finds them loaded.
  return Promise.all([hooks, online]).then(() => undefined);
}
