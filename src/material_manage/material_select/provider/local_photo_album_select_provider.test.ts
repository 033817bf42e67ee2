/*
 * Checks how the album provider filters assets by kind, pages them by 20 and keeps late or failed
 * reads from spoiling its lists. An in-memory reader stands behind it, logging the pages asked and
 * able to hold or fail a read. `init`, a folder change and a tab change start a page read without
 * handing back its promise, so tests wait through `settled` before they look at a list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAlbumReader, type MemoryAsset } from '@/platform/album';
import { LocalPhotoAlbumSelectProvider, passesKindFilter } from './local_photo_album_select_provider';

const asset = (id: string, extra: Partial<MemoryAsset> = {}): MemoryAsset => ({
  id,
  title: `${id}.jpg`,
  typeInt: 1,
  width: 10,
  height: 10,
  createDateSecond: 0,
  thumb: new Uint8Array([1]),
  ...extra,
});
/**
 * Without a second argument the duration stays undefined, which the filter treats like 0.
 */
const clip = (id: string, duration?: number) => asset(id, { title: `${id}.mp4`, typeInt: 2, duration });
const range = (n: number, make: (i: number) => MemoryAsset) => Array.from({ length: n }, (_, i) => make(i));

let reader: MemoryAlbumReader;
let s: LocalPhotoAlbumSelectProvider;

beforeEach(() => {
  // The first album holds 28 assets, a page of 20 and a rest of 8, with its three videos at the
  // very end.
  reader = new MemoryAlbumReader([
    {
      id: 'all',
      name: '最近项目',
      assets: [...range(25, (i) => asset(`p${i}`)), ...range(3, (i) => clip(`v${i}`, 5))],
    },
    { id: 'cam', name: '相机', assets: [asset('c0')] },
  ]);
  s = new LocalPhotoAlbumSelectProvider(() => reader);
});

const ids = (list: { assets: { id: string }[] }) => list.assets.map((a) => a.id);
/**
 * Finds the active list anew at each poll, so it follows a change of folder or tab. It can't pass
 * too early after `init`, because the load marks the list as loading before its first await.
 */
const settled = () => expect.poll(() => s.galleryAssets.of(s.activeTabIndex).isLoading).toBe(false);

describe('the kind filters', () => {
  it.each([
    ['a picture', asset('a'), [true, false, true]],
    ['a video with a duration', clip('v', 2.5), [true, true, true]],
    ['a video of 0 s', clip('v', 0), [false, false, true]],
    ['a video without a duration', clip('v'), [false, false, true]],
    ['a file without an extension', asset('a', { title: 'noext' }), [false, false, false]],
    ['a name whose only dot comes first', asset('a', { title: '.hidden' }), [false, false, false]],
    ['something else with a duration', asset('a', { title: 'a.mp3', typeInt: 3, duration: 3 }), [true, true, true]],
  ] as const)('%s', (_name, a, expected) => {
    // Results are in the order all, video, image. The last column is true even for a video, since
    // for that kind only the extension is checked.
    expect([0, 1, 2].map((k) => passesKindFilter(a, k as 0 | 1 | 2))).toEqual(expected);
  });
});

describe('paging the album', () => {
  it('starts on the first album and pages the active kind by 20', async () => {
    await s.init(0);
    await settled();
    expect([s.selectedFolderName, s.galleryFolders.map((f) => f.name)]).toEqual(['最近项目', ['最近项目', '相机']]);
    expect(ids(s.galleryAssets.all)).toHaveLength(20);
    expect(s.galleryAssets.all.noMore).toBe(false);
    await s.retrieveGalleryAssets();
    // The second page brings 8 assets, fewer than 20, which sets `noMore`. Pages count from 0, so
    // `page` is now 1.
    expect([ids(s.galleryAssets.all).length, s.galleryAssets.all.noMore, s.galleryAssets.all.page]).toEqual([
      28,
      true,
      1,
    ]);
    // Exhausted: no further read.
    const asked = reader.pagesAsked.length;
    await s.retrieveGalleryAssets();
    expect(reader.pagesAsked.length).toBe(asked);
  });

  it('a page of 20 that the filter empties leaves noMore unset, and the next asks page 1', async () => {
    // The end is judged by the length of the page before filtering: 20 clips of 0 s leave nothing
    // to show, yet 20 is not below 20.
    reader.albumList[0].assets = [...range(20, (i) => clip(`z${i}`, 0)), asset('late')];
    await s.init(0);
    await settled();
    expect([ids(s.galleryAssets.all), s.galleryAssets.all.noMore]).toEqual([[], false]);
    await s.retrieveGalleryAssets();
    expect(reader.pagesAsked.map((p) => p.page)).toEqual([0, 1]);
    expect(ids(s.galleryAssets.all)).toEqual(['late']);
  });

  it('each kind pages on its own; the current tab again does nothing, another loads its next page', async () => {
    await s.init(1);
    await settled();
    expect(ids(s.galleryAssets.video)).toEqual(['v0', 'v1', 'v2']);
    s.setActiveTabIndex(1);
    expect(reader.pagesAsked).toHaveLength(1);
    s.setActiveTabIndex(2);
    await settled();
    expect(reader.pagesAsked.map((p) => [p.kind, p.page])).toEqual([
      ['video', 0],
      ['image', 0],
    ]);
    expect(ids(s.galleryAssets.image)).toHaveLength(20);
    expect(ids(s.galleryAssets.all)).toEqual([]);
  });

  it('switching the album empties the lists; a late page of the old album lands nowhere on show', async () => {
    await s.init(0);
    await settled();
    reader.hold();
    // Asks page 1 of the first album and stays held while the folder changes.
    const late = s.retrieveGalleryAssets();
    await expect.poll(() => reader.heldCount).toBe(1);
    s.doSelectGalleryFolder('cam', '相机');
    // Both reads are now waiting. The old one keeps a reference to the list it began with, and the
    // folder change has replaced that list, so its assets go where nothing shows them.
    await expect.poll(() => reader.heldCount).toBe(2);
    reader.release();
    await late;
    await settled();
    expect([s.selectedFolderName, ids(s.galleryAssets.all)]).toEqual(['相机', ['c0']]);
    expect(reader.pagesAsked.slice(-1)).toEqual([{ albumId: 'cam', kind: 'all', page: 0 }]);
  });

  it('a page read that fails can be asked again', async () => {
    reader.failNextPage = new Error('disk');
    await s.init(0);
    await settled();
    // The failure is caught inside the load, so `init` doesn't reject. `page` went from -1 to 0
    // and back, which lets the next call ask page 0 again.
    expect([s.galleryAssets.all.isLoading, s.galleryAssets.all.page, ids(s.galleryAssets.all)]).toEqual([
      false,
      -1,
      [],
    ]);
    await s.retrieveGalleryAssets();
    expect([s.galleryAssets.all.page, ids(s.galleryAssets.all).length]).toEqual([0, 20]);
  });

  it('without albums, or when they cannot be read, nothing loads', async () => {
    reader.failAlbums = true;
    await s.init(0);
    // With no album selected, this call only notifies listeners and never reaches the reader.
    await s.retrieveGalleryAssets();
    expect([s.galleryFolders, reader.pagesAsked]).toEqual([[], []]);
  });

  it('asks the reader for a thumbnail once when it had bytes, again when it had none', async () => {
    reader.albumList[0].assets[1].thumb = undefined;
    const [withBytes, without] = reader.albumList[0].assets;
    await s.getAssetThumbBytesBy(withBytes);
    await s.getAssetThumbBytesBy(withBytes);
    await s.getAssetThumbBytesBy(without);
    await s.getAssetThumbBytesBy(without);
    // One read for the asset with bytes and two for the one without, since a missing thumbnail
    // isn't cached: 1 + 2 = 3.
    expect(reader.thumbnailReads).toBe(3);
    s.clearAll();
    expect([s.thumbBytesCache.size, s.activeTabIndex, s.selectedFolderName]).toEqual([0, 0, '最近项目']);
  });
});
