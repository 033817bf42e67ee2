/*
 * Checks the pure key and label helpers of the custom covers, then the slot flow against fake
 * services. The helper tables pass small inputs and compare the returned labels, keys and
 * addresses, so they double as worked examples of the fallbacks. The flow cases read
 * `services.log`, where the fake notes its calls in order, to tell which download, upload, wait or
 * toast took place. Fakes and maps are built inside the cases, so no case sees what another one
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { BrwDisplayMode } from '@/base/manuscript/model/distribution';
import { MediaSource } from '@/base/manuscript/model/manuscript';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { FakeCoverServices } from '../../../cover/testing/fake_cover_services';
import { CoverSlotFlow } from './cover_slot_flow';
import {
  brwCoverKey,
  clearTitleImages,
  configNameRatio,
  convertSelectedCovers,
  getUrlValue,
  initSelectedRatios,
  labelShape,
  qopResetRatios,
  qopStartRatios,
} from './custom_cover_keys';

describe('ordinary cover', () => {
  it.each([
    ['16x9', 16 / 9],
    ['4/3', 4 / 3],
    ['3:4', 0.75],
    ['bad', 1],
  ])('the config name %s reads %f', (name, ratio) => {
    // Exact equality is fine here because both sides divide the same whole numbers. "bad" holds no
    // separator, so it stays one part that parses to NaN and the ratio falls back to 1.
    expect(configNameRatio(name)).toBe(ratio);
  });

  it.each([
    ['stored labels win', ['4x3'], 1, true, ['16x9'], ['4x3']],
    ['three slots over two configs', [], 3, true, ['16x9', '1x1'], ['16x9', '1x1', '1x1']],
    ['nothing stored: empty labels', [], 2, false, ['16x9'], [undefined, undefined]],
  ])('%s', (_, stored, count, hasCovers, names, labels) => {
    // In the second row slot 2 has no config of its own and repeats the last name, "1x1". Stored
    // labels are returned as they are, even where the count or the config names differ.
    expect(initSelectedRatios(stored, count, hasCovers, names)).toEqual(labels);
  });
});

describe('multi-cover and title cover', () => {
  it.each([
    ['a map with an address', { imgUrl: { '3:1': 'https://a/1.png' } }, 0, 'https://a/1.png'],
    ['the text "null"', { imgUrl2: { '4:3': 'null' } }, 1, undefined],
    ['an empty text', { imgUrl3: { '4:3': '' } }, 2, undefined],
    ['no value', { imgUrl: null }, 0, undefined],
  ])('getUrlValue: %s', (_, entries, slot, url) => {
    // Slots 0, 1 and 2 read "imgUrl", "imgUrl2" and "imgUrl3": the first key carries no number.
    expect(getUrlValue(new Map(Object.entries(entries)), slot)).toBe(url);
  });

  it.each([
    ['standard', 3, ['3:1', '3:1', '3:1']],
    ['standard', 1, ['3:1']],
    ['bigPic', 1, ['3:1']],
    ['isThreeArticleImg', 3, ['16:9', '4:3', '4:3']],
  ] as const)('the %s labels of %i slots', (mode, count, labels) => {
    // The three-picture mode takes its labels from the mode itself, while the others repeat their
    // first ratio once per slot.
    expect(qopResetRatios(mode, count)).toEqual(labels);
  });

  it('a stored "imgUrl2" keyed "4x3" labels slot 1 "4:3"', () => {
    const map = new Map<string, unknown>([['imgUrl2', { '4x3': 'https://a/2.png' }]]);
    // Slots 0 and 2 have no stored address, so they keep the mode's "3:1".
    expect(qopStartRatios('standard', 3, map)).toEqual(['3:1', '4:3', '3:1']);
  });

  it('a mode change clears the three title keys and no others', () => {
    const map = new Map<string, unknown>([
      ['imgUrl', { '3:1': 'a' }],
      ['imgUrl4', { '3:1': 'd' }],
    ]);
    clearTitleImages(map);
    // "imgUrl2" and "imgUrl3" were never in the map, yet they appear as null afterwards: clearing
    // writes the keys rather than deleting them.
    expect(Object.fromEntries(map)).toEqual({ imgUrl: null, imgUrl2: null, imgUrl3: null, imgUrl4: { '3:1': 'd' } });
  });

  it.each([
    ['3:1', 3],
    ['a:2', 0.5],
    [undefined, 1],
    ['16:9:1', 1],
  ])('a single slot labelled %s has the shape %f', (label, shape) => {
    // "a:2" gives 1 / 2 = 0.5, since the part that is no number counts as 1. An absent label
    // splits into one part and "16:9:1" into three, so both give 1.
    expect(labelShape(label)).toBe(shape);
  });
});

describe('display mode', () => {
  const three = new BrwDisplayMode({ value: 'm3', listImageNum: 3, listImageScale: '16:9|4:3|4:3' });
  const portrait = new BrwDisplayMode({ value: 'm1', listImageNum: 1, listImageScale: '9:16' });

  it('keys carry the slot number only with several pictures', () => {
    // The number is the slot plus one. Without it slots 1 and 2 would share the key "4x3" and
    // overwrite each other.
    expect([0, 1, 2].map((s) => brwCoverKey(three, s))).toEqual(['16x9x1', '4x3x2', '4x3x3']);
    expect(brwCoverKey(portrait, 0)).toBe('9x16');
    expect(portrait.boxRatio()).toBe(9 / 16);
  });

  it('stored pictures go to the slot their key names, else by place; a key without address leaves it empty', () => {
    const covers = convertSelectedCovers(
      new Map<string, string | undefined>([
        ['4x3x3', 'https://a/3.png'],
        ['16x9', 'https://a/p.png'],
        ['4x3x1', undefined],
      ]),
      3,
    );
    // "4x3x3" goes to slot 3 - 1 = 2. "16x9" has two parts, so its place in the map, 1, decides.
    // "4x3x1" names slot 0 but has no address and is skipped.
    expect(covers.map((c) => c?.mediaUrl)).toEqual([undefined, 'https://a/p.png', 'https://a/3.png']);
  });
});

describe('slot flow', () => {
  const video = new MediaSource({ mediaType: 'video', url: 'https://m/v.mp4' });
  const image = new MediaSource({ mediaType: 'image', url: 'https://m/p.png' });

  it.each([
    [
      'a filled video slot with context',
      'VIDEO',
      [image, video],
      true,
      true,
      ['recrop', 'delete', 'video', 'album', 'library'],
    ],
    ['a video manuscript without a video', 'VIDEO', [image], false, true, ['album', 'library']],
    ['a graphic one with pictures', 'GRAPHIC', [image], false, true, ['manuscript', 'album', 'library']],
    ['without "context"', 'VIDEO', [video], false, false, ['album', 'library']],
  ] as const)('rows of %s', (_, type, sources, filled, allowed, rows) => {
    // The "video" row needs both a video manuscript and a video among its sources, and the
    // manuscript's own material is offered only when the last flag allows it.
    expect(new CoverSlotFlow(new FakeCoverServices(), type, sources).actions(filled, allowed)).toEqual(rows);
  });

  it('the frame source is the first video', async () => {
    const services = new FakeCoverServices();
    await new CoverSlotFlow(services, 'VIDEO', [image, video]).cutFromVideo(['16:9']);
    // The image stands first in the list, so taking simply the first source would download the
    // wrong file.
    expect(services.log).toContain('download https://m/v.mp4');
  });

  it.each([
    ['no media id: the toast before any wait', { uploadMediaId: undefined }, '封面上传失败，请尝试重新上传封面', false],
    ['transcoding fails', { transcoded: false }, '封面状态异常，请尝试重新上传封面', true],
  ])('%s', async (_, setup, toast, waited) => {
    const services = new FakeCoverServices();
    // Overrides the fake's defaults, so one case lacks the media id and the other fails at
    // transcoding.
    Object.assign(services, setup);
    const ok = await new CoverSlotFlow(services, 'GRAPHIC', []).uploadCover(
      new MSelectedMaterial({ mediaUrl: '/c.jpg' }),
    );
    expect(ok).toBe(false);
    expect(services.log).toContain(`toast ${toast}`);
    expect(services.log.some((l) => l.startsWith('wait'))).toBe(waited);
    // A loading dialog left open would block the page, so the failing paths must close theirs too.
    expect(services.openLoadings).toBe(0);
  });

  it('closing the upload dialog cancels the upload and ends the step silently', async () => {
    const services = new FakeCoverServices();
    services.dismissNextLoading = true;
    const ok = await new CoverSlotFlow(services, 'GRAPHIC', []).uploadCover(
      new MSelectedMaterial({ mediaUrl: '/c.jpg' }),
    );
    expect(ok).toBe(false);
    // The whole log is compared, which proves that neither a toast nor a wait follows the
    // cancelled upload.
    expect(services.log).toEqual(['loading 正在上传封面... (closable)', 'upload /c.jpg addMedia=true']);
  });
});
