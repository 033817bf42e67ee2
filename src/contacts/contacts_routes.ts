import type { RouteTable } from '@/route';
import { kContactsPage, kContactsSelectPage, kTenantSelectPage } from './contacts_paths';

const addressBook = () => import('./address_book/contacts_page');
const pickers = () => import('./select/contacts_select_page');
const tenantPicker = () => import('./select/tenant_select_page');

/** The address book and the two pickers, each loaded on first open. */
export const kContactsPagesRoutes: RouteTable = {
  ...kContactsPage.route(() => addressBook().then((p) => p.Contacts)),
  ...kContactsSelectPage.route(() => pickers().then((p) => p.ContactsSelectPage)),
  ...kTenantSelectPage.route(() => tenantPicker().then((p) => p.TenantSelectPage)),
};
