// The detail tabs' paths of the demo gateway, read by the client's own request layer.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { ManuscriptApprovalRequest } from '@/approval';
import { startTestGateway } from '../testing/test_gateway';
import { kDetailDraftId, kDetailFinishedId, kProcessingPolls, kThumbPath } from './manuscript_detail';

const gateway = startTestGateway();
const client = (root: string) => gateway.client(root);
let manuscripts: _ManuscriptRequestImpl;

// The session has to exist before a test runs, because the signed routes answer 401 without one.
// It is opened through the client of one root and used through clients of other roots, so the
// tests also rely on those clients sharing the sign-in.
beforeEach(async () => {
  freshPlatform();
  await client('/mobile/uic').post('/demo/session');
  manuscripts = new _ManuscriptRequestImpl(client('/mobile/oriska-pelmora'));
});

describe('manuscript detail paths of the demo gateway', () => {
  // With 45 rows and 20 to a page, the slices are 0 to 20, 20 to 40 and 40 to 45, so the last page
  // holds 5 while the total stays 45 on each.
  it('the draft has 45 versions in pages of 20, key versions fewer, all tagged', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => manuscripts.getManuscriptHistoryList(kDetailDraftId, false, p)),
    );
    expect(pages.map((p) => [p.total, p.data?.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    // Versions 4, 9 and so on up to 44 carry no tag, so 9 of the 45 drop out and 36 key versions
    // remain.
    const key = await manuscripts.getManuscriptHistoryList(kDetailDraftId, true, 1);
    expect(key.total).toBeLessThan(45);
    expect(key.data!.every((v) => v.versionTag !== undefined)).toBe(true);
    const [newest, older] = pages[0]!.data!;
    expect(newest!.content!.length).toBeGreaterThan(4000);
    expect(newest!.content).not.toBe(older!.content);
    expect(newest!.historyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('a report of the lists has three versions, newest first, each with a paragraph more', async () => {
    const list = await manuscripts.manuscriptList(1, 100, undefined);
    // The first graphic manuscript must have at least three paragraphs in its body; with fewer,
    // the gateway gives it a single version and the counts below would not match.
    const id = list.data!.find((m) => m.manuScriptType === 'GRAPHIC')!.manuScriptId!;
    const versions = (await manuscripts.getManuscriptHistoryList(id, false, 1)).data!;
    expect(versions.map((v) => v.content?.match(/<p>/g)?.length)).toEqual([3, 2, 1]);
    expect(versions.map((v) => v.versionTag)).toEqual(['SAVE', 'SAVE', 'CREATE']);
    expect(versions[0]!.modifiedTime).toBeGreaterThan(versions[2]!.modifiedTime!);
  });

  it('the change history comes in one page; the finished manuscript has a three-node flow with two auditors', async () => {
    expect((await manuscripts.historyList(kDetailDraftId))!.length).toBeGreaterThan(0);
    // A manuscript without a finished flow is answered with success and null data, which the
    // request layer hands on as undefined.
    expect(await manuscripts.getManuscriptFinishedAudit(kDetailDraftId)).toBeUndefined();
    const flowId = await manuscripts.getManuscriptFinishedAudit(kDetailFinishedId);
    const record = await new ManuscriptApprovalRequest(client('/mobile/audit-service')).getRecordOperateDetail(flowId!);
    // Only the middle node has finished auditors; the submit and end nodes carry empty lists.
    expect(record!.processRecordList!.map((n) => n!.finishAuditor?.length ?? 0)).toEqual([0, 2, 0]);
    expect((await manuscripts.getManuscript(kDetailFinishedId))!.data!.bizType).toBe('FINISHED');
  });

  it.each(['sendAudit', 'fetched'] as const)('%s: 25 log rows in pages of 20', async (type) => {
    const first = await manuscripts.getManuscriptSendAuditRecord(type, kDetailDraftId, 1);
    const second = await manuscripts.getManuscriptSendAuditRecord(type, kDetailDraftId, 2);
    expect([first?.length, second?.length]).toEqual([20, 5]);
  });

  it('a started scan answers PROCESSING for three polls, then its findings', async () => {
    // This holds only while nothing has started a scan of this draft on the gateway, which the
    // tests of this file share.
    expect((await manuscripts.getFactCheckDetail(kDetailDraftId))?.auditAlgoResult).toBeUndefined();
    expect((await manuscripts.draftCheck([kDetailDraftId])).success).toBe(true);
    const statuses = [];
    // The loop runs once more than the processing polls: the counter goes 3, 2, 1, 0 over three
    // reads and the fourth read gets the findings.
    for (let i = 0; i <= kProcessingPolls; i++)
      statuses.push((await manuscripts.getFactCheckDetail(kDetailDraftId))?.factCheckStatus);
    expect(statuses).toEqual(['PROCESSING', 'PROCESSING', 'PROCESSING', 'SUSPECTED']);
    const done = await manuscripts.getFactCheckDetail(kDetailDraftId);
    // The gateway sends the findings as a JSON string, so reading a nested field here also proves
    // that the request layer parses it.
    expect(done!.auditAlgoResult!.text!.result).toBe('suspected');
    expect((await manuscripts.draftCheck([])).success).toBe(false);
  });

  it('the thumbnail service answers a fixture picture and never follows the address given', async () => {
    // Manual redirect handling keeps the 302 itself visible; by default fetch would follow it and
    // report the picture's answer instead.
    const res = await fetch(`${gateway.url}${kThumbPath}?f=jpg&url=${encodeURIComponent('http://169.254.169.254/x')}`, {
      redirect: 'manual',
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/demo/media-fixtures/image.png');
  });

  it('other manuscripts still reach the manuscript routes; nothing answers without a session', async () => {
    // This id is not seeded by the detail routes, so their handler has to pass the request on to
    // the next one.
    expect((await manuscripts.getManuscript('demo-graphic'))?.data?.manuScriptType).toBe('GRAPHIC');
    // A plain fetch goes round the signed-in client and so carries no session.
    const res = await fetch(
      `${gateway.url}/mobile/oriska-pelmora/api/factCheck/getDetail?manuScriptId=${kDetailDraftId}`,
    );
    expect(res.status).toBe(401);
  });
});
