/*
 * Runs the manuscript and publish-task action states against a real HTTP client and a loopback
 * server, with fakes in place of the screen and router. Requests, loading dialogs, toasts and port
 * calls all append to the one `events` array, so a single comparison checks both what happened and
 * in which order. A test sets `answers` by request member, runs an action, then compares `events`
 * and sometimes `bodies`. These three are replaced before each test, and the server is shared by
 * all of them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { ChannelBasic } from '@/base/manuscript/model/channel_info';
import { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import type { FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import { ManuscriptRequest, _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';
import { kManuscriptPaths } from '@/manuscript/request/manuscript_request_paths';
import { FlowTemplate } from '@/approval';
import { EnvBaseInfo } from '@/network/environment';
import { kDraftShareInfo } from '@/network/http_constant';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { webHost } from '@/platform/channels';
import { kShareChannel } from '@/plugins/channel_names';
import { kManuscriptDetailPage } from '@/manuscript_detail/manuscript_detail_paths';
import { kManuscriptPublishPage, kRecordsTabName } from './manuscript_action_paths';
import { DistributionActionSheetState } from './distribution_action_sheet_state';
import {
  ManuscriptActionSheetState,
  type ManuscriptActionOptions,
  type ManuscriptActionPorts,
} from './manuscript_action_sheet_state';

/**
 * One sequence of what a person would see and what was sent: "wait" and "waited" (the loading dialog opening and
 * closing), "req:<member>", "toast:<text>", "ask:<question>", "sheet closed", "refresh", and the ports' pages.
 */
let events: string[];
/** The envelope each path answers (by request member name); unset paths answer a refusal. */
let answers: Partial<Record<Member, unknown>>;
/** The body of each request by member name. */
let bodies: Record<string, unknown>;

type Member = keyof typeof kManuscriptPaths;
/**
 * Inverts the path table so that the server can name a request by its member. This relies on no
 * two members sharing a path, since the later one would replace the earlier.
 */
const kMemberOf = new Map<string, Member>(
  Object.entries(kManuscriptPaths).map(([member, path]) => [path, member as Member]),
);

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((req, res, body) => {
    // The query string is cut off before the lookup because the table holds bare paths.
    const member = kMemberOf.get((req.url ?? '').split('?')[0]);
    // A path outside the table is recorded as "req:undefined", so an unexpected request breaks the
    // exact comparisons instead of passing unnoticed.
    events.push(`req:${member}`);
    // An empty body is stored as undefined because `JSON.parse('')` throws.
    if (member) bodies[member] = body === '' ? undefined : JSON.parse(body);
    // Refusals also travel with HTTP 200; the envelope's `success` field carries the outcome. A
    // test that forgets to set an answer therefore sees a refusal toast, not a hang.
    sendJson(res, 200, (member && answers[member]) ?? { success: false, code: '404', msg: '稿件不存在' });
  });
});
afterAll(() => server.close());

// The client is built here and not at module level because `server.url` exists only once
// `beforeAll` has finished.
beforeEach(() => {
  freshPlatform();
  events = [];
  answers = {};
  bodies = {};
  // All three environments point at the loopback server, so whichever one the client selects,
  // requests stay local.
  const client = new HttpRequestClient(
    new EnvBaseInfo({ testUrl: server.url, preUrl: server.url, releaseUrl: server.url }),
  );
  // The state classes fetch `ManuscriptRequest.instance` at each use, so replacing the singleton
  // is enough to redirect them.
  ManuscriptRequest._resetForTest(new _ManuscriptRequestImpl(client));
  setNoticeDrawer({
    toast: (text) => void events.push(`toast:${text}`),
    // The manuscript actions ask through `ports.confirm`, not through this drawer, so its fixed no
    // does not decide their questions.
    confirm: () => Promise.resolve(false),
    showTopTip: () => {},
    hideTopTip: () => {},
    showLoading: (text) => {
      events.push(`wait:${text}`);
      // The returned function is the dialog's closer. Recording it lets tests prove that loading
      // ended before a toast, a question or an editor appeared.
      return () => void events.push('waited');
    },
  });
});
// The request singleton, the notice drawer and the web host are module-wide, so they are restored
// here to keep one test's setup out of the next.
afterEach(() => {
  ManuscriptRequest._resetForTest();
  setNoticeDrawer(undefined);
  webHost.reset();
});

/**
 * `msg` matters even on success: an answer with `success` true but no usable data can still have
 * its message toasted, as the share tests show.
 */
const ok = (data?: unknown, msg = 'success') => ({ success: true, code: '200', msg, data });
const refused = (msg: string) => ({ success: false, code: '500', msg });

/** What the ports answer; every call is noted in `events`. */
interface Answers {
  confirm?: boolean;
  flow?: { folderId?: string; templateId: string; templateVersion: string };
  folder?: string;
  /** The editor stays open until this settles. */
  editorClosed?: Promise<unknown>;
}

function ports(a: Answers = {}): ManuscriptActionPorts {
  return {
    confirm: (question, okText) => {
      // The OK label is added in brackets only when one is passed, so the delete question is
      // logged bare and the template question ends in "[继续编辑]".
      events.push(`ask:${question}${okText ? ` [${okText}]` : ''}`);
      return Promise.resolve(a.confirm === true);
    },
    chooseFolderAndFlow: () => {
      events.push('choose flow');
      const f = a.flow;
      // Leaving `flow` unset plays a cancelled chooser, which `sendAudit` must treat as a silent
      // stop.
      if (!f) return Promise.resolve(undefined);
      return Promise.resolve({
        folder: new ManuscriptFolderModel({ folderId: f.folderId }),
        flow: new FlowTemplate({ templateId: f.templateId, templateVersion: f.templateVersion }),
      });
    },
    chooseFolder: (current) => {
      events.push(`choose folder from ${current.folderId}/${current.title}`);
      // Compared with undefined, not tested for truthiness, so an empty folder id would still
      // count as a choice and only an unset one as a cancel.
      return Promise.resolve(a.folder === undefined ? undefined : new ManuscriptFolderModel({ folderId: a.folder }));
    },
    openEditor: (m) => {
      events.push(`editor:${m.manuScriptType} ${m.title}`);
      // TWITTER gets undefined, matching the real port. Other types resolve at once unless the
      // test supplies `editorClosed` to hold the editor open.
      return m.manuScriptType === 'TWITTER' ? undefined : (a.editorClosed ?? Promise.resolve());
    },
    openPublishPage: (d) => {
      events.push(`open:${kManuscriptPublishPage.path} ${d.manuScriptId} ${d.manuScriptType}`);
      return Promise.resolve();
    },
    openRecords: (id) => {
      events.push(`open:${kManuscriptDetailPage.path} ${id} ${kRecordsTabName}`);
      return Promise.resolve();
    },
    pop: (result) => void events.push(`pop:${String(result)}`),
    // The arguments are flattened to JSON so they fit in the string log; the share test cuts off
    // the prefix and parses the rest.
    showShareSheet: (args) => void events.push(`share sheet:${JSON.stringify(args)}`),
  };
}

const closeSheet = () => void events.push('sheet closed');

function sheet(
  fn: FunctionType,
  m: Partial<Manuscript>,
  a: Answers = {},
  options?: ManuscriptActionOptions,
): ManuscriptActionSheetState {
  // Spreading `m` last lets a test override the id. When `options` is left out, the state's own
  // defaults apply: a list opening that shows all folders.
  const manuscript = new Manuscript({ manuScriptId: 'm1', ...m });
  return new ManuscriptActionSheetState(fn, manuscript, () => void events.push('refresh'), ports(a), options);
}

const kWait = 'wait:请稍等';

describe('"编辑"', () => {
  it('a draft takes no lock; the loaded copy opens and the list refreshes once the rich-text editor is back', async () => {
    answers.getDetails = ok({ manuScriptId: 'm1', title: '新', manuScriptType: 'GRAPHIC' });
    // The definite assignment is sound because a Promise executor runs synchronously, so `close`
    // is set before `sheet` is even called.
    let close!: () => void;
    const s = sheet(
      'MANUSCRIPT',
      { manuScriptStatus: 'DRAFT', title: '旧' },
      {
        editorClosed: new Promise<void>((r) => (close = r)),
      },
    );
    // Not awaited here: `edit` cannot finish until `close()` runs further down, so awaiting it now
    // would hang the test.
    const editing = s.edit(closeSheet);
    await expect.poll(() => events.at(-1)).toBe('editor:GRAPHIC 新');
    // With the editor still open there must be no "refresh" yet; an early one would reload the
    // list before the rich-text page had saved.
    expect(events).toEqual([kWait, 'req:getDetails', 'waited', 'sheet closed', 'editor:GRAPHIC 新']);
    expect(s.current.title).toBe('新');
    close();
    await editing;
    expect(events.at(-1)).toBe('refresh');
  });

  it.each([
    ['VIDEO', ['editor:VIDEO 视频', 'refresh']],
    // No editor for this type: nothing opens, the list still refreshes.
    ['TWITTER', ['editor:TWITTER 视频', 'refresh']],
  ])('an approved %s manuscript takes the lock first, then refreshes at once', async (type, tail) => {
    // Only the lock's `success` is read, so the "lock-1" message must leave no trace in the
    // events.
    answers.getLock = ok(undefined, 'lock-1');
    answers.getDetails = ok({ manuScriptId: 'm1', title: '视频', manuScriptType: type });
    await sheet('FINISH', { manuScriptStatus: 'PASS' }).edit(closeSheet);
    expect(events).toEqual([kWait, 'req:getLock', 'req:getDetails', 'waited', 'sheet closed', ...tail]);
  });

  // Each tail lists everything after the loading text. The third row succeeds without data, which
  // `lockAndLoad` sends down the refused branch because it checks `data`, not `success`.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a refused lock: its message, nothing loaded',
      { getLock: refused('该稿件正在被其他人编辑，请稍后再试') },
      ['req:getLock', 'waited', 'sheet closed', 'toast:该稿件正在被其他人编辑，请稍后再试'],
    ],
    [
      'a manuscript that cannot be loaded: its message',
      { getLock: ok(), getDetails: refused('稿件不存在') },
      ['req:getLock', 'req:getDetails', 'waited', 'sheet closed', 'toast:稿件不存在'],
    ],
    [
      'a load that succeeds without a manuscript: the fallback text, never a blank toast',
      { getLock: ok(), getDetails: ok() },
      ['req:getLock', 'req:getDetails', 'waited', 'sheet closed', 'toast:请求错误'],
    ],
  ])('%s, no editor, no refresh', async (_name, given, tail) => {
    Object.assign(answers, given);
    // PASS is the one status that makes `edit` request the lock, so the refused-lock row depends
    // on it.
    await sheet('FINISH', { manuScriptStatus: 'PASS' }).edit(closeSheet);
    expect(events).toEqual([kWait, ...tail]);
  });

  it('content of an outside article editor asks first; declining opens nothing, "继续编辑" opens the editor', async () => {
    answers.getDetails = ok({
      manuScriptId: 'm1',
      title: '模板',
      manuScriptType: 'SHORT_TEXT',
      content: '<p>135editor</p>',
    });
    const question = `ask:${'当前稿件含有“模板样式”，在APP中编辑可能会造成内容排版错乱，\n建议您在PC端进行编辑'} [继续编辑]`;
    await sheet('MANUSCRIPT', { manuScriptStatus: 'DRAFT' }, { confirm: false }).edit(closeSheet);
    // The question comes before "sheet closed": the sheet stays up while the user decides, and
    // declining then closes it without a refresh.
    expect(events).toEqual([kWait, 'req:getDetails', 'waited', question, 'sheet closed']);
    // The recorders look up the variable `events` at each push, so assigning a new array in
    // mid-test clears the log for the second run.
    events = [];
    // REJECTED goes through the same path as DRAFT, with no lock request.
    await sheet('MANUSCRIPT', { manuScriptStatus: 'REJECTED' }, { confirm: true }).edit(closeSheet);
    expect(events).toEqual([
      kWait,
      'req:getDetails',
      'waited',
      question,
      'sheet closed',
      'editor:SHORT_TEXT 模板',
      'refresh',
    ]);
  });
});

describe('"送审"', () => {
  it('sends the chosen flow and folder, toasts and refreshes', async () => {
    answers.sendAudit = ok(true);
    const flow = { folderId: 'f9', templateId: 't1', templateVersion: '3' };
    await sheet('MANUSCRIPT', {}, { flow }).sendAudit();
    expect(events).toEqual(['choose flow', kWait, 'req:sendAudit', 'waited', 'toast:稿件送审成功', 'refresh']);
    // The single id is sent as a list, and the folder comes from the same chooser answer as the
    // flow.
    expect(bodies.sendAudit).toEqual({
      auditTemplateId: 't1',
      templateVersion: '3',
      manuScriptIds: ['m1'],
      folderId: 'f9',
    });
  });

  it('a refusal toasts its message and refreshes nothing; a cancelled chooser sends nothing', async () => {
    answers.sendAudit = refused('请选择审批流');
    await sheet('MANUSCRIPT', {}, { flow: { templateId: 't1', templateVersion: '1' } }).sendAudit();
    expect(events).toEqual(['choose flow', kWait, 'req:sendAudit', 'waited', 'toast:请选择审批流']);
    events = [];
    // No flow is given here, so the chooser answers undefined and not even the loading dialog
    // appears.
    await sheet('MANUSCRIPT', {}).sendAudit();
    expect(events).toEqual(['choose flow']);
  });
});

describe('the requests of one answer', () => {
  // The refused rows show the difference: `recall` refreshes whatever the answer, while `copy`
  // returns before its refresh. The function type alone picks the copy endpoint, draftCopy for
  // MANUSCRIPT and finishCopy for FINISH.
  it.each<[string, (s: ManuscriptActionSheetState) => Promise<unknown>, FunctionType, string, unknown, string[]]>([
    ['"撤回"', (s) => s.recall(), 'MANUSCRIPT', 'cancelAuditing', ok(true), ['toast:稿件撤回成功', 'refresh']],
    [
      '"撤回" refused',
      (s) => s.recall(),
      'MANUSCRIPT',
      'cancelAuditing',
      refused('已审核'),
      ['toast:已审核', 'refresh'],
    ],
    ['"复制"', (s) => s.copy(), 'MANUSCRIPT', 'draftCopy', ok(true), ['toast:稿件复制成功', 'refresh']],
    ['"取稿"', (s) => s.copy(), 'FINISH', 'finishCopy', ok(true), ['toast:稿件取稿成功', 'refresh']],
    ['"取稿" refused', (s) => s.copy(), 'FINISH', 'finishCopy', refused('无权限'), ['toast:无权限']],
  ])('%s', async (_name, act, fn, member, answer, tail) => {
    answers[member as Member] = answer;
    await act(sheet(fn, {}));
    expect(events).toEqual([kWait, `req:${member}`, 'waited', ...tail]);
  });
});

describe('"发布"', () => {
  it('takes the lock, closes the sheet and opens the publish page with the id and type', async () => {
    answers.getLock = ok();
    await sheet('FINISH', { manuScriptType: 'VIDEO' }).publish(closeSheet);
    expect(events).toEqual([kWait, 'req:getLock', 'waited', 'sheet closed', 'open:/manuscriptPublishPage m1 VIDEO']);
  });

  it('a refused lock: its message, nothing opens', async () => {
    answers.getLock = refused('稿件已锁定');
    await sheet('FINISH', { manuScriptType: 'VIDEO' }).publish(closeSheet);
    // The toast precedes "sheet closed", the reverse of `edit`: here the refusal is toasted while
    // the request is being sent, and `publish` closes the sheet only after that returns.
    expect(events).toEqual([kWait, 'req:getLock', 'waited', 'toast:稿件已锁定', 'sheet closed']);
  });
});

describe('"移动至"', () => {
  // A refresh needs both a list opening and a single-folder list. The detail page row keeps
  // `isAllFolder` false so that `listEnter` alone explains the missing refresh. The refused row
  // still refreshes, since that check ignores the outcome.
  it.each<[string, ManuscriptActionOptions, unknown, string[]]>([
    ['a folder list refreshes', { isAllFolder: false }, ok({ moved: true }), ['toast:已移动至目标文件夹', 'refresh']],
    ['the root list does not', { isAllFolder: true }, ok({ moved: true }), ['toast:已移动至目标文件夹']],
    [
      'nor the detail page',
      { isAllFolder: false, listEnter: false },
      ok({ moved: true }),
      ['toast:已移动至目标文件夹'],
    ],
    [
      'a refusal toasts its message',
      { isAllFolder: false },
      refused('目标文件夹不存在'),
      ['toast:目标文件夹不存在', 'refresh'],
    ],
  ])('%s', async (_name, options, answer, tail) => {
    answers.finishMove = answer;
    await sheet('FINISH', { folderId: 'f1', folderName: '要闻' }, { folder: 'f2' }, options).move();
    expect(events).toEqual(['choose folder from f1/要闻', kWait, 'req:finishMove', 'waited', ...tail]);
    expect(bodies.finishMove).toEqual({ manuscriptId: 'm1', folderId: 'f2' });
  });

  it('a cancelled chooser sends nothing', async () => {
    await sheet('FINISH', {}).move();
    // A manuscript without folder fields reaches the chooser with an empty id and title, hence the
    // bare slash.
    expect(events).toEqual(['choose folder from /']);
  });
});

describe('"删除"', () => {
  const ask = 'ask:确认删除稿件吗？';
  // `listEnter` decides what follows the request. A list refreshes after success or refusal, but
  // the detail page is popped only on success, so a manuscript that still exists keeps its page.
  it.each<[string, ManuscriptActionOptions, unknown, string[]]>([
    ['from a list: toast and refresh', {}, ok(true), ['toast:稿件删除成功', 'refresh']],
    [
      'from a list, refused: the message and a refresh all the same',
      {},
      refused('稿件不存在'),
      ['toast:稿件不存在', 'refresh'],
    ],
    [
      'from the detail page: that page closes with true',
      { listEnter: false },
      ok(true),
      ['toast:稿件删除成功', 'pop:true'],
    ],
    ['from the detail page, refused: it stays', { listEnter: false }, refused('稿件不存在'), ['toast:稿件不存在']],
  ])('%s', async (_name, options, answer, tail) => {
    answers.deleteManuscript = answer;
    await sheet('MANUSCRIPT', {}, { confirm: true }, options).remove();
    expect(events).toEqual([ask, kWait, 'req:deleteManuscript', 'waited', ...tail]);
    expect(bodies.deleteManuscript).toEqual({ manuScriptIds: ['m1'] });
  });

  it('declining sends nothing', async () => {
    await sheet('MANUSCRIPT', {}, { confirm: false }).remove();
    expect(events).toEqual([ask]);
  });
});

describe('"分享"', () => {
  it('a photo set is refused without a request', async () => {
    await sheet('MANUSCRIPT', { manuScriptType: 'PHOTOGRAPHIC' }).share();
    expect(events).toEqual(['toast:图片稿暂不支持分享']);
  });

  it('a link opens the share sheet with the installed apps, the first picture or video and the summary', async () => {
    // Only DingTalk is reported as installed, so the two flags must differ; swapping them in the
    // share arguments would fail the test.
    webHost.registerMethodHandler(kShareChannel, 'isInstall', (a) => a?.platform === 'SharePlatformDingDing');
    answers.reviewUrlGenerate = ok({ url: 'm1?token=abc' });
    // The audio entry comes first on purpose: its thumbnail must be passed over in favour of the
    // video's, giving "v.jpg" and not "a.jpg".
    const m = Manuscript.fromJson({
      manuScriptId: 'm1',
      manuScriptType: 'GRAPHIC',
      title: '标题',
      content: '<p>正文</p>',
      mediaSource: [
        { mediaType: 'audio', thumbImageUrl: 'a.jpg' },
        { mediaType: 'video', thumbImageUrl: 'v.jpg' },
      ],
    });
    await new ManuscriptActionSheetState('MANUSCRIPT', m, () => {}, ports()).share();
    expect(events.slice(0, 3)).toEqual([kWait, 'req:reviewUrlGenerate', 'waited']);
    // The service's url is only a tail. With "m1?token=abc" the link becomes the base address, a
    // slash, then that tail.
    expect(JSON.parse(events[3].slice('share sheet:'.length))).toEqual({
      dingTalkInstalled: true,
      summary: '正文',
      title: '标题',
      qqInstalled: false,
      thumbnailUrl: 'v.jpg',
      link: `${kDraftShareInfo.baseUrlSync}/m1?token=abc`,
    });
    // `share` passes nothing but the id, so this also pins the expiry that the request layer adds
    // by itself.
    expect(bodies.reviewUrlGenerate).toEqual({ manuScriptId: 'm1', expiredTime: 120 });
  });

  // No `isInstall` handler is registered in this test. `share` turns each failed lookup into
  // false, so the sheet still opens.
  it('a host that cannot tell what is installed offers the link all the same', async () => {
    answers.reviewUrlGenerate = ok({ url: 'tail' });
    await sheet('MANUSCRIPT', { manuScriptType: 'VIDEO' }).share();
    expect(events.at(-1)).toContain('"qqInstalled":false');
    expect(events.at(-1)).toContain('"dingTalkInstalled":false');
  });

  // The second row has `success` true but null data. `share` passes its own `refused` check on
  // `data`, which is why the message is toasted as for a real refusal.
  it.each([
    ['a refusal', refused('稿件不存在'), 'toast:稿件不存在'],
    ['an answer without a link', ok(null, '生成失败'), 'toast:生成失败'],
  ])('%s shows the message and no sheet', async (_name, answer, toast) => {
    answers.reviewUrlGenerate = answer;
    await sheet('MANUSCRIPT', { manuScriptType: 'GRAPHIC' }).share();
    expect(events).toEqual([kWait, 'req:reviewUrlGenerate', 'waited', toast]);
  });
});

it('"操作记录" opens the detail page on its records tab', async () => {
  await sheet('MANUSCRIPT', {}).records();
  expect(events).toEqual(['open:/manuscriptDetailPage m1 操作记录']);
});

describe('the publish-task actions', () => {
  // The two channels differ in `supportWithdraw`, the flag that separates a withdrawal that is
  // sent from one that only raises the notice.
  const basics = new Map([
    ['weixin', new ChannelBasic({ channelId: 'weixin', channelName: '微信', supportWithdraw: true })],
    ['douyin', new ChannelBasic({ channelId: 'douyin', channelName: '抖音', supportWithdraw: false })],
  ]);
  const only = '仅支持微信撤稿，其他平台请到第三方平台管理后台进行撤稿操作';

  // Takes just `confirm` and `alert`, so these tests need none of the manuscript ports. Each
  // channel id becomes one distribution item, and with none given the task has an empty item list.
  function task(confirm: boolean, ...channels: string[]): DistributionActionSheetState {
    const t = new Distribution({
      applyId: 'pt-1',
      distributionItems: channels.map((c) => new DistributionItem({ distributionChannelId: c })),
    });
    return new DistributionActionSheetState(basics, t, () => void events.push('refresh'), {
      confirm: (q) => {
        events.push(`ask:${q}`);
        return Promise.resolve(confirm);
      },
      alert: (m) => {
        events.push(`alert:${m}`);
        return Promise.resolve();
      },
    });
  }

  // Success is silent for recall but toasted for withdraw. In all four rows the list refreshes,
  // refused or not.
  it.each<[string, 'recall' | 'retry' | 'withdraw', string[], string, unknown, string[]]>([
    ['recall: no toast on success', 'recall', [], '确认撤回?', ok(true), ['refresh']],
    [
      'retry refused: the message, then a refresh',
      'retry',
      [],
      '重试?',
      refused('发布任务不存在'),
      ['toast:发布任务不存在', 'refresh'],
    ],
    ['withdraw: "撤稿成功"', 'withdraw', ['weixin'], '确认撤稿？', ok('ok'), ['toast:撤稿成功', 'refresh']],
    ['withdraw refused', 'withdraw', ['weixin'], '确认撤稿？', refused('撤稿失败'), ['toast:撤稿失败', 'refresh']],
  ])('%s', async (_name, kind, channels, question, answer, tail) => {
    // Maps the action's name to the request member it should reach, used both to set the answer
    // and to check the request.
    const member = { recall: 'recallManuscript', retry: 'resubmit', withdraw: 'withdrawManuscript' }[kind];
    answers[member as Member] = answer;
    await task(true, ...channels).run(kind);
    expect(events).toEqual([`ask:${question}`, kWait, `req:${member}`, 'waited', ...tail]);
  });

  it('declining sends nothing; channels without withdrawal get the notice and nothing is sent', async () => {
    await task(false).run('recall');
    // Confirm is set to true here, so a request could not be blocked by a declined question. The
    // log shows the alert alone: the question is not even asked.
    await task(true, 'douyin').run('withdraw');
    expect(events).toEqual(['ask:确认撤回?', `alert:${only}`]);
  });
});
