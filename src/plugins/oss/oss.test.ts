/*
 * Checks how server settings become an `OssConfig` and how `OssClient` drives the host's uploader.
 * The config tests feed JSON in and compare the fields, the derived address and the order of the
 * written keys. The client tests play the host with handlers registered on `webHost`, which is
 * reset after each of them, so a case registers its handlers before it uploads. Each case has its
 * own client id and therefore its own event channel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, webHost } from '@/platform/channels';
import { kOssUploadChannel, ossUploadEventChannel } from '@/plugins/channel_names';
import { OssClient } from './oss_client';
import { OssConfig } from './oss_config';

/**
 * Three of the four required keys. A case spreads these and adds `endPoint`, because the schema
 * rejects settings that lack one of the four.
 */
const base = { bucketName: 'media', pathStyle: false, stsToken: false };

describe('OssConfig', () => {
  it.each([
    [
      'a scheme and trailing slash in the end point, virtual-host style',
      { ...base, endPoint: 'https://oss.example.org/' },
      { protocol: 'https', endPoint: 'oss.example.org' },
      'https://media.oss.example.org/',
    ],
    [
      'path style with an upload path',
      { ...base, pathStyle: true, endPoint: 'https://oss.example.org/', uploadPath: 'media' },
      { protocol: 'https', endPoint: 'oss.example.org', uploadPath: 'media/' },
      'https://oss.example.org/media/media/',
    ],
    [
      'no scheme and no protocol',
      { ...base, endPoint: 'oss.example.org:9000' },
      { protocol: 'http', endPoint: 'oss.example.org:9000' },
      'http://media.oss.example.org:9000/',
    ],
    [
      'a given protocol wins over the end point scheme',
      { ...base, endPoint: 'http://oss.example.org', protocol: 'https' },
      { protocol: 'https', endPoint: 'oss.example.org' },
      'https://media.oss.example.org/',
    ],
  ])('%s', (_n, json, fields, fullPath) => {
    const c = OssConfig.fromJson(json);
    expect(c).toMatchObject(fields);
    // In the path-style row the first `media` of the address is the bucket and the second is the
    // upload path, to which `fromJson` added the closing slash.
    expect(c.getOssFullPath()).toBe(fullPath);
  });

  it.each([
    [undefined, 'ali_oss'],
    ['minio', 'aws_s3'],
    ['ali_mini_oss', 'ali_oss'],
    ['huawei_obs', 'huawei_obs'],
  ])('storeType %s reads as %s', (storeType, expected) => {
    // `minio` is translated by the alias table, `huawei_obs` has no entry there and passes
    // unchanged, and an absent type falls back to `ali_oss`.
    expect(OssConfig.fromJson({ ...base, endPoint: 'h', storeType }).storeType).toBe(expected);
  });

  // The schema does not convert values: the text 'false' is not accepted for a boolean, nor the
  // number 1 for the end point.
  it.each([
    ['a missing bucket', { endPoint: 'h', pathStyle: true, stsToken: false }],
    ['a text flag', { ...base, endPoint: 'h', stsToken: 'false' }],
    ['a number end point', { ...base, endPoint: 1 }],
  ])('fails on %s', (_n, json) => {
    expect(() => OssConfig.fromJson(json)).toThrow();
  });

  it('writes every key in order, absent values as null', () => {
    const json = OssConfig.fromJson({ ...base, endPoint: 'h', accessKeyId: 'id', authType: 'preSign' }).toJson();
    // The keys are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'accessKeyId',
      'accessKeySecret',
      'storeType',
      'protocol',
      'endPoint',
      'bucketName',
      'pathStyle',
      'uploadPath',
      'stsToken',
      'expiration',
      'securityToken',
      'storageClass',
      'authType',
    ]);
    expect(json).toMatchObject({ accessKeyId: 'id', accessKeySecret: null, storeType: 'ali_oss', authType: 'preSign' });
  });
});

describe('OssClient', () => {
  afterEach(() => webHost.reset());

  const config = OssConfig.fromJson({ ...base, endPoint: 'https://oss.example.org' });

  // Plays the host for the three uploader methods. All calls go into one list, so a test can check
  // their order across methods, and only the upload answers 'started', which tells its reply from
  // that of `init`.
  function serveUpload() {
    const calls: [string, Record<string, unknown> | undefined][] = [];
    for (const method of ['init', 'resumeableUpload', 'cancelWithFileId']) {
      webHost.registerMethodHandler(kOssUploadChannel, method, (args) => {
        calls.push([method, args]);
        return method === 'resumeableUpload' ? 'started' : null;
      });
    }
    return calls;
  }

  it('configures, listens on its own event channel, uploads, and adds its id to every call', async () => {
    const calls = serveUpload();
    const client = new OssClient(config, 'c1');
    const reply = await client.resumeableUploadFile('task-1', '/v.mp4', vi.fn(), vi.fn(), vi.fn(), 'a/v.mp4');
    await client.cancel('task-1');
    expect(reply).toBe('started');
    expect(calls).toEqual([
      ['init', { ...config.toJson(), id: 'c1' }],
      ['resumeableUpload', { filePath: '/v.mp4', fileId: 'task-1', ossFileName: 'a/v.mp4', id: 'c1' }],
      ['cancelWithFileId', { fileId: 'task-1', id: 'c1' }],
    ]);
    // Still 1 after `cancel`: cancelling a file leaves the subscription in place, and only
    // `dispose` ends it.
    expect(webHost.listenerCount(`${kOssUploadChannel}/UploadEvents_c1`)).toBe(1);
    expect(ossUploadEventChannel('c1')).toBe(`${kOssUploadChannel}/UploadEvents_c1`);
  });

  it('turns events into callbacks and keeps listening after an error', async () => {
    serveUpload();
    const onFailure = vi.fn();
    const onProgress = vi.fn();
    const onSuccess = vi.fn();
    const client = new OssClient(config, 'c2');
    await client.resumeableUploadFile('t', '/f', onFailure, onProgress, onSuccess, 'f');
    const ch = ossUploadEventChannel('c2');
    webHost.emitEvent(ch, { event: 'initialized' });
    webHost.emitEvent(ch, { event: 'onProgress', fileId: 't', progress: 1 });
    // An error event is only logged. The failures emitted after it must still arrive, which shows
    // that the subscription survived.
    webHost.emitError(ch, new PlatformException('glitch'));
    // The flag is compared as text, so 'true' and `true` both count as cancelled, while an absent
    // flag becomes 'undefined' and reads as false.
    webHost.emitEvent(ch, { event: 'onUploadFail', fileId: 't', errMsg: 'gone', isCancelled: 'true' });
    webHost.emitEvent(ch, { event: 'onUploadFail', fileId: 't', errMsg: 'net' });
    webHost.emitEvent(ch, { event: 'onUploadFail', fileId: 't', errMsg: 'x', isCancelled: true });
    webHost.emitEvent(ch, { event: 'somethingElse' });
    webHost.emitEvent(ch, { event: 'onUploadSuccess', fileId: 't' });
    expect(onProgress).toHaveBeenCalledWith('t', 1.0);
    expect(onFailure.mock.calls).toEqual([
      ['t', 'gone', true],
      ['t', 'net', false],
      ['t', 'x', true],
    ]);
    expect(onSuccess).toHaveBeenCalledWith('t');
    // Another client's channel is its own.
    webHost.emitEvent(ossUploadEventChannel('other'), { event: 'onUploadSuccess', fileId: 't' });
    // The count stays at the one success from this client's own channel, although the other event
    // carries the same file id.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed "init" fails the upload and starts nothing', async () => {
    const calls: string[] = [];
    webHost.registerMethodHandler(kOssUploadChannel, 'init', () => {
      throw new PlatformException('bad config');
    });
    webHost.registerMethodHandler(kOssUploadChannel, 'resumeableUpload', () => calls.push('upload'));
    const client = new OssClient(config, 'c3');
    await expect(client.resumeableUploadFile('t', '/f', vi.fn(), vi.fn(), vi.fn(), 'f')).rejects.toThrow('bad config');
    // `init` is awaited before the client subscribes or uploads, so its rejection leaves
    // `resumeableUploadFile` before the second handler can run.
    expect(calls).toEqual([]);
  });
});
