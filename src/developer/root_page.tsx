// The developer demo page: a button per demo so the router and the components can be tried and flow-tested
// before a real screen leads to them. Its routes, absent from release builds, are in root_page_routes.ts.
import { useState } from 'react';
import { kAttachUploadDemoPagePath } from '@/developer/attach_upload_demo/attach_upload_demo_routes';
import { EnvFloatButton } from '@/developer/debug_tool/env_float_button';
import { openLayoutDemo } from './layout_demo/layout_demo_routes';
import { openPickersDemo } from './pickers_demo/pickers_demo_routes';
import { openMediaDemo } from './media_demo/media_demo_routes';
import { openImagesWebDemo } from './images_web_demo/images_web_demo_routes';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { isReleaseBuild } from '@/plugins/build_settings';
import { kListsInputsDemoPagePath } from './lists_inputs_demo/lists_inputs_demo_paths';
import { R } from '@/resource/r';
import { navigateToManuscriptPublishAudit } from '@/publish_review';
import { ExpectAction, NimboRoutes, usePageRoute, usePopGuard, type ArgsOf } from '@/route';
import { kRouterDemoGuardedPage, kRouterDemoPage } from './root_page_paths';
import styles from './root_page.module.css';

/** The developer demo pages, which no screen leads to (none in a release build): test id, label, opener. */
function demoEntries(open: (path: string) => Promise<void>): [string, () => string, () => void][] {
  // Only the first entry uses the `open` passed in, so only its page result reaches the result
  // line; the others drop what their opener returns. Test ids also serve as React keys and must
  // stay unique. Labels are functions, called when the buttons are drawn.
  return [
    ['router-demo.open-lists', () => R.string.lists_demo_open, () => void open(kListsInputsDemoPagePath)],
    ['router-demo.open-layout', () => R.string.layout_demo_open, () => void openLayoutDemo()],
    ['router-demo.open-pickers', () => R.string.pickers_demo_open, () => void openPickersDemo()],
    ['router-demo.open-media', () => R.string.media_demo_open, () => void openMediaDemo()],
    ['router-demo.open-images-web', () => R.string.images_web_demo_open, () => void openImagesWebDemo()],
    ['router-demo.open-publish-review', () => R.string.prv_tab_audit, () => void navigateToManuscriptPublishAudit()],
  ];
}

/**
 * Offers the router demo's buttons and prints the last page result below them. The upper buttons
 * go through `show`, either directly with a page definition or by path through `open`. The entries
 * from `demoEntries` are added only outside a release build, since their routes don't all exist
 * there.
 */
function DemoHome() {
  const [result, setResult] = useState('');
  // Waits for the opened page's result before storing it. The result can be of any type, so
  // `String` makes it printable: an undefined result shows as "undefined". With several pages
  // pending, the one that finishes last sets the text.
  const show = async (opened: Promise<unknown>) => setResult(String(await opened));
  // Resolves once the result is stored, not when the page appears.
  const open = (path: string) => show(NimboRoutes.navigateTo(path));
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
        onClick={() => void show(kRouterDemoPage.open({ text: 'hello' }))}
      >
        {R.string.router_demo_open}
      </button>
      <button
        type="button"
        className={styles.button}
        data-testid="router-demo.open-guarded"
        onClick={() => void show(kRouterDemoGuardedPage.open())}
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
      {!isReleaseBuild() &&
        demoEntries(open).map(([testId, label, onOpen]) => (
          <button key={testId} type="button" className={styles.button} data-testid={testId} onClick={onOpen}>
            {label()}
          </button>
        ))}
      <p data-testid="router-demo.result">{R.string.router_demo_result(result)}</p>
    </div>
  );
}

/**
 * `text` is typed from the page definition, so changing the schema there changes this signature
 * too; `DemoHome` passes "hello". The button pops with `ExpectAction.refresh`, the value that
 * `show` then prints on the home page.
 */
export function RouterDemoPage({ text }: ArgsOf<typeof kRouterDemoPage>) {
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

/**
 * Can be left only after a confirmation, and then hands `ExpectAction.remove` to its opener. The
 * page has no button of its own, so the guard has to supply the result.
 */
export function RouterDemoGuardedPage() {
  const route = usePageRoute<ExpectAction>();
  // Runs on an attempt to leave the page; returning false keeps it open.
  usePopGuard(async () => {
    // Compared with `true` exactly, so a dialog that gives no answer counts as a refusal.
    const leave = (await showConfirmDialog(R.string.router_demo_guard_confirm)) === true;
    // Set before the guard returns, so the result is in place when the pop goes on. A refusal sets
    // nothing, and no old result remains for a later attempt.
    if (leave) route.setPopResult(ExpectAction.remove);
    return leave;
  });
  return (
    <div className={styles.demo} data-testid="router-demo.guarded">
      <h1 className={styles.title}>{R.string.router_demo_guarded_title}</h1>
    </div>
  );
}

/** The demo buttons as a page. */
export function DevDemoPage() {
  // Adds only the page frame; the state lives in `DemoHome`.
  return (
    <div className={styles.page} data-testid="dev-demo.page">
      <DemoHome />
    </div>
  );
}
