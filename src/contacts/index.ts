// The contacts feature's interface: its module, page definitions and openers, route table, reads and ports.
export { ContactsModule, callPushHandlers } from './contacts_module';
export { kContactsPagesRoutes } from './contacts_routes';
export {
  kContactsDepartmentListPage,
  kContactsPage,
  kContactsSelectPage,
  kTenantSelectPage,
  navigateToContactsSelectPage,
  navigateToTenantSelectPage,
} from './contacts_paths';
export { ContactsRequest, VideoCallResult, type VideoCallType } from './request/contacts_request';
export { MembersGroup, SubDepartmentsResult, flattenDepartmentsTree } from './model/contacts_models';
export { setContactsPorts, openContactDetails, type ContactsPorts } from './contacts_ports';
