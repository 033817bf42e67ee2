/*
 * Drives the cover slot's state object directly, with no component rendered, against a fake
 * services object that hands back prepared answers and keeps a text log of the steps. A test sets
 * the answers first, then runs one method, and compares the item's `covers`, the state's own
 * fields and the log. The state writes into the item it was built with, so both stay in hand after
 * the call. Order matters at construction: stored covers are read there, so they must be on the
 * item before a state that should show them is built.
 */
import { describe, expect, it } from 'vitest';
import { DistributionItem } from '@/base/manuscript/model/distribution';
import { MediaSource } from '@/base/manuscript/model/manuscript';
import { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { CropImageRectInfo } from '../crop/crop_geometry';
import { _ChannelContentCoverState, coverCropInfoOf } from './channel_content_cover_state';
import { FakeCoverServices } from './testing/fake_cover_services';

/**
 * Builds one slot on a fresh item. `extra` is spread last, so a test can override any default
 * input. The constructor gives the item an empty `covers` map when it has none, which is why later
 * checks compare a size of 0 and not a missing map.
 */
function slot(
  channel: string,
  ratios: number[],
  extra: Partial<ConstructorParameters<typeof _ChannelContentCoverState>[0]> = {},
) {
  const services = new FakeCoverServices();
  const item = new DistributionItem({ distributionChannelId: channel });
  const state = new _ChannelContentCoverState(
    { distributionItem: item, ratios, editable: true, maxHeight: 146, ...extra },
    services,
  );
  return { services, item, state };
}

/**
 * A new object per call, because the WeChat path writes the permanent address back into the
 * material it was given. It has no `remoteURL`, and that is what sends it through the upload.
 */
const picked = () => new MSelectedMaterial({ type: 'image', mediaUrl: '/picked.png' });

describe('WeChat crop', () => {
  it('writes one address under both ratios and "url", a crop text per ratio, and keeps the memory', async () => {
    const { services, item, state } = slot('weixin', [2.35, 1.0], { saveAspectRatioRect: true });
    const memory = new Map([
      [
        2.35,
        new CropImageRectInfo({ left: 0, top: 0, width: 1, height: 1 }, { left: 0, top: 0, width: 1, height: 1 }, 1),
      ],
    ]);
    // The ratio keys are text and are turned into numbers before storing: '1.0' becomes 1, which
    // gives `1x1` and `pic_crop_1_1`. The memory entry sits among them and has to be removed
    // before that loop, or it would be treated as a ratio.
    services.pageAnswers.push({
      '2.35': { left: 0, top: 0.287234, right: 1, bottom: 0.712766 },
      '1.0': { left: 0.125, top: 0, right: 0.875, bottom: 1 },
      cropInfo_key: memory,
    });
    // Index 1 selects which ratio becomes current, here 1.0. It does not limit what is stored:
    // both ratios in the answer are written.
    await state.cutExistCover(picked(), 1);
    expect(Object.fromEntries(item.covers ?? [])).toEqual({
      '235x100': 'https://demo.test/forever.png',
      '1x1': 'https://demo.test/forever.png',
      url: 'https://demo.test/forever.png',
      pic_crop_235_1: '0.0_0.287234_1.0_0.712766',
      pic_crop_1_1: '0.125_0.0_0.875_1.0',
    });
    // `toBe` checks identity: the very map from the answer is kept for the item, outside `covers`,
    // so it can be handed to the next crop.
    expect(coverCropInfoOf(item)).toBe(memory);
    expect([state.currentIndex, state.currentRatio]).toEqual([1, 1.0]);
    expect(services.log).toContain('cut 2.35:1,1:1 index=1 weixin=true');
    // WeChat covers are not entered into the library.
    expect(services.log).toContain('upload /picked.png addMedia=false');
  });

  it('a picture with an address is not uploaded again but still goes through unload', async () => {
    const { services, state } = slot('weixin', [2.35, 1.0]);
    services.pageAnswers.push({ '2.35': { left: 0, top: 0, right: 1, bottom: 1 }, cropInfo_key: new Map() });
    // With `remoteURL` set, the upload branch is skipped, but the address is still exchanged for a
    // permanent one before the covers are written.
    await state.cutExistCover(new MSelectedMaterial({ type: 'image', remoteURL: 'https://lib.test/a.png' }));
    expect(services.log.some((l) => l.startsWith('upload'))).toBe(false);
    expect(services.log).toContain('unload https://lib.test/a.png');
  });

  it('stored {"1x1": a}: a is the cover; tab 0 without a key opens the crop at index 0', async () => {
    const { services, item, state } = slot('weixin', [2.35, 1.0]);
    item.covers = new Map([['1x1', 'https://a.test/a.png']]);
    // The first state was built before the covers were stored and has no cover, so a second one is
    // needed. It finds no `235x100` entry for its first ratio and falls back to the first value in
    // the map.
    const again = new _ChannelContentCoverState(
      { distributionItem: item, ratios: [2.35, 1.0], editable: true, maxHeight: 146 },
      services,
    );
    expect(again.cover?.remoteURL).toBe('https://a.test/a.png');
    // Tab 0 is 2.35, which has no stored key, so the current cover goes to the crop. Had the key
    // been there, the tab would just have become current.
    await again._changeCoverIndex(0);
    expect(services.log).toContain('cut 2.35:1,1:1 index=0 weixin=true');
    expect(state).not.toBe(again);
  });
});

describe('other channels', () => {
  it('a Douyin crop at "4:3" uploads the cropped picture and writes only "4x3"', async () => {
    const { services, item, state } = slot('douyin', [0.75, 4 / 3]);
    const cropped = new MSelectedMaterial({ type: 'image', mediaUrl: '/snapshot/1.jpg' });
    // Outside WeChat the answer carries a finished picture and a ratio label. '4:3' is parsed to 4
    // / 3, which then gives the key `4x3`; the slot's other ratio, 0.75, gets no entry.
    services.pageAnswers.push({ ratio: '4:3', material: cropped });
    await state.cutExistCover(picked());
    expect(Object.fromEntries(item.covers ?? [])).toEqual({ '4x3': 'https://oss.test/cover.png?cover' });
    expect(state.currentRatio).toBe(4 / 3);
    expect(state.cover).toBe(cropped);
    // The path is that of the cropped picture, not of the one picked, and `addMedia` is true
    // because the channel is not WeChat.
    expect(services.log).toContain('upload /snapshot/1.jpg addMedia=true');
  });

  // The last column separates the two failures: without a media id the upload returns before any
  // waiting, while a failed transcoding is known only after the wait.
  it.each([
    ['no media id', { uploadMediaId: undefined }, '封面上传失败，请尝试重新上传封面', false],
    ['transcoding fails', { transcoded: false }, '封面处理失败，请尝试重新上传封面', true],
  ])('%s: toast, covers unchanged, no indicator left open', async (_, setup, toast, waited) => {
    const { services, item, state } = slot('weibo', [16 / 9]);
    // `Object.assign` also copies a property whose value is undefined, so the first row really
    // clears the fake's media id.
    Object.assign(services, setup);
    services.pageAnswers.push({
      ratio: '16:9',
      material: new MSelectedMaterial({ type: 'image', mediaUrl: '/s.jpg' }),
    });
    await state.cutExistCover(picked());
    expect(services.log).toContain(`toast ${toast}`);
    expect(services.log.some((l) => l.startsWith('wait'))).toBe(waited);
    expect(item.covers?.size).toBe(0);
    // The download, the upload and the processing step each open an indicator of their own, so an
    // early return must come after the matching `hide`.
    expect(services.openLoadings).toBe(0);
  });

  it('a failed download toasts and opens no crop page', async () => {
    const { services, state } = slot('weibo', [16 / 9]);
    services.downloadOk = false;
    await state.cutExistCover(picked());
    expect(services.log).toContain('toast 下载封面失败，请稍后再试');
    // The download comes before the crop page, and its failure ends the method there.
    expect(services.log.some((l) => l.startsWith('cut'))).toBe(false);
  });

  it('a video picked from local files shows "请选择图片"', async () => {
    const { services, item, state } = slot('weibo', [16 / 9]);
    const module = new FakeMaterialModule();
    module.source = 'localFiles';
    module.picked = new MaterialSelectResult({
      materials: [new MSelectedMaterial({ type: 'video', mediaUrl: '/v.mp4' })],
    });
    services.material = module;
    await state._showMaterialSelectBottomSheet();
    // The whole log is compared, so this also proves that the type check stops the video before a
    // download or upload starts.
    expect(services.log).toEqual(['toast 请选择图片']);
    expect(item.covers?.size).toBe(0);
  });

  it('without the material library nothing opens', async () => {
    const { services, state } = slot('weibo', [16 / 9]);
    await state._showMaterialSelectBottomSheet();
    expect(services.log).toEqual([]);
  });

  it('deleting leaves an empty map, not none', async () => {
    const { item, state } = slot('weibo', [16 / 9]);
    item.covers = new Map([['16x9', 'https://a.test/a.png']]);
    state._deleteCover();
    // Deleting assigns a new map to the item, so a reference to the old map taken earlier would
    // still hold the entry.
    expect(item.covers).toEqual(new Map());
    expect(state.cover).toBeUndefined();
  });
});

describe('the frame source', () => {
  // The image comes first on purpose: taking entry 0 would give the wrong source.
  const sources = [
    new MediaSource({ mediaType: 'image', url: 'https://m.test/p.png' }),
    new MediaSource({ mediaType: 'video', url: 'https://m.test/v.mp4' }),
  ];

  it.each([
    ['the first video, not the first entry', sources, 'download https://m.test/v.mp4'],
    ['no video: nothing', [sources[0]], undefined],
  ])('takes %s', async (_, mediaSources, step) => {
    const { services, state } = slot('weibo', [16 / 9], { manuscriptType: 'VIDEO', mediaSources });
    await state.cutFromVideo();
    // `find` gives undefined when nothing was downloaded, so one comparison serves both rows.
    expect(services.log.find((l) => l.startsWith('download'))).toBe(step);
  });

  it('the sheet offers "视频截取" only with a video', async () => {
    const { services, state } = slot('weibo', [16 / 9], { manuscriptType: 'VIDEO', mediaSources: [sources[0]] });
    const module = new FakeMaterialModule();
    let options: unknown;
    // Captures the options and answers undefined, which the state treats as a dismissed sheet, so
    // nothing further runs.
    module.showFileSourceTypeSelectBottomSheet = (_t: string, o?: unknown) => {
      options = o;
      return Promise.resolve(undefined);
    };
    services.material = module;
    await state._showMaterialSelectBottomSheet();
    expect(options).toMatchObject({ isShowVideoCapture: false, isShowArticleSelection: true });
  });
});

describe('automatic first cover', () => {
  it('writes each ratio that answered, and the indicator closes even when one ratio gives nothing', async () => {
    const { services, item, state } = slot('weixin', [2.35, 1.0], { thumbUrl: 'https://m.test/thumb.png' });
    services.thumbs.set('2.35:1', 'https://m.test/235.png');
    state.initState();
    // `initState` starts its run without returning a promise, so a second run on the same address
    // is awaited here. Both write the same keys.
    await state._cropCoverImage('https://m.test/thumb.png');
    expect(Object.fromEntries(item.covers ?? [])).toEqual({
      '235x100': 'https://m.test/235.png',
      pic_crop_235_1: '0.0_0.125_1.0_0.875',
      url: 'https://m.test/235.png',
    });
    expect(services.openLoadings).toBe(0);
  });

  it("closes the indicator on the last ratio's answer, while the centred crops still download", async () => {
    const { services, item, state } = slot('weixin', [2.35, 1.0], { thumbUrl: 'https://m.test/thumb.png' });
    services.thumbs.set('2.35:1', 'https://m.test/235.png');
    services.thumbs.set('1:1', 'https://m.test/1.png');
    const crops: ((r: { left: number; top: number; right: number; bottom: number }) => void)[] = [];
    // Holds every centred crop open until the test resolves it, which makes the moment between the
    // server's answers and the crop texts observable.
    services.centredCrop = () => new Promise((resolve) => crops.push(resolve));
    const done = state._cropCoverImage('https://m.test/thumb.png');
    // Polling replaces awaiting `done`, which cannot settle while the crops are held. Two waiting
    // crops mean both ratios have stored their address.
    await expect.poll(() => crops.length).toBe(2);
    expect(services.openLoadings).toBe(0);
    // The answers are in the item already; the crop texts come with the centred crops.
    expect(Object.fromEntries(item.covers ?? [])).toEqual({
      '235x100': 'https://m.test/235.png',
      '1x1': 'https://m.test/1.png',
    });
    for (const resolve of crops) resolve({ left: 0, top: 0, right: 1, bottom: 1 });
    await done;
    expect(item.covers?.get('pic_crop_1_1')).toBe('0.0_0.0_1.0_1.0');
    // Two ratios share one indicator, opened once before the requests start.
    expect(services.log.filter((l) => l.startsWith('loading'))).toHaveLength(1);
  });

  it('stored covers start no automatic cover; a read-only slot initialises the same', () => {
    const { services, item } = slot('weibo', [16 / 9]);
    item.covers = new Map([['16x9', 'https://a.test/a.png']]);
    // `thumbUrl` is given, yet the stored cover takes precedence in the constructor, so
    // `initState` has nothing to start.
    const s = new _ChannelContentCoverState(
      { distributionItem: item, ratios: [16 / 9], thumbUrl: 'x', editable: false, maxHeight: 195 },
      services,
    );
    s.initState();
    expect(services.log).toEqual([]);
    expect(s.cover?.remoteURL).toBe('https://a.test/a.png');
  });
});
