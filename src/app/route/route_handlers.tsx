import { labelInputRoutes } from '@/components/label_input/label_input_routes';
import { fullScreenWebViewRoutes } from '@/components/web_view/full_screen_web_view_routes';
import type { RouteTable } from '@/route';
import { appSlots } from '../app_slots';
import { kLoginPage, kRootPage } from './route_paths';

/*
 * The application's own route table, merged after every module's: the shell's two pages and the full-screen web
 * view. Each page loads on first open (the slots load what fills them; argument checks run at once).
 */
export function kPagesRoutes(): RouteTable {
  return {
    [kRootPage.path]: () => <appSlots.appEntry.Component />,
    [kLoginPage.path]: () => <appSlots.loginPage.Component />,
    ...fullScreenWebViewRoutes(),
    ...labelInputRoutes(),
  };
}
