// The README's start on a fresh machine: `npm start` runs the demo gateway on the built app, serving the committed
// demo pictures and media. Here it runs as `npm start` does, after the build, with no program on PATH (no ffmpeg:
// a machine without Debian's media tools still gets a running demo).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { acceptConsent, expect, startupOverlayGone, submitAccountLogin, test } from './fixtures';

let demo: ChildProcess | undefined;
let emptyPath = '';
let url = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  emptyPath = mkdtempSync(join(tmpdir(), 'demo-start-'));
  const { DEMO_MEDIA_DIR: _served, ...env } = process.env;
  demo = spawn(process.execPath, ['--import', 'tsx', 'demo-gateway/main.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...env, PORT: '0', PATH: emptyPath },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    demo!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ready = /Open (http:\/\/\S+) in/.exec(out);
      if (ready) resolve(ready[1]);
    });
    demo!.on('exit', (code) => reject(new Error(`the demo gateway ended (${code}): ${out}`)));
  });
});

test.afterAll(() => {
  if (demo?.pid) process.kill(demo.pid);
  if (emptyPath) rmSync(emptyPath, { recursive: true, force: true });
});

/**
 * `npm start` hands out no session without a password: the person signs in through the login page first (which
 * stores the consent), and the harness keeps that user.
 */
async function signInFirst(page: Page) {
  expect((await page.request.post(`${url}/mobile/uic/demo/session`)).status()).toBe(404);
  await page.goto(url);
  await acceptConsent(page);
  await startupOverlayGone(page);
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expectAccessible(page, 'login page of npm start');
  await submitAccountLogin(page, 'demo');
  await expect(page.getByTestId('app-entry.frame')).toBeVisible();
}

async function openManuscript(page: Page, id: string) {
  await page.goto(`${url}/?flow=manuscriptContent&manuScriptId=${id}`);
  await startupOverlayGone(page);
}

test("after the start, the demo manuscripts' pictures and video load", async ({ page }) => {
  const clip = await page.request.get(`${url}/demo/media-fixtures/video_16x9.mp4`, { headers: { Range: 'bytes=0-7' } });
  expect([clip.status(), clip.headers()['content-type'], (await clip.body()).subarray(4).toString()]).toEqual([
    206,
    'video/mp4',
    'ftyp',
  ]);
  await signInFirst(page);
  await openManuscript(page, 'demo-photo');
  const photos = page.getByTestId('manuscript-content.photo').locator('img');
  await expect(photos).toHaveCount(2);
  await expect
    .poll(() => photos.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await expect(page.getByTestId('manuscript-content.image-error')).toHaveCount(0);

  await openManuscript(page, 'demo-video');
  const video = page.getByTestId('manuscript-content.video').locator('video');
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0);
  await expect(page.getByTestId('manuscript-content.video-failed')).toHaveCount(0);
});
