import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';

// The demo gateway serves the built app; e2e/global_setup starts it on a free port.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Half the machine's cores (the browser tests and the lint may run beside the flows); E2E_WORKERS sets it.
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2)),
  retries: 0,
  // Budgets that a run meets while other suites share the machine: most of a flow's time goes to the accessibility
  // checks and the app's own start-up, which a busy machine slows several times over. Waits end as soon as what
  // they wait for is there, so only a failure takes this long.
  timeout: 90_000,
  expect: { timeout: 15_000 },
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
