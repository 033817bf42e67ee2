// The photo-set, video and micro-blog editors' interface for start-up: their pages (each loads on first open)
// and the image sort page. Other features open the editors through their page definitions in
// `@/base/route_navigates`.
export { mediaEditorsRoutes } from './media_editors_routes';
