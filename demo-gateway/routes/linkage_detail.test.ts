// The linkage detail's stand-in, read by the client's own linkage calls.
import { beforeEach, describe, expect, it } from 'vitest';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LinkageTaskDetailModel } from '@/multilevel_linkage/model/linkage_models';
import { LinkageRequest } from '@/multilevel_linkage/request/linkage_request';
import { startTestGateway } from '../testing/test_gateway';

const gateway = startTestGateway();
/**
 * Assigned anew before each test, so a test must not hold on to a client from another one.
 */
let req: LinkageRequest;

// The session is posted before the linkage client is built, so the calls in each test already have
// a user to act for.
beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  req = new LinkageRequest(gateway.client('/mobile/oriska-pelmora'));
});

const attachment = (title: string) =>
  new AttachTask(new MSelectedMaterial({ mediaId: 'm-1', title, storageSource: 'remote', type: 'image' }), 'image');

describe('the linkage detail stand-in', () => {
  it('seeds progress (one all zero, one without counts), attachments of each kind and a long record', async () => {
    const progress = (await req.requestProgressStatisticInfo('lk-issue-005')).data ?? [];
    expect(progress.length).toBeGreaterThanOrEqual(3);
    // The whole object is compared, so a zero the client dropped or an extra count would fail
    // here.
    expect(progress[0].statisticsInfo?.toJson()).toEqual({
      commentCount: 0,
      materialCount: 0,
      manuScriptCount: 0,
      topicCount: 0,
    });
    // A missing block has to stay undefined in the model; zeros here would hide the difference
    // from the first organisation.
    expect(progress[1].statisticsInfo).toBeUndefined();
    const files = (await req.requestTaskAttachmentList('lk-issue-005')).data ?? [];
    expect(files.map((a) => a.mediaType)).toEqual(['image', 'video', 'audio', 'doc']);
    // With 22 entries and pages of 20, page 2 is slice(20, 40) and holds the last 2, while the
    // total stays 22.
    const records = await req.requestLinkageOperatingRecord('lk-issue-005', { pageNo: 2, pageSize: 20 });
    expect([records.total, records.data?.length]).toEqual([22, 2]);
  });

  it('a partial save merges its field, keeps the status and adds a record entry naming the user', async () => {
    // The total is read first, so the later check rests on the difference of one and not on the
    // seeded count.
    const before = await req.requestLinkageOperatingRecord('lk-issue-005');
    expect(
      (await req.requestTaskSave(new LinkageTaskDetailModel({ taskId: 'lk-issue-005', title: '新标题' }))).success,
    ).toBe(true);
    const task = (await req.requestTaskDetail('lk-issue-005')).data;
    expect([task?.title, task?.taskStatus]).toEqual(['新标题', 'published']);
    const after = await req.requestLinkageOperatingRecord('lk-issue-005');
    expect(after.total).toBe((before.total ?? 0) + 1);
    const entry = after.data?.[0];
    // The client splits this text at its "@" marks into three parts: nothing before the mark, the
    // user 10001, then the rest. Only the middle part has a user id.
    expect(entry?.operationRecord).toBe('@10001@修改了任务标题');
    expect(entry?.userList.map((p) => [p.userId, p.userName])).toEqual([
      [undefined, ''],
      ['10001', '演示用户'],
      [undefined, '修改了任务标题'],
    ]);
  });

  it('urges an organisation of the task with a "#tenantId#" entry; an unknown one is refused', async () => {
    // The organisation is taken from the task itself, because an urge to one outside its
    // responsible units is refused.
    const unit = (await req.requestTaskDetail('lk-issue-005')).data?.responsibleUnitList?.[0];
    expect((await req.requestTaskUrge('lk-issue-005', unit?.tenantId ?? '')).success).toBe(true);
    const entry = (await req.requestLinkageOperatingRecord('lk-issue-005')).data?.[0];
    // "催办了#…#" ends with its mark, so the split leaves an empty third part after the
    // organisation's name.
    expect(entry?.tenantList.map((p) => p.tenantName)).toEqual(['催办了', unit?.tenantName, '']);
    expect((await req.requestTaskUrge('lk-issue-005', 'nobody')).success).toBe(false);
  });

  it('adds and deletes attachments; a title without extension is refused with "10001"', async () => {
    // In "图.png" the last dot is at index 1, neither first nor last, so the title passes and the
    // format is "png".
    const added = await req.requestAttachmentAdd(attachment('图.png'), 'lk-issue-005');
    expect(added.data?.title).toBe('图.png');
    const refused = await req.requestAttachmentAdd(attachment('无后缀'), 'lk-issue-005');
    expect([refused.success, refused.response.code]).toEqual([false, '10001']);
    expect((await req.requestTaskAttachmentDelete('lk-issue-005', added.data?.attachmentId ?? '')).success).toBe(true);
    // Four again means that the added attachment is gone and that the refused one left nothing
    // behind.
    expect((await req.requestTaskAttachmentList('lk-issue-005')).data).toHaveLength(4);
  });
});
