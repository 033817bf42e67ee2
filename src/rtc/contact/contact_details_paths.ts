import type { Member } from '@/base/models/member_model';
import { definePage, inMemory } from '@/route/page_definition';

/** The contact card of one member, which an address-book row opens. */
export const kContactDetailsPage = definePage('/contactDetailsPage', () => ({ member: inMemory<Member>('member') }));
