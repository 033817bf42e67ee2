// The README's start on a fresh clone: `npm start` runs the demo gateway on the built app, which makes the demo's
// pictures and media first when they are not there. Here it runs as `npm start` does, after the build, with its
// media folder still empty.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { acceptConsent, expect, startupOverlayGone, test } from './fixtures';

let demo: ChildProcess | undefined;
let mediaDir = '';
let url = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  mediaDir = join(mkdtempSync(join(tmpdir(), 'demo-start-')), 'media');
  demo = spawn(process.execPath, ['--import', 'tsx', 'demo-gateway/main.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, PORT: '0', DEMO_MEDIA_DIR: mediaDir },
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
  if (mediaDir) rmSync(join(mediaDir, '..'), { recursive: true, force: true });
});

async function openManuscript(page: Page, id: string) {
  await page.goto(`${url}/?flow=manuscriptContent&manuScriptId=${id}`);
  await acceptConsent(page);
  await startupOverlayGone(page);
}

test("after the start, the demo manuscripts' pictures and video load", async ({ page }) => {
  expect(existsSync(join(mediaDir, 'image.png'))).toBe(true);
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
