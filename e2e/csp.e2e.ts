import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { contentSecurityPolicy, policyHostsOfBuild } from '../demo-gateway/content_security_policy';
import { editorDocumentScriptSources } from '../scripts/editor_page_document';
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

/** The policy as a map of directive to its sources. */
function directivesOf(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
}

const violations = (page: Page) => page.evaluate(() => window.cspViolations ?? []);

/** The hash of the app build's one inline script (the rich-text editor's page). */
function appInlineScripts(): string[] {
  const inline = editorDocumentScriptSources(fileURLToPath(new URL('../dist', import.meta.url)));
  expect(inline).toHaveLength(1);
  return inline;
}

/**
 * The policy a gateway of the run serves: the build's hosts, the demo's private-cloud host and the hashes of the
 * inline scripts of the build it serves.
 */
function servedPolicy(inline: string[], privateHost?: string): string {
  const hosts = policyHostsOfBuild();
  return contentSecurityPolicy(
    { ...hosts, privateCloud: [...hosts.privateCloud, ...(privateHost ? [privateHost] : [])] },
    "'none'",
    inline,
  );
}

test('the built app loads under the policy, which refuses inline scripts and eval', async ({
  page,
  policyViolations,
}) => {
  // Three refusals are provoked below, on purpose.
  policyViolations.provoked();
  await watchViolations(page);
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toBe(
    servedPolicy(appInlineScripts(), process.env.E2E_PRIVATE_HOST_URL),
  );
  expect(answer?.headers()['x-frame-options']).toBe('DENY');
  const served = directivesOf(answer?.headers()['content-security-policy'] ?? '');
  expect(served['frame-ancestors']).toEqual(["'none'"]);
  // No road out to any address: frames, requests, pictures and media go to named hosts only.
  for (const name of ['frame-src', 'connect-src', 'img-src', 'media-src']) {
    expect(
      served[name].filter((source) => /^(?:https?:|\*)$/.test(source)),
      name,
    ).toEqual([]);
    expect(served[name][0], name).toBe("'self'");
  }
  expect(served['frame-src']).not.toContain('data:');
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

test("every flow's watch hears a refusal inside a sandboxed frame too", async ({ page, policyViolations }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.root')).toBeVisible();
  // A frame of the app's own document keeps the app's policy: a picture of another address is refused, and said
  // so, as is the frame's inline script while it is first parsed.
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.sandbox.add('allow-scripts');
    frame.srcdoc = '<p>x</p><img src="https://pictures.example.com/x.png" alt="x"><script>1</script>';
    document.body.append(frame);
  });
  await expect.poll(() => policyViolations.seen).toHaveLength(2);
  expect(policyViolations.seen).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^Loading the image 'https:\/\/pictures\.example\.com\/x\.png' violates .*"img-src /),
      expect.stringMatching(/^Executing inline script violates .*'script-src /),
    ]),
  );
  policyViolations.provoked();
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
    probe = await startGateway(0, { testRoutes: true, distDir: probeDir });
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
    // The worker is held to the same policy: it comes from its own answer (the probe has no inline script).
    expect((await workerAnswer).headers()['content-security-policy']).toBe(servedPolicy([]));
    expect(await violations(page)).toEqual([]);
  });
});
