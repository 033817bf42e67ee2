import { isReleaseBuild } from '@/plugins/build_settings';
import { NimboRoutes } from '@/route';
import { kDevDemoPagePath } from '@/developer';

// Read at start, before the router writes the home's own address.
const requested = typeof location !== 'undefined' && new URLSearchParams(location.search).has('dev');

/**
 * Opens the developer demo page over the home when the app was started with "?dev" (a developer build only);
 * the start-up (consent, splash) runs first as always.
 */
export function openDevPageIfAsked(): void {
  if (!requested || isReleaseBuild()) return;
  NimboRoutes.navigateTo(kDevDemoPagePath).catch((e: unknown) => console.error(e));
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Resolves once the home has been built, past the consent: developer entries open their pages over it then. */
export function whenHomeShown(): Promise<void> {
  return shown;
}

/** The home's first build (and each rebuild): the developer page when asked, and `whenHomeShown`. */
export function onHomeShown(): void {
  openDevPageIfAsked();
  markShown();
}
