import { kMessagePage } from '@/base/route_navigates';
import type { RouteTable } from '@/route';

/** The message centre's row of the app-level table, its page loaded on first open. */
export function messageRoutes(): RouteTable {
  return { ...kMessagePage.route(() => import('./page/message_page').then((p) => p.MessagePage)) };
}
