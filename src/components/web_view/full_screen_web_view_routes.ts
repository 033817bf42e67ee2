import { z } from 'zod';
import type { RouteTable } from '@/route';
import { definePage } from '@/route/page_definition';

/** The full-screen web page, apart from the page so that opening it does not load it. */
export const kFullScreenWebViewPage = definePage('/fullscreenWebview', () => ({
  initialURL: z.string(),
  title: z.string().optional(),
  localFile: z.boolean().default(false),
}));

/** The page's route: its arguments checked at once, the page loaded on first open. */
export function fullScreenWebViewRoutes(): RouteTable {
  return kFullScreenWebViewPage.route(() => import('./full_screen_web_view').then((m) => m.FullScreenWebView));
}

/** Opens an address in the full-screen web page; the title defaults to none shown. */
export function navigateToFullScreenWebViewPage(url: string, title: string = ''): Promise<unknown> {
  return kFullScreenWebViewPage.open({ initialURL: url, title, localFile: false });
}
