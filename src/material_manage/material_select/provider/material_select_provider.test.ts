import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { MaterialModel } from '@/base/material_manage/model/material_model';
import { MemoryAlbumReader, type MemoryAsset } from '@/platform/album';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MaterialSelectProvider, toMSelectedMaterialFrom, type MaterialSelectDeps } from './material_select_provider';

let toasts: string[];
let reader: MemoryAlbumReader;
/**
 * Plays the disk for thumbnails: `writeThumb` adds a path here and `exists` looks it up, so a
 * second pick of the same id finds its file.
 */
let written: string[];

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * No duration is given, because the provider counts 3 seconds for an asset that is not a video;
 * the totals in the cases below rely on that.
 */
const picture = (id: string, extra: Partial<MemoryAsset> = {}): MemoryAsset => ({
  id,
  title: `${id}.jpg`,
  typeInt: 1,
  width: 100,
  height: 100,
  createDateSecond: 1_700_000_000,
  thumb: PNG,
  path: `/album/${id}.jpg`,
  size: 1234,
  ...extra,
});
const video = (id: string, duration: number) => picture(id, { title: `${id}.mp4`, typeInt: 2, duration });
const library = (json: Record<string, unknown>) =>
  MaterialModel.fromJson({ mediaId: 'm', mediaType: 'video', ...json });

/** A writer that takes only bytes starting as a PNG, as decoding does. */
function deps(over: Partial<MaterialSelectDeps> = {}): Partial<MaterialSelectDeps> {
  // `reader` and `written` are looked up when called, so a provider works with the values set for
  // the running test.
  return {
    reader: () => reader,
    materialDir: () => Promise.resolve('/material'),
    exists: (path) => Promise.resolve(written.includes(path)),
    writeThumb: (bytes, path) => {
      if (bytes[0] !== 0x89) return Promise.reject(new Error('not a picture'));
      written.push(path);
      return Promise.resolve();
    },
    ...over,
  };
}

beforeEach(() => {
  setFileSystem(new MemoryFileSystem());
  toasts = [];
  written = [];
  reader = new MemoryAlbumReader([{ id: 'all', name: '最近项目', assets: [] }]);
  setNoticeDrawer({
    toast: (t) => void toasts.push(t),
    confirm: () => Promise.resolve(false),
    showTopTip: () => {},
    hideTopTip: () => {},
    showLoading: () => () => {},
  });
});

afterEach(() => setNoticeDrawer(undefined));

/** Picks an asset the album holds. */
function pick(s: MaterialSelectProvider, a: MemoryAsset): Promise<void> {
  // The provider reads path, thumbnail and size back from the reader by id, so the album must hold
  // the asset before the pick starts.
  reader.albumList[0].assets.push(a);
  return s.selectFromLocal(a);
}

const picks = (s: MaterialSelectProvider) => s.selectedList.map((m) => m.mediaId);

describe('the rules of a pick', () => {
  type Case = {
    name: string;
    limit?: number;
    before: MemoryAsset[];
    pick: MemoryAsset;
    after: string[];
    toast?: string;
  };
  // Nine pictures count as 27 seconds, far below the total limit, so only the count rule can
  // refuse the tenth.
  const nine = Array.from({ length: 9 }, (_, i) => picture(`p${i}`));
  // The cases sit on both sides of each limit. A single duration is refused from 900 up, while the
  // total is refused only above 1800: 800 + 700 + 3 + 297 = 1800 passes, and 298 makes 1801. Width
  // and height are refused only above 30000.
  const cases: Case[] = [
    {
      name: '9 + 1 under a limit of 9',
      limit: 9,
      before: nine,
      pick: picture('x'),
      after: nine.map((a) => a.id),
      toast: '选择素材数量已达到上限',
    },
    {
      name: 'a negative limit never refuses',
      limit: -1,
      before: nine,
      pick: picture('x'),
      after: [...nine.map((a) => a.id), 'x'],
    },
    { name: 'limit 1 replaces', limit: 1, before: [picture('a')], pick: picture('b'), after: ['b'] },
    {
      name: 'limit 1 replaced, then refused',
      limit: 1,
      before: [picture('a')],
      pick: video('long', 900),
      after: [],
      toast: '此素材时长已经超过了“15”分钟上限',
    },
    {
      name: '900 s is refused',
      before: [],
      pick: video('v', 900),
      after: [],
      toast: '此素材时长已经超过了“15”分钟上限',
    },
    { name: '899 s is taken', before: [], pick: video('v', 899), after: ['v'] },
    {
      name: '1503 + 297 s is taken',
      before: [video('a', 800), video('b', 700), picture('c')],
      pick: video('d', 297),
      after: ['a', 'b', 'c', 'd'],
    },
    {
      name: '1503 + 298 s is refused',
      before: [video('a', 800), video('b', 700), picture('c')],
      pick: video('d', 298),
      after: ['a', 'b', 'c'],
      toast: '已选素材时长累积已经超过了“30”分钟上限',
    },
    {
      name: '30001 px wide',
      before: [],
      pick: picture('w', { width: 30001 }),
      after: [],
      toast: '此素材的宽度已经超过了“30000”像素的上限',
    },
    {
      name: '30001 px high',
      before: [],
      pick: picture('h', { height: 30001 }),
      after: [],
      toast: '此素材的高度已经超过了“30000”像素的上限',
    },
    { name: '30000 px is taken', before: [], pick: picture('e', { width: 30000, height: 30000 }), after: ['e'] },
  ];
  // A case without `limit` passes undefined, which turns the count rule off. With limit 1 the old
  // pick is dropped before the duration check, so a refused replacement leaves the selection
  // empty.
  it.each(cases)('$name', async ({ limit, before, pick: next, after, toast }) => {
    const s = new MaterialSelectProvider(deps());
    s.setLimitCount(limit);
    for (const a of before) await pick(s, a);
    // Proves that the setup picks all went through, so a toast seen later belongs to the last
    // pick.
    expect(toasts).toEqual([]);
    await pick(s, next);
    expect(picks(s)).toEqual(after);
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // Library picks skip the width and height check, so 40000 by 40000 passes the 30000 limit; count
  // and duration still apply.
  it('never refuses a library item for its size, and fills what the library gives', async () => {
    const s = new MaterialSelectProvider(deps());
    await s.selectFromLibrary(
      library({
        mediaId: 'big',
        resolutionWidth: 40000,
        resolutionHeight: 40000,
        url: 'https://x/v.mp4',
        duration: 12.5,
      }),
    );
    await s.selectFromLibrary(library({ mediaId: 'bare', mediaType: 'image' }));
    expect(toasts).toEqual([]);
    const [big, bare] = s.selectedList;
    expect(big).toMatchObject({
      mediaId: 'big',
      type: 'video',
      mediaDuration: 12.5,
      storageSource: 'remote',
      downloadProgress: 100,
      remoteURL: 'https://x/v.mp4',
    });
    expect(big.mediaUrl).toBeUndefined();
    // Without a duration or resolution in the model, the item falls back to 3 seconds and a size
    // of 0 by 0.
    expect(bare).toMatchObject({ type: 'image', mediaDuration: 3, size: { width: 0, height: 0 } });
    expect(s.selectedModels.map((m) => m.mediaId)).toEqual(['big', 'bare']);
    s.unselectByMediaId('big');
    expect([picks(s), s.selectedModels.map((m) => m.mediaId)]).toEqual([['bare'], ['bare']]);
  });

  it('reads gmtCreate of a library model as minutes', () => {
    const m = toMSelectedMaterialFrom(library({ gmtCreate: new Date(2026, 0, 15, 9, 5).getTime() }));
    expect(m.gmtCreate).toBe('2026-01-15 09:05');
  });
});

describe('an album pick', () => {
  it('shows at 30 at once and reaches 100 with its file, size and thumbnail', async () => {
    const s = new MaterialSelectProvider(deps());
    // Not awaited on purpose: the provider adds the item and notifies before its first await, so
    // the selection already holds it at 30 when the call returns.
    const picking = pick(s, picture('a b'));
    expect(s.selectedList[0].downloadProgress).toBe(30);
    expect(s.isAllDownloaded).toBe(false);
    await picking;
    expect(s.selectedList[0]).toMatchObject({
      downloadProgress: 100,
      mediaUrl: '/album/a b.jpg',
      fileSize: 1234,
      thumbnailFilePath: '/material/thumb-a%20b.png',
      bytesTypedThumbnail: PNG,
      storageSource: 'local',
      filenameExtension: 'jpg',
    });
    expect(s.isAllDownloaded).toBe(true);
    expect(written).toEqual(['/material/thumb-a%20b.png']);
    // Picked again: the PNG written before is kept.
    s.unselectByMediaId('a b');
    await pick(s, picture('a b'));
    // Unselecting leaves the thumbnail file in place, so `exists` answers true and the writer is
    // not called again.
    expect(written).toHaveLength(1);
  });

  // Bytes starting with 1 make the fake writer reject, and missing bytes make the provider throw
  // before writing; both end in the same catch, which clears the path and lets progress reach 100.
  it('finishes without a thumbnail file when the thumbnail does not decode or is missing', async () => {
    const s = new MaterialSelectProvider(deps());
    await pick(s, picture('bad', { thumb: new Uint8Array([1, 2, 3]) }));
    await pick(s, picture('none', { thumb: undefined }));
    expect(s.selectedList.map((m) => [m.downloadProgress, m.thumbnailFilePath])).toEqual([
      [100, undefined],
      [100, undefined],
    ]);
    expect(s.resultOrToast()?.materials).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('removed while its thumbnail is written: completes without a notification and does not come back', async () => {
    let finishWrite!: () => void;
    const s = new MaterialSelectProvider(
      deps({
        writeThumb: (_bytes, path) =>
          path.includes('gone') ? new Promise<void>((done) => (finishWrite = done)) : Promise.resolve(),
      }),
    );
    await pick(s, picture('keep'));
    const picking = pick(s, picture('gone'));
    // The writer is reached only after several awaits inside the pick, so `finishWrite` is unset
    // until then and calling it earlier would throw.
    await expect.poll(() => finishWrite).toBeTypeOf('function');
    s.unselectByMediaId('gone');
    let notified = 0;
    // Added after the unselect, so that call's own notification is not counted and 0 speaks only
    // for the end of the pick.
    s.addListener(() => notified++);
    finishWrite();
    await picking;
    expect([picks(s), notified]).toEqual([['keep'], 0]);
  });

  it('refuses the confirm while an item loads, with the toast; an empty selection counts as loaded', async () => {
    let finishWrite!: () => void;
    const s = new MaterialSelectProvider(deps({ writeThumb: () => new Promise<void>((done) => (finishWrite = done)) }));
    expect(s.isAllDownloaded).toBe(true);
    const picking = pick(s, picture('a'));
    // The item stands at 30, which counts as in progress, since only a progress above 99 is
    // finished.
    expect(s.resultOrToast()).toBeUndefined();
    expect(toasts).toEqual(['素材尚未完成加载，请稍后']);
    await expect.poll(() => finishWrite).toBeTypeOf('function');
    finishWrite();
    await picking;
    const result = s.resultOrToast()!;
    // The result received its own copy of the list, so clearing the provider leaves 'a' in it.
    s.clearAll();
    expect([result.materials?.map((m) => m.mediaId), s.selectedList]).toEqual([['a'], []]);
  });

  it('swaps two entries and leaves the library models in picking order', async () => {
    const s = new MaterialSelectProvider(deps());
    for (const id of ['a', 'b', 'c']) await s.selectFromLibrary(library({ mediaId: id }));
    // From a, b, c the first swap gives b, a, c and the second b, c, a; only `selectedList` is
    // reordered.
    s.swapTwoSelectedMaterials(0, 1);
    s.swapTwoSelectedMaterials(1, 2);
    expect(picks(s)).toEqual(['b', 'c', 'a']);
    expect(s.selectedModels.map((m) => m.mediaId)).toEqual(['a', 'b', 'c']);
  });
});
