// The publish-task list's interface: its pages' definitions and routes.
export { kDistributionListPage, kDistributionSearchPage } from './distribution_paths';
export { distributionRoutes } from './distribution_routes';
