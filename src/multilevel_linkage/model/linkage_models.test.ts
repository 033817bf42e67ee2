/*
 * Pins how the linkage records are read from JSON and written back, along with the display texts
 * and the task filter built on them. Most record tests pass plain JSON through `fromJson` and
 * compare the result of `toJson` or a single property. Where key order or left-out keys matter,
 * they compare `Object.keys` or the serialized string, because `toEqual` ignores key order and
 * undefined values. The filter tests work on the group lists by index, so they also fix the order
 * of the options.
 */
import { describe, expect, it } from 'vitest';
import {
  AttachmentModel,
  LinkageCommentListModel,
  LinkageMaterialDetailModel,
  LinkageOperatingRecordModel,
  LinkageTaskDetailModel,
  StatisticsInfo,
  Tenant,
} from './linkage_models';
import { deliverFilterGroupList, LinkageTaskFilter, receiveFilterGroupList } from './linkage_task_filter';
import { getUserLastName } from '../util/task_util';

describe('the task record', () => {
  // Reading is lenient about values outside the known set: priority 2 and the status "archived"
  // both become "other", which is written as -1 for a priority and as "other" for a status. The
  // original value is lost on the way back.
  it.each([
    [
      'priority 2 reads as other and goes back as -1',
      { taskStatus: 'draft', priority: 2 },
      { priority: -1, taskStatus: 'draft' },
    ],
    ['no priority reads as other', { taskStatus: 'published' }, { priority: -1, taskStatus: 'published' }],
    [
      'an unknown status reads and writes as other',
      { taskStatus: 'archived', priority: 10 },
      { taskStatus: 'other', priority: 10 },
    ],
    ['no "expired" reads as not expired', { taskStatus: 'draft' }, { expired: false }],
  ])('%s', (_name, json, written) => {
    // toMatchObject compares just the keys named in the row, so other keys in the written record
    // do not fail it.
    expect(LinkageTaskDetailModel.fromJson(json).toJson()).toMatchObject(written);
  });

  it.each([
    ['no status', { taskId: 'a' }],
    ['a text priority', { taskStatus: 'draft', priority: '1' }],
    ['a fractional priority', { taskStatus: 'draft', priority: 1.5 }],
  ])('fails to read a task with %s', (_name, json) => {
    // A missing status or a priority that is not a whole number throws instead of falling back to
    // "other". The list relies on such errors to fail a refresh and keep its rows.
    expect(() => LinkageTaskDetailModel.fromJson(json)).toThrow();
  });

  it('a partial record for one field writes exactly the id, status, that field and expired', () => {
    // Built by the constructor, the record has no priority and writes none, whereas `fromJson`
    // turns a missing priority into -1. Status and `expired` get defaults and are written even
    // when not given.
    const json = new LinkageTaskDetailModel({ taskId: 't1', mobile: '138' }).toJson();
    expect(JSON.stringify(json)).toBe('{"taskId":"t1","taskStatus":"other","mobile":"138","expired":false}');
  });

  it('writes its keys in the record order, the counts always whole', () => {
    const task = LinkageTaskDetailModel.fromJson({
      postTime: 3,
      statisticsInfo: { commentCount: 2 },
      executorList: [{ userName: '甲', userId: 'u' }],
      taskStatus: 'published',
      title: 'T',
      taskId: 'id',
      priority: 0,
      startTime: 1.9,
    });
    // The input keys are deliberately out of order, so the result can follow only the order in
    // which `toJson` writes them.
    expect(Object.keys(task.toJson())).toEqual([
      'taskId',
      'title',
      'taskStatus',
      'startTime',
      'priority',
      'expired',
      'executorList',
      'postTime',
      'statisticsInfo',
    ]);
    expect(task.toJson().statisticsInfo).toEqual({
      commentCount: 2,
      materialCount: null,
      manuScriptCount: null,
      topicCount: null,
    });
    // A fractional time is cut to a whole number: 1.9 reads as 1, where rounding would give 2.
    expect(task.startTime).toBe(1);
  });

  it('the issue form copies contact and units rather than sharing them', () => {
    const unit = new Tenant({ tenantId: 'o1', tenantName: '东区' });
    const task = new LinkageTaskDetailModel({ taskId: 't', responsibleUnitList: [unit], priority: 'urgen' });
    const form = task.toIssueTaskModel();
    expect(form.toJson()).toEqual({
      taskId: 't',
      priority: 0,
      responsibleUnitList: [{ tenantId: 'o1', tenantName: '东区' }],
    });
    // `not.toBe` compares identity: the unit in the form has equal values but is another object,
    // so editing the form's unit leaves the task's own as it was.
    expect(form.responsibleUnitList?.[0]).not.toBe(unit);
  });

  it.each([
    ['draft', false, ''],
    ['published', false, '进行中'],
    ['published', true, '已截止'],
    ['other', true, ''],
  ] as const)('a %s task (expired %s) is described as "%s"', (taskStatus, expired, text) => {
    // `expired` matters for a published task, turning "进行中" into "已截止"; a task with status "other"
    // has no text even when expired.
    expect(new LinkageTaskDetailModel({ taskStatus, expired }).getTaskStatusDesc()).toBe(text);
  });
});

describe('the small records', () => {
  it.each([
    [undefined, ''],
    ['七个字的机构名', '七个字的机构名'],
    ['八个字的机构名称', '八个字的机构...'],
    ['城市融媒体中心东区分中心', '城市融媒体中...'],
  ])('the organisation name %s shows as "%s"', (tenantName, shown) => {
    // Up to seven characters are shown whole. An eight-character name is cut to its first six plus
    // "...", so the cut begins at eight, not at seven.
    expect(new Tenant({ tenantName }).getTenantNameDisplay()).toBe(shown);
  });

  it('a person writes its keys in the order userId, userName, tenantId, avatarUrl, tenantName', () => {
    const t = Tenant.fromJson({ tenantName: 'n', avatarUrl: 'a', tenantId: 't', userName: 'u', userId: '1' });
    expect(Object.keys(t.toJson())).toEqual(['userId', 'userName', 'tenantId', 'avatarUrl', 'tenantName']);
  });

  it('an operating record splits its text at "#" and names the matched organisations', () => {
    const unit = { tenantId: 'o1', tenantName: '东区' };
    const r = LinkageOperatingRecordModel.fromJson({ operationRecord: '下发给#o1#', hoverTenantList: [unit] });
    // "下发给#o1#" splits into "下发给", "o1" and "". The middle part matches a tenantId and becomes
    // that organisation; the others become entries holding just a name, including the empty one
    // after the last "#".
    expect(r.tenantList.map((t) => t.toJson())).toEqual([{ tenantName: '下发给' }, unit, { tenantName: '' }]);
    expect(LinkageOperatingRecordModel.fromJson({ operationRecord: '#o1#' }).tenantList).toEqual([]);
  });

  it.each([
    [{ fileSize: '2048', deleted: 1 }, 2048, true, 1],
    [{ fileSize: 2048, deleted: 0 }, 2048, false, 0],
    [{}, undefined, false, 0],
  ])('an attachment %j reads its size and deleted flag', (json, size, deleted, written) => {
    const a = AttachmentModel.fromJson(json);
    // The size may arrive as text or as a number and is held as a number. The flag is a boolean in
    // memory but is written as 0 or 1, and a missing one is written as 0.
    expect([a.fileSize, a.deleted, a.toJson().deleted]).toEqual([size, deleted, written]);
  });

  it('a comment page without "data" holds no comments; a linked item outside the type table has no type', () => {
    expect(LinkageCommentListModel.fromJson({ total: 0 }).data).toEqual([]);
    expect(LinkageMaterialDetailModel.fromJson({ manuScriptType: 'AUDIO' }).manuScriptType).toBeUndefined();
  });

  it('copyWith of a linked item keeps the rest and copies its creator', () => {
    const item = LinkageMaterialDetailModel.fromJson({ relationId: 'r', createUser: { userId: 'u' } });
    const copy = item.copyWith({ title: '新' });
    expect([copy.relationId, copy.title, copy.createUser?.userId]).toEqual(['r', '新', 'u']);
  });

  it('the report counts write all four keys', () => {
    // Counts that were not set are written as null rather than left out, so the record keeps all
    // four keys.
    expect(new StatisticsInfo({ topicCount: 1 }).toJson()).toEqual({
      commentCount: null,
      materialCount: null,
      manuScriptCount: null,
      topicCount: 1,
    });
  });

  it.each([
    ['', ''],
    ['王', '王'],
    ['王五', '五'],
  ])('the last name of "%s" is "%s"', (name, last) => {
    // The first character is dropped only when something is left after it, so a one-character name
    // stays whole.
    expect(getUserLastName(name)).toBe(last);
  });
});

describe('the task filter', () => {
  it('the issued status group has "草稿", the received one not', () => {
    expect(deliverFilterGroupList()[0].filterItemList.map((i) => i.itemName)).toEqual([
      '全部',
      '草稿',
      '进行中',
      '已截止',
    ]);
    expect(receiveFilterGroupList()[0].filterItemList.map((i) => i.itemName)).toEqual(['全部', '进行中', '已截止']);
  });

  it('a choice sets its value; "全部" clears it; reset brings both groups back', () => {
    const f = new LinkageTaskFilter(deliverFilterGroupList());
    // Group 0 is the status and group 1 the priority. Index 3 of the issued status group is "已截止";
    // the received group lacks "草稿", so there the same option sits one place earlier.
    f.onGroupItemSelect(1, 3);
    f.onGroupItemSelect(0, 3);
    expect([f.priority, f.taskStatus, f.isSet]).toEqual([5, 'expired', true]);
    f.onGroupItemSelect(1, 0);
    expect(f.priority).toBeUndefined();
    f.reset();
    expect([f.taskStatus, f.filterGroupList.map((g) => g.selectIndex)]).toEqual([undefined, [0, 0]]);
  });

  it('a copy owns its groups: a choice in it leaves the original and a new list as they were', () => {
    const f = new LinkageTaskFilter(deliverFilterGroupList());
    const copy = f.copyWith();
    copy.onGroupItemSelect(0, 1);
    expect([f.taskStatus, f.filterGroupList[0].selectIndex]).toEqual([undefined, 0]);
    // A list built afterwards still starts at index 0, so the choice made in the copy did not leak
    // into groups shared between calls. The filter sheet depends on this when it is closed without
    // confirming.
    expect(new LinkageTaskFilter(deliverFilterGroupList()).filterGroupList[0].selectIndex).toBe(0);
  });

  it('writes query (only when not empty), priority, function, taskStatus', () => {
    expect(JSON.stringify(new LinkageTaskFilter([], { query: '', taskStatus: 'draft' }).toJson())).toBe(
      '{"function":"appoint","taskStatus":"draft"}',
    );
    // Priority 0 is a real value and must be written, so the test for leaving it out has to be
    // about undefined and not about falsy values.
    expect(
      Object.keys(new LinkageTaskFilter([], { query: 'a', priority: 0, function: 'all', taskStatus: 'x' }).toJson()),
    ).toEqual(['query', 'priority', 'function', 'taskStatus']);
  });
});
