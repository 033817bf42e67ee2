// The version service (root "/app-manage"): its configuration text (the login page's "aio", the settings page's
// ICP number and copyright), the newest package and the upgrade notice, and a package file to download. Only the
// account "upgrade" hears of a newer version, so the other flows see the running one as the newest.
import type { Context, Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { ok } from '../envelope';
import type { DemoStore } from '../store';
import { signedInUser } from './uic_login';
import { declareRules, anyone, needsSession } from '../route_rules';

export const kAppManageRoot = '/app-manage';
export const kNewerVersion = '2.4.0';
const kUpgradeAccount = 'upgrade';

const runningVersion: string = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export const kVersionConfig = { aio: 1, ICPNumber: '京ICP备00000000号-1', copyRight: '© 2024 演示机构' };

/** A stand-in package: a few bytes with the package's type. */
const kPackageBytes = new TextEncoder().encode('demo package\n'.repeat(64));

function versionFor(c: Context, store: DemoStore) {
  const user = signedInUser(c, store);
  if (user?.account !== kUpgradeAccount) {
    return { version: runningVersion, url: '', title: '', content: '', upgradeType: 0, silentDays: 7 };
  }
  const origin = new URL(c.req.url).origin;
  return {
    version: kNewerVersion,
    url: `${origin}${kAppManageRoot}/package/nimbo-${kNewerVersion}.apk?source=demo`,
    title: '',
    content: '修复了一些问题，提升了稳定性。',
    upgradeType: 1,
    silentDays: 7,
  };
}

export function registerAppManageRoutes(app: Hono, store: DemoStore) {
  declareRules(app, {
    [`GET ${kAppManageRoot}/config/v1`]: anyone('the start-up reads the app configuration before sign-in'),
    [`GET ${kAppManageRoot}/getLastVersion/v1`]: anyone('the version check runs before sign-in'),
    [`GET ${kAppManageRoot}/notice/notification/v1`]: needsSession,
    [`GET ${kAppManageRoot}/package/:name`]: anyone("a new version's package, downloaded before sign-in"),
  });
  app.get(`${kAppManageRoot}/config/v1`, (c) => ok(c, { configStr: JSON.stringify(kVersionConfig) }));
  app.get(`${kAppManageRoot}/getLastVersion/v1`, (c) => ok(c, versionFor(c, store)));
  app.get(`${kAppManageRoot}/notice/notification/v1`, (c) => ok(c, versionFor(c, store)));
  app.get(`${kAppManageRoot}/package/:name`, (c) =>
    c.body(kPackageBytes, 200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(kPackageBytes.byteLength),
    }),
  );
}
