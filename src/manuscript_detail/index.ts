// The manuscript detail's interface: its routes, how to open it, and the slot of its action sheet.
export { setDetailActionDialog } from './detail/detail_action_slot';
export { manuscriptDetailRoutes } from './manuscript_detail_routes';
export { navigateToManuscriptDetailPage, preloadManuscriptDetailPage } from './navigate';
