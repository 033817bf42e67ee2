import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes } from '@/route';
import { kDevDemoPagePath } from './root_page_paths';

// Read at start, before the router writes the home's own address.
const requested = typeof location !== 'undefined' && new URLSearchParams(location.search).has('dev');

/**
 * Opens the developer demo page over the home when the app was started with "?dev" (a developer build only);
 * the start-up (consent, splash) runs first as always.
 */
export function openDevPageIfAsked(): void {
  if (isReleaseBuild()) return;
  for (const hook of homeShownHooks.splice(0)) hook();
  if (!requested) return;
  NimboRoutes.navigateTo(kDevDemoPagePath).catch((e: unknown) => console.error(e));
}

const homeShownHooks: (() => void)[] = [];

/**
 * Runs `hook` once the home shows (the start-up's consent and splash are done), the moment the developer page
 * would open: a developer entry that pushes a page before that would put it under, or over, the consent.
 */
export function whenHomeShown(hook: () => void): void {
  if (isReleaseBuild()) return;
  homeShownHooks.push(hook);
}
