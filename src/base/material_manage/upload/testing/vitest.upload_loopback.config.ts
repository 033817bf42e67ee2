/**
 * Runs the browser upload check (`upload_memory.browser.test.ts`) with its loopback server and precise heap
 * figures:
 *   npx vitest run -c src/base/material_manage/upload/testing/vitest.upload_loopback.config.ts
 * Without this set-up (the plain browser project) the check is skipped.
 */
import { fileURLToPath } from 'node:url';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../../../../../vite.config';
import { findChromium } from '../../../../../scripts/chromium_path.mjs';

/**
 * Five steps up from testing/ lead to the repository root, which the include and globalSetup paths
 * below are relative to. Moving this file changes that count here and in the two imports above.
 */
const root = fileURLToPath(new URL('../../../../../', import.meta.url));

/**
 * The shared Vite config is the base, and extends: true hands the merged top-level settings down
 * to the project. The two memory flags work as a pair: --expose-gc gives the page a gc() to call
 * before its baseline is taken, and precise memory info keeps usedJSHeapSize from being rounded
 * coarsely.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    root,
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'browser-upload',
            include: ['src/base/material_manage/upload/upload_memory.browser.test.ts'],
            globalSetup: ['src/base/material_manage/upload/testing/upload_loopback_setup.ts'],
            testTimeout: 120_000,
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: {
                  executablePath: findChromium(),
                  args: [
                    '--disable-gpu',
                    '--disable-background-networking',
                    '--enable-precise-memory-info',
                    '--js-flags=--expose-gc',
                  ],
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
