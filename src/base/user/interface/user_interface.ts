import { type Hook, runAll, runAllFlags } from '@/base/app/interface/hook_runner';

const _beforeLoginRequestList: Hook<boolean>[] = [];
const _loginNecessaryRequestList: Hook<boolean>[] = [];
const _afterLoginRequestList: Hook[] = [];
const _logoutRequestList: Hook[] = [];

/** The login-lifecycle hook lists; like the application lists they only grow and may run many times. */
export const UserInterface = {
  /** Before the login call; any false stops the login. */
  get beforeLoginRequestList(): Hook<boolean>[] {
    return _beforeLoginRequestList;
  },
  /** After a successful login call; any false stops the login. */
  get loginNecessaryRequestList(): Hook<boolean>[] {
    return _loginNecessaryRequestList;
  },
  /** When the login has gone through, together with the online list. */
  get afterLoginRequestList(): Hook[] {
    return _afterLoginRequestList;
  },
  /** On logout and on every return to the sign-in page. */
  get logoutRequestList(): Hook[] {
    return _logoutRequestList;
  },

  executeBeforeLoginRequest(): Promise<boolean> {
    return runAllFlags(_beforeLoginRequestList);
  },

  executeLoginNecessaryRequest(): Promise<boolean> {
    return runAllFlags(_loginNecessaryRequestList);
  },

  async executeAfterLoginRequest(): Promise<void> {
    await runAll(_afterLoginRequestList);
  },

  async executeLogoutRequest(): Promise<void> {
    await runAll(_logoutRequestList);
  },
};
