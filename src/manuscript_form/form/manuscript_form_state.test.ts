/*
 * Drives the form's state object without rendering it, from loading and row edits to saving and
 * submitting. Fake ports answer the dialogs with preset values and write the calls into one log,
 * while a local server returns prepared answers and keeps the requests it received. Comparing the
 * entire log checks the order of the steps and also that no other logged dialog or navigation took
 * place. Platform, server and the global user and topic slots are shared, so they are reset before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Correlation, ImitateChannel, Manuscript, TopicOrClues } from '@/base/manuscript/model/manuscript';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { ListTopicData, TopicsListData } from '@/base/topic/model/list_topic_data';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { UserInfo } from '@/base/user/model/user_model';
import { AuthState } from '@/base/user/state/auth_state';
import { FlowTemplate } from '@/approval';
import type { FolderAndFlowModel } from '@/manuscript_list/dialogs/folder_select_dialog';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { startManuscriptServiceServer, type ManuscriptServiceServer } from '../testing/manuscript_service_server';
import type { FilePreviewArgs, ManuscriptFormPorts } from './manuscript_form_ports';
import { _ManuscriptFormState, isSourceLinkAccepted } from './manuscript_form_state';

/**
 * Saving and submitting use this one address; the isAuditing field of the request tells them
 * apart.
 */
const kSave = '/api/out/manuscript/createOrUpdate';

/**
 * Answers are read at the time of the call, so a test may set them after the form was started, as
 * long as it does so before pressing the button.
 */
class Ports implements ManuscriptFormPorts {
  /**
   * One list for dialogs, loading and navigation, so their relative order can be compared. The
   * channel sheet, unfocus and file previews leave no entry here.
   */
  log: string[] = [];
  /**
   * Undefined, the default, plays a sheet closed without a choice.
   */
  folderAnswer: FolderAndFlowModel | undefined;
  confirmAnswer = true;
  channelAnswer: ImitateChannel[] | undefined;
  labelAnswer: string[] | undefined;
  attachAnswer: AttachTask[] | undefined;
  previews: FilePreviewArgs[] = [];
  toast(t: string) {
    this.log.push(`toast ${t}`);
  }
  alert(m: string) {
    this.log.push(`alert ${m}`);
    return Promise.resolve();
  }
  showLoading(t: string) {
    this.log.push(`loading ${t}`);
    // Logged when the returned function is called, so a loading dialog left open shows up as a
    // missing "hide".
    return () => this.log.push('hide');
  }
  confirm(t: string) {
    this.log.push(`confirm ${t}`);
    return Promise.resolve(this.confirmAnswer);
  }
  unfocus() {}
  folderAndFlow() {
    this.log.push('folderAndFlow');
    return Promise.resolve(this.folderAnswer);
  }
  channelSheet() {
    return Promise.resolve(this.channelAnswer);
  }
  labelPage(_l: string[] | undefined, title: string) {
    this.log.push(`labels ${title}`);
    return Promise.resolve(this.labelAnswer);
  }
  attachmentSelect(limit: number) {
    // The limit is written down because it is the value under test: the room left for attachments.
    this.log.push(`attach ${limit}`);
    return Promise.resolve(this.attachAnswer);
  }
  filePreview(a: FilePreviewArgs) {
    this.previews.push(a);
  }
  pop(r?: unknown) {
    // String() keeps true, false and undefined apart in the log.
    this.log.push(`pop ${String(r)}`);
  }
  backToTargetPage(t: string) {
    this.log.push(`back ${t}`);
  }
  toRootPage() {
    this.log.push('root');
  }
}

let srv: ManuscriptServiceServer;
let ports: Ports;

beforeAll(async () => {
  // One server serves the whole file; beforeEach clears its answers and records instead of
  // starting it again.
  srv = await startManuscriptServiceServer();
});
afterAll(() => srv.server.close());
beforeEach(() => {
  freshPlatform();
  srv.reset();
  ports = new Ports();
  // Static slots keep their value between tests; a leftover nickname would add an author to a new
  // manuscript.
  AuthState.userInfo = undefined;
  ITopicChannelPlugin.instance = undefined;
});

/**
 * Calls initState but does not wait for loading; tests that look at topics await loadFuture
 * themselves. The last constructor argument sends the requests to the local server.
 */
function form(m: Manuscript, options: { targetPage?: string; mixOperation?: string; uploader?: AttachUploader } = {}) {
  const s = new _ManuscriptFormState(m, ports, options.uploader, options.targetPage, options.mixOperation, () =>
    srv.request(),
  );
  s.initState();
  return s;
}

/**
 * Has an id, so it counts as stored and gets no author from the user's nickname. Given fields are
 * spread last and override the defaults, even with undefined.
 */
const draft = (fields: ConstructorParameters<typeof Manuscript>[0] = {}) =>
  new Manuscript({
    manuScriptId: 'm1',
    manuScriptType: 'GRAPHIC',
    manuScriptStatus: 'DRAFT',
    bizType: 'DRAFT',
    ...fields,
  });

/**
 * A function, so each test gets fresh objects. The three values come back in the request as
 * folderId, auditTemplateId and templateVersion.
 */
const flow = (): FolderAndFlowModel => ({
  folder: new ManuscriptFolderModel({ folderId: 'f-07' }),
  flow: new FlowTemplate({ templateId: 't-1', templateVersion: '3' }),
});

describe('start', () => {
  // The long nickname has 13 characters and is cut to its first 10. Without a nickname no author
  // is set, and a manuscript with an id keeps the authors it has.
  it.each([
    ['演示用户的十二个字的昵称啊', undefined, ['演示用户的十二个字的']],
    ['林晓', undefined, ['林晓']],
    [undefined, undefined, undefined],
    ['演示用户的十二个字的昵称啊', 'm1', ['原作者']],
  ])('nickname %j, id %j → authors %j', (nickName, id, authors) => {
    // Must be set before the form starts, because the author is filled in during initState.
    if (nickName) AuthState.userInfo = UserInfo.fromJson({ nickName });
    const m = new Manuscript({
      manuScriptId: id,
      correlation: id ? new Correlation({ authorList: ['原作者'] }) : undefined,
    });
    form(m);
    expect(m.correlation?.authorList).toEqual(authors);
  });

  it('a manuscript without correlation and type gets one shared object, ORIGINAL and empty lists', () => {
    const m = new Manuscript({});
    const s = form(m);
    // Identity, not equality: what the rows write through the state has to land in the manuscript
    // that is sent.
    expect(s.correlation).toBe(m.correlation);
    expect(m.correlation?.documentType).toBe('ORIGINAL');
    expect([m.attachmentIds, m.attachmentDetails, m.correlation?.reporter, m.correlation?.editor]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('three stored attachments become three finished tasks; nothing uploads and saving is allowed', async () => {
    // The extension in the title wins over the stored type, and the part after the last dot
    // counts: report.final.pdf gives pdf. A title without a dot, notes, falls back to the type
    // word.
    const details = ['a.pdf', 'report.final.pdf', 'notes'].map(
      (title, i) => new TopicMaterialsData({ id: `att-${i}`, title, type: 'word', url: `https://f.example/${i}` }),
    );
    const s = form(draft({ attachmentIds: ['att-0', 'att-1', 'att-2'], attachmentDetails: details }));
    expect(s.uploader.attachments.map((t) => [t.state, t.fileType])).toEqual([
      ['finish', 'pdf'],
      ['finish', 'pdf'],
      ['finish', 'word'],
    ]);
    expect(s.uploader.isAllFinished).toBe(true);
    // Deleting the middle card must shorten the id list and the detail list together, leaving
    // att-0 and att-2 in both.
    await s.deleteAttachment(s.uploader.attachments[1]);
    expect(ports.log).toEqual(['confirm 确定删除附件？']);
    expect(s.manuscript.attachmentIds).toEqual(['att-0', 'att-2']);
    expect(s.manuscript.attachmentDetails?.map((d) => d?.id)).toEqual(['att-0', 'att-2']);
  });

  it('without the topic feature lists no topics; a refused lookup fails the load', async () => {
    const m = draft({ correlation: new Correlation({ reportTitle: [new TopicOrClues({ id: 'topic-1' })] }) });
    const none = form(m);
    // The first form runs while the plugin slot is still empty; the stored topic then gives an
    // empty list, not an error.
    await none.loadFuture;
    expect([none.loadState, none.topics]).toEqual(['done', []]);

    // Rejects only for the stored topic id, so the failure depends on that id being passed to the
    // lookup.
    ITopicChannelPlugin.instance = {
      batchQueryTopic: (ids: string[]) =>
        ids[0] === 'topic-1'
          ? Promise.reject(new Error('请求选题列表数据失败, code = 500'))
          : Promise.resolve(undefined),
    } as unknown as ITopicChannelPlugin;
    const refused = form(
      draft({ correlation: new Correlation({ reportTitle: [new TopicOrClues({ id: 'topic-1' })] }) }),
    );
    // loadFuture resolves even when the lookup is refused; the failure is told by loadState alone.
    await refused.loadFuture;
    expect(refused.loadState).toBe('failed');
  });

  it('with the topic feature shows the looked-up topics; adding replaces the list and reportTitle', async () => {
    const t = (id: string) =>
      ListTopicData.fromJson({ topicId: id, content: { describe: `选题${id}` }, userName: '林晓', createTime: 5 });
    // The lookup returns topic 1 and the add page returns 2 and 3. Topic 1 is missing from the
    // expected list because the page's answer replaces the selection instead of extending it.
    ITopicChannelPlugin.instance = {
      batchQueryTopic: () => Promise.resolve(TopicsListData.fromList([t('1').toJson()])),
      navigateToTopicsAddPage: () => Promise.resolve([t('2'), t('3')]),
    } as unknown as ITopicChannelPlugin;
    const s = form(draft({ correlation: new Correlation({ reportTitle: [new TopicOrClues({ id: '1' })] }) }));
    await s.loadFuture;
    expect(s.topics.map((x) => x.topicId)).toEqual(['1']);
    await s.addTopics();
    // Shows the mapping into the manuscript: topicId becomes id, the description content, the user
    // name source and createTime dataTime.
    expect(s.correlation.reportTitle?.map((x) => x?.toJson())).toEqual([
      { id: '2', content: '选题2', source: '林晓', dataTime: 5 },
      { id: '3', content: '选题3', source: '林晓', dataTime: 5 },
    ]);
    // The shown topics and reportTitle are two lists, and a deletion has to reach both.
    s.deleteTopic('2');
    expect([s.topics.map((x) => x.topicId), s.correlation.reportTitle?.map((x) => x?.id)]).toEqual([['3'], ['3']]);
  });
});

describe('rows', () => {
  it('deleting the second of three keywords removes exactly it, also among equal texts', () => {
    const s = form(draft({ correlation: new Correlation({ keywords: ['春天', '公园', '春天'] }) }));
    // The key is the position as text. Deleting by text could not tell the two equal 春天 apart.
    s.deleteLabel('keywords', '1');
    expect(s.correlation.keywords).toEqual(['春天', '春天']);
  });

  it('deleting a planned channel removes every channel of that key', () => {
    const ch = (k: string) => new ImitateChannel({ channelKey: k, channelName: k, iconImage: '' });
    // Channels are matched by key, so one deletion removes the first and the third entry and
    // leaves b.
    const s = form(draft({ correlation: new Correlation({ releaseChannels: [ch('a'), ch('b'), ch('a')] }) }));
    s.deleteChannel('a');
    expect(s.correlation.releaseChannels?.map((c) => c.channelKey)).toEqual(['b']);
  });

  it('the attachment room is what 20 leaves; a full list only says so', async () => {
    const uploader = new AttachUploader();
    // Remote materials need no upload, so they fill places in the list without any file or server.
    const remote = (i: number) =>
      new AttachTask(
        new MSelectedMaterial({ mediaId: `r${i}`, title: `r${i}.png`, type: 'image', storageSource: 'remote' }),
      );
    // 18 of 20 places are taken, so the sheet is opened with a limit of 2. Its answer is
    // undefined, which adds nothing.
    uploader.addAttaches(Array.from({ length: 18 }, (_, i) => remote(i)));
    const s = form(draft(), { uploader });
    await s.addAttachments();
    expect(ports.log).toEqual(['attach 2']);
    // Brings the list to 20; with no room left the next call ends in the toast.
    uploader.addAttaches([remote(18), remote(19)]);
    await s.addAttachments();
    expect(ports.log.at(-1)).toBe('toast 最多可添加20个附件');
  });

  it('library picks are recorded at once, with the extension added to a title without one', async () => {
    const s = form(draft());
    // The title has no extension, so .mp3 is taken from the address, giving 采访.mp3.
    ports.attachAnswer = [
      new AttachTask(
        new MSelectedMaterial({
          mediaId: 'lib-1',
          title: '采访',
          type: 'audio',
          mediaUrl: 'https://lib.example/x/voice.mp3',
          storageSource: 'remote',
        }),
      ),
    ];
    await s.addAttachments();
    // Polls, because the id may be recorded only after addAttachments has resolved.
    await vi.waitFor(() => expect(s.manuscript.attachmentIds).toEqual(['lib-1']));
    expect(s.manuscript.attachmentDetails?.[0]?.toJson()).toMatchObject({
      id: 'lib-1',
      title: '采访.mp3',
      type: 'audio',
    });
  });

  it('a finished card without an address says "暂不支持查看"', () => {
    const s = form(draft());
    // The material has neither a local nor a remote address, so there is nothing to open.
    s.previewAttachment(new AttachTask(new MSelectedMaterial({ mediaId: 'x', storageSource: 'remote' })));
    expect(ports.log).toEqual(['toast 暂不支持查看']);
  });
});

describe('source link', () => {
  // No link at all is accepted, since the field is optional. Otherwise the scheme must be http or
  // https in lower case, and a host without a dot, such as localhost, is refused.
  it.each([
    [undefined, true],
    ['', true],
    ['https://news.example.com/a?b=1', true],
    ['http://www.example.cn', true],
    ['HTTPS://example.com', false],
    ['ftp://example.com/file', false],
    ['example.com/page', false],
    ['https://localhost', false],
  ])('%j accepted: %s', (link, ok) => {
    expect(isSourceLinkAccepted(link)).toBe(ok);
  });

  it('a refused link stops both buttons before anything is sent', async () => {
    const s = form(draft({ correlation: new Correlation({ link: 'ftp://x.example/a' }) }));
    await s.onTapSave();
    await s.onTapSaveAndSubmit();
    // One toast per button and no "folderAndFlow" entry: the link is checked before the submit
    // sheet opens.
    expect(ports.log).toEqual(['toast 请输入正确的来源链接', 'toast 请输入正确的来源链接']);
    expect(srv.sent(kSave)).toEqual([]);
  });
});

describe('save road', () => {
  // The log's last entry shows where a save ends. Plain drafts go to the root page or the target
  // page, finished manuscripts and those in publish approval pop true, and mixed-operation mode
  // pops false.
  it.each([
    ['a draft without target page returns to the root page', {}, draft(), 'root'],
    ['a target page is returned to', { targetPage: '/approval' }, draft(), 'back /approval'],
    ['a finished manuscript pops true', {}, draft({ bizType: 'FINISHED', manuScriptStatus: 'PASS' }), 'pop true'],
    ['one in publish approval pops true', {}, draft({ manuScriptStatus: 'PUBLISH_AUDITING' }), 'pop true'],
    ['mixed-operation mode pops false for "保存"', { mixOperation: '保存并通过' }, draft(), 'pop false'],
  ])('%s', async (_name, options, m, end) => {
    srv.answers.set(kSave, { success: true, data: { manuScriptId: 'm1' } });
    const s = form(m, options);
    // Changed after the start, so finding it in the request shows that the current manuscript is
    // sent and not an earlier copy.
    s.correlation.summary = '一段摘要';
    await s.onTapSave();
    expect(ports.log).toEqual(['loading 正在保存...', 'hide', end]);
    expect(srv.sent(kSave)).toHaveLength(1);
    expect(srv.sent(kSave)[0]).toMatchObject({ isAuditing: false, correlation: { summary: '一段摘要' } });
  });

  it('a success without a manuscript in the answer counts as saved', async () => {
    // The success flag decides; null data must not turn the save into a failure.
    srv.answers.set(kSave, { success: true, code: '200', data: null });
    await form(draft()).onTapSave();
    expect(ports.log).toEqual(['loading 正在保存...', 'hide', 'root']);
  });

  it('a refusal keeps the page and shows the message', async () => {
    srv.answers.set(kSave, { success: false, code: '500', msg: '标题重复', requestId: 'r-1' });
    await form(draft()).onTapSave();
    // The log ends with the message: no navigation follows a refusal.
    expect(ports.log).toEqual(['loading 正在保存...', 'hide', 'toast 标题重复']);
  });

  it('a save that throws still closes its loading dialog', async () => {
    // Built directly instead of through form(), because here the request function itself has to
    // throw.
    const s = new _ManuscriptFormState(draft(), ports, undefined, undefined, undefined, () => {
      throw new Error('no manuscript service');
    });
    s.initState();
    await expect(s.onTapSave()).rejects.toThrow('no manuscript service');
    // Submitting needs a flow first; without one it would stop at the sheet and never reach the
    // throwing request.
    ports.folderAnswer = flow();
    await expect(s.onTapSaveAndSubmit()).rejects.toThrow('no manuscript service');
    // The error goes on to the caller, yet each "loading" is followed by its "hide".
    expect(ports.log).toEqual(['loading 正在保存...', 'hide', 'folderAndFlow', 'loading 正在送审...', 'hide']);
  });

  it('an attachment still uploading or failed stops it with "附件未上传"', async () => {
    const uploader = new AttachUploader();
    const local = new AttachTask(
      new MSelectedMaterial({ type: 'image', mediaUrl: '/missing.png', storageSource: 'local' }),
    );
    // The failed status is set by hand before the task joins the uploader, so no real upload has
    // to fail.
    local.uploadTask!.status = 'Failed';
    uploader.addAttaches([local]);
    await form(draft(), { uploader }).onTapSave();
    expect(ports.log).toEqual(['toast 附件未上传']);
    expect(srv.sent(kSave)).toEqual([]);
  });
});

describe('submit road', () => {
  // An undefined biz overrides the draft's default bizType, because spreading copies undefined
  // properties. A PASS manuscript still offers 提交 while its biz is DRAFT and nothing once it is
  // FINISHED; a mixed-operation label wins even in publish approval.
  it.each([
    ['DRAFT', undefined, undefined, '送审'],
    ['REJECTED', undefined, undefined, '提交'],
    ['CANCELED', undefined, undefined, '提交'],
    ['PASS', 'DRAFT', undefined, '提交'],
    ['PUBLISH_AUDITING', undefined, undefined, undefined],
    ['PASS', 'FINISHED', undefined, undefined],
    ['PUBLISH_AUDITING', undefined, '保存并提交', '保存并提交'],
  ] as const)('status %s, biz %s, label %s → %s', (status, biz, mix, label) => {
    const s = form(draft({ manuScriptStatus: status, bizType: biz }), { mixOperation: mix });
    expect(s.secondButtonLabel).toBe(label);
  });

  it('sends the manuscript with the flow and folder in one request, then returns to the root page', async () => {
    srv.answers.set(kSave, { success: true, data: { manuScriptId: 'm1', manuScriptStatus: 'PUBLISH_AUDITING' } });
    ports.folderAnswer = flow();
    await form(draft()).onTapSaveAndSubmit();
    // The sheet is answered before the loading dialog appears, so the two are not open together.
    expect(ports.log).toEqual(['folderAndFlow', 'loading 正在送审...', 'hide', 'root']);
    expect(srv.sent(kSave)[0]).toMatchObject({
      isAuditing: true,
      templateVersion: '3',
      auditTemplateId: 't-1',
      folderId: 'f-07',
    });
  });

  it('refuses with "附件未上传" like "保存" while an attachment is not uploaded', async () => {
    const uploader = new AttachUploader();
    // A local file that has only just been added counts as not uploaded, as a failed one does.
    uploader.addAttaches([
      new AttachTask(new MSelectedMaterial({ type: 'pdf', mediaUrl: '/a.pdf', storageSource: 'local' })),
    ]);
    // A valid flow is ready, so only the attachment can be the reason for the refusal. The sheet
    // is not opened, which shows that the check comes first.
    ports.folderAnswer = flow();
    await form(draft(), { uploader }).onTapSaveAndSubmit();
    expect(ports.log).toEqual(['toast 附件未上传']);
    expect(srv.sent(kSave)).toEqual([]);
  });

  // The type demands a flow, hence the cast; an answer holding only a folder must end like a
  // closed sheet.
  it.each([
    ['closing the sheet', undefined],
    ['an answer without a flow', { folder: ManuscriptFolderModel.root() } as unknown as FolderAndFlowModel],
  ])('%s sends nothing', async (_n, answer) => {
    ports.folderAnswer = answer;
    await form(draft()).onTapSaveAndSubmit();
    expect(ports.log).toEqual(['folderAndFlow']);
    expect(srv.sent(kSave)).toEqual([]);
  });

  it('an empty rich-text body is refused; an absent one passes', async () => {
    // An empty string is an emptied text body and is stopped by the alert; undefined means the
    // manuscript has no such body.
    await form(draft({ content: '' })).onTapSaveAndSubmit();
    expect(ports.log).toEqual(['alert 正文内容不能为空']);
    // Both forms share this test's ports, so the first form's alert has to be cleared away.
    ports.log = [];
    await form(draft({ content: undefined })).onTapSaveAndSubmit();
    expect(ports.log).toEqual(['folderAndFlow']);
  });

  it('the mixed-operation button saves plainly and pops true, without the sheet', async () => {
    srv.answers.set(kSave, { success: true, data: { manuScriptId: 'm1' } });
    await form(draft(), { mixOperation: '保存并通过' }).onTapSaveAndSubmit();
    // The same save as the first button's, but popping true where that one pops false; no flow is
    // asked for and isAuditing stays false.
    expect(ports.log).toEqual(['loading 正在保存...', 'hide', 'pop true']);
    expect(srv.sent(kSave)[0]).toMatchObject({ isAuditing: false });
  });

  it('a refused submission shows the message and stays', async () => {
    srv.answers.set(kSave, { success: false, msg: '审批流已停用' });
    ports.folderAnswer = flow();
    // With a target page set, leaving by mistake would put "back /x" at the end of the log instead
    // of the toast.
    await form(draft(), { targetPage: '/x' }).onTapSaveAndSubmit();
    expect(ports.log.at(-1)).toBe('toast 审批流已停用');
  });
});
