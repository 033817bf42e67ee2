import { createRoot } from 'react-dom/client';
import { RootPage, setUpDemoRoutes } from '@/app/root_page';
import { Localizations } from '@/resource/localizations';
import { Locale } from '@/resource/locale';
import { generatedLocalizationsDelegate, supportedLocales } from '@/resource/r';

// Temporary start-up: the app shell replaces it with the ordered start-up list.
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
