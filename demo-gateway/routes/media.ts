// The media service's upload road: storage settings, presigned part addresses, the part PUTs of a path-style
// object store on this same origin, the multipart completion and the media registration. Kept in memory.
import type { Context, Hono } from 'hono';
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { anyone, declareRules, needsSession, testOnly } from '../route_rules';
import { sessionOf } from './account';
import { signedInUser } from './uic_login';

const MEDIA_ROOT = '/mobile/vantix';
const STORAGE_ROOT = '/demo/storage';
const DEFAULT_BUCKET = 'media';
/** A part may be at most this large (the client sends 5,242,880 bytes). */
const MAX_PART_BYTES = 16 * 1024 * 1024;

interface MultipartUpload {
  uploadId: string;
  /** Who opened it: only they put its parts and complete it. */
  ownerId: string;
  bucket: string;
  key: string;
  contentType: string;
  parts: Map<number, Uint8Array>;
}

/** An object as its parts, in order: joining 50 MiB on completion would cost the client a long wait. */
interface StoredObject {
  ownerId: string;
  parts: Uint8Array[];
  size: number;
  contentType: string;
}

export interface RegisteredMedia {
  mediaId: string;
  /** Who uploaded and registered it: a personal library's medium is theirs alone. */
  ownerId: string;
  lib: string;
  url: string;
  fileName: string | null;
  folderId: string | null;
  source: string;
  size: number;
  createTime: number;
}

interface MediaData {
  /** The upload folders handed out, each to one user: "bucket/folder" → user id. */
  folders: Map<string, string>;
  uploads: Map<string, MultipartUpload>;
  objects: Map<string, StoredObject>;
  media: RegisteredMedia[];
}

const data = (store: DemoStore) =>
  bucket<MediaData>(store, 'media', () => ({ folders: new Map(), uploads: new Map(), objects: new Map(), media: [] }));

/** The media registered so far (the editor's signing and processing answers read them). */
export const registeredMedia = (store: DemoStore): readonly RegisteredMedia[] => data(store).media;

const originOf = (c: Context) => new URL(c.req.url).origin;

// An object store knows no session: a part's PUT and an object's read outside the app's page (a sandboxed frame
// sends no cookie) carry a signature the gateway made for whom it signed in, as presigned addresses do.
const kSigningKey = randomBytes(32);
const signatureOf = (text: string) => createHmac('sha256', kSigningKey).update(text).digest('base64url');

function signatureHolds(given: string | undefined, text: string): boolean {
  if (given === undefined) return false;
  const want = Buffer.from(signatureOf(text));
  const got = Buffer.from(given);
  return got.length === want.length && timingSafeEqual(got, want);
}

const partText = (b: string, key: string, uploadId: string, partNumber: number) =>
  `PUT\n${b}/${key}\n${uploadId}\n${partNumber}`;
const readText = (path: string) => `GET\n${path}`;

/** The address of a stored object (as registered) with the signature that lets a page without a session read it. */
export function signedObjectAddress(url: string): string {
  const u = new URL(url);
  u.searchParams.set('signature', signatureOf(readText(u.pathname)));
  return u.toString();
}
const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');
const objectAddress = (c: Context, b: string, key: string) => `${originOf(c)}${STORAGE_ROOT}/${b}/${encodeKey(key)}`;

/** Bucket and key of a storage path ("/demo/storage/<bucket>/<key>"), or nothing when it names no object. */
function storagePath(path: string): { bucket: string; key: string } | undefined {
  const rest = path.slice(STORAGE_ROOT.length + 1);
  const slash = rest.indexOf('/');
  if (slash <= 0) return undefined;
  try {
    const key = rest
      .slice(slash + 1)
      .split('/')
      .map(decodeURIComponent)
      .join('/');
    if (!key || key.split('/').some((s) => s === '' || s === '.' || s === '..')) return undefined;
    return { bucket: decodeURIComponent(rest.slice(0, slash)), key };
  } catch {
    return undefined;
  }
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The types an object is served as: pictures, audio and video a page shows. Anything else (an HTML page, an SVG
 * document, a script) is handed out as a download, so an upload never runs as a page of the app's origin.
 */
const kShownTypes = /^(?:image\/(?:png|jpeg|gif|webp|bmp|avif|heic|heif)|video\/[\w.+-]+|audio\/[\w.+-]+)$/;

export function servedHeaders(contentType: string): Record<string, string> {
  const shown = kShownTypes.test(contentType.toLowerCase());
  return {
    'Content-Type': shown ? contentType : 'application/octet-stream',
    ...(shown ? {} : { 'Content-Disposition': 'attachment' }),
    'X-Content-Type-Options': 'nosniff',
    // Opened as a page all the same, it runs nothing and loads nothing.
    'Content-Security-Policy': "sandbox; default-src 'none'",
  };
}

/** Every step of the upload road is the signed-in user's own. */
export const kUploadRoad = needsSession;

export function registerMediaRoutes(app: Hono, store: DemoStore) {
  const userOf = (c: Context) => String(signedInUser(c, store)?.userId ?? '');
  /** Whether the key lies in (or below) a folder handed to the user. */
  const inFolderOf = (bucketName: string, key: string, userId: string) =>
    key
      .split('/')
      .slice(0, -1)
      .some((_, i, dirs) => data(store).folders.get(`${bucketName}/${dirs.slice(0, i + 1).join('/')}`) === userId);
  declareRules(app, {
    [`GET ${MEDIA_ROOT}/media/common/getKey/v1`]: kUploadRoad,
    [`GET ${MEDIA_ROOT}/media/common/getMultiPresignUrl`]: kUploadRoad,
    [`PUT ${STORAGE_ROOT}/*`]: anyone('a presigned part address: the signature made for its uploader is the right'),
    [`POST ${MEDIA_ROOT}/media/common/completeMultiUpload`]: kUploadRoad,
    [`GET ${STORAGE_ROOT}/*`]: anyone('read with a session, or with the signature of a signed address'),
    [`POST ${MEDIA_ROOT}/media/newMedia/v1`]: kUploadRoad,
    'GET /demo/media/registered': testOnly,
  });
  // No credentials: the client PUTs to the presigned addresses. Each answer names a folder of the caller's own, which
  // the server chose: a key outside the folders handed to the caller is refused.
  app.get(`${MEDIA_ROOT}/media/common/getKey/v1`, (c) => {
    const host = new URL(c.req.url).host;
    const bucketName = c.req.query('bucketName') || DEFAULT_BUCKET;
    const uploadPath = `upload/${today()}/${randomUUID().replaceAll('-', '').slice(0, 16)}`;
    data(store).folders.set(`${bucketName}/${uploadPath}`, userOf(c));
    return ok(c, {
      endPoint: `${host}${STORAGE_ROOT}`,
      protocol: new URL(c.req.url).protocol.replace(':', ''),
      storeType: 'minio',
      pathStyle: true,
      bucketName,
      uploadPath,
      stsToken: false,
      authType: 'preSign',
    });
  });

  app.get(`${MEDIA_ROOT}/media/common/getMultiPresignUrl`, (c) => {
    const { uploads } = data(store);
    const bucketName = c.req.query('bucketName') ?? '';
    const contentType = c.req.query('contentType') || 'application/octet-stream';
    const key = c.req.query('fileName') ?? '';
    const partNumber = Number(c.req.query('partNumber'));
    if (!bucketName || !key || key.split('/').includes('..') || !Number.isInteger(partNumber) || partNumber < 1) {
      return fail(c, '400', '参数错误');
    }
    const userId = userOf(c);
    let uploadId = c.req.query('uploadId');
    if (!uploadId) {
      if (!inFolderOf(bucketName, key, userId)) return fail(c, '403', '无权写入该路径');
      // One key, one upload: an object once stored is never written over.
      if (data(store).objects.has(`${bucketName}/${key}`)) return fail(c, '409', '对象已存在');
      uploadId = randomUUID();
      uploads.set(uploadId, { uploadId, ownerId: userId, bucket: bucketName, key, contentType, parts: new Map() });
    }
    const upload = uploads.get(uploadId);
    if (!upload || upload.key !== key || upload.bucket !== bucketName || upload.ownerId !== userId) {
      return fail(c, 'NoSuchUpload', '分片上传不存在');
    }
    const signature = signatureOf(partText(bucketName, key, uploadId, partNumber));
    const url = `${objectAddress(c, bucketName, key)}?partNumber=${partNumber}&uploadId=${uploadId}&signature=${signature}`;
    return ok(c, { uploadId, url });
  });

  app.put(`${STORAGE_ROOT}/*`, async (c) => {
    const { uploads } = data(store);
    const target = storagePath(c.req.path);
    const upload = uploads.get(c.req.query('uploadId') ?? '');
    const partNumber = Number(c.req.query('partNumber'));
    if (!target || !upload || upload.key !== target.key || upload.bucket !== target.bucket) {
      return c.text('NoSuchUpload', 404);
    }
    if (!signatureHolds(c.req.query('signature'), partText(upload.bucket, upload.key, upload.uploadId, partNumber))) {
      return c.text('SignatureDoesNotMatch', 403);
    }
    if (!Number.isInteger(partNumber) || partNumber < 1) return c.text('InvalidPart', 400);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await c.req.arrayBuffer());
    } catch {
      // The client went away mid-part (a cancelled upload): nothing is stored, and there is nothing to report.
      return c.text('IncompleteBody', 400);
    }
    if (bytes.length > MAX_PART_BYTES) return c.text('EntityTooLarge', 400);
    upload.parts.set(partNumber, bytes);
    c.header('ETag', `"${partNumber}-${bytes.length}"`);
    return c.body(null, 200);
  });

  app.post(`${MEDIA_ROOT}/media/common/completeMultiUpload`, async (c) => {
    const { uploads, objects } = data(store);
    const body = (await c.req.json().catch(() => ({}))) as { uploadId?: unknown };
    const upload = typeof body.uploadId === 'string' ? uploads.get(body.uploadId) : undefined;
    if (!upload || upload.ownerId !== userOf(c)) return fail(c, 'NoSuchUpload', '分片上传不存在');
    if (objects.has(`${upload.bucket}/${upload.key}`)) return fail(c, '409', '对象已存在');
    const count = upload.parts.size;
    for (let n = 1; n <= count; n++) if (!upload.parts.has(n)) return fail(c, 'InvalidPart', '分片不完整');
    if (count === 0) return fail(c, 'InvalidPart', '分片不完整');
    const parts = Array.from({ length: count }, (_, i) => upload.parts.get(i + 1)!);
    const size = parts.reduce((s, p) => s + p.length, 0);
    const url = objectAddress(c, upload.bucket, upload.key);
    objects.set(`${upload.bucket}/${upload.key}`, {
      ownerId: upload.ownerId,
      parts,
      size,
      contentType: upload.contentType,
    });
    uploads.delete(upload.uploadId);
    return ok(c, { url });
  });

  app.get(`${STORAGE_ROOT}/*`, (c) => {
    if (sessionOf(c, store) === undefined && !signatureHolds(c.req.query('signature'), readText(c.req.path))) {
      return c.text('AccessDenied', 403);
    }
    const target = storagePath(c.req.path);
    const object = target && data(store).objects.get(`${target.bucket}/${target.key}`);
    if (!object) return c.text('NoSuchKey', 404);
    for (const [name, value] of Object.entries(servedHeaders(object.contentType))) c.header(name, value);
    const bytes = new Uint8Array(object.size);
    let at = 0;
    for (const part of object.parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return c.body(bytes.buffer, 200);
  });

  app.post(`${MEDIA_ROOT}/media/newMedia/v1`, async (c) => {
    const { objects, media } = data(store);
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const url = typeof body.url === 'string' ? body.url : '';
    const target = url.startsWith(originOf(c)) ? storagePath(new URL(url).pathname) : undefined;
    const object = target && objects.get(`${target.bucket}/${target.key}`);
    // Only what the caller uploaded goes into a library in their name.
    if (!object || object.ownerId !== userOf(c)) return fail(c, 'MEDIA-404', '对象不存在');
    const record: RegisteredMedia = {
      mediaId: `media-${media.length + 1}`,
      ownerId: object.ownerId,
      lib: typeof body.lib === 'string' ? body.lib : 'personal',
      url,
      fileName: typeof body.fileName === 'string' ? body.fileName : null,
      folderId: typeof body.folderId === 'string' ? body.folderId : null,
      source: typeof body.source === 'string' ? body.source : '',
      size: object.size,
      createTime: Date.now(),
    };
    media.push(record);
    return ok(c, { mediaId: record.mediaId });
  });

  // For flows: what was registered so far.
  app.get('/demo/media/registered', (c) => ok(c, data(store).media));
}
