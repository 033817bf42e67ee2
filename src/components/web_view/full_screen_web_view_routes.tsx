import { NimboRoutes, usePageArguments, type PageArguments, type RouteTable } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { kFullScreenWebViewPath } from './full_screen_web_view_paths';

/** The page arguments of the full-screen web page. */
export interface FullScreenWebViewArguments {
  initialURL: string;
  title?: string | null;
  localFile?: boolean;
}

/** The full-screen web page's route; the page loads on first open. */
export function fullScreenWebViewRoutes(): RouteTable {
  return {
    [kFullScreenWebViewPath]: lazyPage(async () => {
      const { FullScreenWebView } = await import('./full_screen_web_view');
      return function FullScreenWebViewPage() {
        const args = usePageArguments<PageArguments & FullScreenWebViewArguments>();
        return (
          <FullScreenWebView
            initialURL={String(args.initialURL ?? '')}
            title={typeof args.title === 'string' ? args.title : null}
            localFile={args.localFile === true}
          />
        );
      };
    }),
  };
}

/** Opens an address in the full-screen web page; the title defaults to none shown. */
export function navigateToFullScreenWebViewPage(url: string, title: string = ''): Promise<unknown> {
  return NimboRoutes.navigateTo(kFullScreenWebViewPath, {
    pageArguments: { initialURL: url, title, localFile: false },
  });
}
