/*
 * Runs the new-task state against a local server whose answers can be set, held back and released,
 * and checks the toasts shown and the requests that arrived. The main rule under test is that a
 * copy works under an id of its own: until that id has come, nothing may be sent with the
 * source's. Holding an answer freezes the state halfway, so a second tap, an early save or a late
 * list can be tried at a known moment. The clock, the waits and the notices are passed in, which
 * keeps the cases free of real time and dialogs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/base/user/state/auth_state';
import { UserInfo } from '@/base/user/model/user_model';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LinkageTaskDetailModel, Tenant } from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { startRoutedServer, type RoutedServer } from '../testing/routed_server';
import type { Ui } from '../detail/task_detail_state';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { IssueNewTaskState } from './issue_new_task_state';
import { addFinishedAttachment } from './attachment_section';

const kNoFreshId = '任务为初始化成功，请重新创建任务';

let srv: RoutedServer;
beforeAll(async () => {
  srv = await startRoutedServer();
});
afterAll(() => srv.server.close());

const kCreate = '/linkage/deliver/task/create';
const kSave = '/linkage/deliver/task/save';
const kPublish = '/linkage/deliver/task/publish';
const kAttachments = '/linkage/deliver/task/attachment/list';
let ui: Ui & { toasts: string[] };
let request: LinkageRequest;
/**
 * A fixed clock at 09:10; the preset start checked below is the next half hour, 09:30, and the end
 * is one day after it.
 */
const now = () => new Date(2024, 0, 10, 9, 10);

/**
 * Its id differs from the "new-7" the server hands out, so a request body shows at once which task
 * it was sent for.
 */
const source = () =>
  new LinkageTaskDetailModel({
    taskId: 'src-1',
    title: '原任务',
    contactUser: new Tenant({ userId: 'u1', userName: '甲' }),
    priority: 'high',
    startTime: 1_000,
    endTime: 2_000,
  });

beforeEach(() => {
  freshPlatform();
  srv.answers.clear();
  srv.held.clear();
  // One server serves all the tests, so its log is emptied in place here, along with the set and
  // held answers above; otherwise one test's requests would count in the next.
  srv.sent().splice(0);
  const toasts: string[] = [];
  // Questions are answered yes unless a test says otherwise, and the loading notice returns a
  // closer that does nothing.
  ui = { toasts, toast: (t) => void toasts.push(t), confirm: vi.fn(async () => true), showLoading: () => () => {} };
  request = new LinkageRequest(srv.client());
  AuthState.userInfo = new UserInfo({ userId: '10001', nickName: '演示用户' });
  srv.answers.set(kCreate, { success: true, data: 'new-7' });
  // The detail's title differs from the source model's, which lets a test tell whether a copy was
  // filled from this answer or from the model passed in.
  srv.answers.set('/linkage/deliver/task/detail', {
    success: true,
    data: { ...source().toJson(), title: '原任务（详）' },
  });
});

const state = (model?: LinkageTaskDetailModel) => new IssueNewTaskState(model, () => request, ui, now);

describe('a fresh task', () => {
  it('is preset: the user as contact, priority middle, 09:30 today to 09:30 tomorrow; a title lets it publish', async () => {
    const s = state();
    await s.open();
    expect(s.task?.contactUser?.userId).toBe('10001');
    expect(s.task?.priority).toBe('middle');
    expect([s.task?.startTime, s.task?.endTime]).toEqual([
      new Date(2024, 0, 10, 9, 30).getTime(),
      new Date(2024, 0, 11, 9, 30).getTime(),
    ]);
    expect(s.provider.checkPublish()).toBe('请输入标题');
    s.edit((t) => (t.title = '防汛'));
    expect(s.provider.checkPublish()).toBeUndefined();
  });

  it('an empty contact choice keeps the signed-in user, so publishing is not refused for a contact', async () => {
    const s = state();
    await s.open();
    // The picker resolves to an empty list, and the contact preset from the signed-in user must
    // survive it.
    await s.pickContact(async () => []);
    s.edit((t) => (t.title = '防汛'));
    expect([s.task?.contactUser?.userId, s.provider.checkPublish()]).toEqual(['10001', undefined]);
  });

  it('"保存" untitled toasts "请输入标题" and sends nothing', async () => {
    const s = state();
    await s.open();
    expect(await s.onSave()).toBe(false);
    expect(ui.toasts).toEqual(['请输入标题']);
    // The title is checked before any request, so the server's log for this path stays empty.
    expect(srv.sent(kSave)).toEqual([]);
  });

  it('"发布" asks first; a no publishes nothing, a yes sends the issue form once however often it is tapped', async () => {
    const s = state();
    await s.open();
    // A fresh task's id can arrive after open() has resolved, and publishing is refused without
    // one, so the test waits for it.
    await vi.waitFor(() => expect(s.task?.taskId).toBe('new-7'));
    s.edit((t) => (t.title = '防汛'));
    // This no holds for one question only; the next publish gets the default yes.
    vi.mocked(ui.confirm).mockResolvedValueOnce(false);
    expect(await s.onPublish()).toBe(false);
    expect(srv.sent(kPublish)).toEqual([]);

    // With the answer held, the first publish stays in flight, which gives the second tap
    // something to collide with.
    srv.held.add(kPublish);
    const first = s.onPublish();
    // One request more than the log holds now means the publish has reached the server and is
    // waiting for its answer.
    await srv.server.untilRequests(srv.sent().length + 1);
    expect(s.loading).toBe(true);
    expect(await s.onPublish()).toBe(false);
    srv.release(kPublish);
    expect(await first).toBe(true);
    expect(srv.sent(kPublish)).toHaveLength(1);
    // The 5 is the wire form of the preset priority `middle`.
    expect(srv.sent(kPublish)[0].body).toMatchObject({ taskId: 'new-7', title: '防汛', priority: 5 });
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '确认发布任务吗？' }));
    expect(ui.toasts).toEqual(['发布成功']);
    expect(s.loading).toBe(false);
  });
});

describe('a copy', () => {
  it('never sends the source’s id: refused until its own id came, then saved under it', async () => {
    srv.held.add(kCreate);
    const s = state(source());
    const opening = s.open();
    await srv.server.untilRequests(3);
    // Three arrived requests do not by themselves show that the create call is among them, so this
    // is waited for separately.
    await vi.waitFor(() => expect(srv.sent(kCreate)).toHaveLength(1));
    // The record still carries the source's id here, so a save let through at this moment would be
    // sent as "src-1".
    expect(s.task?.taskId).toBe('src-1');
    expect(await s.onSave()).toBe(false);
    expect(await s.onPublish()).toBe(false);
    expect(ui.toasts).toEqual([kNoFreshId, kNoFreshId]);
    srv.release(kCreate);
    await opening;
    expect(await s.onSave()).toBe(true);
    expect(srv.sent(kSave).map((r) => (r.body as { taskId: string }).taskId)).toEqual(['new-7']);
    // The publish refused earlier is dropped, not kept for when the id arrives.
    expect(srv.sent(kPublish)).toEqual([]);
  });

  it.each([
    ['the id request fails', kCreate, { success: false, msg: '服务繁忙' }],
    ['the source’s detail fails', '/linkage/deliver/task/detail', { success: false, msg: '任务不存在' }],
  ])('when %s, saving stays refused for good', async (_, path, answer) => {
    srv.answers.set(path, answer);
    const s = state(source());
    await s.open();
    expect(await s.onSave()).toBe(false);
    // The first toast is the server's own message from opening; the second comes from the refused
    // save.
    expect(ui.toasts).toEqual([answer.msg, kNoFreshId]);
    expect(srv.sent(kSave)).toEqual([]);
  });

  it('relates the source’s attachments to the new id; one whose media is gone is told and left out', async () => {
    // The first attachment has a media id and can be added to another task; the second has none
    // and stands for one whose media is gone.
    srv.answers.set(kAttachments, {
      success: true,
      data: {
        data: [
          { attachmentId: 'old-1', title: '图.jpg', mediaId: 'm1' },
          { attachmentId: 'old-2', title: '旧.doc' },
        ],
      },
    });
    srv.answers.set('/linkage/deliver/task/attachment/add', { success: true, data: { attachmentId: 'att-9' } });
    const s = state(source());
    await s.open();
    // The list may still be loading when open() resolves, and saving must find both entries in the
    // queue.
    await vi.waitFor(() => expect(s.uploader.attachments).toHaveLength(2));
    expect(await s.onSave()).toBe(true);
    const adds = srv.sent('/linkage/deliver/task/attachment/add').map((r) => r.body);
    // The exact match also shows that the source's attachment id "old-1" is not sent along.
    expect(adds).toEqual([{ title: '图.jpg', mediaId: 'm1', taskId: 'new-7' }]);
    // "old-1" is replaced by the id of the new relation, and the entry left out ends with an empty
    // id instead of keeping "old-2".
    expect(s.uploader.attachments.map((a) => a.attachmentId)).toEqual(['att-9', '']);
    expect(ui.toasts).toEqual(['附件：旧.doc不存在或已被删除！', '保存成功']);
    // The saved title is the one from the detail answer, not the one in the model the copy was
    // opened with.
    expect((srv.sent(kSave)[0].body as { title: string }).title).toBe('原任务（详）');
  });
});

describe('a copy with an upload still running', () => {
  const kAdd = '/linkage/deliver/task/attachment/add';
  /** A local file picked into the copy, its upload under way. */
  const uploading = (title: string) => {
    const a = new AttachTask(
      new MSelectedMaterial({ title, type: 'image', mediaUrl: `/documents/${title}`, storageSource: 'local' }),
      'image',
    );
    // No real upload runs; the tests move this status by hand, and the state's waiting depends on
    // it.
    a.uploadTask!.status = 'Uploading';
    return a;
  };
  /** Waits that the test lets pass one at a time. */
  const steppedWaits = () => {
    // Each wait parks its resolver here. Passing empties the list before calling them, so a wait
    // begun by the resumed code is a new entry and needs a pass of its own.
    const pending: (() => void)[] = [];
    return {
      wait: () => new Promise<void>((go) => pending.push(go)),
      waiting: () => pending.length,
      pass: () => pending.splice(0).forEach((go) => go()),
    };
  };

  it('waits until the upload is added to the new id, then saves: nothing is sent before', async () => {
    srv.answers.set(kAdd, { success: true, data: { attachmentId: 'att-up' } });
    const waits = steppedWaits();
    const s = new IssueNewTaskState(source(), () => request, ui, now, waits.wait);
    await s.open();
    const file = uploading('现场.jpg');
    s.uploader.addAttaches([file]);
    vi.mocked(ui.confirm).mockResolvedValue(true);
    const saving = s.onSave();
    await vi.waitFor(() => expect(waits.waiting()).toBe(1));
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '附件仍在上传中，是否继续退出' }));
    expect([s.loading, srv.sent(kSave), srv.sent(kAdd)]).toEqual([true, [], []]);
    // A second save during the wait is turned away, just as during a request.
    expect(await s.onSave()).toBe(false);

    waits.pass();
    // The list was emptied by the pass, so a count of one means the state looked again, found the
    // upload still running and began another wait.
    await vi.waitFor(() => expect(waits.waiting()).toBe(1));
    expect(srv.sent(kSave)).toEqual([]);

    // The upload ends (the queue takes its media id) and the attachments section adds it to the task, as it does
    // for every finished upload.
    file.uploadTask!.status = 'Done';
    file.uploadTask!.mediaId = 'm-up';
    file.mediaId = file.uploadTask!.resultMediaId;
    await addFinishedAttachment(request, s.uploader, file, s.task?.taskId, ui);
    waits.pass();
    expect(await saving).toBe(true);
    // The file already has its server id when the last wait ends, so the save does not add it a
    // second time.
    expect(srv.sent(kAdd).map((r) => r.body)).toEqual([{ title: '现场.jpg', mediaId: 'm-up', taskId: 'new-7' }]);
    expect(srv.sent(kSave)).toHaveLength(1);
    expect([file.attachmentId, s.loading, ui.toasts]).toEqual(['att-up', false, ['保存成功']]);
  });

  it('an upload that fails meanwhile is told and left out, so the publish goes on', async () => {
    const waits = steppedWaits();
    const s = new IssueNewTaskState(source(), () => request, ui, now, waits.wait);
    await s.open();
    const file = uploading('失败.jpg');
    s.uploader.addAttaches([file]);
    const publishing = s.onPublish();
    await vi.waitFor(() => expect(waits.waiting()).toBe(1));
    // A failed upload ends the wait as a finished one does, but it leaves no media id, so there is
    // nothing to add to the task.
    file.uploadTask!.status = 'Failed';
    waits.pass();
    expect(await publishing).toBe(true);
    expect(srv.sent(kAdd)).toEqual([]);
    expect(srv.sent(kPublish)).toHaveLength(1);
    expect(ui.toasts).toEqual(['附件：失败.jpg不存在或已被删除！', '发布成功']);
  });

  it('leaving the page ends the wait and sends nothing', async () => {
    const waits = steppedWaits();
    const s = new IssueNewTaskState(source(), () => request, ui, now, waits.wait);
    s.initState();
    // Nothing is awaited from initState, so the arrival of the id is what shows that opening got
    // far enough to save.
    await vi.waitFor(() => expect(s.task?.taskId).toBe('new-7'));
    s.uploader.addAttaches([uploading('慢.jpg')]);
    const saving = s.onSave();
    await vi.waitFor(() => expect(waits.waiting()).toBe(1));
    // The upload is still running when the wait passes, so only the disposal can be what ends the
    // save.
    s.dispose();
    waits.pass();
    expect(await saving).toBe(false);
    expect(srv.sent(kSave)).toEqual([]);
  });
});

describe('the editor’s attachments', () => {
  const kAdd = '/linkage/deliver/task/attachment/add';
  const kDelete = '/linkage/deliver/task/attachment/delete';
  // Builds an attachment whose media is already stored. Without the second argument it is not yet
  // linked to any task, which is how a finished upload looks before it is added.
  const onTask = (title: string, attachmentId?: string) => {
    const a = new AttachTask(new MSelectedMaterial({ title, mediaId: `m-${title}`, storageSource: 'remote' }), 'doc');
    a.attachmentId = attachmentId;
    return a;
  };

  it('a delete asks first; one on the task is deleted there, one without a server id only leaves the queue', async () => {
    const s = state();
    await s.open();
    await vi.waitFor(() => expect(s.task?.taskId).toBe('new-7'));
    const added = onTask('甲.doc', 'att-1');
    const local = onTask('乙.doc');
    s.uploader.addAttaches([added, local]);
    vi.mocked(ui.confirm).mockResolvedValueOnce(false);
    await s.deleteAttachment(added);
    expect([s.uploader.attachments.length, srv.sent(kDelete)]).toEqual([2, []]);

    await s.deleteAttachment(added);
    await s.deleteAttachment(local);
    expect(ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '确定要删除附件吗？' }));
    // Two attachments were deleted but one request was sent: the entry without a server id has
    // nothing to delete there.
    expect(srv.sent(kDelete).map((r) => r.query)).toEqual([{ taskId: 'new-7', attachmentId: 'att-1' }]);
    expect(s.uploader.attachments).toEqual([]);
  });

  it('a refused delete keeps the attachment; a task without an id refuses to delete', async () => {
    srv.answers.set(kDelete, { success: false, msg: '附件不存在' });
    const s = state();
    await s.open();
    await vi.waitFor(() => expect(s.task?.taskId).toBe('new-7'));
    const added = onTask('甲.doc', 'att-1');
    s.uploader.addAttaches([added]);
    await s.deleteAttachment(added);
    // Clearing the id makes the second delete stop before any request, so its toast is the local
    // text and not the server's refusal.
    s.task!.taskId = undefined;
    await s.deleteAttachment(added);
    expect(ui.toasts).toEqual(['附件不存在', kNoFreshId]);
    expect(s.uploader.attachments).toEqual([added]);
  });

  it('in a copy, an upload that ends before the copy’s own id is not added to the source; saving adds it', async () => {
    srv.held.add(kCreate);
    // The source's attachment list answers after the upload joined: it must not drop it.
    srv.held.add(kAttachments);
    const s = state(source());
    const opening = s.open();
    await vi.waitFor(() => expect(srv.sent(kCreate)).toHaveLength(1));
    const done = onTask('现场.jpg');
    s.uploader.addAttaches([done]);
    // The record still has the source's id at this point, so adding now would attach the file to
    // the source.
    await s.addFinished(done);
    expect(srv.sent(kAdd)).toEqual([]);
    // The list answers are still held, so the spy is in place before the reloads that follow them.
    const reloads = vi.spyOn(s.uploader, 'reloadAttaches');
    await vi.waitFor(() => expect(srv.sent(kAttachments)).toHaveLength(2));
    srv.release(kAttachments);
    // Both reloads must have run before the id is released; only then does the later save prove
    // that the upload survived them.
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(2));
    srv.release(kCreate);
    await opening;
    srv.answers.set(kAdd, { success: true, data: { attachmentId: 'att-5' } });
    expect(await s.onSave()).toBe(true);
    expect(srv.sent(kAdd).map((r) => (r.body as { taskId: string }).taskId)).toEqual(['new-7']);
    // The id reaches this very object, which shows it was still in the queue when the save went
    // through the attachments.
    expect(done.attachmentId).toBe('att-5');
  });
});
