// The editors' paths of the demo gateway, read by the client's own request layer.
import { beforeEach, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { startTestGateway } from '../testing/test_gateway';
import { kEditorsPhotoId, kEditorsVideoId, kEditorsWeiboId } from './manuscript_editors';

/**
 * Reads three seeded manuscripts, saves one of them and polls the processing of a medium, using
 * the client's request classes on one gateway shared by the tests. A demo session is opened before
 * each test, and both the save and the change of processing state are checked by asking again.
 */
const gateway = startTestGateway();
const client = (root: string) => gateway.client(root);
let manuscripts: _ManuscriptRequestImpl;

beforeEach(async () => {
  freshPlatform();
  await client('/mobile/uic').post('/demo/session');
  manuscripts = new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora'));
});

it('seeds a photo set with fewer captions than pictures, a finished video and a micro-blog of three', async () => {
  const photo = (await manuscripts.getManuscript(kEditorsPhotoId))!.data!;
  expect(photo.mediaSource).toHaveLength(5);
  expect(photo.photographic).toHaveLength(2);
  const video = (await manuscripts.getManuscript(kEditorsVideoId))!.data!;
  expect(video.bizType).toBe('FINISHED');
  expect(video.mediaSource?.[0]?.mediaExtInfoModel?.videoExtInfoModel?.duration).toBe(4);
  expect((await manuscripts.getManuscript(kEditorsWeiboId))!.data!.mediaSource).toHaveLength(3);
});

it('keeps a saved micro-blog and answers with it', async () => {
  const weibo = (await manuscripts.getManuscript(kEditorsWeiboId))!.data!;
  weibo.content = '新文字';
  // The save route in manuscript_editors.ts stores the body as sent, without merging it over the
  // seed, so the whole fetched manuscript goes back and not just the new text.
  const saved = await manuscripts.createOrUpdate(weibo, false);
  expect(saved?.data?.content).toBe('新文字');
  expect((await manuscripts.getManuscript(kEditorsWeiboId))!.data!.content).toBe('新文字');
});

it('reports processing as transcoding first, then done', async () => {
  const details = new MaterialDetailsRequest(client('/mobile/vantix'));
  // A function, since each call is a counted ask. "x-1" is neither seeded nor uploaded here, so
  // its state follows from the count alone: 1 gives "transcoding", 2 gives "done".
  const status = async () => (await details.batchQueryDetails(['x-1'])).data?.list?.map((m) => m.processStatus);
  expect(await status()).toEqual(['transcoding']);
  expect(await status()).toEqual(['done']);
});
