/*
 * Checks the upload requests, the part arithmetic and the stored progress against a fake media
 * service on a local port, so real HTTP passes between them. Each test gets a fresh platform, its
 * own fake and its own log list. Tests of the part PUT first ask the fake for a presigned address
 * and then hand it to uploadToUrl. Where the 10 s limit matters, the clock is faked between those
 * two steps, so the watchdog starts on fake time.
 */
import { captureConsole } from '@/logger/testing/capture_console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelToken } from '@/network/cancel_token';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { getKeyValueStore } from '@/platform/key_value';
import { startMediaServiceFake, type MediaServiceFake } from './testing/media_service_fake';
import {
  UploadService,
  addressWithoutQuery,
  kPartSize,
  multipartUploadKey,
  partCount,
  partNumberKey,
  partProgress,
  partRange,
} from './upload_server';

let fake: MediaServiceFake;
let logs: string[];

beforeEach(async () => {
  freshPlatform();
  fake = await startMediaServiceFake();
  logs = captureConsole();
});

afterEach(async () => {
  // Real timers come back before the fake closes: the watchdog tests leave setTimeout faked, and a
  // close that waits on a timer would then hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await fake.close();
});

describe('parts', () => {
  // Whole parts are not rounded up and one byte more opens another: 5,242,881 / 5,242,880 is just
  // over 1, so ceil gives 2. An empty file has no part at all.
  it.each([
    [0, 0],
    [1, 1],
    [kPartSize, 1],
    [kPartSize + 1, 2],
    [3 * kPartSize, 3],
  ])('a file of %i bytes has %i parts', (length, count) => {
    expect(partCount(length)).toBe(count);
  });

  it('the last part holds the rest of the file', () => {
    expect(partRange(1, kPartSize + 1)).toEqual([0, kPartSize]);
    // Part 2 starts at 1 * 5,242,880 and would end at 10,485,760, but min cuts it to the length
    // 5,242,881, which leaves one byte. The end is exclusive.
    expect(partRange(2, kPartSize + 1)).toEqual([kPartSize, kPartSize + 1]);
  });

  // Half of part 2 of 3 gives (0.5 + 2 - 1) / 3 = 0.5: the finished parts count in full and the
  // running one by its share. A part weighs the same whatever its size.
  it.each([
    { sent: 50, total: 100, n: 2, count: 3, value: 0.5 },
    { sent: 0, total: 100, n: 1, count: 3, value: 0 },
    { sent: 100, total: 100, n: 1, count: 3, value: 1 / 3 },
    { sent: 99, total: 100, n: 3, count: 3, value: (0.99 + 2) / 3 },
    { sent: 100, total: 100, n: 3, count: 3, value: 1.0 },
  ])('progress at $sent of $total in part $n of $count is $value', ({ sent, total, n, count, value }) => {
    expect(partProgress(sent, total, n, count)).toBeCloseTo(value, 12);
  });

  it('a presigned address is logged without its query, which carries signature and token', () => {
    expect(addressWithoutQuery('https://s.example/b/k.mp4?X-Amz-Security-Token=t&sig=1')).toBe(
      'https://s.example/b/k.mp4',
    );
    expect(addressWithoutQuery('https://s.example/b/k.mp4')).toBe('https://s.example/b/k.mp4');
  });
});

describe('getPreSignedUrl', () => {
  it('sends its parameters in order, encoded, with the upload id only when there is one', async () => {
    const service = new UploadService(fake.client);
    const first = await service.getPreSignedUrl('media', 'video/mp4', 'up/2024/新 闻&1.mp4', 1);
    expect(first.success).toBe(true);
    const uploadId = first.data?.uploadId as string;
    await service.getPreSignedUrl('media', 'video/mp4', 'up/2024/新 闻&1.mp4', 1, uploadId);

    const presigns = fake.requests.filter((r) => r.path === '/media/common/getMultiPresignUrl');
    // getPreSignedUrl passes uploadId as undefined when there is none, and the query then lacks
    // the key instead of holding an empty one. The closing _t isn't among the parameters the
    // service passes.
    expect(presigns.map((r) => [...r.query.keys()])).toEqual([
      ['bucketName', 'contentType', 'fileName', 'partNumber', '_t'],
      ['bucketName', 'contentType', 'fileName', 'partNumber', 'uploadId', '_t'],
    ]);
    expect(presigns[0].query.get('fileName')).toBe('up/2024/新 闻&1.mp4');
    expect(presigns[1].query.get('uploadId')).toBe(uploadId);
  });

  it('a failed envelope has no data and is logged', async () => {
    const service = new UploadService(fake.client);
    const r = await service.getPreSignedUrl('media', 'video/mp4', 'k', 2, 'no-such-upload');
    expect(r.success).toBe(false);
    expect(r.data).toBeUndefined();
    expect(logs.some((l) => l.includes('获取预签名url失败-- ') && l.includes('分片上传不存在'))).toBe(true);
  });
});

describe('uploadToUrl', () => {
  async function presigned(service: UploadService, partNumber = 1) {
    const opened = await service.getPreSignedUrl('media', 'image/png', 'up/a.png', partNumber);
    return opened.data?.url as string;
  }

  it('PUTs the bytes with the content type only: no cookie, none of the app headers; 200 is success', async () => {
    const service = new UploadService(fake.client);
    const url = await presigned(service);
    const reports: [number, number][] = [];
    const ok = await service.uploadToUrl(
      url,
      new Blob([new Uint8Array(3000).fill(7)]),
      new CancelToken(),
      'image/png',
      (s, t) => reports.push([s, t]),
    );
    expect(ok).toBe(true);
    const put = fake.requests.find((r) => r.method === 'PUT')!;
    expect(put.body.length).toBe(3000);
    expect(put.headers['content-type']).toBe('image/png');
    // The part goes through outsideRequest, not the service's client, so what belongs to the app's
    // own requests must not show up at object storage.
    for (const h of ['cookie', 'deviceid', 'qb-version', 'x-source', 'qb-device-id'])
      expect(put.headers[h]).toBeUndefined();
    expect(put.query.get('X-Amz-Signature')).toBe('abc');
    expect(reports.at(-1)).toEqual([3000, 3000]);
    expect(logs).toContain(`<info> 上传url:${addressWithoutQuery(url)}`);
    expect(logs.join('\n')).not.toContain('STS-fake-token');
  });

  // 201 and 204 are successes in HTTP, yet uploadToUrl compares with 200 alone.
  it.each([204, 201, 403, 500])('status %i counts as failed', async (status) => {
    fake.partStatus = () => status;
    const service = new UploadService(fake.client);
    const url = await presigned(service);
    expect(await service.uploadToUrl(url, new Blob(['x']), new CancelToken(), 'text/plain', () => {})).toBe(false);
  });

  it('a cancelled token stops a running PUT with false, and says so at info level: a stop is no failure', async () => {
    const service = new UploadService(fake.client);
    const url = await presigned(service);
    const held = fake.hold(1);
    const token = new CancelToken();
    const result = service.uploadToUrl(url, new Blob(['abc']), token, 'text/plain', () => {});
    // Waiting for the PUT to arrive makes the cancel hit a running request. uploadToUrl sets its
    // cancelled flag before it aborts, and the rejected request then logs at info level.
    await held.arrived;
    token.cancel();
    expect(await result).toBe(false);
    held.release();
    expect(logs.filter((l) => l.startsWith('<error>'))).toEqual([]);
    expect(logs.some((l) => l.startsWith('<info> 上传分片已取消'))).toBe(true);
  });

  it('a part whose connection is refused fails and logs at error level', async () => {
    const service = new UploadService(fake.client);
    // The address keeps its path and query; only the port changes to 1, where no server is
    // expected, so the connection fails before any byte is sent.
    const url = (await presigned(service)).replace(/^http:\/\/127\.0\.0\.1:\d+/, 'http://127.0.0.1:1');
    expect(await service.uploadToUrl(url, new Blob(['abc']), new CancelToken(), 'text/plain', () => {})).toBe(false);
    expect(logs.some((l) => l.startsWith('<error> 上传分片失败：'))).toBe(true);
  });

  it('no send progress within 10 s fails the part at once and aborts its request', async () => {
    const service = new UploadService(fake.client);
    const url = await presigned(service);
    // A part whose bytes never come: the request is open, nothing is ever sent.
    class StalledBlob extends Blob {
      override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
        return new ReadableStream({ pull: () => new Promise<void>(() => {}) });
      }
    }
    // The type must equal the content type passed below: on a difference uploadToUrl slices the
    // part, and the slice would be a plain Blob without the stalled stream.
    const part = new StalledBlob(['0123456789'], { type: 'video/mp4' });
    const connected = new Promise<void>((resolve) => {
      const check = () => (fake.sockets.size > 0 ? resolve() : setImmediate(check));
      check();
    });
    // Only these two are faked. setImmediate, which the connection check polls with, and the
    // socket traffic go on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: boolean | undefined;
    const result = service.uploadToUrl(url, part, new CancelToken(), 'video/mp4', () => {}).then((v) => (settled = v));
    await connected;
    const socket = [...fake.sockets][0];
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));

    // The limit is 10,000 ms: after 9,999 the call is still pending, and one more fires the
    // watchdog.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    await closed; // the PUT was aborted, not left running
    expect(logs.some((l) => l.includes('10 s 内没有上传进度'))).toBe(true);
  });

  it('once progress came, a slow answer later than 10 s still counts', async () => {
    const service = new UploadService(fake.client);
    const url = await presigned(service);
    const held = fake.hold(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let progressed = false;
    const result = service.uploadToUrl(url, new Blob(['abcdef']), new CancelToken(), 'text/plain', () => {
      progressed = true;
    });
    await held.arrived;
    // The first report clears the watchdog, so it has to be in before the clock jumps; 30 s is
    // three times the limit and would otherwise fail the part.
    await vi.waitFor(() => expect(progressed).toBe(true));
    await vi.advanceTimersByTimeAsync(30_000);
    held.release();
    expect(await result).toBe(true);
  });
});

describe('stored progress', () => {
  it('keeps the last part and the multipart upload under the task id, and forgets both together', async () => {
    const service = new UploadService(fake.client);
    await service.saveProgress('t-1', 3);
    await service.saveUploadRecord('t-1', { uploadId: 'u', objectName: 'up/a.mp4', bucketName: 'media' });
    const store = await getKeyValueStore();
    expect(store.getInt(partNumberKey('t-1'))).toBe(3);
    expect(partNumberKey('t-1')).toBe('t-1-partNumber');
    expect(await service.getProgress('t-1')).toBe(3);
    expect(await service.getUploadRecord('t-1')).toEqual({
      uploadId: 'u',
      objectName: 'up/a.mp4',
      bucketName: 'media',
    });
    await service.clearProgress('t-1');
    expect(await service.getProgress('t-1')).toBeUndefined();
    expect(store.containsKey(multipartUploadKey('t-1'))).toBe(false);
  });

  it('an unreadable stored upload reads as none', async () => {
    // JSON.parse throws on this text and getUploadRecord turns that into undefined, the same
    // answer as for a task without a record.
    await (await getKeyValueStore()).setString(multipartUploadKey('t-2'), '{not json');
    expect(await new UploadService(fake.client).getUploadRecord('t-2')).toBeUndefined();
  });
});
