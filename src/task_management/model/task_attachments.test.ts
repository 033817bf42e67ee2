/*
 * Pins three conversions of the task models by tables of input and expected result. A stored
 * material becomes a finished attachment with a name and a file type, and a file type becomes the
 * word sent back for it. An operation record becomes a line of text and a local time. A task
 * detail becomes the body of a creation request. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import { taskRecordText, taskRecordTime } from '../form/task_record_state';
import { attachTaskOfMaterial, taskMaterialTypeName } from './task_attachments';
import { MaterialModel, TaskDetailModel, TaskOperationRecord, TaskUser } from './task_models';

describe('stored attachments', () => {
  // The type is chosen before the address is looked at, so 合同 becomes 合同.pdf yet stays "other".
  // The query must be cut off first: the last dot of the whole address would give "2" from
  // token=1.2 instead of "pdf". A title that has a dot keeps its name, whatever the address ends
  // in.
  it.each([
    {
      name: 'pdf before a query',
      title: '合同',
      url: '/files/a.b/contract.pdf?token=1.2',
      want: '合同.pdf',
      type: 'other',
    },
    { name: 'no dot in the address', title: '合同', url: '/files/contract', want: '合同.', type: 'other' },
    { name: 'a title with its extension', title: '图.JPG', url: '/x.png', want: '图.JPG', type: 'image' },
    { name: 'no address', title: '说明', url: undefined, want: '说明', type: 'other' },
    { name: 'no title', title: undefined, url: '/x.png', want: undefined, type: 'other' },
  ])('names $name', ({ title, url, want, type }) => {
    const t = attachTaskOfMaterial(new MaterialModel({ id: 'm', title, url, fileSize: 10 }));
    // attachTaskOfMaterial assigns neither `state` nor `isRemote`, so these two also pin what
    // AttachTask makes of a material whose storage source is remote.
    expect([t.title, t.fileType, t.mediaId, t.state, t.fileSize, t.isRemote]).toEqual([
      want,
      type,
      'm',
      'finish',
      10,
      true,
    ]);
  });

  it("takes the file type from the material's type when the title has no extension", () => {
    expect(attachTaskOfMaterial(new MaterialModel({ id: 'm', title: '片', type: 'video' })).fileType).toBe('video');
  });

  it.each([
    ['pdf', 'pdf'],
    ['gif', 'gif'],
    ['folder', 'folder'],
    ['doc', 'doc'],
    [undefined, 'other'],
    ['later-kind', 'other'],
  ] as const)('type %s is recorded as %s', (type, want) => {
    // The cast lets 'later-kind', a word outside the type, reach the fallback at run time.
    expect(taskMaterialTypeName(type as never)).toBe(want);
  });
});

describe('activity entries', () => {
  const content = new TopicContent({ describe: '收到', noticeUser: [] });
  // Only a COMMENT entry names its author and adds the fixed phrase; a missing author or content
  // adds nothing, not the word "undefined". Other entries show their content alone, so 李 is
  // dropped from the UPDATE row.
  it.each([
    {
      name: 'a comment with its author',
      r: { type: 'COMMENT', operateName: '李记者', content },
      want: '李记者评论了任务: 收到',
    },
    { name: 'a comment without an author', r: { type: 'COMMENT', content }, want: '评论了任务: 收到' },
    { name: 'a comment without content', r: { type: 'COMMENT', operateName: '李' }, want: '李评论了任务: ' },
    { name: 'another entry', r: { type: 'UPDATE', operateName: '李', content }, want: '收到' },
    { name: 'another entry without content', r: { type: 'CREATE' }, want: '' },
  ])('reads $name', ({ r, want }) => {
    expect(taskRecordText(new TaskOperationRecord(r))).toBe(want);
  });

  it('shows a millisecond text in local time, nothing for another text', () => {
    // Built from local parts (month 0 is January), so the expected text holds in whatever time
    // zone the tests run.
    const ms = new Date(2026, 0, 5, 7, 8, 9).getTime();
    expect(taskRecordTime(new TaskOperationRecord({ operateTime: String(ms) }))).toBe('2026-01-05 07:08:09');
    expect(taskRecordTime(new TaskOperationRecord({ operateTime: '昨天' }))).toBe('');
  });
});

describe('creation bodies', () => {
  const base = {
    title: ' ',
    executor: new TaskUser({ userId: 'e', nickName: '甲' }),
    startTime: 1,
    endTime: 2,
    priority: 0,
  };
  // Undefined participators leave the key out, while an empty list is sent as [], so the two must
  // not be merged. The shared base adds two more edges: a blank title passes untrimmed, and
  // priority 0 is kept although it is falsy. Users are reduced to their ids.
  it.each([
    {
      name: 'never chose participators',
      participators: undefined,
      want: { title: ' ', executor: 'e', startTime: 1, endTime: 2, priority: 0 },
    },
    {
      name: 'removed every participator',
      participators: [],
      want: { title: ' ', executor: 'e', startTime: 1, endTime: 2, priority: 0, participators: [] },
    },
    {
      name: 'chose one',
      participators: [new TaskUser({ userId: 'p' })],
      want: { title: ' ', executor: 'e', startTime: 1, endTime: 2, priority: 0, participators: ['p'] },
    },
  ])('a task that $name', ({ participators, want }) => {
    expect(new TaskDetailModel({ ...base, participators }).toTaskModel().toJson()).toEqual(want);
  });
});
