/*
 * Drives the editor state without a real web page, by building it over a fake UI, fake services
 * and a controller that answers body requests from `pageBody`. Tests set the answers, usually
 * after open(), run an action and compare the shared logs, where order counts as much as content.
 * Timers and the date are faked, so the content watch and request timeouts move only when time is
 * advanced, while the draft store does its asynchronous work in between. open() runs initState and
 * waits for the draft, but the content watch starts only when a test calls onPageFinished(). Some
 * tests dispose one state and open another over the same store to see what a draft brings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { AppLifecycleEvent } from '@/base/app/event/events';
import { shutdownDatabases } from '@/base/database/database';
import { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import {
  kCloseParagraphPopCall,
  RichTextDataFromH5,
  UploadingSelectedMaterial,
  type EditorPageCall,
} from '../bridge/editor_page_messages';
import { EditorDraftStore, type ExitConfirmAction } from '@/editor_common';
import type { MaterialSelectServices } from '../material/webview_material_select_manager';
import type { RichTextEditorUi, RichTextManuscriptServices } from './rich_text_editor_ui';
import { _ManuscriptRichTextState, type ManuscriptRichTextArgs } from './manuscript_rich_text_state';
import { onWebViewMessageReceived } from '../bridge/editor_message_dispatch';

/** What the page answers to a body request; undefined: it does not answer. */
let pageBody: { richTextHTMLContent?: string; idList?: string[] } | undefined;
/**
 * Calls sent to the page, in order; the same objects are kept, so a test can compare them by
 * identity.
 */
let calls: EditorPageCall[];
/**
 * One log for UI and services together, so the order between a loading dialog, a service call and
 * a navigation can be checked.
 */
let seen: string[];
let saveAnswer: HttpClientResult<Manuscript> | undefined;
let saved: Manuscript[];
/**
 * The form's result as next() receives it: true, false, another value, or undefined when it gives
 * none.
 */
let formAnswer: unknown;
/**
 * Undefined plays the confirm dialog being dismissed without a choice.
 */
let closeAnswer: ExitConfirmAction | undefined;
let transcode: MaterialTranscodeQueryState;
/**
 * Made for each test and not in make(), so a second editor in the same test finds the drafts of
 * the first.
 */
let store: EditorDraftStore;
let state: _ManuscriptRichTextState;
/** The materials whose file facts were filled, in order. */
let filled: string[];

const ok = () =>
  new HttpClientResult<Manuscript>({
    success: true,
    data: new Manuscript({}),
    response: BasicResponse.fromJson({ success: true }),
  });
/**
 * Its msg is the text the editor is expected to show in a toast.
 */
const refused = () =>
  new HttpClientResult<Manuscript>({
    success: false,
    response: BasicResponse.fromJson({ success: false, msg: '保存失败了', code: '500', requestId: 'rq' }),
  });

/**
 * Returns a state whose initState has not run, so a test can inspect it or spy on it first. An
 * undefined userId falls back to '7' through the default parameter, which is how open() without a
 * user still has drafts.
 */
function make(
  args: ManuscriptRichTextArgs = {},
  userId: string | undefined = '7',
  { ownPage = false } = {},
): _ManuscriptRichTextState {
  const ui: RichTextEditorUi = {
    alert: async (m) => void seen.push(`alert ${m}`),
    toast: (m) => void seen.push(`toast ${m}`),
    showLoading: (t) => {
      seen.push(`loading ${t}`);
      return () => void seen.push('loading hidden');
    },
    confirmClose: async () => {
      seen.push('confirm');
      return closeAnswer;
    },
    pop: (r) => void seen.push(`pop ${String(r)}`),
    backToTargetPage: (t) => void seen.push(`back to ${t}`),
    toRootPage: () => void seen.push('root'),
    openForm: async () => {
      seen.push('form');
      return formAnswer;
    },
    focusTitle: () => undefined,
    blurTitle: () => undefined,
    showKeyboard: () => undefined,
    hideKeyboard: () => undefined,
  };
  const manuscripts: RichTextManuscriptServices = {
    createOrUpdate: async (m) => {
      // Copied at the call, so `saved` shows what was sent even if the working copy changes
      // afterwards.
      saved.push(m.copyWith());
      seen.push('createOrUpdate');
      return saveAnswer;
    },
    checkManuscriptLock: (id) => void seen.push(`lock ${id}`),
    releaseManuscriptLock: (id) => void seen.push(`release ${id}`),
    // Hands the body back unchanged, so preloaded text can be compared with the stored draft
    // directly.
    replaceUrlWithSignUrl: (c) => c,
  };
  const s = new _ManuscriptRichTextState(args, {
    ui,
    manuscripts,
    transcode,
    materials: {} as MaterialSelectServices,
    remoteEditor: {
      // Without `ownPageForSure`, isFrameAddressRead starts false and turns true after these two
      // promises; with it, the constructor sets it at once.
      useRemote: async () => false,
      url: async () => '',
      ...(ownPage ? { ownPageForSure: () => true } : {}),
    },
    drafts: { store, userId: () => userId },
    // Writes a recognisable size into the material, which must turn up as '2048' in the saved
    // media sources if filling came first.
    materialInfo: async (m) => {
      filled.push(m.mediaId ?? '');
      m.fileSize = 2048;
    },
  });
  // The controller is attached at once, before any page load is reported, so save() can ask for
  // the body without onPageFinished().
  s.onWebViewCreated({
    evaluate(call) {
      calls.push(call);
      // Only a body request is answered, and only if `pageBody` is set at that moment; other calls
      // are just recorded.
      if (
        call.function === 'onWebViewMsgReceive' &&
        call.argument.includes('REQUEST_RICH_TEXT_ATTRIB_DATA') &&
        pageBody
      ) {
        const answer = RichTextDataFromH5.fromJson(pageBody);
        // Deferred so that the answer arrives after evaluate() has returned, as a real page's
        // would.
        queueMicrotask(() => s.syncManager.onRichTextDataReceived(answer));
      }
    },
  });
  return s;
}

/**
 * Loading is queued behind a zero timeout, which needs fake time to move; the draft read after it
 * is asynchronous, so its end is polled for. On return the draft, if there was one, is already
 * applied.
 */
async function open(args?: ManuscriptRichTextArgs, userId?: string) {
  state = make(args, userId);
  state.initState();
  await vi.advanceTimersByTimeAsync(0);
  await vi.waitFor(() => expect(state.isLoadedEnvConfig).toBe(true));
  return state;
}

/**
 * Counts body requests sent since `calls` was last emptied, whether answered or not.
 */
const requests = () =>
  calls.filter((c) => c.function === 'onWebViewMsgReceive' && c.argument.includes('REQUEST_')).length;

beforeEach(() => {
  // queueMicrotask is not in the list and stays real, because the fake page answers through it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from zero, so 4 is May: the default title ends in 2024-05-01 09:05.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
  pageBody = { richTextHTMLContent: '<p>正文</p>', idList: [] };
  calls = [];
  seen = [];
  saveAnswer = ok();
  saved = [];
  filled = [];
  formAnswer = undefined;
  closeAnswer = undefined;
  transcode = new MaterialTranscodeQueryState();
  store = new EditorDraftStore();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Disposal comes first, while the fake clearTimeout that knows the state's timers is still
// installed, and before the databases close. A test that disposed its state itself has it disposed
// again here, so dispose() must bear a second call.
afterEach(async () => {
  state?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await shutdownDatabases();
});

describe('content watch', () => {
  // Columns are the title, the page's answer and the expected canSubmit. Titles are trimmed before
  // they count, while a non-breaking space in the body counts as text and zero-width spaces do
  // not. One medium id is enough without text.
  it.each<[string, string, { richTextHTMLContent?: string; idList?: string[] } | undefined, boolean]>([
    ['nothing', '', { richTextHTMLContent: '', idList: [] }, false],
    ['a title', '标题', { richTextHTMLContent: '', idList: [] }, true],
    ['a title of blanks', '  ', { richTextHTMLContent: '<p></p>', idList: [] }, false],
    ['only &nbsp;', '', { richTextHTMLContent: '<p>&nbsp;</p>' }, true],
    ['only zero-width spaces', '', { richTextHTMLContent: '<p>\u200B\u200B</p>' }, false],
    ['only a medium', '', { richTextHTMLContent: '<img>', idList: ['m1'] }, true],
    ['no answer, no title', '', undefined, false],
    ['no answer, a title', '标题', undefined, true],
  ])('%s: "保存"/"下一步" enabled %s', async (_n, title, body, enabled) => {
    await open();
    pageBody = body;
    state.manuscript.title = title;
    state.onPageFinished();
    await vi.advanceTimersByTimeAsync(1000);
    // The first second brings the check; this one lets an unanswered request time out, after which
    // the title alone decides.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.canSubmit).toBe(enabled);
  });

  // The line break is stripped, giving '题目', and a title that is not blank asks the page for
  // nothing. The first request therefore comes from the watch, and the second from clearing the
  // title, which checks without waiting for the next period.
  it('a check starts 1 s after the previous one ended; clearing the title disables at once', async () => {
    await open();
    pageBody = { richTextHTMLContent: '', idList: [] };
    state.onTitleChanged('题\n目');
    expect(state.manuscript.title).toBe('题目');
    state.onPageFinished();
    // The repeated load report must not start a second chain: the pending watch timer makes it
    // return, so one request is counted below.
    state.onPageFinished();
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests()).toBe(1);
    expect(state.canSubmit).toBe(true);
    state.onTitleChanged('');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.canSubmit).toBe(false);
    expect(requests()).toBe(2);
  });
});

describe('save', () => {
  // The last column is where the editor goes after a successful save; it depends on the
  // manuscript's kind or status and on the target page.
  it.each<[string, ManuscriptRichTextArgs, string]>([
    ['a new manuscript goes to the root page', {}, 'root'],
    ['with a target page goes back to it', { targetPage: 'detail' }, 'back to detail'],
    [
      'a finished one pops with true',
      { manuscript: new Manuscript({ manuScriptId: 'f', bizType: 'FINISHED' }) },
      'pop true',
    ],
    [
      'one in publish approval pops with true',
      { manuscript: new Manuscript({ manuScriptId: 'p', manuScriptStatus: 'PUBLISH_AUDITING' }) },
      'pop true',
    ],
  ])('%s', async (_n, args, after) => {
    await open(args);
    state.manuscript.title = '标题';
    await state.save();
    // Lock entries are dropped because the finished and publish-approval rows take the edit lock
    // on opening, before the save.
    expect(seen.filter((s) => !s.startsWith('lock'))).toEqual([
      'loading 正在保存...',
      'createOrUpdate',
      'loading hidden',
      after,
    ]);
    expect(saved[0]!.content).toBe('<p>正文</p>');
    // The new working copy has no correlation, so setSaveData fills in this default.
    expect(saved[0]!.correlation?.documentType).toBe('ORIGINAL');
  });

  // The exact log also proves that no navigation follows the refusal. The default body has text,
  // so the missing title passes the empty check and is replaced just before saving.
  it('a refusal shows the server message and keeps the editor; an untitled body gets the default title', async () => {
    await open();
    saveAnswer = refused();
    await state.save();
    expect(seen).toEqual(['loading 正在保存...', 'createOrUpdate', 'loading hidden', 'toast 保存失败了']);
    expect(saved[0]!.title).toBe('新稿件_2024-05-01 09:05');
  });

  // The empty check tests whether a title is present without trimming, so three blanks pass it,
  // and an image gives no pure text. The length check is strict: 10000 is not over the limit,
  // 10001 is.
  it.each<[string, string | undefined, string, string[]]>([
    ['empty body, no title', undefined, '<p></p>', ['alert 标题和正文内容不能全为空']],
    ['empty body with images, no title', '', '<p><img src="x"></p>', ['alert 标题和正文内容不能全为空']],
    ['a title of blanks passes', '   ', '', ['loading 正在保存...']],
    ['exactly 10000 units passes', undefined, `<p>${'字'.repeat(10000)}</p>`, ['loading 正在保存...']],
    ['10001 units are refused', undefined, `<p>${'字'.repeat(10001)}</p>`, ['alert 正文内容不能超过1万字']],
  ])('%s', async (_n, title, html, first) => {
    await open();
    state.manuscript.title = title;
    pageBody = { richTextHTMLContent: html, idList: [] };
    await state.save();
    // Just the first entry is compared, since rows that pass go on to the service call and the
    // navigation.
    expect(seen.slice(0, 1)).toEqual(first);
  });

  // Two asks of up to a second each fit in the 2000 ms advanced. The refusal comes before the
  // write-back step, so no loading dialog opens and the given content stays in place.
  it('a page that does not answer is asked once more, then the save is refused and nothing is stored', async () => {
    await open({ manuscript: new Manuscript({ manuScriptId: 'd', content: '<p>服务器上的正文</p>' }) });
    state.manuscript.title = '标题';
    pageBody = undefined;
    // Awaited only after time has moved; awaiting here would hang on a timeout that fake time has
    // not reached.
    const saving = state.save();
    await vi.advanceTimersByTimeAsync(2000);
    await saving;
    expect(requests()).toBe(2);
    expect(seen).toEqual(['toast 正文内容读取失败，请稍后重试']);
    expect(state.manuscript.content).toBe('<p>服务器上的正文</p>');
  });

  it('an answer to the second ask is saved', async () => {
    await open();
    state.manuscript.title = '标题';
    pageBody = undefined;
    const saving = state.save();
    await vi.advanceTimersByTimeAsync(1000);
    pageBody = { richTextHTMLContent: '<p>第二次</p>', idList: [] };
    // Lets pending promise work run without moving the clock, so the second ask does not time out.
    await vi.advanceTimersByTimeAsync(0);
    // The second request was sent before the page could answer: it answers that one now.
    state.syncManager.onRichTextDataReceived(RichTextDataFromH5.fromJson(pageBody));
    await saving;
    expect(saved.map((m) => m.content)).toEqual(['<p>第二次</p>']);
  });

  // Both calls start before either has finished, so the second meets a run in progress. The filter
  // takes both entries because save logs 'createOrUpdate' and next logs 'form'; the third call
  // shows that the guard is released.
  it.each(['save', 'next'] as const)('two quick taps on %s run once', async (action) => {
    await open();
    state.manuscript.title = '标题';
    formAnswer = false;
    await Promise.all([state[action](), state[action]()]);
    expect(seen.filter((s) => s === 'createOrUpdate' || s === 'form')).toHaveLength(1);
    // Once the first run ended, a tap works again.
    await state[action]();
    expect(seen.filter((s) => s === 'createOrUpdate' || s === 'form')).toHaveLength(2);
  });

  // Each row trips one check while the title and body are valid. The checks run in the order
  // upload, transcoding, failure, and stop at the first that fails, so one alert is expected.
  it.each<[string, () => void, string]>([
    [
      'an upload running',
      () => {
        state.materialManager.uploadingMaterials = [new UploadingSelectedMaterial({ id: 'u', progress: 40 })];
      },
      'alert 请等待素材上传完成',
    ],
    [
      'transcoding not finished',
      () => {
        transcode.materials.set('m', new MSelectedMaterial({ mediaId: 'm', processStatus: 'transcoding' }));
      },
      'alert 请等待素材处理完成',
    ],
    ['a transcoding failure', () => void (transcode.hasError = true), 'alert 素材状态异常，请尝试删除后重新上传'],
  ])('%s refuses', async (_n, arrange, alert) => {
    await open();
    state.manuscript.title = '标题';
    // Set up after opening, since initState could otherwise change the material list.
    arrange();
    await state.save();
    // Nothing but the alert: the save stops before the loading dialog and the service call.
    expect(seen).toEqual([alert]);
  });

  it('the manuscript media follow the body order, a repeated id twice, unknown ids skipped', async () => {
    await open({
      manuscript: new Manuscript({
        mediaSource: ['a', 'b'].map(
          (id) => new MediaSource({ mediaId: id, mediaType: 'image', url: `https://u/${id}` }),
        ),
      }),
    });
    // The body's ids decide the result, not the given media list: 'zz' matches no selected
    // material and drops out, and 'b' comes first and last, giving b, a, b.
    pageBody = { richTextHTMLContent: '<p>x</p>', idList: ['b', 'zz', 'a', 'b'] };
    await state.save();
    expect(saved[0]!.materials).toEqual(['b', 'a', 'b']);
    expect(saved[0]!.mediaSource?.map((m) => [m.mediaId, m.url, m.mediaType])).toEqual([
      ['b', 'https://u/b', 'image'],
      ['a', 'https://u/a', 'image'],
      ['b', 'https://u/b', 'image'],
    ]);
    // Each named material's file facts are filled before it becomes a media source.
    expect(filled).toEqual(['b', 'a', 'b']);
    // The number 2048 set by the fake becomes a string in the media source.
    expect(saved[0]!.mediaSource?.map((m) => m.fileSize)).toEqual(['2048', '2048', '2048']);
  });
});

describe('next', () => {
  // Without a mixed operation only a result of true pops the page; with one, the form's own result
  // is handed on, and undefined keeps the editor open.
  it.each<[string, string | undefined, unknown, string[]]>([
    ['the form saved', undefined, true, ['form', 'pop true']],
    ['the form left', undefined, false, ['form']],
    ['mixed operation, another result', '保存并通过', 'submitted', ['form', 'pop submitted']],
    ['mixed operation, nothing', '保存并通过', undefined, ['form']],
  ])('%s', async (_n, mixOperation, answer, after) => {
    await open({ mixOperation });
    state.manuscript.title = '标题';
    formAnswer = answer;
    await state.next();
    // The log holds no 'createOrUpdate': the step to the form does not store the manuscript
    // through this service.
    expect(seen).toEqual(after);
  });
});

describe('close', () => {
  // Columns are canSubmit, the media ids in the body, the dialog's answer and the expected log.
  // The ids matter only when canSubmit is false, because then the page is asked whether it holds a
  // medium.
  it.each<[string, boolean, string[], ExitConfirmAction | undefined, string[]]>([
    ['nothing entered', false, [], undefined, ['pop undefined']],
    ['input, keep editing', true, [], 'edit', ['confirm']],
    ['input, dismissed', true, [], undefined, ['confirm']],
    ['input, quit', true, [], 'quit', ['confirm', 'pop undefined']],
    ['only a medium in the body', false, ['m'], 'quit', ['confirm', 'pop undefined']],
  ])('%s', async (_n, canSubmit, idList, answer, after) => {
    await open();
    // Set by hand, as the watch is not running: this test does not report the page as loaded.
    state.canSubmit = canSubmit;
    pageBody = { richTextHTMLContent: '', idList };
    closeAnswer = answer;
    await state.onClosePage();
    expect(seen).toEqual(after);
  });
});

describe('edit lock', () => {
  // Opening a finished manuscript or one in publish approval takes the lock and disposing gives it
  // back; having an id is not enough, as the draft row shows.
  it.each<[string, Manuscript | undefined, string[]]>([
    ['a new manuscript', undefined, []],
    ['a draft', new Manuscript({ manuScriptId: 'd', bizType: 'DRAFT' }), []],
    ['a finished one', new Manuscript({ manuScriptId: 'f', bizType: 'FINISHED' }), ['lock f', 'release f']],
    [
      'one in publish approval',
      new Manuscript({ manuScriptId: 'p', manuScriptStatus: 'PUBLISH_AUDITING' }),
      ['lock p', 'release p'],
    ],
  ])('%s', async (_n, manuscript, locks) => {
    await open({ manuscript });
    state.dispose();
    expect(seen).toEqual(locks);
  });
});

describe('drafts and lifecycle', () => {
  // The two rows differ in when the frame may exist: after the settings are read, or from
  // construction. Either way the page can finish loading before the draft is read.
  it.each([
    { how: 'once the settings are read', ownPage: false },
    { how: 'with the page, its own page known at once', ownPage: true },
  ])(
    'a frame made $how, whose page loads before the draft is read, is handed the draft, and shown with the title focused, once it is read',
    async ({ ownPage }) => {
      await open();
      pageBody = { richTextHTMLContent: '<p>写了一半</p>', idList: [] };
      state.onPageFinished();
      // Lets the watch take the page's body once; without that, the draft would be written with
      // the given content, which is empty here.
      await vi.advanceTimersByTimeAsync(1000);
      state.onTitleChanged('没保存的标题');
      await state.autosave!.flush();
      state.dispose();

      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      // Bound before the spy replaces the method, so the mock calls the real restore and not
      // itself.
      const restore = store.restore.bind(store);
      vi.spyOn(store, 'restore').mockImplementation(async (...args) => {
        await slow;
        return restore(...args);
      });
      // Drops the first editor's calls, so the counts below belong to the second.
      calls = [];
      // Uses make() because open() waits for the draft, which is held back here until release() is
      // called.
      state = make({}, '7', { ownPage });
      expect(state.isFrameAddressRead).toBe(ownPage);
      // Works because the state calls focusTitle through the same deps.ui object.
      const focused = vi.spyOn(state.deps.ui, 'focusTitle');
      state.initState();
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(state.isFrameAddressRead).toBe(true));
      // The page asks for its working copy too early; the request must be kept and answered after
      // the draft is read.
      onWebViewMessageReceived(state, JSON.stringify({ type: 'GET_PRELOAD_DATA', payload: { taskId: 'p1' } }));
      state.onPageFinished();
      const preloads = () =>
        calls.flatMap((c) =>
          c.function === 'onWebViewMsgReceive' && c.argument.includes('GET_PRELOAD_DATA_CALLBACK') ? [c.argument] : [],
        );
      // A whole watch period passes with the draft still pending: nothing is handed over, shown or
      // focused, and the watch has not started.
      await vi.advanceTimersByTimeAsync(1000);
      expect(preloads()).toEqual([]);
      expect(state.isInitWebView).toBe(true);
      expect(focused).not.toHaveBeenCalled();
      expect(requests()).toBe(0);

      release();
      await vi.waitFor(() => expect(state.isInitWebView).toBe(false));
      expect(preloads()).toHaveLength(1);
      expect(preloads()[0]).toContain('<p>写了一半</p>');
      expect(state.manuscript.title).toBe('没保存的标题');
      expect(focused).toHaveBeenCalledOnce();
      // The watch starts when the held-back load report is taken up again, so its first request
      // falls one period after that.
      await vi.advanceTimersByTimeAsync(1000);
      expect(requests()).toBe(1);
    },
  );

  it('a title typed is kept a second later; the next opening of a new manuscript starts from it', async () => {
    await open();
    pageBody = { richTextHTMLContent: '<p>写了一半</p>', idList: [] };
    state.onPageFinished();
    // The watch notes the body here, which is how the half-written paragraph gets into the draft
    // beside the title.
    await vi.advanceTimersByTimeAsync(1000);
    state.onTitleChanged('没保存的标题');
    await vi.advanceTimersByTimeAsync(1000);
    await state.autosave!.flush();
    state.dispose();

    await open();
    expect(state.manuscript.title).toBe('没保存的标题');
    // The restored body sits in the working copy, and preloadData() is what the new page would be
    // given.
    expect(state.preloadData().contentHTMLStr).toBe('<p>写了一半</p>');
  });

  // The same state goes on after the save, because going to the root page is just a log entry
  // here. Each deletion is preceded by a flush, so there is a stored draft to delete.
  it('a successful save deletes the draft; a confirmed quit too', async () => {
    await open();
    state.onTitleChanged('标题');
    await state.autosave!.flush();
    await state.save();
    expect(await store.read({ userId: '7', kind: 'richText' })).toBeUndefined();

    state.onTitleChanged('再写');
    await state.autosave!.flush();
    expect(await store.read({ userId: '7', kind: 'richText' })).toBeDefined();
    closeAnswer = 'quit';
    // Makes the close ask for confirmation: the watch is not running, and a typed title does not
    // enable submitting by itself.
    state.canSubmit = true;
    await state.onClosePage();
    expect(await store.read({ userId: '7', kind: 'richText' })).toBeUndefined();
  });

  // The draft is tied to the server time it was started from: made at 100, it is restored over a
  // manuscript of 100 and ignored for one of 200.
  it('an existing manuscript changed on the server since is opened as the server has it', async () => {
    const m = (modifiedTime: number) => new Manuscript({ manuScriptId: 'ms', title: '服务器', modifiedTime });
    await open({ manuscript: m(100) });
    state.onTitleChanged('本地改的');
    await state.autosave!.flush();
    state.dispose();
    await open({ manuscript: m(100) });
    expect(state.manuscript.title).toBe('本地改的');
    state.dispose();
    await open({ manuscript: m(200) });
    expect(state.manuscript.title).toBe('服务器');
  });

  it('going to the background closes the paragraph pop-up and writes the draft at once', async () => {
    await open();
    state.onTitleChanged('离开前');
    // Both 'inactive' and 'paused' differ from 'resumed', so each flushes the draft and sends its
    // own close call, two in total.
    AppBase.eventBus.fire(new AppLifecycleEvent('inactive'));
    AppBase.eventBus.fire(new AppLifecycleEvent('paused'));
    await vi.advanceTimersByTimeAsync(0);
    // The flush is not awaited by the event handler, so the store is polled until the title has
    // been written.
    await vi.waitFor(async () => expect((await store.read({ userId: '7', kind: 'richText' }))?.title).toBe('离开前'));
    expect(calls.filter((c) => c === kCloseParagraphPopCall)).toHaveLength(2);
  });
});
