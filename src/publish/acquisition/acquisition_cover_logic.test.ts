// The automatic cover of a wizard article, cut by the demo gateway's thumbnail service.
import { beforeEach, describe, expect, it } from 'vitest';
import { ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../../../demo-gateway/testing/test_gateway';
import { articleRatios, autoCropCover, storeCropAnswer, type AutoCoverPorts } from './acquisition_cover_logic';

const gateway = startTestGateway();
let req: _ManuscriptRequestImpl;

beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  req = new _ManuscriptRequestImpl(gateway.client('/mobile/oriska-pelmora'));
});

/**
 * The cut goes through the real request class to the gateway, while the crop is faked and the
 * dialog and redraws are only counted.
 */
function ports() {
  const log = { shown: 0, hidden: 0, redraws: 0 };
  const p: AutoCoverPorts = {
    cut: async (url, ratio) => (await req.cropCoverImage(url, ratio)).data,
    // The crop is the same for each ratio, so both crop keys expect the same text. `url` is the
    // address the cut returned, not the thumbnail; it still holds "no-crop" when the thumbnail
    // did.
    centredCrop: (url) =>
      Promise.resolve(url.includes('no-crop') ? undefined : { left: 0, top: 0.25, right: 1, bottom: 0.75 }),
    showLoading: () => {
      log.shown++;
      return () => log.hidden++;
    },
    redraw: () => log.redraws++,
  };
  return { p, log };
}

/**
 * Without `covers` the article starts with none, and `autoCropCover` creates the map on the first
 * picture it gets.
 */
const withThumb = (thumbUrl: string, covers?: Map<string, string>) => {
  const m = new ManuscriptInfo({ manuScriptId: 'a', covers });
  m.thumbUrl = thumbUrl;
  return m;
};

describe('automatic cover', () => {
  it('fills both ratios, the address and both crops, under one loading dialog', async () => {
    const article = withThumb('https://img.example/a.jpg');
    const { p, log } = ports();
    await autoCropCover(article, articleRatios(0), p);
    // Both ratios run at once and each writes `url`, so the last to finish wins; the pattern
    // therefore leaves the ratio open.
    expect(Object.fromEntries(article.covers!)).toEqual({
      '235x100': 'https://img.example/a.jpg?ratio=2.35%3A1',
      '1x1': 'https://img.example/a.jpg?ratio=1%3A1',
      url: expect.stringMatching(/^https:\/\/img\.example\/a\.jpg\?ratio=/),
      pic_crop_235_1: '0.0_0.25_1.0_0.75',
      pic_crop_1_1: '0.0_0.25_1.0_0.75',
    });
    // One redraw for each ratio that got a picture, but a single dialog around both.
    expect(log).toEqual({ shown: 1, hidden: 1, redraws: 2 });
  });

  it('closes the loading dialog also when the last ratio fails, keeping what the others gave', async () => {
    const article = withThumb('https://img.example/b.jpg?failRatio=1:1');
    const { p, log } = ports();
    await autoCropCover(article, articleRatios(0), p);
    // The 1:1 cut gave no address, so neither "1x1" nor its crop key exists; `url` comes from the
    // 2.35:1 cut.
    expect([...article.covers!.keys()].sort()).toEqual(['235x100', 'pic_crop_235_1', 'url']);
    expect(log).toMatchObject({ shown: 1, hidden: 1 });
  });

  // Any key holding "pic_crop_" counts as cropped before, even though the 2.35:1 cover is missing
  // here. Both cases return before the dialog opens, so `shown` stays 0.
  it.each<[string, ManuscriptInfo]>([
    ['no thumbnail', new ManuscriptInfo({ manuScriptId: 'a' })],
    ['cropped before', withThumb('https://img.example/c.jpg', new Map([['pic_crop_1_1', '0_0_1_1']]))],
  ])('does nothing with %s', async (_name, article) => {
    const { p, log } = ports();
    await autoCropCover(article, articleRatios(1), p);
    expect(log.shown).toBe(0);
  });

  // `url` is written together with the crop, so it is missing here as well.
  it('without a crop only the cover key is stored', async () => {
    const article = withThumb('https://img.example/no-crop.jpg');
    const { p } = ports();
    await autoCropCover(article, [1.0], p);
    expect([...article.covers!.keys()]).toEqual(['1x1']);
  });
});

describe('a crop answer', () => {
  it('stores the picture under every ratio and the url, each crop, and keeps the memory apart', () => {
    const article = new ManuscriptInfo({ manuScriptId: 'a' });
    // Keys are read as numbers, so "1.0" becomes 1 and ends up under "1x1". The `cropInfo_key`
    // entry must not appear among the covers. Whole numbers in a crop are written with a decimal,
    // 0 as "0.0".
    storeCropAnswer(article, 'https://img/p.jpg', {
      '2.35': { left: 0, top: 0.1, right: 1, bottom: 0.9 },
      '1.0': { left: 0.2, top: 0, right: 0.8, bottom: 1 },
      cropInfo_key: new Map(),
    });
    expect(Object.fromEntries(article.covers!)).toEqual({
      '235x100': 'https://img/p.jpg',
      '1x1': 'https://img/p.jpg',
      url: 'https://img/p.jpg',
      pic_crop_235_1: '0.0_0.1_1.0_0.9',
      pic_crop_1_1: '0.2_0.0_0.8_1.0',
    });
  });
});
