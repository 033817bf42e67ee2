import { AppInterface } from '@/base/app/interface/app_interface';
import { reportUncaughtError } from '@/base/app/uncaught_error';
import { UserInterface } from './user_interface';

/**
 * What every sign-in that went through starts, neither awaited: the after-login hooks (the signed flag, the stored
 * user and consent, the rebuilt view tree) and the online list (the permissions among them).
 */
export function startAfterLogin(): void {
  UserInterface.executeAfterLoginRequest().catch((e: unknown) => reportUncaughtError(e));
  AppInterface.executeOnlineRequest().catch((e: unknown) => reportUncaughtError(e));
}
