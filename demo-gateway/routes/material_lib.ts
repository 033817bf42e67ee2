// The material library of the media service: seeded personal, public and organisation libraries (a seeded
// generator against the fixed clock), their listing and search with every filter, signing, renditions and
// rendition downloads, deletes, renames, descriptions, save-as, and the detail queries. Media registered through
// the upload road (media.ts) join their folder and are "processing" for two detail queries, then "done"
// ("failed" for a file whose name starts with "转码失败"). Signed addresses serve their bytes with ranges.
// Registered ahead of the editors' routes: ids this library does not know fall through to them.
import type { Context, Hono } from 'hono';
import { createHmac, randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import { bucket, type DemoStore } from '../store';
import { sessionOf } from './account';
import { kUploadRoad, registeredMedia, type RegisteredMedia } from './media';
import { kMediaFixtureFiles } from '../media_fixtures/make_media_fixtures';
import { kMediaFixturesRoot, parseRange } from './media_fixtures';
import { generator } from './seeded_random';
import { declareRules, anyone, guardedBy, testOnly, type Check } from '../route_rules';
import {
  callerOf,
  inOrganisation,
  libraryRefusal,
  materialRefusal,
  type MaterialAction,
  type MaterialFacts,
} from '../access';
import { all, body, fields, type Ids } from '../guarded';
import { seedPicture, seedThumbnail } from './seed_pictures';

const kMediaRoot = '/mobile/vantix/media';
const kShareFolderRoot = '/mobile/vantix/shareFolder';
/** The public library's one top-level folder. */
export const kPublicTopFolder = '公共素材库';
const kFileRoot = '/demo/material/file';
/** 2026-01-15 12:00 in Beijing. */
const kClock = Date.UTC(2026, 0, 15, 4, 0, 0);
const kDay = 86_400_000;
/** Detail queries of a registered medium answered "processing" before it is "done". */
export const kMaterialProcessingPolls = 2;
export const kTranscodeFailPrefix = '转码失败';
/** Ids a delete is refused for, without a message. */
export const kUndeletablePrefix = 'undeletable-';
/** The personal root's video with recognition results, and the one whose algorithms run for two answers first. */
export const kRecognitionDemoTitle = '识别演示视频';
export const kRecognitionRunningTitle = '识别中视频';

type Lib = 'personal' | 'internal_share' | 'organization';
const kLibs: readonly Lib[] = ['personal', 'internal_share', 'organization'];

interface Policy {
  permissionId: string;
  permissionName: string;
}

export interface SeedEntry {
  mediaId: string;
  lib: Lib;
  mediaType: string;
  subMediaType?: string;
  fileType?: string;
  title: string;
  folderId: string;
  fileSize?: number;
  duration?: number;
  resolutionWidth?: number;
  resolutionHeight?: number;
  gmtCreate: number;
  userId: string;
  userName: string;
  /** A personal entry's owner when it is not the demo user (whose personal library the seeds are). */
  ownerId?: string;
  ramPolicy?: Policy[];
  bitrates?: string[];
  /** A file of the demo media (media_fixtures.ts) served as the entry's address instead of a byte pattern. */
  fixture?: string;
}

const kPolicies: Policy[] = [
  { permissionId: 'media:create', permissionName: '新建' },
  { permissionId: 'media:delete', permissionName: '删除' },
  { permissionId: 'media:download', permissionName: '下载' },
  { permissionId: 'media:update', permissionName: '修改' },
];
const kUploaders = [
  { userId: '10001', userName: '演示用户' },
  { userId: '10002', userName: '李编辑' },
  { userId: '10003', userName: '王记者' },
];
const kKinds: { mediaType: string; ext: string; word: string }[] = [
  { mediaType: 'audio', ext: 'mp3', word: '采访录音' },
  { mediaType: 'word', ext: 'docx', word: '采访提纲' },
  { mediaType: 'ppt', ext: 'pptx', word: '选题汇报' },
  { mediaType: 'excel', ext: 'xlsx', word: '数据表' },
  { mediaType: 'pdf', ext: 'pdf', word: '通知' },
  { mediaType: 'zip', ext: 'zip', word: '素材包' },
  { mediaType: 'html', ext: 'html', word: '网页存档' },
  { mediaType: 'txt', ext: 'txt', word: '稿件文本' },
  { mediaType: 'image', ext: 'gif', word: '动图' },
];

interface Library {
  entries: SeedEntry[];
  byId: Map<string, SeedEntry>;
}

function buildLibrary(): Library {
  const random = generator(20260115);
  const entries: SeedEntry[] = [];
  let n = 0;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const time = () => kClock - Math.floor(random() * 90 * kDay);
  const policies = (lib: Lib): Policy[] | undefined => {
    if (lib !== 'internal_share') return undefined;
    // Public entries hold 0, 1 or 2 permissions, in turn.
    const count = n % 3;
    return kPolicies.slice(n % 2, (n % 2) + count);
  };
  const add = (
    lib: Lib,
    folderId: string,
    e: Omit<SeedEntry, 'mediaId' | 'lib' | 'folderId' | 'gmtCreate' | 'userId' | 'userName'>,
  ) => {
    n += 1;
    const uploader = pick(kUploaders);
    const entry: SeedEntry = {
      mediaId: `mat-${lib === 'internal_share' ? 'pub' : lib === 'personal' ? 'per' : 'org'}-${n}`,
      lib,
      folderId,
      gmtCreate: time(),
      ...uploader,
      ramPolicy: policies(lib),
      ...e,
    };
    entries.push(entry);
    return entry;
  };
  /** `null` policies: the folder carries none at all. */
  const folder = (lib: Lib, parent: string, title: string, policy: Policy[] | null = kPolicies) =>
    add(lib, parent, {
      mediaType: 'folder',
      title,
      ramPolicy: lib === 'internal_share' ? (policy ?? undefined) : undefined,
    }).mediaId;
  const image = (lib: Lib, folderId: string, i: number) => {
    const landscape = i % 3 !== 0;
    add(lib, folderId, {
      mediaType: 'image',
      subMediaType: i % 4 === 0 ? 'png' : 'jpg',
      fileType: i % 4 === 0 ? 'png' : 'jpg',
      title: `江滩图片${String(i).padStart(2, '0')}`,
      fileSize: 20_000 + Math.floor(random() * 280_000),
      resolutionWidth: landscape ? 1920 : 1080,
      resolutionHeight: landscape ? 1080 : i % 2 === 0 ? 1080 : 1920,
      bitrates: ['RAW'],
    });
  };
  const video = (lib: Lib, folderId: string, i: number) =>
    add(lib, folderId, {
      mediaType: 'video',
      subMediaType: 'mp4',
      fileType: 'mp4',
      title: `新闻视频${String(i).padStart(2, '0')}`,
      fileSize: 200_000 + Math.floor(random() * 1_800_000),
      duration: [8, 45, 150, 620][i % 4]! + random(),
      resolutionWidth: 1920,
      resolutionHeight: 1080,
      // Every video has the original, HD and OD; every other one a code the bitrate choice does not name.
      bitrates: i % 2 === 0 ? ['RAW', 'HD', 'OD', 'XD4K'] : ['RAW', 'HD', 'OD'],
    });
  const other = (lib: Lib, folderId: string, i: number) => {
    const kind = kKinds[i % kKinds.length]!;
    add(lib, folderId, {
      mediaType: kind.mediaType,
      subMediaType: kind.ext,
      fileType: kind.ext,
      title: `${kind.word}${String(i).padStart(2, '0')}`,
      fileSize: 1_000 + Math.floor(random() * 90_000),
      duration: kind.mediaType === 'audio' ? 30 + random() * 300 : undefined,
      bitrates: kind.mediaType === 'audio' ? ['RAW'] : undefined,
    });
  };

  for (const lib of kLibs) {
    // The public library has one top-level folder, open to all; the rest lives inside it, beside a folder the
    // user may only download from and one granting nothing.
    const root = lib === 'internal_share' ? folder(lib, '0', kPublicTopFolder) : '0';
    if (lib === 'internal_share') {
      const downloadOnly = folder(
        lib,
        root,
        '仅可下载',
        kPolicies.filter((p) => p.permissionId === 'media:download'),
      );
      image(lib, downloadOnly, 91);
      folder(lib, root, '无权限', []);
    }
    const images = folder(lib, root, '图片素材');
    for (let i = 1; i <= (lib === 'organization' ? 5 : 30); i++) image(lib, images, i);
    const videos = folder(lib, root, '视频素材');
    for (let i = 1; i <= (lib === 'organization' ? 2 : 8); i++) video(lib, videos, i);
    const files = folder(lib, root, '文档与音频');
    for (let i = 1; i <= kKinds.length * 2; i++) other(lib, files, i);
    if (lib === 'organization') continue;
    // Three levels down, each with a picture.
    const first = folder(lib, root, '一级目录');
    const second = folder(lib, first, '二级目录', null);
    const third = folder(lib, second, '三级目录');
    for (const f of [first, second, third]) image(lib, f, 90);
    const twentyFive = folder(lib, root, '二十五项');
    for (let i = 1; i <= 25; i++) (i % 5 === 0 ? video : image)(lib, twentyFive, i);
    const thousand = folder(lib, root, '一千项');
    for (let i = 1; i <= 1000; i++) (i % 10 === 0 ? other : image)(lib, thousand, i);
    for (let i = 1; i <= 3; i++) image(lib, root, 100 + i);
    video(lib, root, 100);
  }
  // The materials of the recognition results (material_details.ts), last so that no other seed's id moves.
  for (const title of [kRecognitionDemoTitle, kRecognitionRunningTitle]) {
    add('personal', '0', {
      mediaType: 'video',
      subMediaType: 'mp4',
      fileType: 'mp4',
      title,
      fileSize: 180_000,
      duration: 90,
      resolutionWidth: 160,
      resolutionHeight: 90,
      bitrates: ['RAW'],
      fixture: kMediaFixtureFiles.recognition,
    });
  }
  return { entries, byId: new Map(entries.map((e) => [e.mediaId, e])) };
}

let library: Library | undefined;
/** The seeded library (made once per process: it never changes; edits are kept per session). */
export const materialLibrary = (): Library => (library ??= buildLibrary());

/** The demo user, whose personal library the seeds are. */
const kSeedOwner = '10001';
/** A personal seed in another user's library: "<seed id>-u<user id>". */
const kOwnSeedId = /^(.+)-u(\d+)$/;

/**
 * A personal seed as the library of `userId` holds it. Every user's personal library holds the seeds, each under
 * ids of its own, so that no personal entry is two users'; the demo user's keep the seeds' ids.
 */
function personalSeedOf(e: SeedEntry, userId: string): SeedEntry {
  if (userId === kSeedOwner) return e;
  const own = (id: string) => (id === '0' ? id : `${id}-u${userId}`);
  return { ...e, mediaId: own(e.mediaId), folderId: own(e.folderId), ownerId: userId };
}

/** The seeded entry of an id, those of every user's personal library included. */
export function seedEntry(id: string): SeedEntry | undefined {
  const { byId } = materialLibrary();
  const m = kOwnSeedId.exec(id);
  const seed = m && m[2] !== kSeedOwner ? byId.get(m[1]!) : undefined;
  return seed?.lib === 'personal' ? personalSeedOf(seed, m![2]!) : byId.get(id);
}

/** The seeds a user sees: their own personal library's and the organisation's libraries'. */
const seedsOf = (userId: string): readonly SeedEntry[] =>
  userId === kSeedOwner
    ? materialLibrary().entries
    : materialLibrary().entries.map((e) => (e.lib === 'personal' ? personalSeedOf(e, userId) : e));

/** What the guards know of an entry. */
export const materialFactsOf = (e: SeedEntry): MaterialFacts => ({
  lib: e.lib,
  ownerId: e.lib === 'personal' ? (e.ownerId ?? kSeedOwner) : undefined,
  policies: e.ramPolicy?.map((p) => p.permissionId),
});

/** A check of every entry some ids of the request name that a stand-in knows (`factsOf`). */
export const onMaterials =
  (factsOf: (c: Context, id: string) => MaterialFacts | undefined, action: MaterialAction, ids: Ids): Check =>
  async (c, caller, store) => {
    for (const id of await ids(c)) {
      const facts = factsOf(c, id);
      const refused = facts && materialRefusal(caller, inOrganisation(caller, store), facts, action);
      if (refused !== undefined) return refused;
    }
    return undefined;
  };

/** What one session changed: deleted ids, titles, descriptions and copies. */
interface SessionEdits {
  deleted: Set<string>;
  titles: Map<string, string>;
  contents: Map<string, string>;
  copies: SeedEntry[];
}
const edits = (store: DemoStore, session: string) =>
  bucket(store, 'material.edits', () => new Map<string, SessionEdits>()).get(session) ??
  (() => {
    const fresh: SessionEdits = { deleted: new Set(), titles: new Map(), contents: new Map(), copies: [] };
    bucket(store, 'material.edits', () => new Map<string, SessionEdits>()).set(session, fresh);
    return fresh;
  })();

const polls = (store: DemoStore) => bucket(store, 'material.polls', () => new Map<string, number>());

const kExtType: Record<string, string> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  mp4: 'video',
  mov: 'video',
  mp3: 'audio',
  wav: 'audio',
};
const extOf = (name: string | null) => {
  const dot = name?.lastIndexOf('.') ?? -1;
  return dot > 0 ? name!.slice(dot + 1).toLowerCase() : '';
};

/** The processing state of a registered medium; `ask` counts this as one detail query. */
function processStatusOf(store: DemoStore, media: RegisteredMedia, ask: boolean): string {
  if (media.fileName?.startsWith(kTranscodeFailPrefix) || media.fileName?.includes('fail')) return 'failed';
  const n = (polls(store).get(media.mediaId) ?? 0) + (ask ? 1 : 0);
  if (ask) polls(store).set(media.mediaId, n);
  return n > kMaterialProcessingPolls ? 'done' : 'processing';
}

type Json = Record<string, unknown>;

const secret = randomBytes(16).toString('hex');
const signatureOf = (path: string) => createHmac('sha256', secret).update(path).digest('hex').slice(0, 24);
const originOf = (c: Context) => new URL(c.req.url).origin;
/** A signed address of an entry's file, or of one rendition of it. */
function signedFile(c: Context, mediaId: string, bitrate = 'RAW'): string {
  const path = `${kFileRoot}/${encodeURIComponent(mediaId)}/${encodeURIComponent(bitrate)}`;
  return `${originOf(c)}${path}?signature=${signatureOf(path)}`;
}

function entryJson(c: Context, e: SeedEntry, own: SessionEdits | undefined): Json {
  const json: Json = {
    mediaId: e.mediaId,
    mediaType: e.mediaType,
    processStatus: e.mediaType === 'folder' ? undefined : 'done',
    subMediaType: e.subMediaType,
    userName: e.userName,
    title: own?.titles.get(e.mediaId) ?? e.title,
    userId: e.userId,
    tenantId: '1024',
    tenantName: '演示机构',
    duration: e.duration,
    fileSize: e.fileSize === undefined ? undefined : String(e.fileSize),
    fileType: e.fileType,
    resolutionWidth: e.resolutionWidth,
    resolutionHeight: e.resolutionHeight,
    content: own?.contents.get(e.mediaId),
    gmtCreate: e.gmtCreate,
    gmtModified: e.gmtCreate,
    ramPolicy: e.ramPolicy,
    belongedFolderIds: [e.folderId],
  };
  if (e.fixture !== undefined) {
    json.url = `${originOf(c)}${kMediaFixturesRoot}/${e.fixture}`;
    json.rawUrl = json.url;
  } else if (e.mediaType !== 'folder') {
    json.url = signedFile(c, e.mediaId);
    json.rawUrl = json.url;
  }
  if (e.mediaType === 'image' || e.mediaType === 'video') json.thumbImageUrl = signedFile(c, e.mediaId, 'thumb');
  return json;
}

function registeredJson(store: DemoStore, m: RegisteredMedia, ask: boolean): Json {
  const ext = extOf(m.fileName);
  return {
    mediaId: m.mediaId,
    mediaType: kExtType[ext] ?? 'other',
    subMediaType: ext || undefined,
    fileType: ext || undefined,
    processStatus: processStatusOf(store, m, ask),
    title: m.fileName ?? m.mediaId,
    fileSize: String(m.size),
    url: m.url,
    rawUrl: m.url,
    // An uploaded picture is its own thumbnail.
    thumbImageUrl: kExtType[ext] === 'image' ? m.url : undefined,
    gmtCreate: m.createTime,
    userId: '10001',
    userName: '演示用户',
    belongedFolderIds: [m.folderId ?? '0'],
  };
}

/** Every entry a session sees: the seeds less its deletions, its copies, and the media registered so far. */
function visible(
  store: DemoStore,
  session: string,
  userId: string,
): { entry: SeedEntry | RegisteredMedia; lib: string; folderId: string }[] {
  const own = edits(store, session);
  const seeded = [...seedsOf(userId), ...own.copies]
    .filter((e) => !own.deleted.has(e.mediaId))
    .map((e) => ({ entry: e, lib: e.lib as string, folderId: e.folderId }));
  const uploaded = registeredMedia(store)
    .filter((m) => !own.deleted.has(m.mediaId) && (m.lib !== 'personal' || m.ownerId === userId))
    .map((m) => ({ entry: m, lib: m.lib, folderId: m.folderId ?? '0' }));
  return [...seeded, ...uploaded];
}

const isSeed = (e: SeedEntry | RegisteredMedia): e is SeedEntry => 'mediaType' in e;

/** The folders below `folderId` (itself included) of a library among some entries. */
function subtree(entries: readonly SeedEntry[], lib: string, folderId: string): Set<string> {
  const all = new Set([folderId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const e of entries) {
      if (e.lib === lib && e.mediaType === 'folder' && all.has(e.folderId) && !all.has(e.mediaId)) {
        all.add(e.mediaId);
        grew = true;
      }
    }
  }
  return all;
}

const kDuration: Record<string, [number, number]> = {
  superShort: [0, 10],
  short: [10, 60],
  medium: [60, 300],
  long: [300, Infinity],
};
const kSize: Record<string, [number, number]> = {
  small: [0, 100_000],
  medium: [100_000, 1_000_000],
  large: [1_000_000, 10_000_000],
  superLarge: [10_000_000, Infinity],
};

/**
 * The composition of a picture or video as the filter sheet names it: "全景" when one side is at least twice the
 * other, else "横向", "竖向" or "正方"; none without both sides.
 */
export function compositionOf(width: unknown, height: unknown): '横向' | '竖向' | '正方' | '全景' | undefined {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0) || !(h > 0)) return undefined;
  if (Math.max(w, h) >= 2 * Math.min(w, h)) return '全景';
  return w > h ? '横向' : w < h ? '竖向' : '正方';
}

function search(c: Context, store: DemoStore, session: string, userId: string, lib: string) {
  const q = (k: string) => c.req.query(k);
  const types = q('mediaTypes')
    ?.split(',')
    .filter((t) => t !== '');
  const folderId = q('folderId') ?? '0';
  const keyword = q('keyword')?.trim();
  // A folder picker walks one level at a time: folders alone go deep only for a search.
  const foldersOnly = types?.length === 1 && types[0] === 'folder';
  const deep = q('includeSubFolder') === 'true' && (!foldersOnly || !!keyword);
  const folders = deep ? subtree(seedsOf(userId), lib, folderId) : new Set([folderId]);
  const users = c.req.queries('userIdList');
  const from = Number(q('timeFrom') ?? NaN);
  const to = Number(q('timeTo') ?? NaN);
  const own = edits(store, session);
  const duration = kDuration[q('durationScope') ?? ''];
  const size = kSize[q('sizeScope') ?? ''];
  const composition = q('composition');
  const hits = visible(store, session, userId)
    .filter((v) => v.lib === lib && folders.has(v.folderId))
    .map((v) => (isSeed(v.entry) ? entryJson(c, v.entry, own) : registeredJson(store, v.entry, false)))
    .filter((e) => {
      const type = String(e.mediaType);
      if (type === 'folder' && q('showFolder') !== 'true') return false;
      if (types && !types.includes(type) && !(types.includes('image') && type === 'gif')) return false;
      if (keyword && !String(e.title).includes(keyword)) return false;
      if (users && users.length > 0 && !users.includes(String(e.userId))) return false;
      const created = Number(e.gmtCreate);
      if (Number.isFinite(from) && created < from) return false;
      if (Number.isFinite(to) && created > to) return false;
      const seconds = typeof e.duration === 'number' ? e.duration : undefined;
      if (duration && (seconds === undefined || seconds < duration[0] || seconds >= duration[1])) return false;
      const bytes = e.fileSize === undefined ? undefined : Number(e.fileSize);
      if (size && (bytes === undefined || bytes < size[0] || bytes >= size[1])) return false;
      if (composition && compositionOf(e.resolutionWidth, e.resolutionHeight) !== composition) return false;
      return true;
    })
    .sort((a, b) => {
      const folderFirst = Number(b.mediaType === 'folder') - Number(a.mediaType === 'folder');
      return (
        folderFirst || Number(b.gmtCreate) - Number(a.gmtCreate) || String(a.mediaId).localeCompare(String(b.mediaId))
      );
    });
  const algo = q('algoType');
  const pageNo = Math.max(1, Math.trunc(Number(q('pageNo') ?? 1)) || 1);
  const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(q('pageSize') ?? 20)) || 20));
  const page = hits
    .slice((pageNo - 1) * pageSize, pageNo * pageSize)
    // Only titles are matched here: a search by algorithm reports its hits as title hits.
    .map((e) => (algo && keyword ? { ...e, hitAlgosSimple: ['title'], highlightWords: [keyword], query: keyword } : e));
  return { data: page, total: hits.length, pageNo, pageSize };
}

/** The bytes of a file: a fixed pattern of the entry's size, the same at every ask. */
function fileBytes(mediaId: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let h = 0;
  for (const ch of mediaId) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + h) & 0xff;
  return bytes;
}

function renditions(e: SeedEntry) {
  return (e.bitrates ?? []).map((code) => ({
    bitrateType: code,
    bitrateId: `${e.mediaId}-${code}`,
    bitrateName: code,
    mediaId: e.mediaId,
    mediaType: e.mediaType,
    title: e.title,
    fileSize: String(code === 'RAW' ? e.fileSize : Math.floor((e.fileSize ?? 0) / (code === 'OD' ? 4 : 2))),
    processStatus: 'done',
  }));
}

/**
 * Registrations held back: a flow reloads its page while an upload is on its way. Its release answers the held
 * registration with a failure, registering nothing: the page that sent it is gone.
 */
const held = (store: DemoStore) =>
  bucket(store, 'material.held', () => ({ seen: new Set<string>(), waiting: new Map<string, () => void>() }));

export function registerMaterialLibRoutes(app: Hono, store: DemoStore) {
  /** The signed-in user's id (the rules ask every route below for a session). */
  const userIdOf = (c: Context) => callerOf(c, store)?.userId ?? '';

  // What the guards know of an id: the session's own copies and folders, then the seeds (with the seed of a copy).
  // Media of the upload road keep no uploader here: the route answers for those.
  const factsOf = (c: Context, id: string): MaterialFacts | undefined => {
    const e = sessionCopy(sessionOf(c, store), id) ?? sourceOf(id);
    if (e) return materialFactsOf(e);
    const m = registeredMedia(store).find((r) => r.mediaId === id);
    return m && { lib: m.lib, ownerId: m.ownerId };
  };
  const on = (action: MaterialAction, ids: Ids) => guardedBy(onMaterials(factsOf, action, ids));
  const queried =
    (name: string): Ids =>
    (c) =>
      Promise.resolve(c.req.queries(name) ?? []);
  const param =
    (name: string): Ids =>
    (c) =>
      Promise.resolve([c.req.param(name) ?? '']);
  const downloadIds: Ids = async (c) => {
    const asked = (await body(c)).downloads;
    return Array.isArray(asked)
      ? asked.flatMap((d: Json | null) => (typeof d?.mediaId === 'string' ? [d.mediaId] : []))
      : [];
  };
  const onLibrary =
    (lib: (c: Context) => Promise<unknown>): Check =>
    async (c, caller) =>
      libraryRefusal(caller, inOrganisation(caller, store), String(await lib(c)));
  /** Adding into a folder (the body's `folderKey`) of the library the body names: the library, then the folder. */
  const intoFolder = (folderKey: string) =>
    all(
      onLibrary(async (c) => (await body(c)).lib),
      onMaterials(factsOf, 'create', async (c) => {
        const folder = (await body(c))[folderKey];
        return typeof folder === 'string' && folder !== '0' ? [folder] : [];
      }),
    );

  // The first registration of a file named "hold-…" waits until a flow releases it; later ones go through.
  declareRules(app, {
    [`POST ${kMediaRoot}/newMedia/v1`]: kUploadRoad,
    'GET /demo/material/held': testOnly,
    'POST /demo/material/release': testOnly,
    // A personal library lists its caller's own entries.
    [`GET ${kMediaRoot}/:lib/search/v1`]: guardedBy(onLibrary((c) => Promise.resolve(c.req.param('lib')))),
    [`GET ${kMediaRoot}/:lib/signUrl/urls/v1`]: on('download', queried('mediaIds')),
    [`DELETE ${kMediaRoot}/:lib/multi/v1`]: on('delete', queried('mediaIds')),
    [`PUT ${kMediaRoot}/:lib/v1/:mediaId`]: on('update', param('mediaId')),
    [`POST ${kMediaRoot}/common/share/v1`]: guardedBy(
      all(onMaterials(factsOf, 'download', fields('mediaIds')), intoFolder('targetFolderId')),
    ),
    [`GET ${kMediaRoot}/:lib/batch/bitrate/v1`]: on('view', queried('mediaIds')),
    [`POST ${kMediaRoot}/:lib/batch/download/v1`]: on('download', downloadIds),
    [`GET ${kMediaRoot}/common/detail/v1`]: on('view', (c) =>
      Promise.resolve((c.req.query('mediaIds') ?? '').split(',').filter((s) => s !== '')),
    ),
    [`GET ${kMediaRoot}/common/detail/v1/:lib/:mediaId/`]: on('view', param('mediaId')),
    [`GET ${kFileRoot}/:mediaId/:bitrate`]: anyone('a signed address: the signature in it is the right'),
    [`POST ${kMediaRoot}/folder/v1`]: guardedBy(intoFolder('parentId')),
    [`PUT ${kMediaRoot}/folder/v1/:id`]: on('update', param('id')),
    [`DELETE ${kMediaRoot}/folder/v1/:lib/:id`]: on('delete', param('id')),
    [`GET ${kMediaRoot}/folder/v1/:id`]: on('view', param('id')),
    [`GET ${kShareFolderRoot}/policyList/v1/:id`]: on('view', param('id')),
  });
  app.post(`${kMediaRoot}/newMedia/v1`, async (c, next) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const name = typeof body.fileName === 'string' ? body.fileName : '';
    const h = held(store);
    if (!name.startsWith('hold-') || h.seen.has(name)) return next();
    h.seen.add(name);
    await new Promise<void>((release) => h.waiting.set(name, release));
    h.waiting.delete(name);
    return fail(c, 'MEDIA-410', '上传已中断');
  });
  app.get('/demo/material/held', (c) => ok(c, [...held(store).waiting.keys()]));
  app.post('/demo/material/release', (c) => {
    const release = held(store).waiting.get(c.req.query('fileName') ?? '');
    release?.();
    return ok(c, release !== undefined);
  });

  const refuse = (c: Context) => fail(c, 'QB-GW-1003', '登录已失效', 401);
  const libOf = (c: Context): Lib | undefined => kLibs.find((l) => l === c.req.param('lib'));
  const seedOf = seedEntry;
  // A save-as copy ("<id>-copy-<n>") has its seed's file and renditions under its own id; its entry (library,
  // folder) is the session's own.
  const copyOf = (id: string) => {
    const m = /^(.+)-copy-\d+$/.exec(id);
    const seed = m ? sourceOf(m[1]!) : undefined;
    return seed && { ...seed, mediaId: id };
  };
  const sourceOf = (id: string): SeedEntry | undefined => seedOf(id) ?? copyOf(id);
  const sessionCopy = (session: string | undefined, id: string) =>
    session === undefined ? undefined : edits(store, session).copies.find((e) => e.mediaId === id);
  const registered = (id: string) => registeredMedia(store).find((m) => m.mediaId === id);

  registerFolderRoutes(app, store, refuse);

  app.get(`${kMediaRoot}/:lib/search/v1`, (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const lib = libOf(c);
    if (!lib) return fail(c, '400', '素材库不存在');
    return ok(c, search(c, store, session, userIdOf(c), lib));
  });

  // Seeds and registered media are signed here; other ids fall through to the editors' own media.
  app.get(`${kMediaRoot}/:lib/signUrl/urls/v1`, async (c, next) => {
    const ids = c.req.queries('mediaIds') ?? [];
    if (ids.length === 0 || !ids.every((id) => sourceOf(id))) return next();
    if (!sessionOf(c, store)) return refuse(c);
    return ok(
      c,
      ids.map((id) => signedFile(c, id)),
    );
  });

  app.delete(`${kMediaRoot}/:lib/multi/v1`, (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const ids = c.req.queries('mediaIds') ?? [];
    if (ids.length === 0) return fail(c, '400', '缺少素材编号');
    // A refusal the service gives no reason for: the client falls back to its own text.
    if (ids.some((id) => id.startsWith(kUndeletablePrefix))) return fail(c, 'MEDIA-403', '');
    for (const id of ids) edits(store, session).deleted.add(id);
    return ok(c, null);
  });

  app.put(`${kMediaRoot}/:lib/v1/:mediaId`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const id = c.req.param('mediaId');
    if (!sourceOf(id) && !registered(id)) return fail(c, 'MEDIA-404', '素材不存在');
    const own = edits(store, session);
    if (typeof body.title === 'string') {
      if (body.title.trim() === '') return fail(c, '400', '名称不能为空');
      own.titles.set(id, body.title);
    }
    if (typeof body.content === 'string') {
      if (body.content.length > 200) return fail(c, '400', '描述不能超过200字');
      own.contents.set(id, body.content);
    }
    return ok(c, null);
  });

  app.post(`${kMediaRoot}/common/share/v1`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const target = kLibs.find((l) => l === body.lib);
    const ids = Array.isArray(body.mediaIds) ? body.mediaIds.filter((x): x is string => typeof x === 'string') : [];
    const folderId = typeof body.targetFolderId === 'string' ? body.targetFolderId : '0';
    if (!target || ids.length === 0) return fail(c, '400', '参数错误');
    const own = edits(store, session);
    for (const id of ids) {
      const seed = sessionCopy(session, id) ?? seedOf(id);
      if (!seed) return fail(c, 'MEDIA-404', '素材不存在');
      // A copy of a copy names the first seed, so its file and renditions are found from its id alone.
      const root = /^(.+?)-copy-\d+$/.exec(id)?.[1] ?? id;
      const title = own.titles.get(id) ?? seed.title;
      const mediaId = `${root}-copy-${own.copies.length + 1}`;
      // A copy into the personal library is its maker's.
      const ownerId = target === 'personal' ? userIdOf(c) : undefined;
      own.copies.push({ ...seed, title, mediaId, lib: target, folderId, ownerId });
    }
    return ok(c, null);
  });

  app.get(`${kMediaRoot}/:lib/batch/bitrate/v1`, (c) => {
    if (!sessionOf(c, store)) return refuse(c);
    const ids = c.req.queries('mediaIds') ?? [];
    const found = ids.map(sourceOf).filter((e) => e !== undefined);
    return ok(
      c,
      found.map((e) => ({ mediaId: e.mediaId, title: e.title, mediaType: e.mediaType, bitrateList: renditions(e) })),
    );
  });

  app.post(`${kMediaRoot}/:lib/batch/download/v1`, async (c) => {
    if (!sessionOf(c, store)) return refuse(c);
    const body = (await c.req.json().catch(() => ({}))) as {
      downloads?: { downloadIds?: unknown; mediaId?: unknown }[];
    };
    const asked = Array.isArray(body.downloads) ? body.downloads : [];
    const downloads: { url: string; downloadId: string }[] = [];
    for (const d of asked) {
      const seed = typeof d.mediaId === 'string' ? sourceOf(d.mediaId) : undefined;
      const ids = Array.isArray(d.downloadIds) ? d.downloadIds : [];
      for (const id of ids) {
        const code =
          typeof id === 'string' && seed && id.startsWith(`${seed.mediaId}-`) ? id.slice(seed.mediaId.length + 1) : '';
        if (!seed || !seed.bitrates?.includes(code)) return fail(c, 'MEDIA-404', '码率不存在');
        downloads.push({ url: signedFile(c, seed.mediaId, code), downloadId: id as string });
      }
    }
    return ok(c, { downloads });
  });

  // The detail of a batch: seeds and registered media here; any other id falls through to the editors' routes.
  app.get(`${kMediaRoot}/common/detail/v1`, async (c, next) => {
    const ids = (c.req.query('mediaIds') ?? '').split(',').filter((s) => s !== '');
    const session = sessionOf(c, store);
    if (ids.length === 0 || !ids.every((id) => seedOf(id) || sessionCopy(session, id) || registered(id))) return next();
    return ok(
      c,
      ids.map((id) => {
        const seed = seedOf(id) ?? sessionCopy(session, id);
        return seed
          ? entryJson(c, seed, session ? edits(store, session) : undefined)
          : registeredJson(store, registered(id)!, true);
      }),
    );
  });

  app.get(`${kMediaRoot}/common/detail/v1/:lib/:mediaId/`, (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const id = c.req.param('mediaId');
    const seed = seedOf(id) ?? sessionCopy(session, id);
    const media = registered(id);
    if (edits(store, session).deleted.has(id) || (!seed && !media)) return fail(c, 'MEDIA-404', '文件已被移动或删除');
    return ok(c, seed ? entryJson(c, seed, edits(store, session)) : registeredJson(store, media!, false));
  });

  // A signed file: its bytes, with ranges; an address whose signature does not match is refused.
  app.get(`${kFileRoot}/:mediaId/:bitrate`, (c) => {
    const path = `${kFileRoot}/${encodeURIComponent(c.req.param('mediaId'))}/${encodeURIComponent(c.req.param('bitrate'))}`;
    if (c.req.query('signature') !== signatureOf(path)) return c.text('Forbidden', 403);
    const seed = sourceOf(c.req.param('mediaId'));
    if (!seed) return c.text('Not Found', 404);
    const code = c.req.param('bitrate');
    const listed = Number(renditions(seed).find((r) => r.bitrateType === code)?.fileSize ?? seed.fileSize ?? 1_000);
    // A thumbnail, and a picture's own file, are pictures; other files a byte pattern of their size.
    const picture = code === 'thumb' || (code === 'RAW' && seed.mediaType === 'image');
    let bytes: Uint8Array;
    if (code === 'thumb') bytes = seedThumbnail(seed);
    else if (picture) bytes = seedPicture(seed, listed);
    else bytes = fileBytes(`${seed.mediaId}/${code}`, listed);
    const size = bytes.length;
    const headers = { 'Accept-Ranges': 'bytes', 'Content-Type': picture ? 'image/png' : 'application/octet-stream' };
    const range = parseRange(c.req.header('range'), size);
    if (range === 'unsatisfiable') return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    if (!range) return c.body(bytes.slice().buffer, 200, { ...headers, 'Content-Length': String(size) });
    const part = bytes.slice(range.start, range.end + 1);
    return c.body(part.buffer, 206, {
      ...headers,
      'Content-Length': String(part.length),
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    });
  });
}

/** A folder a session sees (seeded or made by it, not deleted), with its library. */
function folderOf(store: DemoStore, session: string, lib: string, id: string): SeedEntry | undefined {
  const own = edits(store, session);
  if (own.deleted.has(id)) return undefined;
  const found = seedEntry(id) ?? own.copies.find((e) => e.mediaId === id);
  return found?.mediaType === 'folder' && found.lib === lib ? found : undefined;
}

/** The path of a folder from its library's top level down to itself. */
function pathOf(store: DemoStore, session: string, f: SeedEntry): { folderId: string; folderName: string }[] {
  const own = edits(store, session);
  const path: { folderId: string; folderName: string }[] = [];
  for (let at: SeedEntry | undefined = f; at; at = folderOf(store, session, f.lib, at.folderId)) {
    path.unshift({ folderId: at.mediaId, folderName: own.titles.get(at.mediaId) ?? at.title });
  }
  return path;
}

/** Folders: create, rename, delete, details and (public library) the user's policies on one. */
function registerFolderRoutes(app: Hono, store: DemoStore, refuse: (c: Context) => Response | Promise<Response>) {
  const libText = (v: unknown): Lib | undefined => kLibs.find((l) => l === v);
  app.post(`${kMediaRoot}/folder/v1`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const lib = libText(body.lib);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!lib) return fail(c, '400', '素材库不存在');
    if (title === '') return fail(c, 'MEDIA-400', '文件夹名称不能为空');
    const parent = body.parentId === null || body.parentId === undefined ? '0' : String(body.parentId);
    if (parent !== '0' && !folderOf(store, session, lib, parent)) return fail(c, 'MEDIA-404', '上级文件夹不存在');
    const own = edits(store, session);
    const mediaId = `folder-${session.slice(0, 8)}-${own.copies.length + 1}`;
    const maker = callerOf(c, store);
    own.copies.push({
      mediaId,
      lib,
      mediaType: 'folder',
      title,
      folderId: parent,
      gmtCreate: kClock + own.copies.length + 1,
      userId: maker?.userId ?? '',
      userName: maker?.userName ?? '',
      ownerId: lib === 'personal' ? maker?.userId : undefined,
      ramPolicy: lib === 'internal_share' ? kPolicies : undefined,
    });
    return ok(c, mediaId);
  });
  app.put(`${kMediaRoot}/folder/v1/:id`, async (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const lib = libText(body.lib);
    const id = c.req.param('id');
    if (!lib || !folderOf(store, session, lib, id)) return fail(c, 'MEDIA-404', '文件夹不存在');
    if (typeof body.title !== 'string' || body.title.trim() === '') return fail(c, 'MEDIA-400', '文件夹名称不能为空');
    edits(store, session).titles.set(id, body.title);
    return ok(c, true);
  });
  app.delete(`${kMediaRoot}/folder/v1/:lib/:id`, (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const lib = libText(c.req.param('lib'));
    const id = c.req.param('id');
    if (!lib || !folderOf(store, session, lib, id)) return fail(c, 'MEDIA-404', '文件夹不存在');
    edits(store, session).deleted.add(id);
    return ok(c, true);
  });
  app.get(`${kMediaRoot}/folder/v1/:id`, (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const lib = c.req.query('lib') ?? '';
    const f = folderOf(store, session, lib, c.req.param('id'));
    if (!f) return fail(c, 'MEDIA-404', '文件夹不存在');
    const path = pathOf(store, session, f);
    return ok(c, {
      lib,
      folderId: f.mediaId,
      folderName: path.at(-1)!.folderName,
      gmtCreate: String(f.gmtCreate),
      parentFolderId: f.folderId,
      fullFolderList: path,
      belongedFullFolderIds: path.map((p) => p.folderId),
    });
  });
  app.get(`${kShareFolderRoot}/policyList/v1/:id`, (c) => {
    const session = sessionOf(c, store);
    if (!session) return refuse(c);
    const f = folderOf(store, session, c.req.query('lib') ?? '', c.req.param('id'));
    if (!f) return fail(c, 'MEDIA-404', '文件夹不存在');
    return ok(c, f.ramPolicy ?? []);
  });
}
