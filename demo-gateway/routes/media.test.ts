/*
 * Runs the media upload and read routes end to end, mostly over HTTP against one gateway started
 * for the whole run. The usual path is a folder from getKey, a presigned part address, a PUT to
 * it, the completion and sometimes a registration. openUpload covers the first two steps and
 * finish the next two, so finish needs a successful answer from openUpload. Stored objects and
 * registrations stay in the gateway's memory between tests, which is why openUpload asks for a new
 * folder on every call. The aborted-body case builds its own app and makes its requests without a
 * network.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OssSession } from '@/base/material_manage/upload/oss_session';
import { kPartSize } from '@/base/material_manage/upload/upload_server';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { createGatewayApp } from '../app';
import { startGateway, type RunningGateway } from '../server';
import { kDemoPassword } from './uic_login';
import { signedObjectAddress } from './media';
import { signedInCookie } from '../testing/test_gateway';

let gw: RunningGateway;
let platform: FreshPlatform;
let media: HttpRequestClient;
/** Session cookies of the README's two accounts. */
let a: string;
let b: string;

beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  const root = `${gw.url}/mobile/vantix`;
  // All three environments point at the same root, so requests reach this gateway whichever
  // environment is selected.
  media = new HttpRequestClient(new EnvBaseInfo({ testUrl: root, preUrl: root, releaseUrl: root }));
  [a, b] = await Promise.all([signedInCookie(gw.url, 'demo'), signedInCookie(gw.url, 'demo2')]);
});
afterAll(() => gw.close());
// The platform is replaced before the login, so the session belongs to the platform the test will
// use.
beforeEach(async () => {
  platform = freshPlatform();
  // The client's own requests carry A's session, as the app's would.
  await new HttpRequestClient(
    new EnvBaseInfo({
      testUrl: `${gw.url}/mobile/uic`,
      preUrl: `${gw.url}/mobile/uic`,
      releaseUrl: `${gw.url}/mobile/uic`,
    }),
  ).post('/api/v2/login/enterprise/user_pw', {
    authKey: 'demo',
    passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
    loginFailedWhenBlocked: true,
  });
});

/** A request as the account whose cookie is given (A's by default). */
const json = async (path: string, init: RequestInit = {}, cookie = a) =>
  (await fetch(`${gw.url}${path}`, { ...init, headers: { ...(init.headers as object), cookie } })).json();

/** Opens an upload of `fileName` in a folder the gateway handed `cookie`'s user; answers the presign's data. */
async function openUpload(fileName: string, cookie = a, type = 'text/plain', partNumber = 1) {
  const key = (await json('/mobile/vantix/media/common/getKey/v1?bucketName=media', {}, cookie)).data as {
    uploadPath: string;
  };
  // URLSearchParams encodes the slashes of the key. The declared type is fixed here: the gateway
  // keeps it with the upload and later chooses the serving headers from it.
  const q = new URLSearchParams({ bucketName: 'media', contentType: type, fileName: `${key.uploadPath}/${fileName}` });
  return (await json(`/mobile/vantix/media/common/getMultiPresignUrl?${q}&partNumber=${partNumber}`, {}, cookie)) as {
    success: boolean;
    msg: string;
    data: { uploadId: string; url: string };
  };
}

/** Puts one part and completes the upload; answers the completion. */
async function finish(opened: { data: { uploadId: string; url: string } }, body: string, cookie = a) {
  // No cookie is sent, since the signature in the address is the permission. The status is not
  // checked here: a refused PUT leaves no part behind, and the completion then answers
  // InvalidPart. The completion wants parts numbered from 1 without gaps, so an upload opened with
  // part number 2 alone cannot be finished here.
  await fetch(opened.data.url, { method: 'PUT', body });
  const done = await json(
    '/mobile/vantix/media/common/completeMultiUpload',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uploadId: opened.data.uploadId }),
    },
    cookie,
  );
  return done as { success: boolean; data: { url: string } };
}

describe('media service of the demo gateway', () => {
  it('answers presigned settings without credentials, in a folder of the caller alone', async () => {
    const body = await json('/mobile/vantix/media/common/getKey/v1?bucketName=public');
    expect(body.data).toMatchObject({ authType: 'preSign', bucketName: 'public', pathStyle: true });
    expect(body.data).not.toHaveProperty('accessKeySecret');
    // The folder name holds a random piece, so two calls on the same day by the same user still
    // differ.
    const again = await json('/mobile/vantix/media/common/getKey/v1?bucketName=public');
    expect(again.data.uploadPath).not.toBe(body.data.uploadPath);
  });

  it.each([
    ['the storage settings', 'GET', '/mobile/vantix/media/common/getKey/v1'],
    [
      'a presigned part',
      'GET',
      '/mobile/vantix/media/common/getMultiPresignUrl?bucketName=media&fileName=a%2Fb&partNumber=1',
    ],
    ['the completion', 'POST', '/mobile/vantix/media/common/completeMultiUpload'],
    ['a registration', 'POST', '/mobile/vantix/media/newMedia/v1'],
  ])('%s asks for a session', async (_, method, path) => {
    // The request has no cookie. The body is left out for GET because fetch throws on a GET that
    // carries one.
    const res = await fetch(gw.url + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(res.status).toBe(401);
  });

  it("keys are the caller's and taken once: no key of another user, no second upload on a stored key", async () => {
    const mine = await openUpload('once.txt');
    expect((await finish(mine, 'first')).success).toBe(true);
    // What remains of the path is the key without its bucket, for example
    // upload/20250131/0123456789abcdef/once.txt.
    const key = new URL(mine.data.url).pathname.replace('/demo/storage/media/', '');
    const q = (fileName: string) =>
      `bucketName=media&contentType=text%2Fplain&fileName=${encodeURIComponent(fileName)}&partNumber=1`;
    // B into A's folder, A again on the stored key, anyone outside a folder handed to them.
    expect((await json(`/mobile/vantix/media/common/getMultiPresignUrl?${q(`${key}-b`)}`, {}, b)).msg).toBe(
      '无权写入该路径',
    );
    expect((await json(`/mobile/vantix/media/common/getMultiPresignUrl?${q(decodeURIComponent(key))}`)).msg).toBe(
      '对象已存在',
    );
    expect((await json(`/mobile/vantix/media/common/getMultiPresignUrl?${q('upload/elsewhere/x.txt')}`)).success).toBe(
      false,
    );
    // B can neither complete A's upload nor register A's object in a library of B's.
    const open = await openUpload('other.txt');
    // The part is stored first, so the completion below lacks nothing but the right owner.
    await fetch(open.data.url, { method: 'PUT', body: 'x' });
    const done = await json(
      '/mobile/vantix/media/common/completeMultiUpload',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uploadId: open.data.uploadId }),
      },
      b,
    );
    expect(done.success).toBe(false);
    const stored = (await finish(mine.data.url === '' ? mine : await openUpload('third.txt'), 'third')).data.url;
    const reg = await json(
      '/mobile/vantix/media/newMedia/v1',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ lib: 'personal', url: stored }),
      },
      b,
    );
    // The object exists, but its owner is A, so the gateway gives B the same answer as for an
    // unknown object.
    expect(reg.success).toBe(false);
  });

  it('a part PUT needs the signature of its presign; an object is read with a session or a signed address', async () => {
    const opened = await openUpload('signed.txt');
    const unsigned = new URL(opened.data.url);
    // The signature is taken from a copy of the address; opened keeps the complete one, which
    // finish uses further down.
    unsigned.searchParams.delete('signature');
    expect((await fetch(unsigned, { method: 'PUT', body: 'x' })).status).toBe(403);
    const url = (await finish(opened, 'the bytes')).data.url;
    expect((await fetch(url)).status).toBe(403);
    // B did not upload this object: for reading, any session will do, unlike completing or
    // registering.
    expect(await (await fetch(url, { headers: { cookie: b } })).text()).toBe('the bytes');
    // The signing key is random and made when media.ts is loaded, so this address is accepted only
    // because test and gateway share that module in one process.
    expect(await (await fetch(signedObjectAddress(url))).text()).toBe('the bytes');
  });

  it.each([
    ['an HTML page', 'text/html', 'application/octet-stream', 'attachment'],
    ['an SVG document', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['a script', 'text/javascript', 'application/octet-stream', 'attachment'],
    ['a picture', 'image/png', 'image/png', null],
    ['a video', 'video/mp4', 'video/mp4', null],
  ])('%s uploaded is served as %s, never as a page', async (_, type, served, disposition) => {
    // The name has no extension and the bytes are the same script in every case, so only the
    // declared type can make the difference between shown and downloaded.
    const url = (await finish(await openUpload(`page-${crypto.randomUUID()}`, a, type), '<script>parent.x=1</script>'))
      .data.url;
    const res = await fetch(url, { headers: { cookie: a } });
    expect(res.headers.get('content-type')).toBe(served);
    // A header that is absent reads as null, which is what the shown types expect.
    expect(res.headers.get('content-disposition')).toBe(disposition);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('takes a two-part upload through the client road: stored, joined, served and registered', async () => {
    // The size forces a second part of 300 bytes. The pattern repeats every 251 bytes, which does
    // not divide a part of 5,242,880 bytes: the second part would start at 243 instead of 0, so
    // parts joined in the wrong order would fail the comparison.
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

    const object = await fetch(session.ossUrl!, { headers: { cookie: a } });
    expect(object.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await object.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);

    const registered = (await json('/demo/media/registered')).data as Record<string, unknown>[];
    // The list is only appended to, so the last entry is this upload. The route stores null for a
    // folder that is not sent as a string, so the client does not pass its '0' on as one.
    expect(registered.at(-1)).toMatchObject({
      mediaId: session.mediaId,
      fileName: '新闻 现场.mp4',
      folderId: null,
      source: 'ds:app:report',
      size: bytes.length,
    });
  });

  it('refuses a completion with a missing part and a registration of an unknown object', async () => {
    // Presigning part 2 stores nothing. With no parts the gateway's loop from 1 to the count
    // checks nothing, and its separate test for a count of 0 gives InvalidPart.
    const opened = await openUpload('b.txt', a, 'text/plain', 2);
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
    const signed = await app.request('/mobile/uic/api/v2/login/enterprise/user_pw', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        authKey: 'demo',
        passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
        loginFailedWhenBlocked: true,
      }),
    });
    // Only the name=value piece before the first semicolon goes back in a Cookie header; the
    // attributes after it do not.
    const cookie = signed.headers.getSetCookie()[0]!.split(';')[0]!;
    const inApp = async (path: string, init: RequestInit = {}) =>
      app.request(path, { ...init, headers: { ...(init.headers as object), cookie } });
    // No bucket is named, so the folder is handed out in the default bucket, media, which the
    // presign request below must name too.
    const { uploadPath } = (
      (await (await inApp('/mobile/vantix/media/common/getKey/v1')).json()) as {
        data: { uploadPath: string };
      }
    ).data;
    const opened = (await (
      await inApp(
        `/mobile/vantix/media/common/getMultiPresignUrl?bucketName=media&contentType=video%2Fmp4&fileName=${encodeURIComponent(`${uploadPath}/b.mp4`)}&partNumber=1`,
      )
    ).json()) as { data: { url: string } };
    // What the server sees of a client that aborts: the body stream breaks off with a connection reset.
    let sent = false;
    // The first pull delivers 1000 bytes and the second fails, so the route has begun reading when
    // the body breaks off.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent) return controller.error(Object.assign(new Error('aborted'), { code: 'ECONNRESET' }));
        sent = true;
        controller.enqueue(new Uint8Array(1000));
      },
    });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Node's fetch classes require duplex 'half' for a request whose body is a stream.
      const res = await app.request(opened.data.url, { method: 'PUT', body, duplex: 'half' } as RequestInit);
      expect(res.status).toBe(400);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a silenced
      // console.
      printed.mockRestore();
    }
    const complete = await inApp('/mobile/vantix/media/common/completeMultiUpload', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uploadId: new URL(opened.data.url).searchParams.get('uploadId'), url: opened.data.url }),
    });
    // InvalidPart shows that the upload is still open and that the 1000 bytes received were not
    // kept as a part.
    expect(await complete.json()).toMatchObject({ success: false, code: 'InvalidPart' });
  });

  it('a PUT for an unknown upload is refused', async () => {
    const res = await fetch(`${gw.url}/demo/storage/media/a/b.txt?partNumber=1&uploadId=nope`, {
      method: 'PUT',
      body: 'x',
    });
    // The upload is looked up before the signature is checked, so an unknown id gives 404 and not
    // 403.
    expect(res.status).toBe(404);
  });
});
