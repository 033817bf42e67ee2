// What the contact card of another feature draws with: the opener of the department page, for its department rows.
export { pushDepartmentPage } from './contacts_paths';
