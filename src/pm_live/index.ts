// The live broadcasts' interface: the module, page definitions and openers, routes, requests and records.
export { LiveBroadcast } from './live_broadcast';
export { kLiveCreatePage, kLiveDetailPage, navigateToLiveCreatePage, navigateToLiveDetailPage } from './live_paths';
export { livePagesRoutes } from './live_routes';
export { LiveRequest } from './request/live_request';
export { MediaRequests } from './request/media_requests';
export { isOrgLive } from './live_list/live_org_flag';
