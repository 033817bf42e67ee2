/*
 * The developer entry of the flow tests: "/?flow=<path or page name>&<argument>=<value>…" signs in the demo user
 * and opens that page with the remaining query values as its arguments. Absent from release builds.
 */
import { errorText } from '@/common/json';
import { Logger } from '@/logger/logger';
import { NimboRoutes, type RouteTable } from '@/route';
import { kContactsPickersHarnessPage, kHarnessNamedPages, kManuscriptViewHarnessPage } from './flow_harness_paths';

export interface HarnessTarget {
  path: string;
  arguments: Record<string, string>;
}

/** What a query asks the harness to open; undefined without "flow" or for an unknown name. */
export function harnessTargetOf(search: string): HarnessTarget | undefined {
  const params = new URLSearchParams(search);
  const flow = params.get('flow');
  if (!flow) return undefined;
  params.delete('flow');
  const args = Object.fromEntries(params);
  if (flow.startsWith('/')) return { path: flow, arguments: args };
  const named = Object.prototype.hasOwnProperty.call(kHarnessNamedPages, flow) ? kHarnessNamedPages[flow] : undefined;
  return named && { path: named.path, arguments: { ...args, ...named.arguments } };
}

/** The harness's own pages; none in a release build. */
export function manuscriptHarnessRoutes(): RouteTable {
  if (import.meta.env.VITE_RELEASE_BUILD === 'true') return {};
  return {
    ...kManuscriptViewHarnessPage.route(() =>
      import('./manuscript_view_harness_page').then((m) => m.ManuscriptViewHarnessPage),
    ),
    ...kContactsPickersHarnessPage.route(() =>
      import('./contacts_pickers_harness_page').then((m) => m.ContactsPickersHarnessPage),
    ),
  };
}

/** Resolves once the navigator is mounted: mounting resets the stack to the home, dropping pages pushed before. */
function navigatorMounted(): Promise<void> {
  const navigator = NimboRoutes.navigator;
  if (navigator.routes.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const cancel = navigator.listen(() => {
      if (navigator.routes.length === 0) return;
      cancel();
      resolve();
    });
  });
}

/**
 * Opens what the page's query asks for once `homeShown` resolved (the start-up's consent is answered and the home
 * was built; a page pushed before would cover the dialog), signing the demo user in first as a login would; does
 * nothing in a release build or without a query.
 */
export async function startFlowHarness(
  search: string = globalThis.location?.search ?? '',
  homeShown: Promise<void> = Promise.resolve(),
): Promise<void> {
  // Read by name, so a release build drops the rest and the sign-in's chunk with it.
  if (import.meta.env.VITE_RELEASE_BUILD === 'true') return;
  const target = harnessTargetOf(search);
  if (!target) return;
  try {
    await homeShown;
    // Its requests load only when a flow asks for a page.
    const { signInForFlows } = await import('./demo_sign_in');
    if (!(await signInForFlows())) {
      Logger.w('flow harness: the demo sign-in failed');
      return;
    }
    await navigatorMounted();
    const result = await NimboRoutes.navigateTo(target.path, { pageArguments: target.arguments });
    // A flow reads what the page answered from the log.
    if (result !== undefined) Logger.i(`flow harness: ${target.path} answered ${JSON.stringify(result)}`);
  } catch (e) {
    Logger.e(`flow harness: ${errorText(e)}`);
  }
}
