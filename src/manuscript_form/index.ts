// The manuscript form's interface: its page and routes, and the material helper that the editors share. The
// title input they share too is in `./ui`.
export { kManuscriptFormPage } from './form/manuscript_form_paths';
export { manuscriptFormRoutes } from './manuscript_form_routes';
export { setMaterialInfo } from './util/material_info';
