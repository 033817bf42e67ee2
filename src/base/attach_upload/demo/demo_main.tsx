// The attachment demo on its own: the flow test builds this entry and opens it on the demo gateway, until the
// app's own start-up registers the demo route.
import { createRoot } from 'react-dom/client';
import { ensureAntdRender } from '@/components/antd_compat';
import { Localizations } from '@/resource/localizations';
import { Locale } from '@/resource/locale';
import { generatedLocalizationsDelegate, supportedLocales } from '@/resource/r';
import { NimboNavigator, NimboRoutes } from '@/route';
import { AttachUploadDemoPage, registerAttachUploadDemoRoutes } from './attach_upload_demo_page';

ensureAntdRender();
registerAttachUploadDemoRoutes();
NimboRoutes.init(NimboRoutes.pagesRoutes);

createRoot(document.getElementById('root')!).render(
  <Localizations
    delegate={generatedLocalizationsDelegate}
    supportedLocales={supportedLocales}
    resolution={generatedLocalizationsDelegate.resolution(new Locale('zh', 'CN'))}
  >
    <div style={{ position: 'fixed', inset: 0 }}>
      <NimboNavigator home={<AttachUploadDemoPage />} />
    </div>
  </Localizations>,
);
