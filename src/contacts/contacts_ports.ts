import type { Member } from '@/base/models/member_model';
import { Logger } from '@/logger/logger';

/**
 * What the contacts pages borrow from the call feature, which imports contacts and so cannot be imported here:
 * the contact card a member row opens. Start-up fills it.
 */
export interface ContactsPorts {
  openContactDetails: (member: Member) => void;
}

const ports: ContactsPorts = {
  openContactDetails: (member) => Logger.d(`contacts: no contact card to open for ${member.userId ?? ''}`),
};

export function setContactsPorts(filled: Partial<ContactsPorts>): void {
  Object.assign(ports, filled);
}

/** Opens the member's contact card. */
export function openContactDetails(member: Member): void {
  ports.openContactDetails(member);
}
