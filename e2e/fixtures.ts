// Every flow test imports `test` from here so that pages open against the gateway of this run.
import { test as base, expect, type Page } from '@playwright/test';

/* eslint-disable no-empty-pattern */
export const test = base.extend({
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL);
  },
});

export { expect } from '@playwright/test';

/** Waits until the start-up overlay (splash, then the ad when one is allowed) has gone. */
export async function startupOverlayGone(page: Page): Promise<void> {
  await expect(page.getByTestId('startup.overlay')).toHaveCount(0);
}

/** Accepts the privacy consent of the start-up ("同意"), once the dialog asks. */
export async function acceptConsent(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog.title')).toHaveText('温馨提示');
  await page.getByTestId('dialog.ok').tap();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
}

/** Opens the app at `path` (default the start), accepts consent and waits for the start-up overlay to go. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await acceptConsent(page);
  await startupOverlayGone(page);
}

/**
 * Opens the developer demo page (a developer build: "?dev"), through the real start-up; with `button`, taps that
 * demo button on it.
 */
export async function openDevPage(page: Page, button?: string): Promise<void> {
  await openApp(page, '/?dev');
  await expect(page.getByTestId('dev-demo.page')).toBeVisible();
  if (button) await page.getByTestId(button).click();
}
