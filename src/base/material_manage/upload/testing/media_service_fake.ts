/**
 * A media service and an object store on one loopback HTTP server (127.0.0.1, a free port) for the upload
 * road's tests: storage key, presigned part addresses, part PUTs, completion (which joins the stored parts of
 * the upload) and registration. Tests change `partStatus` and `presignFails` and use `hold` to make requests fail
 * or wait; `log` tells when each request came in and when its answer went out.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';

export const kFakeAccessKeyId = 'AKID-fake-7f3a';
export const kFakeAccessKeySecret = 'SECRET-fake-91cd';
export const kFakeSecurityToken = 'STS-fake-token-55e2';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /**
   * A short name: "PUT 2" for the PUT of part 2, "presign 2.1" and "presign 2.2" for the first and second presign
   * request of part 2 (counted over the fake's life), else the method and path.
   */
  label: string;
}

export interface PartHold {
  arrived: Promise<void>;
  /** True once the matching PUT has come in. */
  readonly hasArrived: boolean;
  release: () => void;
}

interface PendingHold {
  match: (seen: SeenRequest, partNumber: number) => boolean;
  signalArrived: () => void;
  released: Promise<void>;
}

interface Upload {
  uploadId: string;
  bucket: string;
  key: string;
  parts: Map<number, Buffer>;
}

export interface MediaServiceFake {
  url: string;
  client: HttpRequestClient;
  requests: SeenRequest[];
  /** Joined objects by their address. */
  objects: Map<string, Buffer>;
  /** Registrations, in order. */
  registered: Record<string, unknown>[];
  /** The settings getKey answers (merged over the defaults). */
  storeConfig: Record<string, unknown>;
  /** Status of a part PUT (default 200). */
  partStatus: (partNumber: number, attempt: number) => number;
  /** True makes the presign request of that part (with or without an upload id) answer a failed envelope. */
  presignFails: (partNumber: number, withUploadId: boolean) => boolean;
  /**
   * "in <label>" when a request has come in whole, "out <label>" when its answer has been sent (see
   * `SeenRequest.label`).
   */
  log: string[];
  registerAnswer: () => { success: boolean; mediaId?: string };
  completeAnswer?: () => Record<string, unknown>;
  /** Open connections (for tests that check a request was aborted). */
  sockets: ReadonlySet<Socket>;
  /**
   * The next request that matches (a part number: that part's PUT; or a test of any request) waits until
   * `release` is called; `arrived` resolves when it has come in. Several holds may wait at once.
   */
  hold(match: number | ((seen: SeenRequest) => boolean)): PartHold;
  close(): Promise<void>;
}

function envelope(data: unknown, success = true, code = '200', msg = 'success') {
  return JSON.stringify({ code, success, msg, data, requestId: randomUUID() });
}

export async function startMediaServiceFake(): Promise<MediaServiceFake> {
  const uploads = new Map<string, Upload>();
  const attempts = new Map<string, number>();
  // Started once the fake's handlers exist; the fake's getters read it.
  const started: { server?: LoopbackServer } = {};
  let origin = '';
  const holds: PendingHold[] = [];
  const presignCounts = new Map<string, number>();
  const labelOf = (method: string, path: string, query: URLSearchParams) => {
    const n = query.get('partNumber') ?? '';
    if (method === 'PUT' && path.startsWith('/store/')) return `PUT ${n}`;
    if (path !== '/media/common/getMultiPresignUrl') return `${method} ${path}`;
    const k = (presignCounts.get(n) ?? 0) + 1;
    presignCounts.set(n, k);
    return `presign ${n}.${k}`;
  };

  const fake: MediaServiceFake = {
    url: '',
    client: undefined as unknown as HttpRequestClient,
    requests: [],
    objects: new Map(),
    registered: [],
    storeConfig: {},
    partStatus: () => 200,
    presignFails: () => false,
    log: [],
    registerAnswer: () => ({ success: true, mediaId: `m-${fake.registered.length}` }),
    get sockets() {
      return started.server?.sockets ?? new Set<Socket>();
    },
    hold(match) {
      let release!: () => void;
      let signal!: () => void;
      let hasArrived = false;
      const released = new Promise<void>((r) => (release = r));
      const arrived = new Promise<void>((r) => (signal = r));
      holds.push({
        match: typeof match === 'number' ? (seen, n) => seen.method === 'PUT' && n === match : (seen) => match(seen),
        signalArrived: () => {
          hasArrived = true;
          signal();
        },
        released,
      });
      return {
        arrived,
        release,
        get hasArrived() {
          return hasArrived;
        },
      };
    },
    close: () => started.server?.close() ?? Promise.resolve(),
  };

  const json = (res: ServerResponse, body: string, status = 200) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };

  async function handle(req: IncomingMessage, res: ServerResponse, seen: SeenRequest) {
    const { path, query } = seen;
    const i = holds.findIndex((h) => h.match(seen, Number(query.get('partNumber'))));
    if (i >= 0) {
      const [hold] = holds.splice(i, 1);
      hold.signalArrived();
      await hold.released;
    }
    if (req.method === 'GET' && path === '/media/common/getKey/v1') {
      const host = origin.replace(/^http:\/\//, '');
      return json(
        res,
        envelope({
          accessKeyId: kFakeAccessKeyId,
          accessKeySecret: kFakeAccessKeySecret,
          securityToken: kFakeSecurityToken,
          stsToken: true,
          endPoint: `${host}/store`,
          protocol: 'http',
          pathStyle: true,
          bucketName: query.get('bucketName') ?? 'media',
          uploadPath: 'up/2024',
          authType: 'preSign',
          ...fake.storeConfig,
        }),
      );
    }
    if (req.method === 'GET' && path === '/media/common/getMultiPresignUrl') {
      const bucket = query.get('bucketName') ?? '';
      const key = query.get('fileName') ?? '';
      const partNumber = query.get('partNumber') ?? '';
      let uploadId = query.get('uploadId');
      if (fake.presignFails(Number(partNumber), uploadId !== null)) {
        return json(res, envelope(null, false, 'PRESIGN-500', '预签名失败'));
      }
      if (uploadId === null) {
        uploadId = randomUUID();
        uploads.set(uploadId, { uploadId, bucket, key, parts: new Map() });
      }
      const upload = uploads.get(uploadId);
      if (!upload || upload.key !== key) return json(res, envelope(null, false, 'NoSuchUpload', '分片上传不存在'));
      const url =
        `${origin}/store/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}` +
        `?partNumber=${partNumber}&uploadId=${uploadId}&X-Amz-Security-Token=${kFakeSecurityToken}&X-Amz-Signature=abc`;
      return json(res, envelope({ uploadId, url }));
    }
    if (req.method === 'PUT' && path.startsWith('/store/')) {
      const uploadId = query.get('uploadId') ?? '';
      const partNumber = Number(query.get('partNumber'));
      const upload = uploads.get(uploadId);
      const attemptKey = `${uploadId}:${partNumber}`;
      const attempt = (attempts.get(attemptKey) ?? 0) + 1;
      attempts.set(attemptKey, attempt);
      const status = upload ? fake.partStatus(partNumber, attempt) : 404;
      if (status === 200 && upload) upload.parts.set(partNumber, seen.body);
      res.writeHead(status, { etag: `"${partNumber}"` });
      return res.end();
    }
    if (req.method === 'POST' && path === '/media/common/completeMultiUpload') {
      const { uploadId } = JSON.parse(seen.body.toString('utf8')) as { uploadId: string; url: string };
      const upload = uploads.get(uploadId);
      if (!upload || upload.parts.size === 0) return json(res, envelope(null, false, 'NoSuchUpload', '分片上传不存在'));
      const numbers = [...upload.parts.keys()].sort((a, b) => a - b);
      const objectUrl = `${origin}/store/${upload.bucket}/${upload.key}`;
      fake.objects.set(objectUrl, Buffer.concat(numbers.map((n) => upload.parts.get(n)!)));
      uploads.delete(uploadId);
      return json(res, envelope(fake.completeAnswer ? fake.completeAnswer() : { url: objectUrl }));
    }
    if (req.method === 'POST' && path === '/media/newMedia/v1') {
      fake.registered.push(JSON.parse(seen.body.toString('utf8')) as Record<string, unknown>);
      const answer = fake.registerAnswer();
      return json(
        res,
        answer.success ? envelope({ mediaId: answer.mediaId }) : envelope(null, false, 'MEDIA-500', '入库失败'),
      );
    }
    json(res, envelope(null, false, '404', 'no such path'), 404);
  }

  const server = await startLoopbackServer(async (req, res, _body, bytes) => {
    const u = new URL(req.url ?? '/', origin);
    const method = req.method ?? '';
    const path = decodeURIComponent(u.pathname);
    const label = labelOf(method, path, u.searchParams);
    const seen: SeenRequest = { method, path, query: u.searchParams, headers: req.headers, body: bytes, label };
    fake.requests.push(seen);
    fake.log.push(`in ${label}`);
    res.on('finish', () => fake.log.push(`out ${label}`));
    await handle(req, res, seen);
  });
  started.server = server;
  origin = server.url;
  fake.url = origin;
  fake.client = new HttpRequestClient(new EnvBaseInfo({ testUrl: origin, preUrl: origin, releaseUrl: origin }));
  return fake;
}
