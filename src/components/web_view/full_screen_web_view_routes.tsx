import { NimboRoutes, type RouteTable } from '@/route';
import { lazyPageWithArguments } from '@/route/page_arguments';
import { kFullScreenWebViewPath } from './full_screen_web_view_paths';

/** The full-screen web page's route: its arguments checked at once, the page loaded on first open. */
export function fullScreenWebViewRoutes(): RouteTable {
  return {
    [kFullScreenWebViewPath]: lazyPageWithArguments(
      kFullScreenWebViewPath,
      { initialURL: 'text', title: 'text?', localFile: 'flag=false' },
      () => import('./full_screen_web_view').then((m) => m.FullScreenWebView),
    ),
  };
}

/** Opens an address in the full-screen web page; the title defaults to none shown. */
export function navigateToFullScreenWebViewPage(url: string, title: string = ''): Promise<unknown> {
  return NimboRoutes.navigateTo(kFullScreenWebViewPath, {
    pageArguments: { initialURL: url, title, localFile: false },
  });
}
