// The HTTP layer in the page: the account client, built from the app's own sources, runs in Chromium on the
// gateway's origin. The app's root page has no screen that sends a request yet, so the test bundles the client
// on its own and loads it into the opened app page; nothing of this reaches an app build.
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import { expectAccessible } from './axe';
import { test, expect, openApp } from './fixtures';

const PROBE_ENTRY = 'virtual:nimbo-http-probe';
const PROBE_ID = '\0nimbo-http-probe';

/** The page-side script: signs in to the demo session, then asks the gateway what reached it. */
const probeSource = `
import { readAppAndDeviceInfo } from '@/base/global_info';
import { kAccountHttpClient } from '@/network/http_constant';

export async function run() {
  await readAppAndDeviceInfo();
  const before = await kAccountHttpClient.get('/demo/session');
  const login = await kAccountHttpClient.post('/demo/session', {});
  const after = await kAccountHttpClient.get('/demo/session');
  return { before: JSON.parse(before.toJson()), login: JSON.parse(login.toJson()), after: JSON.parse(after.toJson()) };
}
`;

const probePlugin: Plugin = {
  name: 'nimbo-http-probe',
  // Lib mode makes the entry a path below the project; match it by its name.
  resolveId: (id) => (id.endsWith(PROBE_ENTRY) ? PROBE_ID : undefined),
  load: (id) => (id === PROBE_ID ? probeSource : undefined),
};

let probeCode: string;

test.beforeAll(async () => {
  const out = (await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    plugins: [probePlugin],
    build: {
      write: false,
      emptyOutDir: false,
      minify: false,
      lib: { entry: PROBE_ENTRY, formats: ['iife'], name: 'nimboHttpProbe', fileName: () => 'probe.js' },
      // One entry, not the app's pages: an IIFE can't be split.
      rolldownOptions: { input: PROBE_ENTRY },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(out) ? out : [out];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('the probe bundle has no chunk');
  probeCode = chunk.code;
});

test('a request from the app page carries the default headers a browser allows and the session cookie', async ({
  page,
  context,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await openApp(page);
  await expect(page.getByTestId('app.root')).toBeVisible();
  await expectAccessible(page, 'start page');

  // Evaluated, not added as a script element: the app's Content-Security-Policy refuses inline scripts.
  await page.evaluate(probeCode);
  const r = await page.evaluate(async () => {
    const probe = (window as unknown as { nimboHttpProbe: { run(): Promise<Record<string, Record<string, unknown>>> } })
      .nimboHttpProbe;
    return probe.run();
  });

  // No session yet: the gateway's expired-login answer, mapped by the client.
  expect(r.before).toMatchObject({ code: 'QB-010013', success: false, msg: '登录已失效' });
  expect(r.login).toMatchObject({ code: '200', success: true });
  // A request with a body says what it carries.
  expect((r.login.data as { headers: Record<string, string> }).headers['content-type']).toBe('application/json');

  // The browser kept the HttpOnly cookie the gateway set, out of the page's reach.
  const cookies = await context.cookies();
  expect(cookies.find((c) => c.name === 'NIMBO_DEMO_SESSION')).toMatchObject({ httpOnly: true, path: '/' });
  expect(await page.evaluate(() => document.cookie)).not.toContain('NIMBO_DEMO_SESSION');

  expect(r.after).toMatchObject({ code: '200', success: true });
  const data = r.after.data as { signed: boolean; headers: Record<string, string>; timestamp: string | null };
  expect(data.signed).toBe(true);
  expect(data.timestamp).toMatch(/^\d+$/);
  expect(data.headers).toMatchObject({
    version: expect.stringMatching(/^\d+\.\d+\.\d+$/),
    'qb-device-id': 'no privacy agree',
    'qb-os': 'Android',
    'x-source': 'pelmora-app',
  });
  expect(data.headers['qb-version']).toBe(data.headers.version);
  // User-Agent and Accept-Encoding are the browser's own; the client leaves those to it.
  expect(data.headers['user-agent']).not.toMatch(/^Android /);
  expect(consoleErrors.filter((e) => /unsafe header/i.test(e))).toEqual([]);
});
