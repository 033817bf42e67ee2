/*
 * Registers the manuscript list pages with the router and, outside release builds, a demo page
 * that shows the manuscripts tab under an app bar. The demo button signs the demo user in and then
 * navigates to that page's path. Both the demo route and the button check the build kind, so a
 * release build has neither.
 */
import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { lazyPage } from '@/route/lazy_page';
import { R } from '@/resource/r';
import { manuscriptListRoutes } from '@/manuscript_list/manuscript_list_routes';
import { signInDemoUser } from './demo_sign_in';

export const kManuscriptListDemoPath = '/manuscriptListDemoPage';

/** The seven list routes, and (outside release builds) the developer entry to the manuscripts tab. */
export function registerManuscriptListRoutes(): void {
  // Comes before the build check, so the list routes exist in release builds too.
  NimboRoutes.registerPageRoutes(manuscriptListRoutes());
  if (isReleaseBuild()) return;
  NimboRoutes.registerPageRoutes({
    [kManuscriptListDemoPath]: lazyPage(() =>
      import('@/manuscript_list/manuscript_list_page').then(({ ManuscriptListPage }) => {
        // The page component is made inside the import callback, so the list page's code loads
        // with the route and not at registration.
        return function ManuscriptListDemoPage() {
          return (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <AppBar title={R.string.ml_demo_title} />
              <div style={{ flex: 1, minHeight: 0 }}>
                <ManuscriptListPage />
              </div>
            </div>
          );
        };
      }),
    ),
  });
}

/**
 * Signing in comes first because it fills the user and the permissions the lists work with; when
 * it answers false, the start page simply stays.
 */
async function openManuscriptListDemo(): Promise<void> {
  if (await signInDemoUser()) await NimboRoutes.navigateTo(kManuscriptListDemoPath);
}

/** The developer entry's button on the start page. */
export function ManuscriptListDemoButton({ className }: { className?: string }) {
  if (isReleaseBuild()) return null;
  return (
    <button
      type="button"
      className={className}
      data-testid="router-demo.open-manuscripts"
      onClick={() => void openManuscriptListDemo()}
    >
      {R.string.ml_demo_open}
    </button>
  );
}
