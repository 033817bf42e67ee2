// TEMPORARY root page: a few demo routes so the router can be tried and flow-tested before the app shell
// exists. The app shell replaces this file (and texts/router_demo.ts) with the real root application.
import { useState } from 'react';
import { kAttachUploadDemoPagePath } from '@/base/attach_upload/demo/attach_upload_demo_routes';
import { EnvFloatButton } from '@/base/debug_tool/env_float_button';
import { openLayoutDemo } from './layout_demo/layout_demo_routes';
import { openPickersDemo } from './pickers_demo/pickers_demo_routes';
import { openMediaDemo } from './media_demo/media_demo_routes';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { isReleaseBuild } from '@/plugins/build_settings';
import { kListsInputsDemoPagePath, registerListsInputsDemoRoutes } from './lists_inputs_demo/lists_inputs_demo_routes';
import { R } from '@/resource/r';
import { ExpectAction, NimboNavigator, NimboRoutes, usePageArguments, usePageRoute, usePopGuard } from '@/route';
import { ManuscriptListDemoButton } from '@/manuscript_list/demo/manuscript_list_demo_routes';
import styles from './root_page.module.css';

/**
 * The start page of the demo. Buttons that go through open show what the opened page gave back in
 * the last line; those with an opener of their own (layout, pickers, media) leave that line alone.
 */
function DemoHome() {
  const [result, setResult] = useState('');
  // Waits for the value navigateTo resolves with and prints it as text. A page that gives nothing
  // back shows as "undefined", which differs from the empty text before the first return.
  const open = async (path: string, pageArguments?: Record<string, unknown>) => {
    const value = await NimboRoutes.navigateTo(path, { pageArguments });
    setResult(String(value));
  };
  // The lists button has the same release condition as the registration of its routes in
  // setUpDemoRoutes; change both together, or the button opens a path without a route.
  // "/noSuchPage" has no entry in this file on purpose, to try the router with an unknown path.
  return (
    <div className={styles.demo}>
      {/* Stands in for the login logo: ten quick taps show the developer button. */}
      <h1 className={styles.title} data-testid="router-demo.title" onClick={() => EnvFloatButton.onTap()}>
        {R.string.router_demo_home_title}
      </h1>
      <button
        type="button"
        className={styles.button}
        data-testid="router-demo.open"
        onClick={() => void open('/routerDemoPage', { text: 'hello' })}
      >
        {R.string.router_demo_open}
      </button>
      <button
        type="button"
        className={styles.button}
        data-testid="router-demo.open-guarded"
        onClick={() => void open('/routerDemoGuardedPage')}
      >
        {R.string.router_demo_open_guarded}
      </button>
      <button
        type="button"
        className={styles.button}
        data-testid="router-demo.open-missing"
        onClick={() => void open('/noSuchPage')}
      >
        {R.string.router_demo_open_missing}
      </button>
      <button
        type="button"
        className={styles.button}
        data-testid="router-demo.open-attach"
        onClick={() => void open(kAttachUploadDemoPagePath)}
      >
        {R.string.router_demo_open_attach}
      </button>
      {!isReleaseBuild() && (
        <button
          type="button"
          className={styles.button}
          data-testid="router-demo.open-lists"
          onClick={() => void open(kListsInputsDemoPagePath)}
        >
          {R.string.lists_demo_open}
        </button>
      )}
      <ManuscriptListDemoButton className={styles.button} />
      {!isReleaseBuild() && (
        <button
          type="button"
          className={styles.button}
          data-testid="router-demo.open-layout"
          onClick={() => void openLayoutDemo()}
        >
          {R.string.layout_demo_open}
        </button>
      )}
      {!isReleaseBuild() && (
        <button
          type="button"
          className={styles.button}
          data-testid="router-demo.open-pickers"
          onClick={() => void openPickersDemo()}
        >
          {R.string.pickers_demo_open}
        </button>
      )}
      {!isReleaseBuild() && (
        <button
          type="button"
          className={styles.button}
          data-testid="router-demo.open-media"
          onClick={() => void openMediaDemo()}
        >
          {R.string.media_demo_open}
        </button>
      )}
      <p data-testid="router-demo.result">{R.string.router_demo_result(result)}</p>
    </div>
  );
}

/**
 * Shows the argument it was opened with, "hello" from the home page. The type given to
 * usePageArguments is not checked at run time, so another caller has to pass text itself. The
 * button pops with ExpectAction.refresh, the value the home page then prints.
 */
function RouterDemoPage() {
  const { text } = usePageArguments<{ text: string }>();
  return (
    <div className={styles.demo} data-testid="router-demo.page">
      <h1 className={styles.title}>{R.string.router_demo_page_title}</h1>
      <p data-testid="router-demo.argument">{R.string.router_demo_argument(text)}</p>
      <button
        type="button"
        className={styles.button}
        data-testid="router-demo.back-refresh"
        onClick={() => NimboRoutes.pop(ExpectAction.refresh)}
      >
        {R.string.router_demo_back_refresh}
      </button>
    </div>
  );
}

function RouterDemoGuardedPage() {
  const route = usePageRoute<ExpectAction>();
  // The guard decides whether the page may be left. Comparing with true makes any other answer of
  // the dialog, such as none at all, count as staying.
  usePopGuard(async () => {
    const leave = (await showConfirmDialog(R.string.router_demo_guard_confirm)) === true;
    // The result is set while the guard is still running, so it is in place when the pop goes
    // through; a user who stays leaves no result behind.
    if (leave) route.setPopResult(ExpectAction.remove);
    return leave;
  });
  return (
    <div className={styles.demo} data-testid="router-demo.guarded">
      <h1 className={styles.title}>{R.string.router_demo_guarded_title}</h1>
    </div>
  );
}

/**
 * Module-level, so it outlives any mounting and unmounting of the root page.
 */
let registered = false;

/** Registers the demo routes once and initialises the router. */
export function setUpDemoRoutes(): void {
  if (registered) return;
  // Set before the work, so a call made during registration returns at once. It also means that a
  // registration that throws is not tried again by a later call.
  registered = true;
  // A developer demo: left out of release builds.
  if (!isReleaseBuild()) registerListsInputsDemoRoutes();
  // These keys must match the paths spelled out in the home page's buttons, as no shared constant
  // ties them together.
  NimboRoutes.registerPageRoutes({
    '/routerDemoPage': () => <RouterDemoPage />,
    '/routerDemoGuardedPage': () => <RouterDemoGuardedPage />,
  });
  // Comes after the registrations, so that the table handed to init already holds the routes
  // above.
  NimboRoutes.init(NimboRoutes.pagesRoutes);
}

/** The temporary root of the app. */
export function RootPage() {
  // The home page is passed as an element and needs no entry in the route table. Nothing here
  // calls setUpDemoRoutes, so it has to have run before a button opens a page.
  return (
    // The one landmark around every page and overlay the navigator draws.
    <main className={styles.root} data-testid="app.root">
      <NimboNavigator home={<DemoHome />} />
    </main>
  );
}
