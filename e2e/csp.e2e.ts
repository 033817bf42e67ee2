import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { CONTENT_SECURITY_POLICY } from '../demo-gateway/content_security_policy';
import { startGateway, type RunningGateway } from '../demo-gateway/server';
import { test, expect, acceptConsent, startupOverlayGone } from './fixtures';

interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    cspViolations?: Violation[];
    inlineScriptRan?: boolean;
  }
}

/** Collects every policy violation of the page from its first script on (init scripts are not held to it). */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.cspViolations!.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

test('the built app loads under the policy, which refuses inline scripts and eval', async ({ page }) => {
  await watchViolations(page);
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  await expect(page.getByTestId('app.root')).toBeVisible();
  // The whole start-up (consent, splash) runs under it too.
  await acceptConsent(page);
  await startupOverlayGone(page);
  expect(await violations(page)).toEqual([]);

  // An injected script element, an inline event handler and code from a text (setTimeout's text form, the
  // same gate as eval) are each refused and reported.
  const refused = await page.evaluate(async () => {
    const attempts: [string, () => void][] = [
      [
        'script element',
        () => {
          const script = document.createElement('script');
          script.textContent = 'window.inlineScriptRan = true';
          document.head.append(script);
        },
      ],
      [
        'event handler',
        () => {
          const img = document.createElement('img');
          img.setAttribute('onerror', 'window.inlineScriptRan = true');
          img.src = 'data:,not-an-image';
          document.body.append(img);
        },
      ],
      ['code from text', () => setTimeout('window.inlineScriptRan = true' as unknown as () => void, 0)],
    ];
    const results: { attempt: string; directive: string; blocked: string }[] = [];
    for (const [attempt, run] of attempts) {
      const violation = new Promise<SecurityPolicyViolationEvent>((resolve) =>
        document.addEventListener('securitypolicyviolation', resolve, { once: true }),
      );
      run();
      const e = await violation;
      results.push({ attempt, directive: e.effectiveDirective, blocked: e.blockedURI });
    }
    return { results, ran: window.inlineScriptRan === true };
  });
  expect(refused).toEqual({
    results: [
      { attempt: 'script element', directive: 'script-src-elem', blocked: 'inline' },
      { attempt: 'event handler', directive: 'script-src-attr', blocked: 'inline' },
      { attempt: 'code from text', directive: 'script-src', blocked: 'eval' },
    ],
    ran: false,
  });
});

test.describe('the database worker under the policy', () => {
  let probeDir: string;
  let probe: RunningGateway;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // A page built with the app's own Vite settings that opens the database: the app does not open it yet.
    probeDir = mkdtempSync(join(tmpdir(), 'csp-probe-'));
    const root = fileURLToPath(new URL('../scripts/csp_probe', import.meta.url));
    await build({
      root,
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'error',
      // The probe's own page only: the app's build names its pages by their paths in the project.
      build: { outDir: probeDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'index.html') } },
    });
    probe = await startGateway(0, { distDir: probeDir });
  });

  test.afterAll(async () => {
    await probe?.close();
    if (probeDir) rmSync(probeDir, { recursive: true, force: true });
  });

  test('opens a database in its worker, SQLite compiled from WebAssembly', async ({ page }) => {
    await watchViolations(page);
    const workerAnswer = page.waitForResponse((r) => /\/assets\/db_worker-[^/]+\.js$/.test(r.url()));
    await page.goto(`${probe.url}/`);
    await expect(page.getByTestId('csp-probe.result')).toHaveText('ok [{"x":42}]');
    // The worker is held to the same policy: it comes from its own answer.
    expect((await workerAnswer).headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(await violations(page)).toEqual([]);
  });
});
