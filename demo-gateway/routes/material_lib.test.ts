// The material library of the demo gateway, read by the client's own requests.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { signedInCookie, startTestGateway } from '../testing/test_gateway';
import { compositionOf, materialLibrary } from './material_lib';
import { kDemoPassword } from './uic_login';

/**
 * The tests read the seeded library through two client requests, one for lists, signing and copies
 * and one for details, and look up folder ids straight from the gateway's own seeds. New files
 * come in through register, which walks the upload steps with plain fetch calls and returns an id
 * the client requests can then see. Sign-in comes before each test, since both requests depend on
 * it. Uploads and copies are real changes to the library, so tests that count a folder's entries
 * depend on what the others put into it.
 */
const gateway = startTestGateway();
let lib: MaterialLibRequest;
let details: MaterialDetailsRequest;

beforeEach(async () => {
  freshPlatform();
  // A README account: its records are the shared world's, which the uploads below (plain requests without the
  // session) reach too.
  await gateway.client('/mobile/uic').post('/api/v2/login/enterprise/user_pw', {
    authKey: 'demo',
    passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
    loginFailedWhenBlocked: true,
  });
  lib = new MaterialLibRequest(gateway.client('/mobile/vantix'));
  details = new MaterialDetailsRequest(gateway.client('/mobile/vantix'));
});

/**
 * libName is the name stored on the entries, so the public library is internal_share here, while
 * the client's methods take 'public'. A title that is not found throws.
 */
const folderNamed = (libName: string, title: string) =>
  materialLibrary().entries.find((e) => e.lib === libName && e.title === title && e.mediaType === 'folder')!.mediaId;

/** Uploads and registers a small file through the upload road; answers its media id. */
async function register(fileName: string, folderId: string | null = null): Promise<string> {
  // Plain fetch calls do not go through the client, so they need a cookie of their own, from a
  // sign-in to the same account.
  const cookie = await signedInCookie(gateway.url, 'demo');
  // The cookie is spread in last and wins over one in init. The headers must be a plain object:
  // spreading a Headers instance would yield nothing.
  const json = async (path: string, init: RequestInit = {}) =>
    (await (await fetch(gateway.url + path, { ...init, headers: { ...(init.headers as object), cookie } })).json()) as {
      data: Record<string, string>;
    };
  const { uploadPath } = (await json('/mobile/vantix/media/common/getKey/v1?bucketName=media')).data;
  // The random name keeps two uploads apart. It ends in .jpg whatever is registered, so for 提纲.txt
  // only the fileName sent at the end says that it is text.
  const key = `${uploadPath}/${crypto.randomUUID()}.jpg`;
  // One part is enough for so small a file; the key holds slashes and is encoded to survive as a
  // single query value.
  const opened = await json(
    `/mobile/vantix/media/common/getMultiPresignUrl?bucketName=media&fileName=${encodeURIComponent(key)}&partNumber=1`,
  );
  // Ten zero bytes, so the content is no real picture. The upload must finish before the
  // completion call, whose answer holds the address to register.
  await fetch(opened.data.url!, { method: 'PUT', body: new Uint8Array(10) });
  const done = await json('/mobile/vantix/media/common/completeMultiUpload', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uploadId: opened.data.uploadId }),
  });
  // A folderId of null registers the file without naming a folder.
  const reg = await json('/mobile/vantix/media/newMedia/v1', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lib: 'personal', url: done.data.url, fileName, folderId }),
  });
  return reg.data.mediaId!;
}

describe('the seeds', () => {
  // Each row names a case, the library, the folder, an optional type and the expected total; a row
  // without a type asks for 'all'.
  it.each<[string, 'personal' | 'public', string, string | undefined, number]>([
    ['personal images', 'personal', '图片素材', 'image', 30],
    ['a public folder of 25', 'public', '二十五项', undefined, 25],
    ['a folder of 1,000', 'personal', '一千项', undefined, 1000],
    ['three deep, all below the first level', 'personal', '一级目录', 'image', 3],
  ])('%s', async (_name, libType, folder, type, total) => {
    // The seeds and the client name the public library differently, so the folder lookup needs the
    // stored name and the query the client's.
    const wire = libType === 'public' ? 'internal_share' : libType;
    const result = await lib.queryMaterials(libType, 1, type === 'image' ? 'image' : 'all', {
      folderId: folderNamed(wire, folder),
    });
    expect(result.success).toBe(true);
    expect(result.data?.total).toBe(total);
    // The total counts all matches while the data is one page of at most 20: 25 gives 20, 3 gives
    // 3 and 1,000 gives 20.
    expect(result.data?.data?.length).toBe(Math.min(20, total));
  });

  it('the root lists folders first; the third level is three deep', async () => {
    const root = (await lib.queryMaterials('personal', 1, 'all')).data!;
    expect(root.data?.[0]?.mediaType).toBe('folder');
    const second = (await lib.queryMaterials('personal', 1, 'all', { folderId: folderNamed('personal', '一级目录') }))
      .data!;
    expect(second.data?.map((e) => e.title)).toContain('二级目录');
  });

  it('videos have RAW, HD, OD and an odd rendition; public entries hold 0 to 2 policies', async () => {
    const videos = (await lib.queryMaterials('personal', 1, 'video', { folderId: folderNamed('personal', '视频素材') }))
      .data!.data!;
    const rendered = await lib.queryMaterialsBitrate(
      'personal',
      videos.map((v) => v.mediaId!),
    );
    // The codes of all listed videos are pooled, so this shows that the four occur, not that each
    // video has them all.
    const codes = new Set(rendered.data!.flatMap((v) => v.bitrateList!.map((b) => b.bitrateType)));
    expect([...codes].sort()).toEqual(['HD', 'OD', 'RAW', 'XD4K']);
    const pub = (
      await lib.queryMaterials('public', 1, 'image', { folderId: folderNamed('internal_share', '图片素材') })
    ).data!.data!;
    // An entry without a policy list counts as 0. Comparing sets demands that each of the three
    // counts occurs on this page and that no other does.
    expect(new Set(pub.map((e) => e.ramPolicy?.length ?? 0))).toEqual(new Set([0, 1, 2]));
  });
});

describe('filters', () => {
  // Each row pairs a filter with a condition its results must meet. A short duration includes 10
  // and excludes 60 seconds. Months in Date.UTC start at 0, so 11 is December, and the range ends
  // with the first instant of the 31st.
  it.each<[string, Parameters<MaterialLibRequest['queryMaterials']>[3], (e: Record<string, unknown>) => boolean]>([
    ['a keyword', { keyword: '动图' }, (e) => String(e.title).includes('动图')],
    ['a short duration', { durationScope: 'short' }, (e) => Number(e.duration) >= 10 && Number(e.duration) < 60],
    ['a small size', { sizeScope: 'small' }, (e) => Number(e.fileSize) < 100_000],
    ['upright ones', { composition: '竖向' }, (e) => Number(e.resolutionHeight) > Number(e.resolutionWidth)],
    ['wide ones', { composition: '横向' }, (e) => Number(e.resolutionHeight) < Number(e.resolutionWidth)],
    ['an uploader', { contactUserIds: ['10002'] }, (e) => e.userId === '10002'],
    [
      'a time range',
      { timeFrom: Date.UTC(2025, 11, 1), timeTo: Date.UTC(2025, 11, 31) },
      (e) => Number(e.gmtCreate) >= Date.UTC(2025, 11, 1) && Number(e.gmtCreate) <= Date.UTC(2025, 11, 31),
    ],
  ])('%s', async (_name, options, holds) => {
    const result = (await lib.queryMaterials('personal', 1, 'allMedia', { folderId: '0', ...options })).data!;
    // Without this an empty result would pass, as the loop below would have nothing to check.
    expect(result.total).toBeGreaterThan(0);
    // The title is passed as the message, so a failure names the entry that broke the condition.
    for (const e of result.data!) expect(holds(e as unknown as Record<string, unknown>), String(e.title)).toBe(true);
  });
});

describe('the composition, named as the filter sheet sends it', () => {
  // A picture is 全景 once its long side is at least twice the short one, in either direction: 2000
  // to 1000 is exactly 2 and counts, 1999 to 1000 stays 横向. A missing or zero side gives no
  // composition at all.
  it.each<[number | undefined, number | undefined, ReturnType<typeof compositionOf>]>([
    [1920, 1080, '横向'],
    [1080, 1920, '竖向'],
    [800, 800, '正方'],
    [4000, 1000, '全景'],
    [1000, 2000, '全景'],
    [1999, 1000, '横向'],
    [undefined, 1080, undefined],
    [0, 0, undefined],
  ])('%s × %s is %s', (w, h, shape) => {
    expect(compositionOf(w, h)).toBe(shape);
  });

  it('a composition the sheet never sends matches nothing', async () => {
    // An unknown value is not ignored, which would return the unfiltered list; it filters
    // everything out.
    const result = (await lib.queryMaterials('personal', 1, 'allMedia', { folderId: '0', composition: 'vertical' }))
      .data!;
    expect(result.total).toBe(0);
  });
});

describe('registered media', () => {
  it('join their folder, are processing for two detail queries, then done; "转码失败" ones fail', async () => {
    const folder = folderNamed('personal', '二十五项');
    const id = await register('现场.jpg', folder);
    // Registered without a folder, so it does not add to the count below; the words 转码失败 in its
    // name are what make it fail.
    const failing = await register('转码失败-现场.jpg');
    const listed = (await lib.queryMaterials('personal', 1, 'all', { folderId: folder })).data!;
    // The 25 seeds and the one new file. This holds only while no other test here registers into
    // the same folder; the thumbnail test uses 一级目录 instead.
    expect(listed.total).toBe(26);
    // Each call is itself one of the counted detail queries, so calling it once more, for example
    // while debugging, would shift the answers below. Listing the folder beforehand does not
    // count.
    const status = async () => (await details.batchQueryDetails([id, failing])).data?.list?.map((m) => m.processStatus);
    // The failing file is reported as failed from the first query on and never passes through
    // processing.
    expect(await status()).toEqual(['processing', 'failed']);
    expect(await status()).toEqual(['processing', 'failed']);
    expect(await status()).toEqual(['done', 'failed']);
    expect((await details.queryDetails(id)).data?.title).toBe('现场.jpg');
  });
});

describe('pictures', () => {
  /** The size an answer's PNG header names; undefined for anything that is no PNG. */
  const pngSize = (bytes: Uint8Array) => {
    // The offset is passed along because the bytes may be a view into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    const png = [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b);
    // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its IHDR
    // chunk, so the width lies at byte 16 and the height at 20. Both are big-endian, the default
    // of getUint32. They are read only once the signature fits, since a short answer would make
    // the reads throw.
    return png ? { width: view.getUint32(16), height: view.getUint32(20) } : undefined;
  };
  const fetched = async (url: string) => {
    const r = await fetch(url);
    return { type: r.headers.get('content-type'), bytes: new Uint8Array(await r.arrayBuffer()) };
  };

  it('a seeded picture is a PNG of its own pixels and listed size; its thumbnail the same scene, 160 long', async () => {
    const pictures = (
      await lib.queryMaterials('personal', 1, 'image', { folderId: folderNamed('personal', '图片素材') })
    ).data!.data!;
    // One picture is chosen for being upright, so that the scaling below is also tried with the
    // height as the longer side.
    const seeds = [pictures.find((m) => m.resolutionHeight! > m.resolutionWidth!)!, pictures[1]!];
    for (const m of seeds) {
      const [signed] = (await lib.signMaterials('personal', [m.mediaId!])).data!;
      const file = await fetched(signed!);
      // The size in the listing has to equal the bytes served, so the two cannot drift apart
      // unnoticed.
      expect([file.type, file.bytes.length]).toEqual(['image/png', m.fileSize]);
      expect(pngSize(file.bytes)).toEqual({ width: m.resolutionWidth, height: m.resolutionHeight });
      const thumb = await fetched(m.thumbImageUrl!);
      // The longer side becomes 160 and the other follows: 1920 × 1080 gives 160 × 90, and 1080 ×
      // 1920 gives 90 × 160.
      const scale = 160 / Math.max(m.resolutionWidth!, m.resolutionHeight!);
      expect([thumb.type, pngSize(thumb.bytes)]).toEqual([
        'image/png',
        { width: Math.round(m.resolutionWidth! * scale), height: Math.round(m.resolutionHeight! * scale) },
      ]);
    }
  });

  it('a video has a picture for its thumbnail; an uploaded picture is its own thumbnail, a text file has none', async () => {
    const video = (await lib.queryMaterials('personal', 1, 'video', { folderId: folderNamed('personal', '视频素材') }))
      .data!.data![0]!;
    // pngSize gives undefined for anything else, so being defined is the proof that the thumbnail
    // is a PNG and not the video.
    expect(pngSize((await fetched(video.thumbImageUrl!)).bytes)).toBeDefined();
    const folder = folderNamed('personal', '一级目录');
    const picture = await register('江边.png', folder);
    const text = await register('提纲.txt', folder);
    const listed = (await lib.queryMaterials('personal', 1, 'all', { folderId: folder })).data!.data!;
    const uploaded = listed.find((m) => m.mediaId === picture)!;
    // No smaller picture is made for an upload; both fields hold the same address.
    expect(uploaded.thumbImageUrl).toBe(uploaded.url);
    expect(listed.find((m) => m.mediaId === text)?.thumbImageUrl).toBeUndefined();
  });
});

describe('signed files', () => {
  it('serve ranges; a rendition download signs its own address', async () => {
    const video = (await lib.queryMaterials('personal', 1, 'video', { folderId: folderNamed('personal', '视频素材') }))
      .data!.data![0]!;
    const [signed] = (await lib.signMaterials('personal', [video.mediaId!])).data!;
    const whole = new Uint8Array(await (await fetch(signed!)).arrayBuffer());
    expect(whole.length).toBe(video.fileSize);
    // An open range, from byte 10 to the end.
    const part = await fetch(signed!, { headers: { range: 'bytes=10-' } });
    expect(part.status).toBe(206);
    // The last position is inclusive, hence the minus one: a file of 1,000 bytes would answer
    // bytes 10-999/1000.
    expect(part.headers.get('content-range')).toBe(`bytes 10-${whole.length - 1}/${whole.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.slice(10));
    // Only the value of the signature is exchanged and the rest of the address stays as issued, so
    // the 403 comes from the signature alone.
    expect((await fetch(signed!.replace(/signature=\w+/, 'signature=forged'))).status).toBe(403);
  });
});

describe('save-as copies', () => {
  it('land in the target folder and are read, renamed, signed and offer renditions like their seed', async () => {
    const video = (await lib.queryMaterials('personal', 1, 'video', { folderId: folderNamed('personal', '视频素材') }))
      .data!.data![0]!;
    const target = folderNamed('internal_share', '图片素材');
    // The arguments are the ids, the library they are in, the target folder and the library of
    // that folder.
    expect((await lib.saveAsMaterials([video.mediaId!], 'personal', target, 'public')).success).toBe(true);
    const listed = (await lib.queryMaterials('public', 1, 'video', { folderId: target })).data!.data!;
    // The copy is found by the title it shares with the original, so this has to happen before the
    // rename below.
    const copy = listed.find((m) => m.title === video.title)!;
    expect(copy.mediaId).not.toBe(video.mediaId);
    expect((await lib.updateTitle('public', copy.mediaId!, '副本视频')).success).toBe(true);
    // Details are asked for by id alone, without a library, and show the new title.
    expect((await details.queryDetails(copy.mediaId!)).data?.title).toBe('副本视频');
    const bitrates = (await lib.queryMaterialsBitrate('public', [copy.mediaId!])).data![0]!.bitrateList!;
    // The expected list is cut to the number received, so a copy with two renditions must have RAW
    // and HD in that order; gaps or another order fail.
    expect(bitrates.map((b) => b.bitrateType)).toEqual(['RAW', 'HD', 'OD', 'XD4K'].slice(0, bitrates.length));
    const [signed] = (await lib.signMaterials('public', [copy.mediaId!])).data!;
    expect((await fetch(signed!)).status).toBe(200);
    // A copy of the copy is a copy of the same seed.
    expect((await lib.saveAsMaterials([copy.mediaId!], 'public', '0', 'personal')).success).toBe(true);
    // The second copy was sent to folder '0', the personal root, so it is looked for there.
    const again = (await lib.queryMaterials('personal', 1, 'video', { folderId: '0' })).data!.data!;
    // The copy takes over the renamed title, while its id still begins with the id of the first
    // video and not with something unrelated.
    expect(again.some((m) => m.title === '副本视频' && m.mediaId?.startsWith(`${video.mediaId}-copy-`))).toBe(true);
  });
});
