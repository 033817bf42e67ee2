import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';
import { workerBudget } from './scripts/worker_budget.mjs';
import { kWaitBudgetMs } from './vitest.budgets';

/** What one worker's browser and pages take at most, about. */
const kWorkerMemory = 1.5 * 2 ** 30;

/** As many workers as the machine has room for (scripts/worker_budget.mjs); E2E_WORKERS sets it. */
function workers(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (set > 0) return set;
  return workerBudget(kWorkerMemory);
}

// The demo gateway serves the built app; e2e/global_setup starts it on a free port.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: workers(),
  retries: 0,
  // Budgets that a run meets while other suites share the machine: most of a flow's time goes to the accessibility
  // checks and the app's own start-up, which a busy machine slows several times over. Waits end as soon as what
  // they wait for is there, so only a failure takes this long.
  timeout: 180_000,
  expect: { timeout: kWaitBudgetMs },
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    // A tap on something that never becomes tappable, or a back the browser never completes, fails with where it
    // stood in the budget of a wait, rather than as the whole flow's timeout with no word of it.
    actionTimeout: kWaitBudgetMs,
    navigationTimeout: kWaitBudgetMs,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    isMobile: true,
    hasTouch: true,
    // A person who allowed notifications: otherwise the tab frame's "通知栏权限" toast fades over every first screen.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
