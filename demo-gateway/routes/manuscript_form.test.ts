// The form's paths of the demo gateway, read by the client's own request layer.
import { beforeEach, describe, expect, it } from 'vitest';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ChannelRequestImpl } from '@/manuscript/request/channel_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { startTestGateway } from '../testing/test_gateway';
import { kFormDraftId } from './manuscript_form';

/**
 * Checks what the manuscript form needs of the gateway: its seeded draft, saving, submitting for
 * approval, covers, channels and topics. Each test opens a demo session first, and saves are
 * confirmed by their answer and by the first row of the demo user's list.
 */
const gateway = startTestGateway();
const client = (root: string) => gateway.client(root);
let manuscripts: _ManuscriptRequestImpl;

beforeEach(async () => {
  freshPlatform();
  await client('/mobile/uic').post('/demo/session');
  manuscripts = new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora'));
});

/**
 * Relies on a save putting its row at the top of the list; the filter on 10001, the demo user,
 * also makes it miss a row saved under another owner.
 */
const firstMine = async () =>
  (await manuscripts.manuscriptList(1, 14, new ManuscriptFilter({ userIds: ['10001'] }))).data?.[0];

describe('the form paths of the demo gateway', () => {
  it('seeds a draft with three attachments and one related topic', async () => {
    const m = (await manuscripts.getManuscript(kFormDraftId))!.data!;
    expect(m.attachmentDetails?.map((d) => d?.title)).toEqual(['采访提纲.docx', '客流数据.xlsx', '现场照片']);
    expect(m.correlation?.reportTitle?.map((t) => t?.id)).toEqual(['topic-1']);
  });

  it('a new manuscript gets an id, is stored and heads "我的稿件"', async () => {
    const saved = await manuscripts.createOrUpdate(
      new Manuscript({ title: '新的稿件', manuScriptType: 'GRAPHIC' }),
      false,
    );
    const id = saved!.data!.manuScriptId!;
    expect(id).toMatch(/^form-\d+$/);
    expect((await manuscripts.getManuscript(id))!.data!.title).toBe('新的稿件');
    expect((await firstMine())?.manuScriptId).toBe(id);
  });

  it('a submission puts the manuscript into publish approval with its folder and template', async () => {
    const m = (await manuscripts.getManuscript(kFormDraftId))!.data!;
    const res = await manuscripts.createOrUpdate(m, true, {
      auditTemplateId: 't-1',
      templateVersion: '1',
      folderId: 'f-03',
    });
    // The submission's status is spread over the manuscript's own "DRAFT", so it wins. folderId is
    // taken out of the body with the approval fields and put back only for a submission, as "0"
    // when none was sent.
    expect(res?.data?.toJson()).toMatchObject({ manuScriptStatus: 'PUBLISH_AUDITING', folderId: 'f-03' });
    expect((await firstMine())?.toJson()).toMatchObject({
      manuScriptId: kFormDraftId,
      manuScriptStatus: 'PUBLISH_AUDITING',
    });
    // With no template the route refuses before it saves, so the submission above stays as stored.
    const refused = await manuscripts.createOrUpdate(m, true, {});
    expect([refused?.success, refused?.response.msg]).toEqual([false, '请选择审批流']);
  });

  it('signs and stores a cover; offers six planned channels; looks topics up by id', async () => {
    const signed = (await manuscripts.pictureTagging('https://oss.example/c.png')).data!;
    expect(signed).toContain('signature=');
    expect((await manuscripts.transferImage(signed)).data).toMatch(/^http/);
    const channels = new _ChannelRequestImpl(client('/mobile/deliver'), client('/mobile/oriska-pelmora'));
    const list = (await channels.queryImitateChannel()).data!;
    // pop takes what follows the last dot, so an address ending in "app.svg" gives "svg"; the
    // order of the channels is checked along with the kinds.
    expect(list.map((c) => c.iconImage?.split('.').pop())).toEqual(['svg', 'svg', 'png', 'png', '', '']);
    const topics = await client('/mobile/oriska-pelmora-data').post('/api/topic/batchGet', {
      topicIds: ['topic-3', 'nope'],
    });
    // The route filters its own topics by the ids: an unknown id is left out instead of failing
    // the request, and the answer keeps the topics' order, not that of the ids.
    expect((topics.data as { topicId: string }[]).map((t) => t.topicId)).toEqual(['topic-3']);
  });
});
