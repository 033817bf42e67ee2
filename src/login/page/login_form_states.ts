/** The two sign-in forms' state: fields, checks and sign-ins, without a DOM. */
import { toastRefusal } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { SharedData } from '@/base/shared_data/shared_data';
import { track } from '@/analytics/analytics';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { Logger } from '@/logger/logger';
import { Env } from '@/network/environment';
import { R } from '@/resource/r';
import { substituteDebugAccount } from '../login_settings';
import type { AccountListItem } from '../model/account_list_item';
import { LoginRequest } from '../request/login_request';
import { LoginRequestWrapper } from '../request/login_request_wrapper';
import { passwordDigest } from '../request/password_digest';

function notAwaited(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => Logger.w(`${what} failed: ${String(e)}`));
}

/** The account form. */
export class LoginWithAccountState extends ChangeNotifier {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  obscurePassword = true;

  /** Puts the stored account into the field (after the first frame). */
  async restoreStoredUsername(): Promise<void> {
    const stored = await SharedData.getStoredUsername();
    if (stored && !this.isDisposed) this.usernameController.text = stored;
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }

  /** Empty means no characters at all: an account of blanks passes. */
  checkAvailable(): boolean {
    if (this.usernameController.text === '') {
      notices.toast(R.string.login_account_empty);
      return false;
    }
    if (this.passwordController.text === '') {
      notices.toast(R.string.login_password_empty);
      return false;
    }
    return true;
  }

  async onLogin(): Promise<boolean> {
    const { account, password } = substituteDebugAccount(
      this.usernameController.text,
      this.passwordController.text,
      Env.isDebug,
    );
    // The password exactly as typed; the account without surrounding blanks.
    const trimmed = account.trim();
    const ok = await LoginRequestWrapper.signInByAccount(trimmed, passwordDigest(password));
    notAwaited('track', track('login', 'submit', { actionType: 'account' }));
    if (ok) notAwaited('storing the account', SharedData.setStoreUsername(trimmed));
    return ok;
  }
}

const kPhonePattern = /^(13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

/** Eleven digits of a mobile number range that takes SMS codes. */
export function isValidLoginPhone(text: string): boolean {
  return kPhonePattern.test(text);
}

/** The countdown of the code button, in seconds. */
export const kCodeCountdownSeconds = 60;

/** Asks which of several accounts to sign in as; nothing when it was closed without an answer. */
export type AccountChooser = (
  accounts: AccountListItem[],
  phoneNumber: string,
  signIn: (userId: number) => Promise<boolean>,
) => Promise<boolean | undefined>;

/** The phone form. */
export class LoginWithPhoneNumState extends ChangeNotifier {
  readonly phoneNumberController = new TextEditingController();
  readonly verificationCodeController = new TextEditingController();
  /** -1 idle, else the seconds left. */
  countDown = -1;
  /** The last value put on the countdown stream: the button reads "获取验证码" at 0 or less, else the seconds. */
  shownCountDown = -1;
  private requesting = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Asks the code field to take the focus. */
  onCodeFocus?: () => void;

  constructor(private readonly chooseAccount: AccountChooser) {
    super();
  }

  async restoreStoredPhoneNumber(): Promise<boolean> {
    const stored = await SharedData.getStoredPhoneNumber();
    if (!stored || this.isDisposed) return false;
    this.phoneNumberController.text = stored;
    return true;
  }

  private setCountDown(value: number): void {
    this.countDown = value;
    if (this.isDisposed) return;
    this.shownCountDown = value;
    this.notifyListeners();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async onRetrieveVerification(): Promise<void> {
    if (this.countDown >= 1 || this.requesting) return;
    const phone = this.phoneNumberController.text;
    if (!isValidLoginPhone(phone)) {
      notices.toast(R.string.login_phone_invalid);
      return;
    }
    this.countDown = kCodeCountdownSeconds;
    this.stopTimer();
    this.timer = setInterval(() => {
      const next = this.countDown - 1;
      if (next <= 0) this.stopTimer();
      this.setCountDown(next);
    }, 1000);
    this.requesting = true;
    let res;
    try {
      res = await LoginRequest.instance.sendVerificationCodeReq(phone);
    } finally {
      this.requesting = false;
    }
    if (res.success) {
      this.onCodeFocus?.();
    } else {
      toastRefusal(res);
      this.stopTimer();
      this.setCountDown(-1);
    }
  }

  checkAvailable(): boolean {
    if (this.phoneNumberController.text === '') {
      notices.toast(R.string.login_phone_empty);
      return false;
    }
    if (this.verificationCodeController.text === '') {
      notices.toast(R.string.login_code_empty);
      return false;
    }
    return true;
  }

  async onLogin(): Promise<boolean> {
    const phone = this.phoneNumberController.text;
    const request = LoginRequest.instance;
    const ticket = await request.fetchTicketWithPhoneNumber(phone, this.verificationCodeController.text);
    if (!ticket.success) {
      toastRefusal(ticket);
      return false;
    }
    // Kept even when no account is finally chosen.
    notAwaited('storing the phone number', SharedData.setStorePhoneNumber(phone));
    const accounts = await request.fetchAccountListBySmsCode(ticket.data);
    if (!accounts || accounts.length === 0) {
      notices.toast(R.string.login_no_account);
      return false;
    }
    // A ticket answer without a ticket can't sign anyone in: the accounts it listed are not offered.
    const t = ticket.data;
    if (t === undefined) {
      notices.toast(R.string.login_no_account);
      return false;
    }
    if (accounts.length === 1) return LoginRequestWrapper.loginByUserIdAndSmsCode(t, accounts[0].userId);
    const chosen = await this.chooseAccount(accounts, phone, async (userId) => {
      notAwaited('track', track('login', 'chooseAccount', { userId: String(userId), actionType: 'confirm' }));
      return LoginRequestWrapper.loginByUserIdAndSmsCode(t, userId);
    });
    return chosen === true;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
