/*
 * Checks the tables and pure functions that set the three editors apart, mostly with one row per
 * case. The order follows a manuscript's way through an editor: how much may be picked, which
 * check stops it, when closing asks, how saved media come in and what is written back. No screen,
 * service or timer is involved. The expected messages are the literal Chinese texts, so a changed
 * resource string fails here as well.
 */
import { describe, expect, it } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import {
  checkMessage,
  closeAsks,
  descriptionOf,
  materialsFromManuscript,
  pickLimit,
  setMediaSources,
  type MediaEditorKind,
} from './editor_tables';

/**
 * Months count from 0, so this is 6 May 2024, 07:08 local time, the moment that shows up in the
 * default title of the video case.
 */
const kNow = new Date(2024, 4, 6, 7, 8).getTime();
/**
 * A watch that has finished all of its n materials; `done(0)` is the empty watch, which passes
 * because 0 equals 0.
 */
const done = (n: number) => ({ count: n, total: n, hasError: false });
/**
 * An uploaded picture: its `remoteURL` is what the upload check looks for. `more` is spread last,
 * so a case can override any of the defaults.
 */
const up = (mediaId: string, more: Partial<MSelectedMaterial> = {}) =>
  new MSelectedMaterial({ id: `id-${mediaId}`, mediaId, remoteURL: `https://oss/${mediaId}`, type: 'image', ...more });

describe('pick limits', () => {
  // The limit is the smaller of the free slots and the pick size: 25 pictures leave 30 - 25 = 5,
  // while 3 leave 27 and are held to 10. A full or overfull editor gives undefined, not 0. Video
  // stays at 1 even with its one slot taken, because a pick replaces the video.
  it.each<[MediaEditorKind, number, number | undefined]>([
    ['images', 0, 10],
    ['images', 3, 10],
    ['images', 25, 5],
    ['images', 29, 1],
    ['images', 30, undefined],
    ['images', 31, undefined],
    ['video', 1, 1],
    ['weibo', 0, 18],
    ['weibo', 17, 1],
    ['weibo', 18, undefined],
  ])('%s with %i materials may add %s', (kind, count, limit) => {
    expect(pickLimit(kind, count)).toBe(limit);
  });
});

describe('the checks before the form or a save', () => {
  // Has no `remoteURL`, which alone makes it count as still uploading.
  const pending = new MSelectedMaterial({ id: 'p', storageSource: 'local', type: 'image' });
  // The rows follow the order of the checks, since the first failing one supplies the message. The
  // failure rows use 0 of 0 with `hasError`, because unequal counts would stop at the transcode
  // message before the error is looked at. Only the photo set has a title and an empty check, so a
  // micro-blog with neither text nor pictures passes.
  it.each<[MediaEditorKind, string | undefined, MSelectedMaterial[], ReturnType<typeof done>, string | undefined]>([
    ['images', ' \n ', [up('a')], done(0), '请输入稿件的标题'],
    ['images', '图集', [], done(0), '请选择图片素材'],
    ['images', '图集', [up('a'), pending], done(0), '请等待素材上传完成'],
    ['images', '图集', [up('a')], { count: 0, total: 1, hasError: false }, '请等待素材转码完成'],
    ['images', '图集', [up('a')], { count: 0, total: 0, hasError: true }, '素材状态异常，请尝试删除后重新上传'],
    ['images', '图集', [up('a')], done(1), undefined],
    // An empty watch passes.
    ['images', '图集', [up('a')], done(0), undefined],
    ['video', '', [up('v', { type: 'video' })], done(0), undefined],
    ['video', '', [pending], done(0), '请等待素材上传完成'],
    ['video', '视频', [up('v')], { count: 0, total: 1, hasError: false }, '请等待素材处理完成'],
    ['video', '视频', [up('v')], { count: 0, total: 0, hasError: true }, '素材状态异常，请尝试删除后重新上传'],
    ['weibo', '', [], done(0), undefined],
    ['weibo', '', [pending], done(0), '请等待素材上传完成'],
    ['weibo', '', [up('a')], { count: 1, total: 2, hasError: false }, '请等待素材处理完成'],
    ['weibo', '', [up('a')], { count: 0, total: 0, hasError: true }, '素材处理失败，请删除后重新上传'],
  ])('%s, title %j: %s', (kind, title, materials, watch, message) => {
    expect(checkMessage(kind, title, materials, watch)).toBe(message);
  });
});

describe('when closing asks', () => {
  // Each editor reads different facts: video asks even with nothing entered, the photo set looks
  // at pictures and input, and the micro-blog at pictures and whether submitting is enabled.
  it.each<[MediaEditorKind, number, boolean, boolean, boolean]>([
    ['images', 0, false, false, false],
    ['images', 1, false, false, true],
    ['images', 0, true, false, true],
    ['video', 0, false, false, true],
    ['weibo', 0, false, false, false],
    ['weibo', 0, false, true, true],
    ['weibo', 1, false, false, true],
  ])('%s with %i materials, input %s, enabled %s: %s', (kind, materialCount, userInput, submitEnabled, asks) => {
    expect(closeAsks(kind, { materialCount, userInput, submitEnabled })).toBe(asks);
  });
});

describe('importing a saved manuscript', () => {
  // Sizes are texts, as in a saved manuscript, and the titles are numbered so that a caption taken
  // from the wrong position would show.
  const sources = (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new MediaSource({
          mediaId: `m${i}`,
          url: `https://cdn/m${i}.png`,
          title: `标题${i}`,
          fileSize: String(100 + i),
          mediaType: 'image',
          mediaExtInfoModel: { imageExtInfoModel: { resolutionWidth: 40, resolutionHeight: 30 } } as never,
        }),
    );

  it('takes the photo-set captions by position and the source title where the captions run out', () => {
    // One caption for three sources: index 0 finds '一', while 1 and 2 find nothing and fall back
    // to '标题1' and '标题2'.
    const m = new Manuscript({
      mediaSource: sources(3),
      photographic: [{ mediaId: 'm0', description: '一' }] as never,
    });
    const list = materialsFromManuscript('images', m);
    expect(list.map((x) => x.title)).toEqual(['一', '标题1', '标题2']);
    // The source has no thumbnail, so its address serves as the cover too, and the size text '100'
    // becomes the number 100.
    expect(list[0]).toMatchObject({
      mediaId: 'm0',
      mediaUrl: 'https://cdn/m0.png',
      remoteURL: 'https://cdn/m0.png',
      remoteCover: 'https://cdn/m0.png',
      storageSource: 'remote',
      type: 'image',
      fileSize: 100,
      size: { width: 40, height: 30 },
      mediaDuration: 0,
    });
  });

  // Each count is one above the editor's maximum of 30 or 18. Those limits restrict picking, not
  // importing, so opening an overfull manuscript must not lose a picture.
  it.each<[MediaEditorKind, number]>([
    ['images', 31],
    ['weibo', 19],
  ])('keeps every one of a %s of %i pictures', (kind, n) => {
    const list = materialsFromManuscript(kind, new Manuscript({ mediaSource: sources(n) }));
    expect(list.map((x) => x.mediaId)).toEqual(sources(n).map((s) => s.mediaId));
  });

  it('keeps a source without extension information or with a size that is no number, as 0 × 0 and size 0', () => {
    // The first source has only a `rawUrl` and a size that turns into NaN; the second has no size
    // at all. Both sizes must come out as 0.
    const m = new Manuscript({
      mediaSource: [
        new MediaSource({ mediaId: 'a', rawUrl: 'https://cdn/raw.png', fileSize: 'big' }),
        new MediaSource({ mediaId: 'b', url: 'https://cdn/b.png', thumbImageUrl: 'https://cdn/b_t.png' }),
      ],
    });
    // Only the first entry is compared in the loop, because the video import keeps no second one.
    for (const kind of ['images', 'weibo', 'video'] as const) {
      const list = materialsFromManuscript(kind, m);
      expect(list[0]).toMatchObject({ mediaUrl: 'https://cdn/raw.png', size: { width: 0, height: 0 }, fileSize: 0 });
    }
    expect(materialsFromManuscript('weibo', m)[1]).toMatchObject({ remoteCover: 'https://cdn/b_t.png', fileSize: 0 });
  });

  it('takes only the first video, with its length from the video extension information', () => {
    // The second source is there to be left out; the editor holds a single video.
    const m = new Manuscript({
      mediaSource: [
        new MediaSource({
          mediaId: 'v',
          url: 'https://cdn/v.mp4',
          mediaExtInfoModel: {
            videoExtInfoModel: { resolutionWidth: 1920, resolutionHeight: 1080, duration: 12.5 },
          } as never,
        }),
        new MediaSource({ mediaId: 'w', url: 'https://cdn/w.mp4' }),
      ],
    });
    const list = materialsFromManuscript('video', m);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ type: 'video', mediaDuration: 12.5, size: { width: 1920, height: 1080 } });
  });
});

describe('setMediaSources', () => {
  // A phone picture keeps its description in `fileName`, so '本地描述' must win over the title
  // 'x.png'.
  const local = up('l', { storageSource: 'local', fileName: '本地描述', title: 'x.png', fileSize: 12.9 });
  // The library picture is the opposite case, with its description in `title`.
  const remote = up('r', { storageSource: 'remote', title: '库描述', remoteCover: 'https://oss/r_c' });

  it('photo set: ids and one caption per picture in order, the media sources and the title as they were', () => {
    // Kept in a variable so that `toBe` can later prove the very same array is still there, not
    // just an equal one.
    const before = [new MediaSource({ mediaId: 'old' })];
    const m = new Manuscript({ title: '图集', mediaSource: before });
    setMediaSources('images', m, [remote, local], kNow);
    expect(m.materials).toEqual(['r', 'l']);
    expect(m.photographic?.map((p) => [p?.mediaId, p?.description])).toEqual([
      ['r', '库描述'],
      ['l', '本地描述'],
    ]);
    expect(m.mediaSource).toBe(before);
    expect(m.title).toBe('图集');
    // The photo-set branch returns before the default title and the correlation are filled in.
    expect(m.correlation).toBeUndefined();
    expect(descriptionOf(local)).toBe('本地描述');
  });

  it('video: a blank title gets the default title, one video source titled by the manuscript', () => {
    const m = new Manuscript({ title: '  ' });
    // The fraction shows that the size is written as whole digits: 2048.7 becomes '2048'.
    const v = up('v', { type: 'video', fileSize: 2048.7 });
    setMediaSources('video', m, [v], kNow);
    // The title is filled in before the media source is built, which is why the source below
    // carries the same default title.
    expect(m.title).toBe('新稿件_2024-05-06 07:08');
    expect(m.correlation?.documentType).toBe('ORIGINAL');
    expect(m.materials).toEqual(['v']);
    expect(m.mediaSource?.map((s) => s.toJson())).toEqual([
      {
        mediaId: 'v',
        url: 'https://oss/v',
        rawUrl: 'https://oss/v',
        fileSize: '2048',
        mediaType: 'video',
        title: '新稿件_2024-05-06 07:08',
      },
    ]);
  });

  it('micro-blog: every picture titled with the whole text, covers or link thumbnails, the title kept', () => {
    const text = '字'.repeat(250);
    // The title is cut to 200 characters while the content keeps all 250, so the two can be told
    // apart in the sources' titles.
    const m = new Manuscript({ title: text.slice(0, 200), content: text });
    // Has no `remoteCover`, so its thumbnail has to come from `linkTypedThumbnail`.
    const link = up('k', { linkTypedThumbnail: 'https://lib/k_t' });
    setMediaSources('weibo', m, [remote, link], kNow);
    expect(m.title).toBe(text.slice(0, 200));
    expect(m.materials).toEqual(['r', 'k']);
    expect(m.mediaSource?.map((s) => [s.mediaType, s.title, s.thumbImageUrl])).toEqual([
      ['image', text, 'https://oss/r_c'],
      ['image', text, 'https://lib/k_t'],
    ]);
    // `remote` was made without a size, and none may be invented for it.
    expect(m.mediaSource?.[0]?.fileSize).toBeUndefined();
  });
});
