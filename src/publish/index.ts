// The publishing interface.
// Covers: the crop, video-frame and cover-choice pages.
export { coverRoutes } from './cover/cover_routes';
