import type { Member } from '@/base/models/member_model';
import { notices } from '@/base/app/notice_port';
import { PageState } from '@/common/framework/page_state';
import { ContactsRequest } from '@/contacts';
import { logex } from '@/logger/logger';
import { clipboard } from '@/platform/clipboard';
import { launchUrl } from '@/platform/url_launcher';
import { R } from '@/resource/r';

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

  constructor(public member: Member) {
    super();
  }

  override initState(): void {
    this.loadMember().catch(logex);
  }

  async loadMember(): Promise<void> {
    const userId = this.member.userId;
    if (userId === undefined) return;
    const fresh = await ContactsRequest.getMemberInfo(userId);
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
}
