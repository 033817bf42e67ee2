import { useEffect, useState, type ReactNode } from 'react';
import { AppInterface } from '@/base/app/interface/app_interface';
import { kPowerStateProvider } from '@/base/power_and_config/power_state';
import { AppTheme } from '@/base/power_and_config/theme/app_theme';
import { AuthState } from '@/base/user/state/auth_state';
import { provide, ProviderScope } from '@/common/framework/provider';
import { NimboAppLifecycleListener } from '@/components/app_wrapper/nimbo_app_lifecycle_listener';
import { RestartApp } from '@/components/app_wrapper/restart_app';
import { DropdownBanner } from '@/components/dropdown_banner/dropdown_banner';
import { AppOverlayHost } from '@/components/overlay/app_overlay';
import { Logger } from '@/logger/logger';
import { isReleaseBuild } from '@/plugins/build_settings';
import { Localizations } from '@/resource/localizations';
import { Locale } from '@/resource/locale';
import { generatedLocalizationsDelegate, R, supportedLocales } from '@/resource/r';
import { NimboNavigator, NimboRoutes, type PageBuilder, type PathParameters } from '@/route';
import { useAppTheme } from '@/base/power_and_config/theme/app_theme';
import { appPowerState } from './app_power_state';
import { onHomeShown } from './dev_entry';
import { appProviderSlots, appSlots } from './app_slots';
import { reportViewBuildError } from './application';
import { kPagesRoutes } from './route/route_handlers';
import { AppStartupPage } from './startup/app_startup_page';
import { LaunchImage } from './startup/startup_overlay_host';
import { StartupOverlayHost } from './startup/startup_overlay_host';
import styles from './my_app.module.css';

/** Where the sync list's run is kept: written once by the start-up body before the root is built. */
let _syncRequest: Promise<void> | undefined;

export function setSyncRequest(run: Promise<void>): void {
  _syncRequest = run;
}

function syncRequest(): Promise<void> {
  if (!_syncRequest) throw new Error('The start-up body has not started the sync list.');
  return _syncRequest;
}

/** Every page opened by path redraws when the theme changes. */
function ThemedPage({ builder, params }: { builder: PageBuilder; params: PathParameters }) {
  useAppTheme();
  const page = builder(params);
  if (page === undefined || page === null) throw new Error('A registered page builder returned nothing.');
  return <>{page}</>;
}

/** Adds the app's own route table after every module's and starts the router; once per process. */
export function initAppRoutes(): void {
  NimboRoutes.registerPageRoutes(kPagesRoutes());
  NimboRoutes.init(NimboRoutes.pagesRoutes, (builder) => (params) => <ThemedPage builder={builder} params={params} />);
  Logger.d(`>>> dart.vm.product = ${isReleaseBuild()}`);
}

/** Waits for `future` (a failure counts as done: the stored state decides). */
function useDone(future: () => Promise<unknown>): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    future()
      .catch(() => undefined)
      .finally(() => {
        if (live) setDone(true);
      });
    return () => {
      live = false;
    };
  }, [future]);
  return done;
}

const started = (run: () => Promise<void>) =>
  run().catch((e: unknown) => Logger.crash(e, e instanceof Error ? e.stack : undefined));

/** Below the restart wrapper: the tab frame for a signed-in user, else the login background, then the login page. */
function SignedOrNot({ offline }: { offline: () => Promise<void> }) {
  const offlineDone = useDone(offline);
  useEffect(onHomeShown, []);
  if (AuthState.signed) return <appSlots.appEntry.Component />;
  return offlineDone ? <appSlots.loginPage.Component /> : <appSlots.loginPageBgImage.Component />;
}

/** The home builder: the launch image while the sync list runs, then the signed-in frame or the login page. */
export function HomeBuilder({ offline, children }: { offline: () => Promise<void>; children?: ReactNode }) {
  const syncDone = useDone(syncRequest);
  useEffect(() => {
    if (!syncDone || !AuthState.signed) return;
    void started(() => AppInterface.executeInitOnlineRequest());
    void started(() => AppInterface.executeOnlineRequest());
  }, [syncDone]);
  if (!syncDone) return <LaunchImage />;
  return (
    <RestartApp>
      <SignedOrNot offline={offline} />
      {children}
    </RestartApp>
  );
}

/** The home: the start-up overlay around the home builder. */
export function buildHomePage(extra?: ReactNode): ReactNode {
  // Started when the frame is built, beside the sync list; the login page waits for it.
  const offlineRun = started(() => AppInterface.executeOfflineRequest());
  const offline = () => offlineRun;
  return (
    <AppStartupPage>
      <HomeBuilder offline={offline}>{extra}</HomeBuilder>
    </AppStartupPage>
  );
}

/**
 * The root of the application. `urlOf` maps a page's path to the address the browser shows (by default the path
 * itself); a test harness keeps its own address.
 */
export function MyApp({ extra, urlOf }: { extra?: ReactNode; urlOf?: (path: string) => string }) {
  const [home] = useState(() => buildHomePage(extra));
  const [powerState] = useState(appPowerState);
  useEffect(() => {
    document.title = R.string.app_title;
  }, []);
  return (
    <ProviderScope providers={[provide(kPowerStateProvider, powerState), ...appProviderSlots]}>
      <NimboAppLifecycleListener />
      <AppTheme>
        <Localizations
          delegate={generatedLocalizationsDelegate}
          supportedLocales={supportedLocales}
          resolution={generatedLocalizationsDelegate.resolution(new Locale('zh', 'CN'))}
        >
          {/* The one landmark around every page and overlay the navigator draws. */}
          <main className={styles.root} data-testid="app.root">
            {/* The banner host around the page stack, not inside a page: a banner slides over whatever page is shown. */}
            <DropdownBanner>
              <NimboNavigator
                home={home}
                urlOf={urlOf}
                renderError={() => null}
                onError={(e, info) => reportViewBuildError(e, info.componentStack ?? undefined)}
              />
            </DropdownBanner>
            <StartupOverlayHost />
            {/* Above every page: the call window and the incoming-call banner, outside the page stack. */}
            <AppOverlayHost />
          </main>
        </Localizations>
      </AppTheme>
    </ProviderScope>
  );
}
