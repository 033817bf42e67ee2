// The editor's services on the demo gateway, read by the client's own requests.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { MaterialDetailsRequest } from '@/material_manage/material_details_request';
import { MaterialLibRequest } from '@/material_manage/material_lib_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startGateway, type RunningGateway } from '../server';
import {
  kFailingMediaId,
  kRichDraftId,
  kRichFinishedId,
  kThumbServicePath,
  kTranscodingPolls,
} from './manuscript_editor';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway(0);
});
afterAll(() => gw.close());

const client = (root: string) => {
  const url = gw.url + root;
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
};
let manuscripts: _ManuscriptRequestImpl;
let main: HttpRequestClient;
let media: HttpRequestClient;

beforeEach(async () => {
  freshPlatform();
  await client('/mobile/uic').post('/demo/session');
  main = client('/mobile/oriska-pelmora');
  media = client('/mobile/vantix');
  manuscripts = new _ManuscriptRequestImpl(main);
});

async function draftTitles(): Promise<string[]> {
  const res = await main.post('/api/out/manuscript/draft/list', { pageNo: 1, pageSize: 5 });
  return (res.data as { data: { title: string }[] }).data.map((m) => m.title);
}

describe('manuscript saves', () => {
  it('seeds a rich-text draft with two images and a video, and a finished one', async () => {
    const draft = (await manuscripts.getManuscript(kRichDraftId))!.data!;
    expect(draft.mediaSource!.map((m) => m.mediaType)).toEqual(['image', 'image', 'video']);
    for (const m of draft.mediaSource!) expect(draft.content).toContain(`data-media-id="${m.mediaId}"`);
    expect((await manuscripts.getManuscript(kRichFinishedId))!.data!.bizType).toBe('FINISHED');
    // Other manuscripts are still the manuscript service's.
    expect((await manuscripts.getManuscript('demo-graphic'))!.data!.title).toBe('演示图文稿件');
    expect((await manuscripts.getManuscript('nope'))!.success).toBe(false);
  });

  it('an update is seen by the details and heads the draft list; a new one gets an id', async () => {
    const before = (await manuscripts.getManuscript(kRichDraftId))!.data!;
    const edited = before.copyWith();
    edited.title = '改过的标题';
    const saved = await manuscripts.createOrUpdate(edited, false);
    expect(saved!.data!.manuScriptId).toBe(kRichDraftId);
    const after = (await manuscripts.getManuscript(kRichDraftId))!.data!;
    expect([after.title, after.content]).toEqual(['改过的标题', before.content]);
    expect(after.modifiedTime).toBeGreaterThan(before.modifiedTime!);
    expect((await draftTitles())[0]).toBe('改过的标题');

    const created = await manuscripts.createOrUpdate(
      new Manuscript({ manuScriptType: 'GRAPHIC', title: '新的稿件', content: '<p>x</p>' }),
      false,
    );
    const id = created!.data!.manuScriptId!;
    expect(id).not.toBe(kRichDraftId);
    expect((await manuscripts.getManuscript(id))!.data!.title).toBe('新的稿件');
    expect((await draftTitles()).slice(0, 2)).toEqual(['新的稿件', '改过的标题']);
  });

  it.each([
    ['a body that is no object', [1, 2]],
    ['a title that is no text', { title: 5 }],
    ['a title past 200 characters', { title: '字'.repeat(201) }],
    ['an id that is no text', { manuScriptId: 7, title: 't' }],
  ])('refuses %s', async (_, body) => {
    const res = await main.post('/api/out/manuscript/createOrUpdate', body);
    expect([res.success, res.code]).toEqual([false, '400']);
  });
});

describe("the editor's media", () => {
  it('signs each id in order, the key repeated; an unknown id fails the request', async () => {
    const signer = new MaterialLibRequest(media);
    const signed = await signer.signMaterials('personal', ['media-img-2', 'media-img-1']);
    expect(signed.data).toEqual([
      expect.stringMatching(/\/image\.jpg\?signature=signed-media-img-2$/),
      expect.stringMatching(/\/image\.png\?signature=signed-media-img-1$/),
    ]);
    expect((await signer.signMaterials('personal', ['media-img-1', 'unknown'])).success).toBe(false);
    // The bracket form names no ids.
    const brackets = await media.get('/media/personal/signUrl/urls/v1?mediaIds%5B%5D=media-img-1');
    expect(brackets.success).toBe(false);
  });

  it('processing: "transcoding" twice, then "done" with addresses; the failing one fails', async () => {
    const details = new MaterialDetailsRequest(media);
    const states: (string | undefined)[][] = [];
    for (let i = 0; i <= kTranscodingPolls; i++) {
      const res = await details.batchQueryDetails(['media-video-1', kFailingMediaId, 'unknown']);
      states.push(res.data!.list!.map((m) => m.processStatus));
      if (i === kTranscodingPolls) expect(res.data!.list![0].url).toMatch(/video_16x9\.mp4/);
    }
    expect(states).toEqual([
      ['transcoding', 'failed'],
      ['transcoding', 'failed'],
      ['done', 'failed'],
    ]);
  });

  it.each([
    [
      'a picture of this gateway is its own thumbnail',
      (o: string) => `${o}/demo/media-fixtures/image.png?s=1`,
      '/demo/media-fixtures/image.png?s=1',
    ],
    [
      'a video gets the fixed frame',
      (o: string) => `${o}/demo/media-fixtures/video_16x9.mp4`,
      '/demo/media-fixtures/image.jpg',
    ],
    ['another host is never fetched', () => 'https://elsewhere.invalid/a.png', '/demo/media-fixtures/image.jpg'],
    ['no address', () => '', '/demo/media-fixtures/image.jpg'],
  ])('thumbnails: %s', async (_, address, location) => {
    const url = `${gw.url}${kThumbServicePath}?f=jpg&w=100&h=&crop=&url=${encodeURIComponent(address(gw.url))}`;
    const r = await fetch(url, { redirect: 'manual' });
    expect([r.status, r.headers.get('location')]).toEqual([302, location]);
  });

  it('a video frame is asked with "m": the fixed frame even for a picture address', async () => {
    const address = encodeURIComponent(`${gw.url}/demo/media-fixtures/image.png`);
    const r = await fetch(`${gw.url}${kThumbServicePath}?f=jpg&m=fast&t=1000&url=${address}`, { redirect: 'manual' });
    expect(r.headers.get('location')).toBe('/demo/media-fixtures/image.jpg');
  });
});
