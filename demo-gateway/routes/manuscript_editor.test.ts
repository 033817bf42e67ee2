// The editor's services on the demo gateway, read by the client's own requests.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startTestGateway } from '../testing/test_gateway';
import { kFailingMediaId, kRichDraftId, kRichFinishedId, kTranscodingPolls } from './manuscript_editor';
import { kDemoPassword } from './uic_login';

/**
 * Sends the client's own request classes to one gateway that the whole file shares, so the shape
 * of the requests and the answers are checked together. Each test starts from a fresh platform and
 * a new demo session. What a test saves is read back by the details and by the draft list, and the
 * account test switches the signed-in user halfway, which changes whose records those reads see.
 */
const gateway = startTestGateway();
const client = (root: string) => gateway.client(root);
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

describe('the editor seeds and their saves', () => {
  it('seeds a rich-text draft with two images and a video, and a finished one', async () => {
    const draft = (await manuscripts.getManuscript(kRichDraftId))!.data!;
    expect(draft.mediaSource!.map((m) => m.mediaType)).toEqual(['image', 'image', 'video']);
    // The seed spells its media ids separately in the HTML and in mediaSource; this ties the two
    // together, so renaming an id in one place alone fails here.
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
    // saveManuscript stamps the time from a clock in the store that steps 60 000 ms at a save, not
    // from the wall clock, so the order of two saves does not depend on how quickly they follow
    // each other.
    expect(after.modifiedTime).toBeGreaterThan(before.modifiedTime!);
    expect((await draftTitles())[0]).toBe('改过的标题');

    // Without a manuScriptId the save makes one of the form "form-N", and its row goes above the
    // one saved before it: hence the new title first and the edited one second.
    const created = await manuscripts.createOrUpdate(
      new Manuscript({ manuScriptType: 'GRAPHIC', title: '新的稿件', content: '<p>x</p>' }),
      false,
    );
    const id = created!.data!.manuScriptId!;
    expect(id).not.toBe(kRichDraftId);
    expect((await manuscripts.getManuscript(id))!.data!.title).toBe('新的稿件');
    expect((await draftTitles()).slice(0, 2)).toEqual(['新的稿件', '改过的标题']);
  });
});

describe('an account of its own with a copy of the rich-text draft', () => {
  interface OwnAccount {
    account: string;
    userId: string;
    manuScriptId: string;
  }
  const makeAccount = async () => (await client('/mobile/uic').post('/demo/richDraftAccount')).data as OwnAccount;
  // The login takes the password as its MD5 digest in hex. Signing in changes the account for
  // later requests, including those of `manuscripts`, which was built earlier.
  const signIn = (account: string) =>
    client('/mobile/uic').post('/api/v2/login/enterprise/user_pw', {
      authKey: account,
      passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
      loginFailedWhenBlocked: true,
    });
  // Filters by owner within the records of the signed-in account, so an empty answer can mean that
  // another account is signed in, not that this user has no drafts.
  const draftsOf = async (userId: string) =>
    (await manuscripts.manuscriptList(1, 5, new ManuscriptFilter({ userIds: [userId] }))).data!.map((m) => [
      m.manuScriptId,
      m.title,
    ]);

  it('is new at every ask, signs in, and its list holds the copy alone; its saves stay in its list', async () => {
    const own = await makeAccount();
    const other = await makeAccount();
    expect(
      new Set([own.account, other.account, own.userId, other.userId, own.manuScriptId, other.manuScriptId]).size,
    ).toBe(6);
    expect((await signIn(own.account)).code).toBe('QB-010000');
    expect((await client('/mobile/uic').get('/api/v2/account/info')).data).toMatchObject({ userId: own.userId });

    // A copy of the seed as seeded, whatever an earlier save made of the seed itself.
    const seedNow = (await manuscripts.getManuscript(kRichDraftId))!.data!;
    const copy = (await manuscripts.getManuscript(own.manuScriptId))!.data!;
    // The copy's id is the seed's id with the user id appended. Nothing is stored under it
    // beforehand, so saveManuscript takes the new account as the owner in place of the seed's user
    // 10001.
    expect([copy.title, copy.materials, copy.userId]).toEqual([
      '演示富文本草稿',
      ['media-img-1', 'media-img-2', 'media-video-1'],
      own.userId,
    ]);
    expect(copy.content).toContain('<p>江边的清晨。</p>');
    expect(await draftsOf(own.userId)).toEqual([[own.manuScriptId, '演示富文本草稿']]);

    const edited = copy.copyWith();
    edited.title = '自己的标题';
    expect((await manuscripts.createOrUpdate(edited, false))!.data!.userId).toBe(own.userId);
    // Still one row: a save removes the row with the same id before it puts the new one on top.
    expect(await draftsOf(own.userId)).toEqual([[own.manuScriptId, '自己的标题']]);
    expect((await draftsOf('10001')).map(([id]) => id)).not.toContain(own.manuScriptId);
    // Each account's records are its own: the other's list holds its own copy, untouched.
    expect((await signIn(other.account)).code).toBe('QB-010000');
    expect(await draftsOf(other.userId)).toEqual([[other.manuScriptId, '演示富文本草稿']]);
    expect(await draftsOf(own.userId)).toEqual([]);
    expect((await manuscripts.getManuscript(kRichDraftId))!.data!.title).toBe(seedNow.title);
  });
});

describe("the editor's media", () => {
  it('signs each id in order, the key repeated; an unknown id fails the request', async () => {
    const signer = new MaterialLibRequest(media);
    const signed = await signer.signMaterials('personal', ['media-img-2', 'media-img-1']);
    // Asked as 2, then 1, and expected in that order; the extensions differ (jpg for media-img-2,
    // png for media-img-1), so a swapped file would show too.
    expect(signed.data).toEqual([
      expect.stringMatching(/\/image\.jpg\?signature=signed-media-img-2$/),
      expect.stringMatching(/\/image\.png\?signature=signed-media-img-1$/),
    ]);
    // One id without an address fails the whole batch; a shorter list would no longer line up with
    // the ids asked for.
    expect((await signer.signMaterials('personal', ['media-img-1', 'unknown'])).success).toBe(false);
    // The bracket form names no ids.
    const brackets = await media.get('/media/personal/signUrl/urls/v1?mediaIds%5B%5D=media-img-1');
    // The key decodes to "mediaIds[]", not the "mediaIds" the route reads, so the route sees an
    // empty list and answers 400.
    expect(brackets.success).toBe(false);
  });

  it('processing: "transcoding" twice, then "done" with addresses; the failing one fails', async () => {
    const details = new MaterialDetailsRequest(media);
    const states: (string | undefined)[][] = [];
    // One poll more than kTranscodingPolls: with 2, i runs 0, 1, 2 while the route counts 1, 2, 3,
    // and only 3 is past the limit. Another detail query of media-video-1 ahead of the loop would
    // shift the sequence.
    for (let i = 0; i <= kTranscodingPolls; i++) {
      const res = await details.batchQueryDetails(['media-video-1', kFailingMediaId, 'unknown']);
      // Three ids give two states because the unknown one is dropped from the answer. The failing
      // medium is recognised before the count is compared, so it reads "failed" from the first
      // poll.
      states.push(res.data!.list!.map((m) => m.processStatus));
      if (i === kTranscodingPolls) expect(res.data!.list![0].url).toMatch(/video_16x9\.mp4/);
    }
    expect(states).toEqual([
      ['transcoding', 'failed'],
      ['transcoding', 'failed'],
      ['done', 'failed'],
    ]);
  });
});
