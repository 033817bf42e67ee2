// A developer route that opens the login page directly, with the few start-up steps it needs, until the app
// shell puts the page in its login slot. None in a release build.
import { UserInterface } from '@/base/user/interface/user_interface';
import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes } from '@/route';
import { lazyPage } from '@/route/lazy_page';
import { LoginModule } from '../login_module';
import { AppVersionModule } from '../version/app_version_module';
import { loginDemoSession } from './login_demo_session';

export const kLoginDemoPath = '/loginDemoPage';

export function registerLoginDemoRoutes(): void {
  if (isReleaseBuild()) return;
  LoginModule._instance.init();
  AppVersionModule.init();
  UserInterface.afterLoginRequestList.push(async () => loginDemoSession.notifyListeners());
  NimboRoutes.registerPageRoutes({
    [kLoginDemoPath]: lazyPage(() => import('./login_demo_page').then((m) => m.LoginDemoPage)),
  });
}

export function openLoginDemo(): Promise<unknown> {
  return NimboRoutes.navigateTo(kLoginDemoPath);
}
