/*
 * Builds the route table that the contacts module registers, joining each page definition to a
 * loader that imports the page's code and then picks the component out of it, so the page code
 * itself is never imported statically here.
 */
import type { RouteTable } from '@/route';
import { kContactsDepartmentListPage, kContactsPage, kContactsSelectPage, kTenantSelectPage } from './contacts_paths';

const addressBook = () => import('./address_book/contacts_page');
const department = () => import('./address_book/contacts_department_list');
const pickers = () => import('./select/contacts_select_page');
const tenantPicker = () => import('./select/tenant_select_page');

/** The address book with its department pages and the two pickers, each loaded on first open. */
export const kContactsPagesRoutes: RouteTable = {
  ...kContactsPage.route(() => addressBook().then((p) => p.Contacts)),
  ...kContactsDepartmentListPage.route(() => department().then((p) => p.ContactsDepartmentList)),
  ...kContactsSelectPage.route(() => pickers().then((p) => p.ContactsSelectPage)),
  ...kTenantSelectPage.route(() => tenantPicker().then((p) => p.TenantSelectPage)),
};
