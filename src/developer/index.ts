// The developer pages' interface: their route tables (none in a release build), the environment button and the
// flow harness.
export { registerAttachUploadDemoRoutes } from './attach_upload_demo/attach_upload_demo_routes';
export { debugToolRoutes } from './debug_tool/debug_tool_routes';
export { EnvFloatButton } from './debug_tool/env_float_button';
export { manuscriptHarnessRoutes, startFlowHarness } from './harness/flow_harness';
export { imagesWebDemoRoutes } from './images_web_demo/images_web_demo_routes';
export { layoutDemoRoutes } from './layout_demo/layout_demo_routes';
export { mediaDemoRoutes } from './media_demo/media_demo_routes';
export { kDevDemoPagePath } from './root_page_paths';
export { setUpDemoRoutes } from './root_page_routes';
