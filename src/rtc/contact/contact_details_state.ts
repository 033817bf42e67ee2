import type { Member } from '@/base/models/member_model';
import { notices } from '@/base/app/notice_port';
import { PageState } from '@/common/framework/page_state';
import { ContactsRequest } from '@/contacts';
import { logex } from '@/logger/logger';
import { clipboard } from '@/platform/clipboard';
import { launchUrl } from '@/platform/url_launcher';
import { R } from '@/resource/r';
import { RtcRole } from '../engine/rtc_engine';
import { kRtcAppIdInfo } from '../engine/rtc_settings';
import { Rtc } from '../window/rtc';
import { checkMicAndCameraPermission } from './call_permission';

/** The card takes no second call tap this long after the window opened. */
export const kCallBusyMs = 2000;

/**
 * A phone number with its middle hidden: more than 8 characters keep all but the last 8, "****" and the last 4;
 * a shorter one keeps its first third, "****" and what follows its second third.
 */
export function maskPhone(phone: string): string {
  const n = phone.length;
  if (n > 8) return `${phone.slice(0, n - 8)}****${phone.slice(n - 4)}`;
  const third = Math.floor(n / 3);
  return `${phone.slice(0, third)}****${phone.slice(2 * third)}`;
}

/** The contact card: the member (its fresh record once read), the hidden phone, and the rows' actions. */
export class ContactDetailsState extends PageState {
  phoneHidden = true;
  /**
   * A call is being set up from this card: a second tap sends nothing. Kept here rather than in the drawn button,
   * so a redraw before the window shows cannot let a second offer out (whose busy answer would end the first).
   */
  callBusy = false;
  private busyTimer?: ReturnType<typeof setTimeout>;

  constructor(public member: Member) {
    super();
  }

  override initState(): void {
    this.loadMember().catch(logex);
  }

  async loadMember(): Promise<void> {
    const userId = this.member.userId;
    if (userId === undefined) return;
    const fresh = await ContactsRequest.instance.getMemberInfo(userId);
    this.setState(() => (this.member = fresh));
  }

  showPhone(): void {
    this.setState(() => (this.phoneHidden = false));
  }

  get phoneText(): string {
    const phone = this.member.verifyMobile ?? '';
    return this.phoneHidden ? maskPhone(phone) : phone;
  }

  /** The full value on the clipboard, and "复制成功" once it is there. */
  async copy(value: string): Promise<void> {
    if (await clipboard.setText(value)) notices.toast(R.string.contact_card_copied);
  }

  dial(): void {
    launchUrl(`tel:${this.member.verifyMobile ?? ''}`);
  }

  mail(): void {
    launchUrl(`mailto:${this.member.email ?? ''}`);
  }

  override dispose(): void {
    clearTimeout(this.busyTimer);
    super.dispose();
  }

  /** "视频通话": the checks, the offer, then the call window; every early stop frees the button again. */
  async call(): Promise<void> {
    if (Rtc.isInCall() || this.callBusy) return;
    this.callBusy = true;
    const free = () => {
      this.callBusy = false;
    };
    try {
      if ((this.member.deviceId ?? '') === '') {
        // Read again, so a later tap finds the device once the member has signed in.
        this.loadMember().catch(logex);
        notices.toast(R.string.rtc_peer_not_signed_in);
        free();
        return;
      }
      const granted = await checkMicAndCameraPermission();
      if (!granted?.[0]) {
        free();
        return;
      }
      const userId = this.member.userId ?? '';
      const channelId = Rtc.createChannelId(kRtcAppIdInfo.baseUrlSync, userId);
      const offered = await ContactsRequest.instance.sendVideoCall(channelId, [this.member]);
      if (!offered.success) {
        if (offered.message) notices.toast(offered.message);
        free();
        return;
      }
      const target = offered.targets?.[0];
      if (target) this.member = this.member.copyWith({ deviceId: target.deviceId });
      const member = this.member;
      Rtc.calling({
        channelId,
        cameraOn: granted[1],
        role: RtcRole.caller,
        avatarUrl: member.avatarUrl,
        peerUserId: userId,
        name: member.name ?? '',
        onEnd: (_channel, message) => {
          if (message) notices.toast(message);
        },
        onCancel: (channel, message) => {
          free();
          if (message) notices.toast(message);
          ContactsRequest.instance.cancelVideoCall(channel, [member]).catch(logex);
        },
        onReCall: async (next) => {
          const again = await ContactsRequest.instance.sendVideoCall(next, [member]);
          if (!again.success && again.message) notices.toast(again.message);
          return again.success;
        },
      }).catch(logex);
      clearTimeout(this.busyTimer);
      this.busyTimer = setTimeout(free, kCallBusyMs);
    } catch (e) {
      free();
      throw e;
    }
  }
}
