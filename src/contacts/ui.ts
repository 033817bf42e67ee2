// The contacts feature's views for other features: the department page, which the contact card opens.
export { pushDepartmentPage } from './address_book/contacts_department_list';
