// Uploads of one file name through the whole road (task, session, presigned parts, completion, registration)
// against the demo gateway, read back as the material details page reads a medium.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistCookieJar } from '@/network/cookie_manager';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { signedInCookie, startTestGateway } from '../../../../demo-gateway/testing/test_gateway';
import { MaterialDetailsRequest } from '../request/material_details_request';
import { setUploadMediaClient } from './oss_session';
import { kPartSize } from './upload_server';
import { UploadTask } from './upload_task_util';

const gateway = startTestGateway();
let platform: FreshPlatform;

beforeEach(async () => {
  platform = freshPlatform();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // A README account, whose records live in the shared world: under Node the part PUTs go to their presigned
  // addresses without the app's cookies, so a session of a world of its own would lose them.
  await persistCookieJar()!.save(gateway.url, [await signedInCookie(gateway.url, 'demo')]);
  setUploadMediaClient(gateway.client('/mobile/vantix'));
});
afterEach(() => {
  setUploadMediaClient(undefined);
  vi.restoreAllMocks();
});

async function localFile(path: string, bytes: Uint8Array): Promise<void> {
  await platform.fs.mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  await platform.fs.writeBytes(path, bytes);
}

/** The bytes a medium serves: its address from the details query, fetched in the signed-in session. */
async function servedBytes(mediaId: string): Promise<Buffer> {
  const details = await new MaterialDetailsRequest(gateway.client('/mobile/vantix')).queryDetails(mediaId);
  const url = details.data?.url;
  expect(url).toBeTruthy();
  const res = await fetch(url!, { headers: { cookie: await persistCookieJar()!.cookieHeader(url!) } });
  expect(res.status).toBe(200);
  return Buffer.from(await res.arrayBuffer());
}

describe('two uploads of one file name on one day', () => {
  it('keep both files: each medium serves its own bytes, under its own name', async () => {
    // One file of two parts and one of a single part, so the second can't end inside the first's object.
    const first = new Uint8Array(kPartSize + 100).fill(1);
    const second = new Uint8Array(300).fill(2);
    await localFile('/external/other/a/现场 照片.png', first);
    await localFile('/external/other/b/现场 照片.png', second);
    const tasks = ['a', 'b'].map((dir) =>
      UploadTask.fromPath({
        filePath: `/external/other/${dir}/现场 照片.png`,
        fileName: '现场 照片.png',
        fileType: 'image',
      }),
    );
    // Both at once, as the upload queue runs them.
    expect(await Promise.all(tasks.map((t) => t.start(() => {})))).toEqual([true, true]);

    const [a, b] = tasks.map((t) => t.resultMediaId!);
    expect(a).toBeTruthy();
    expect(b).not.toBe(a);
    expect((await servedBytes(a!)).equals(Buffer.from(first))).toBe(true);
    expect((await servedBytes(b!)).equals(Buffer.from(second))).toBe(true);
    expect(tasks[0]!.resultOssUrl).not.toBe(tasks[1]!.resultOssUrl);
    for (const t of tasks) expect(decodeURIComponent(t.resultOssUrl!)).toMatch(/\/现场 照片\.png$/);
  });
});
