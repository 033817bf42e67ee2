// A release build (VITE_RELEASE_BUILD=true) leaves the developer demo pages out: none of their files is built, and
// "?dev" opens nothing over the start.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startGateway } from '../demo-gateway/server';
import { expectAccessible } from './axe';
import { acceptConsent, expect, startupOverlayGone, test } from './fixtures';

let outDir = '';
/**
 * Stays undefined when the build throws before the gateway starts, which is why the teardown uses
 * `?.`.
 */
let gateway: Awaited<ReturnType<typeof startGateway>> | undefined;

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit, as a full production build can
  // outlast the default.
  test.setTimeout(180_000);
  outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
  // `define` pastes its value into the code as an expression, so `JSON.stringify` supplies the
  // quotes that make it the string "true" and not a boolean.
  await build({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    define: { 'import.meta.env.VITE_RELEASE_BUILD': JSON.stringify('true') },
    build: { outDir, emptyOutDir: true },
  });
  gateway = await startGateway(0, { testRoutes: true, distDir: outDir });
});

test.afterAll(async () => {
  // The gateway serves files from `outDir`, so it is closed before the directory is removed.
  await gateway?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('a release build has no developer demo page, and "?dev" opens none', async ({ page }) => {
  const files = readdirSync(join(outDir, 'assets'));
  // Proves that the build wrote its entry chunk; in an empty directory the next check would pass
  // without meaning anything.
  expect(files.some((f) => f.startsWith('index-'))).toBe(true);
  // The name must be followed by "-" or ".", so a chunk such as `router_demo_page-Ab12.js` is
  // caught.
  expect(files.filter((f) => /(?:demo_page|root_page|env_switch_page)[-.]/.test(f))).toEqual([]);

  await page.goto(`${gateway!.url}/?dev`);
  await acceptConsent(page);
  await startupOverlayGone(page);
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect(page.getByTestId('dev-demo.page')).toHaveCount(0);
});

test('a release build connects to no plain http or loopback private-cloud host, and says why', async ({ page }) => {
  await page.goto(`${gateway!.url}/`);
  await acceptConsent(page);
  await startupOverlayGone(page);
  await page.getByTestId('login.connect-server').tap();
  const connect = page.getByTestId('aio-setting.connect');
  // The first host fails for its scheme, the second for its loopback address although it uses
  // https.
  for (const host of ['http://cloud.example.com', 'https://127.0.0.1:8443']) {
    await page.getByTestId('aio-setting.host').fill(host);
    await expect(page.getByTestId('aio-setting.insecure')).toHaveText(
      '仅支持 https 服务器地址，不能连接 http 或本机地址',
    );
    await expect(connect).toBeDisabled();
  }
  await expectAccessible(page, 'host setting page refusing an insecure host');
  // The same field with an acceptable host: the message goes and the button works, so the refusal
  // is not permanent.
  await page.getByTestId('aio-setting.host').fill('https://cloud.example.com');
  await expect(page.getByTestId('aio-setting.insecure')).toHaveCount(0);
  await expect(connect).toBeEnabled();
});
