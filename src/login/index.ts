// The login feature's interface: its modules, the paths of its private-cloud and scanner pages, and the login
// page and its background for the shell's slots, loaded on their first draw.
export {
  kPrivateCloudAppliancePage,
  kPrivateCloudSwitchPage,
  kQrcodeScanResultPage,
  kQrcodeScannerPage,
} from './aio/aio_paths';
export { LoginModule } from './login_module';
export { AppVersionModule } from './version/app_version_module';

/** The login page, loaded on its first draw. */
export const loadLoginPage = () => import('./page/login_page').then((m) => m.LoginPage);
/** The login page's background, loaded on its first draw. */
export const loadLoginPageBgImage = () => import('./page/login_page').then((m) => m.LoginPageBgImage);
