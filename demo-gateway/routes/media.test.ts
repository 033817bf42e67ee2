import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssSession } from '@/base/material_manage/upload/oss_session';
import { kPartSize } from '@/base/material_manage/upload/upload_server';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { createGatewayApp } from '../app';
import { startGateway, type RunningGateway } from '../server';

let gw: RunningGateway;
let platform: FreshPlatform;
let media: HttpRequestClient;

beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  const root = `${gw.url}/mobile/vantix`;
  media = new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }));
});
afterAll(() => gw.close());
beforeEach(() => {
  platform = freshPlatform();
});

const json = async (path: string, init?: RequestInit) => (await fetch(`${gw.url}${path}`, init)).json();

describe('media service of the demo gateway', () => {
  it('answers presigned settings without credentials', async () => {
    const body = await json('/mobile/vantix/media/common/getKey/v1?bucketName=public');
    expect(body.data).toMatchObject({ authType: 'preSign', bucketName: 'public', pathStyle: true });
    expect(body.data).not.toHaveProperty('accessKeySecret');
  });

  it('takes a two-part upload through the client road: stored, joined, served and registered', async () => {
    const bytes = new Uint8Array(kPartSize + 300).map((_, i) => i % 251);
    await platform.fs.mkdir('/external/other', { recursive: true });
    await platform.fs.writeBytes('/external/other/v.mp4', bytes);
    const session = new OssSession({
      addMedia: true,
      fileName: '新闻 现场.mp4',
      filePath: '/external/other/v.mp4',
      ossFileName: 'v_t.mp4',
      taskId: 't-gw',
      folderId: '0',
      sourceType: 'attach',
      libType: 'personal',
      client: media,
    });
    expect(await session.start({ onProgress: () => {} })).toBe(true);
    expect(session.mediaId).toMatch(/^media-\d+$/);
    expect(session.ossUrl).toMatch(new RegExp(`^${gw.url}/demo/storage/media/upload/\\d{8}/`));

    const object = await fetch(session.ossUrl!);
    expect(object.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await object.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);

    const registered = (await json('/demo/media/registered')).data as Record<string, unknown>[];
    expect(registered.at(-1)).toMatchObject({
      mediaId: session.mediaId,
      fileName: '新闻 现场.mp4',
      folderId: null,
      source: 'ds:app:report',
      size: bytes.length,
    });
  });

  it('refuses a completion with a missing part and a registration of an unknown object', async () => {
    const opened = await json(
      '/mobile/vantix/media/common/getMultiPresignUrl?bucketName=media&contentType=text%2Fplain&fileName=a%2Fb.txt&partNumber=2',
    );
    const complete = await json('/mobile/vantix/media/common/completeMultiUpload', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uploadId: opened.data.uploadId, url: opened.data.url }),
    });
    expect(complete).toMatchObject({ success: false, code: 'InvalidPart' });
    const reg = await json('/mobile/vantix/media/newMedia/v1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lib: 'personal', url: `${gw.url}/demo/storage/media/none.txt`, source: 'ds:app:upload' }),
    });
    expect(reg).toMatchObject({ success: false });
  });

  it('a part PUT whose client went away mid-body is dropped quietly: nothing stored, nothing printed', async () => {
    const { app } = createGatewayApp({ testRoutes: true });
    const opened = (await (
      await app.request(
        '/mobile/vantix/media/common/getMultiPresignUrl?bucketName=media&contentType=video%2Fmp4&fileName=a%2Fb.mp4&partNumber=1',
      )
    ).json()) as { data: { url: string } };
    // What the server sees of a client that aborts: the body stream breaks off with a connection reset.
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent) return controller.error(Object.assign(new Error('aborted'), { code: 'ECONNRESET' }));
        sent = true;
        controller.enqueue(new Uint8Array(1000));
      },
    });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await app.request(opened.data.url, { method: 'PUT', body, duplex: 'half' } as RequestInit);
      expect(res.status).toBe(400);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      printed.mockRestore();
    }
    const complete = await app.request('/mobile/vantix/media/common/completeMultiUpload', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uploadId: new URL(opened.data.url).searchParams.get('uploadId'), url: opened.data.url }),
    });
    expect(await complete.json()).toMatchObject({ success: false, code: 'InvalidPart' });
  });

  it('a PUT for an unknown upload is refused', async () => {
    const res = await fetch(`${gw.url}/demo/storage/media/a/b.txt?partNumber=1&uploadId=nope`, {
      method: 'PUT',
      body: 'x',
    });
    expect(res.status).toBe(404);
  });
});
