// First: configures the readers before any module builds one.
import '@/app/readers_without_eval';
import { createRoot } from 'react-dom/client';
import { RootPage, setUpDemoRoutes } from '@/app/root_page';
import { registerAttachUploadDemoRoutes } from '@/base/attach_upload/demo/attach_upload_demo_routes';
import { ensureAntdRender } from '@/components/antd_compat';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { installLifeCycleNavigatorObserver } from '@/route/page_lifecycle';
import '@/components/see_more_box/scroll_behaviours';
import { installAnalyticsNavigatorObserver } from '@/analytics/analytics_navigator_observer';
import { debugToolRoutes } from '@/base/debug_tool/debug_tool_routes';
import { layoutDemoRoutes } from '@/app/layout_demo/layout_demo_routes';
import { mediaDemoRoutes } from '@/app/media_demo/media_demo_routes';
import { signedInDemoRoutes } from '@/app_entry/signed_in_demo_routes';
import { imagesWebDemoRoutes } from '@/app/images_web_demo/images_web_demo_routes';
import { kMaterialManagePagesRoutes } from '@/material_manage/material_manage_pages_routes';
import { manuscriptHarnessRoutes, startFlowHarness } from '@/manuscript/harness/flow_harness';
import { manuscriptDetailRoutes } from '@/manuscript_detail/manuscript_detail_routes';
import { manuscriptEditorsRoutes } from '@/manuscript_editors/manuscript_editors_routes';
import { registerWebHostHandlers } from '@/plugins/web_host/register_web_host_handlers';
import { NimboRoutes } from '@/route';
import { Localizations } from '@/resource/localizations';
import { Locale } from '@/resource/locale';
import { generatedLocalizationsDelegate, supportedLocales } from '@/resource/r';
import { registerManuscriptListRoutes } from '@/manuscript_list/demo/manuscript_list_demo_routes';

// Temporary start-up: the app shell replaces it with the ordered start-up list.
ensureAntdRender();
// Before anything that may toast or ask: services below the components reach the UI only through this port.
installNoticeDrawer();
registerWebHostHandlers();
registerAttachUploadDemoRoutes();
NimboRoutes.registerPageRoutes(debugToolRoutes());
NimboRoutes.registerPageRoutes(layoutDemoRoutes());
NimboRoutes.registerPageRoutes(kMaterialManagePagesRoutes);
NimboRoutes.registerPageRoutes(mediaDemoRoutes());
NimboRoutes.registerPageRoutes(signedInDemoRoutes());
NimboRoutes.registerPageRoutes(imagesWebDemoRoutes());
NimboRoutes.registerPageRoutes(manuscriptHarnessRoutes());
registerManuscriptListRoutes();
NimboRoutes.registerPageRoutes(manuscriptDetailRoutes());
NimboRoutes.registerPageRoutes(manuscriptEditorsRoutes());
installAnalyticsNavigatorObserver();
installLifeCycleNavigatorObserver();
setUpDemoRoutes();

createRoot(document.getElementById('root')!).render(
  <Localizations
    delegate={generatedLocalizationsDelegate}
    supportedLocales={supportedLocales}
    resolution={generatedLocalizationsDelegate.resolution(new Locale('zh', 'CN'))}
  >
    <RootPage />
  </Localizations>,
);
// Developer builds: the flow harness opens the page a "?flow=" query names, once the navigator is up.
void startFlowHarness();
