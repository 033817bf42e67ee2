import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { findChromium } from './scripts/chromium_path.mjs';
import { workerBudget } from './scripts/worker_budget.mjs';
import { frameMedia } from './src/components/rich_text_view/testing/frame_media_commands.ts';
import { frameText } from './src/rich_text_editor/testing/frame_commands.ts';
import { kTestBudgetMs, kWaitBudgetMs } from './vitest.budgets.ts';

const chromium = findChromium();

const kTestWorkerMemory = 600 * 2 ** 20;

/** One wait and test budget for both projects (vitest.budgets.ts). */
const kBudgets = {
  expect: { poll: { timeout: kWaitBudgetMs } },
  testTimeout: kTestBudgetMs,
  hookTimeout: kTestBudgetMs,
};

export default mergeConfig(
  viteConfig,
  defineConfig({
    // The rich-text editor's page loaded from its address (as a remote editor page is) runs in a frame sandboxed
    // without its own origin: its module scripts are fetched with CORS from the origin "null". Only the test
    // server allows that.
    server: { cors: { origin: [/^https?:\/\/(?:(?:[^:]+\.)?localhost|127\.0\.0\.1|\[::1\])(?::\d+)?$/, 'null'] } },
    test: {
      // As many as the machine has room for when the run starts (a fork, or a browser frame with its page, takes
      // up to about 600 MB): a CI runs the type-check, the lint and the build beside these, and several CIs may
      // share the machine.
      maxWorkers: workerBudget(kTestWorkerMemory),
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            // A test's last log lines go straight to the output: passed on to the main process instead, a busy
            // machine could still have one on its way when the file's worker closed, which fails the run.
            disableConsoleIntercept: true,
            include: ['src/**/*.test.ts', 'demo-gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.browser.test.*', '**/node_modules/**'],
            ...kBudgets,
            setupFiles: ['vitest.setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            ...kBudgets,
            // A loopback gateway for the checks that upload from the page (see its file).
            globalSetup: [
              'src/base/material_manage/upload/testing/upload_loopback_setup.ts',
              'src/network/testing/network_loopback_setup.ts',
              'src/media_player/testing/media_fixtures_setup.ts',
              'src/app_entry/testing/signed_in_loopback_setup.ts',
              'src/manuscript_list/testing/manuscript_gateway_setup.ts',
              'src/manuscript_action/testing/action_gateway_setup.ts',
              'src/rtc/testing/rtc_relay_setup.ts',
            ],
            setupFiles: ['vitest.setup.ts', 'src/route/testing/settle_history.ts'],
            browser: {
              enabled: true,
              // A busy machine takes long to bundle the dependencies and start Chromium before the first file.
              connectTimeout: kTestBudgetMs,
              commands: { frameText, frameMedia },
              headless: true,
              provider: playwright({
                launchOptions: {
                  executablePath: chromium,
                  args: [
                    '--disable-gpu',
                    '--disable-background-networking',
                    // The web call engine's checks: a fake camera and microphone, granted without asking, and
                    // candidates that name the loopback address rather than an mDNS name.
                    '--use-fake-device-for-media-stream',
                    '--use-fake-ui-for-media-stream',
                    '--disable-features=WebRtcHideLocalIpsWithMdns',
                  ],
                },
                contextOptions: {
                  locale: 'zh-CN',
                  viewport: { width: 390, height: 844 },
                  // The text field's own toolbar reads and writes the clipboard.
                  permissions: ['clipboard-read', 'clipboard-write'],
                },
              }),
              instances: [{ browser: 'chromium' }],
              viewport: { width: 390, height: 844 },
            },
          },
        },
      ],
    },
  }),
);
