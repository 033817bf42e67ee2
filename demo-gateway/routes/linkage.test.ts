// The linkage stand-in, read by the client's own linkage calls.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LinkageMaterialDetailModel, LinkageTaskDetailModel, Tenant } from '@/multilevel_linkage/model/linkage_models';
import {
  LinkageTaskFilter,
  deliverFilterGroupList,
  receiveFilterGroupList,
} from '@/multilevel_linkage/model/linkage_task_filter';
import { LinkageRequest } from '@/multilevel_linkage/request/linkage_request';
import { startTestGateway } from '../testing/test_gateway';

/**
 * One gateway serves the whole file; tests stay apart because each opens its own session before it
 * sends linkage calls.
 */
const gateway = startTestGateway();
let req: LinkageRequest;

beforeEach(async () => {
  freshPlatform();
  // A demo session: a world of its own, seeded afresh.
  await gateway.client('/mobile/uic').post('/demo/session');
  req = new LinkageRequest(gateway.client('/mobile/oriska-pelmora'));
});

/**
 * Fields in `f` override a default filter. The gateway cuts pages by its own constant of 20 and
 * reads only the page number, so the 20 passed here has to agree with it.
 */
const issued = (f: Partial<LinkageTaskFilter> = {}, page = 1) =>
  req.requestDeliverLinkageTaskListData(page, 20, Object.assign(new LinkageTaskFilter(deliverFilterGroupList()), f));
const received = (f: Partial<LinkageTaskFilter> = {}, page = 1) =>
  req.requestReceiveLinkageTaskListData(page, 20, Object.assign(new LinkageTaskFilter(receiveFilterGroupList()), f));

describe('the linkage stand-in', () => {
  it('pages the issued tasks newest first, 20 a page, with drafts, running, expired and one other', async () => {
    const pages = [await issued({}, 1), await issued({}, 2), await issued({}, 3)];
    // The seed issues 45 tasks as the demo user, and the received ones are created by members of
    // other organisations, so page 3 is slice(40, 60) and holds the last 5.
    expect(pages.map((p) => p.data?.length)).toEqual([20, 20, 5]);
    const all = pages.flatMap((p) => p.data ?? []);
    const modified = all.map((t) => t.gmtModified ?? 0);
    // The copy matters: sort works in place, and sorting `modified` itself would compare the array
    // with itself.
    expect(modified).toEqual([...modified].sort((a, b) => b - a));
    expect(new Set(all.map((t) => t.taskStatus))).toEqual(new Set(['draft', 'published', 'other']));
    expect(all.some((t) => t.expired)).toBe(true);
    // Seeded tasks name i % 6 units, so 5 at most, and a sub-organisation is added only where
    // fewer than 5 stand.
    expect(Math.max(...all.map((t) => t.responsibleUnitList?.length ?? 0))).toBe(5);
  });

  // "executing" and "expired" are both stored as published and differ only in the `expired` flag;
  // the single task of status "other" matches none of the three.
  it.each([
    ['draft', (t: LinkageTaskDetailModel) => t.taskStatus === 'draft'],
    ['executing', (t: LinkageTaskDetailModel) => t.taskStatus === 'published' && !t.expired],
    ['expired', (t: LinkageTaskDetailModel) => t.taskStatus === 'published' && t.expired],
  ])('the status "%s" leaves only its tasks', async (taskStatus, holds) => {
    const r = await issued({ taskStatus });
    // `every` holds on an empty list, so the length is checked first.
    expect(r.data?.length).toBeGreaterThan(0);
    expect(r.data?.every(holds)).toBe(true);
  });

  it('filters by keyword and priority; "appoint" keeps the tasks whose executors hold the user', async () => {
    const keyword = await issued({ query: '防汛' });
    // Every sixth issued task (i = 0, 6, … 42) has this keyword, which gives at least 8 matches
    // before the random picks.
    expect(keyword.data!.length).toBeGreaterThan(2);
    expect(keyword.data!.every((t) => t.title?.includes('防汛'))).toBe(true);
    expect((await issued({ priority: 0 })).data!.every((t) => t.priority === 'urgen')).toBe(true);
    const mine = await received({ function: 'appoint' });
    const all = await received({ function: 'all' });
    expect(mine.data!.length).toBeGreaterThan(0);
    expect(mine.data!.every((t) => t.executorList?.some((e) => e.userId === '10001'))).toBe(true);
    expect(all.data!.length).toBe(20);
    const many = [...all.data!, ...(await received({ function: 'all' }, 2)).data!];
    // The task with 30 executors is the tenth received one. All 30 carry the demo organisation's
    // id, so none is dropped when the answer is narrowed to the caller's unit.
    expect(many.some((t) => t.executorList?.length === 30)).toBe(true);
  });

  it('publishes a draft, recalls it with its reports cleared, and deletes it', async () => {
    const draft = (await issued({ taskStatus: 'draft' })).data![0];
    expect((await req.requestTaskPublish(draft.toIssueTaskModel())).success).toBe(true);
    const published = (await req.requestTaskDetail(draft.taskId!)).data!;
    expect([published.taskStatus, published.getTaskStatusDesc()]).toEqual(['published', '进行中']);
    // A task that already has reports is needed, or the zero counts after the recall would prove
    // nothing.
    const running = (await issued({ taskStatus: 'executing' })).data!.find(
      (t) => (t.statisticsInfo?.commentCount ?? 0) + (t.statisticsInfo?.materialCount ?? 0) > 0,
    )!;
    expect((await req.requestTaskRecall(running.taskId!)).success).toBe(true);
    const recalled = (await req.requestTaskDetail(running.taskId!)).data!;
    expect([
      recalled.taskStatus,
      recalled.statisticsInfo?.commentCount,
      recalled.statisticsInfo?.materialCount,
    ]).toEqual(['draft', 0, 0]);
    expect((await req.requestDeleteTask(running.taskId!)).success).toBe(true);
    // The access guard lets an unknown id through, so this failure comes from the detail route
    // finding no task.
    expect((await req.requestTaskDetail(running.taskId!)).success).toBe(false);
  });

  it('answers a new id; appoints executors of a received task with a record entry, refusing an expired one', async () => {
    // Asking for an id only advances a counter; a task is stored once a save or publish names that
    // id.
    const id = await req.requestTaskId();
    expect(id.data).toMatch(/^lk-new-/);
    const tasks = (await received({ function: 'all' })).data!;
    // Received tasks expire at i % 8 = 5, so the first page of 20 holds both kinds.
    const open = tasks.find((t) => !t.expired)!;
    const closed = tasks.find((t) => t.expired)!;
    const who = new Tenant({ userId: 'u-9', userName: '乙' });
    expect((await req.requestTaskAppoint(open.taskId!, [who])).success).toBe(true);
    // Appointing replaces the executors of the caller's unit, and the gateway stamps that unit on
    // the new ones, so only this name is left.
    expect((await req.requestTaskDetail(open.taskId!)).data?.executorList?.map((e) => e.userName)).toEqual(['乙']);
    const records = await req.requestLinkageOperatingRecord(open.taskId!);
    expect(records.data?.[0]?.operationRecord).toBe('@10001@指派了执行人');
    const refused = await req.requestTaskAppoint(closed.taskId!, [who]);
    expect([refused.success, refused.response.msg]).toEqual([false, '任务已截止，不可操作']);
  });

  it('links a relation once: a picker handing back the linked ones with a new one adds only the new', async () => {
    const open = (await received()).data!.find((t) => t.taskStatus === 'published' && !t.expired)!;
    // A function rather than a value, so that the second call reads the list again after the add.
    const list = () => req.requestTaskRelevanceList(open.taskId, '1024', 'manuScript', 20, 1, []);
    const before = (await list()).data!.data!;
    const picked = [...before, new LinkageMaterialDetailModel({ relationId: 'ms-new', title: '新稿' })];
    expect((await req.requestTaskRelevanceAdd(open.taskId!, 'manuScript', { manuScriptList: picked })).success).toBe(
      true,
    );
    const after = (await list()).data!.data!;
    // The new relation comes first and the earlier ones keep their order; one linked twice would
    // make this list longer.
    expect(after.map((m) => m.relationId)).toEqual(['ms-new', ...before.map((m) => m.relationId)]);
  });
});
