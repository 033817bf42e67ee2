import type { RouteTable } from '@/route';
import { kContactDetailsPage } from './contact_details_paths';

/** The contact card's row, its page loaded on first open. */
export function contactDetailsRoutes(): RouteTable {
  return kContactDetailsPage.route(() => import('./contact_details_page').then((p) => p.ContactDetails));
}
