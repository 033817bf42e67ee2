import { availableParallelism, freemem, loadavg } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';
import { kWaitBudgetMs } from './vitest.budgets';

/** What one worker's browser and pages take at most, about. */
const kWorkerMemory = 1.5 * 2 ** 30;

/**
 * Half the machine's cores, less what other runs keep busy (the load when the flows start: the lint, the browser
 * tests, another CI), and no more than its free memory holds, at least two; E2E_WORKERS sets it. More workers than
 * free cores only slow every flow down, and more than the memory holds get their pages killed.
 */
function workers(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (set > 0) return set;
  const cores = availableParallelism();
  const byCores = Math.min(Math.floor(cores / 2), Math.floor((cores - loadavg()[0]) / 2));
  return Math.max(2, Math.min(byCores, Math.floor(freemem() / kWorkerMemory)));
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
