// The login feature's interface for start-up: its module, the page for the shell's login slot and its background.
export { LoginModule } from './login_module';
export { LoginPage, LoginPageBgImage } from './page/login_page';
