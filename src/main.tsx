import { createRoot } from 'react-dom/client';
import { RootPage, setUpDemoRoutes } from '@/app/root_page';
import { registerAttachUploadDemoRoutes } from '@/base/attach_upload/demo/attach_upload_demo_page';
import { ensureAntdRender } from '@/components/antd_compat';
import '@/components/see_more_box/scroll_behaviours';
import { installLifeCycleNavigatorObserver } from '@/common/framework/page_lifecycle';
import { installAnalyticsNavigatorObserver } from '@/analytics/analytics_navigator_observer';
import { debugToolRoutes } from '@/base/debug_tool/debug_tool_routes';
import { registerWebHostHandlers } from '@/plugins/web_host/register_web_host_handlers';
import { NimboRoutes } from '@/route';
import { Localizations } from '@/resource/localizations';
import { Locale } from '@/resource/locale';
import { generatedLocalizationsDelegate, supportedLocales } from '@/resource/r';

// Temporary start-up: the app shell replaces it with the ordered start-up list.
ensureAntdRender();
registerWebHostHandlers();
registerAttachUploadDemoRoutes();
NimboRoutes.registerPageRoutes(debugToolRoutes());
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
