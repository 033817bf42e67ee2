/*
 * Checks the messages between the editor and its web page in both directions. Calls to the page
 * are compared as exact text, incoming texts are fed to the dispatcher with a host that records
 * what it is asked, and body requests run on a fake clock. The dispatch tests replace the sync
 * manager's receiving method with a recorder, so the pairing of answers with requests is covered
 * by the last group, which drives the manager directly. Fake timers must be installed before a
 * message or request starts, since deferred work and time-outs are timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaSource } from '@/base/manuscript/model/manuscript';
import {
  kCloseParagraphPopCall,
  kPickCancelledMessage,
  kPickLimitReachedMessage,
  kRequestRichTextCall,
  materialSelectionCallback,
  preloadDataCallback,
  RichTextDataFromH5,
  RichTextDraftDataByApp,
  selectMaterialFailure,
  UploadingSelectedMaterial,
  type EditorPageCall,
} from './editor_page_messages';
import { didChangeAppLifecycleState, onWebViewMessageReceived, type EditorBridgeHost } from './editor_message_dispatch';
import { WebViewStateSyncManager } from './webview_state_sync_manager';

/** The text a web view would have evaluated for a call. */
function scriptOf(call: EditorPageCall): string {
  // The argument is JSON text already, so it goes between the parentheses as it stands;
  // stringifying it again would pass a string instead of an object.
  return call.function === 'closeParagraphPop'
    ? 'window.__nativeHtml5.closeParagraphPop()'
    : `onWebViewMsgReceive(${call.argument})`;
}

// Expected texts are compared character by character, so key order counts too. It does not follow
// the constructor call: the media source below is built with mediaId first but written with
// mediaType first.
describe('writers', () => {
  // ossURL, ossCover and mediaId stay unset, yet must appear as null, because this record is
  // declared to write all its keys. The media source in the preload row shows only the three keys
  // it was given.
  const uploading = new UploadingSelectedMaterial({ id: 'u1', type: 'image', width: 300, height: 300, progress: 0 });
  const done = new UploadingSelectedMaterial({
    id: 'u2',
    type: 'Video',
    width: 1920,
    height: 1080,
    progress: 100,
    ossURL: 'https://oss/v.mp4',
    ossCover: 'https://thumb/v.jpg',
    mediaId: 'm2',
  });
  // A missing taskId has two written forms: the preload answer carries null, a failed pick the
  // text "null". The placeholder is not passed in either preload row, so its default fills it.
  it.each<[string, EditorPageCall, string]>([
    [
      'preload of a new manuscript',
      preloadDataCallback('t1', new RichTextDraftDataByApp({ materialList: [] })),
      'onWebViewMsgReceive({"type":"GET_PRELOAD_DATA_CALLBACK","taskId":"t1","payload":{"data":' +
        '{"contentHTMLStr":null,"materialList":[],"placeholder":"请输入正文"},"success":true,"message":null}})',
    ],
    [
      'preload with content and media, no taskId',
      preloadDataCallback(
        undefined,
        new RichTextDraftDataByApp({
          contentHTMLStr: '<p>a</p>',
          materialList: [new MediaSource({ mediaId: 'm1', mediaType: 'image', url: 'https://u' })],
        }),
      ),
      'onWebViewMsgReceive({"type":"GET_PRELOAD_DATA_CALLBACK","taskId":null,"payload":{"data":' +
        '{"contentHTMLStr":"<p>a</p>","materialList":[{"mediaType":"image","mediaId":"m1","url":"https://u"}],' +
        '"placeholder":"请输入正文"},"success":true,"message":null}})',
    ],
    [
      'uploading list, nulls written',
      materialSelectionCallback('t2', [uploading, done]),
      'onWebViewMsgReceive({"type":"TRIGGER_MATERIAL_SELECTION_CALLBACK","taskId":"t2","payload":{"data":[' +
        '{"id":"u1","type":"image","width":300,"height":300,"progress":0,"ossURL":null,"ossCover":null,"mediaId":null},' +
        '{"id":"u2","type":"Video","width":1920,"height":1080,"progress":100,"ossURL":"https://oss/v.mp4",' +
        '"ossCover":"https://thumb/v.jpg","mediaId":"m2"}],"success":true,"message":null}})',
    ],
    ['body request', kRequestRichTextCall, 'onWebViewMsgReceive({"type":"REQUEST_RICH_TEXT_ATTRIB_DATA"})'],
    ['paragraph pop-up', kCloseParagraphPopCall, 'window.__nativeHtml5.closeParagraphPop()'],
    [
      'pick left without selection',
      selectMaterialFailure(kPickCancelledMessage, 't3'),
      'onWebViewMsgReceive({"type":"SELECT_MATERIAL","payload":{"success":false,"imgSrc":null,' +
        '"message":"用户主动退出"},"taskId":"t3"})',
    ],
    [
      'pick refused at the limit, no taskId',
      selectMaterialFailure(kPickLimitReachedMessage, undefined),
      'onWebViewMsgReceive({"type":"SELECT_MATERIAL","payload":{"success":false,"imgSrc":null,' +
        '"message":"已经达到选择上限"},"taskId":"null"})',
    ],
  ])('%s', (_name, call, script) => {
    expect(scriptOf(call)).toBe(script);
  });

  // The quotes in the value would end a string literal if it were pasted in raw. JSON.stringify
  // escapes them, so parsing the argument must give back the identical text.
  it('a taskId the page sent is a value, never code', () => {
    const hostile = '"}); alert(1); ({"';
    const call = selectMaterialFailure(kPickCancelledMessage, hostile);
    expect(call.function).toBe('onWebViewMsgReceive');
    // The cast is needed because the pop-up variant of the call type has no argument.
    const arg = JSON.parse((call as { argument: string }).argument) as { taskId: string };
    expect(arg.taskId).toBe(hostile);
  });
});

describe('dispatch', () => {
  let calls: string[];
  let evaluated: EditorPageCall[];
  let errors: string[];
  let host: EditorBridgeHost;

  beforeEach(() => {
    // Picks and previews are deferred by a zero-delay timer; with a fake clock they stay pending
    // until a test advances it.
    vi.useFakeTimers();
    calls = [];
    evaluated = [];
    errors = [];
    // Logged errors are read back from the console; the mock collects the first argument of each
    // call and keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    const syncManager = new WebViewStateSyncManager();
    // With the real method replaced, a row shows what the dispatcher parsed and handed over,
    // without needing an outstanding request.
    vi.spyOn(syncManager, 'onRichTextDataReceived').mockImplementation((d) => {
      calls.push(`received ${JSON.stringify(d?.toJson())}`);
    });
    // workingCopyPending is left out, so the preload answer takes the direct path and is sent
    // before the handler returns.
    host = {
      controller: { evaluate: (c) => void evaluated.push(c) },
      syncManager,
      preloadData: () => new RichTextDraftDataByApp({ materialList: [] }),
      selectMaterialFromAlbum: (m) => void calls.push(`select ${JSON.stringify(m)}`),
      removeMaterialFromUploadingList: (m) => void calls.push(`remove ${JSON.stringify(m['payload'])}`),
      onMaterialRemoved: (id) => void calls.push(`removed ${id}`),
      previewRemoteMaterial: (m) => void calls.push(`preview ${JSON.stringify(m['payload'])}`),
      hideKeyboard: () => void calls.push('hideKeyboard'),
      onBomWindowClicked: () => void calls.push('bom'),
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const m = (o: unknown) => JSON.stringify(o);
  // The rows without effect stop at different checks: bad JSON and arrays at decoding, unknown or
  // differently cased types at the default case. A missing payload is dropped silently for
  // preload, pick and remove, but logged for a body answer.
  it.each<[string, string, string[], string[], string[]]>([
    // name, message text, calls within the handler, calls one turn later, error lines
    ['not JSON', 'GET_PRELOAD_DATA', [], [], []],
    ['an array', m([{ type: 'CLICKED_ON_BOM_WINDOW' }]), [], [], []],
    ['no type', m({ payload: { taskId: 't' } }), [], [], []],
    ['another type', m({ type: 'SELECT_MATERIAL', payload: {} }), [], [], []],
    ['a type of another case', m({ type: 'clicked_on_bom_window' }), [], [], []],
    ['preload without payload', m({ type: 'GET_PRELOAD_DATA' }), [], [], []],
    [
      'body answer',
      m({ type: 'SYNC_RICH_TEXT_ATTRIB_DATA', payload: { richTextHTMLContent: '<p>x</p>', idList: ['b', 'a'] } }),
      ['received {"richTextHTMLContent":"<p>x</p>","idList":["b","a"]}'],
      [],
      [],
    ],
    [
      'body answer of wrong types',
      m({ type: 'SYNC_RICH_TEXT_ATTRIB_DATA', payload: { idList: 'a' } }),
      [],
      [],
      ['接收富文本数据时发生异常 '],
    ],
    ['body answer without payload', m({ type: 'SYNC_RICH_TEXT_ATTRIB_DATA' }), [], [], ['接收富文本数据时发生异常 ']],
    [
      'pick, a turn later, then the keyboard',
      m({ type: 'SELECT_MATERIAL_FROM_ALBUM', payload: { taskId: 't', materialType: 'image' } }),
      [],
      ['select {"type":"SELECT_MATERIAL_FROM_ALBUM","payload":{"taskId":"t","materialType":"image"}}', 'hideKeyboard'],
      [],
    ],
    ['pick without payload', m({ type: 'SELECT_MATERIAL_FROM_ALBUM' }), [], [], []],
    [
      'remove from uploading, at once',
      m({ type: 'REMOVE_MATERIAL_FROM_UPLOADING_LIST', payload: { id: 'u1' } }),
      ['remove {"id":"u1"}'],
      [],
      [],
    ],
    ['remove without payload', m({ type: 'REMOVE_MATERIAL_FROM_UPLOADING_LIST', payload: 3 }), [], [], []],
    ['material removed', m({ type: 'ON_MATERIAL_REMOVE', payload: { materialId: 'm1' } }), ['removed m1'], [], []],
    [
      'material removed, unreadable',
      m({ type: 'ON_MATERIAL_REMOVE', payload: { materialId: 7 } }),
      [],
      [],
      ['接收素材删除通知时发生异常 '],
    ],
    [
      'preview, a turn later, then the keyboard',
      m({ type: 'PREVIEW_REMOTE_MATERIAL', payload: { materialURL: 'https://v', materialType: 'video' } }),
      [],
      ['preview {"materialURL":"https://v","materialType":"video"}', 'hideKeyboard'],
      [],
    ],
    ['tap into the editing window', m({ type: 'CLICKED_ON_BOM_WINDOW' }), ['bom'], [], []],
  ])('%s', (_name, text, now, later, errorPrefixes) => {
    onWebViewMessageReceived(host, text);
    expect(calls).toEqual(now);
    // Advancing by 0 ms runs the timers already due, which is enough for work put off by one turn.
    vi.advanceTimersByTime(0);
    // The list is cumulative, so it also proves order: the pick or preview comes first, then
    // hideKeyboard.
    expect(calls).toEqual([...now, ...later]);
    // The count is checked first, since the loop below would overlook extra error lines.
    expect(errors).toHaveLength(errorPrefixes.length);
    errorPrefixes.forEach((p, i) => expect(errors[i]).toContain(`<error> ${p}`));
    // No row here may send anything to the page; the one message that is answered has its own test
    // below.
    expect(evaluated).toEqual([]);
  });

  // The clock is not advanced, so an answer that came a turn later would fail this test.
  it('preload answers at once with the taskId and the working copy', () => {
    onWebViewMessageReceived(host, m({ type: 'GET_PRELOAD_DATA', payload: { taskId: 'p1' } }));
    expect(evaluated.map(scriptOf)).toEqual([
      'onWebViewMsgReceive({"type":"GET_PRELOAD_DATA_CALLBACK","taskId":"p1","payload":{"data":' +
        '{"contentHTMLStr":null,"materialList":[],"placeholder":"请输入正文"},"success":true,"message":null}})',
    ]);
  });
});

describe('lifecycle', () => {
  it.each([
    ['inactive', 1],
    ['paused', 1],
    ['hidden', 0],
    ['resumed', 0],
    ['detached', 0],
  ] as const)('%s sends closeParagraphPop %i time(s)', (state, n) => {
    const evaluated: EditorPageCall[] = [];
    didChangeAppLifecycleState({ evaluate: (c) => void evaluated.push(c) }, state);
    // For n = 0 the expected array is empty, so the state must send nothing at all.
    expect(evaluated).toEqual(Array(n).fill(kCloseParagraphPopCall));
  });
});

describe('WebViewStateSyncManager', () => {
  let evaluated: EditorPageCall[];
  // The closure reads the variable at call time, so one controller serves all tests although each
  // starts with a new array.
  const controller = { evaluate: (c: EditorPageCall) => void evaluated.push(c) };
  beforeEach(() => {
    vi.useFakeTimers();
    evaluated = [];
  });
  afterEach(() => vi.useRealTimers());

  const answer = (html: string) => ({ richTextHTMLContent: html, idList: [] as string[] });

  it('an answer ends the request; no answer within 1 s yields nothing; a late answer is dropped', async () => {
    const sync = new WebViewStateSyncManager();
    const first = sync.requestWebviewRichTextData(controller);
    await vi.advanceTimersByTimeAsync(0);
    expect(evaluated).toEqual([kRequestRichTextCall]);
    // Stands for the page's answer: it clears the time-out, frees the slot and resolves the first
    // promise.
    sync.onRichTextDataReceived(RichTextDataFromH5.fromJson(answer('a')));
    expect((await first)?.richTextHTMLContent).toBe('a');

    const second = sync.requestWebviewRichTextData(controller);
    // The slot is free, so the second request and its 1000 ms timer start at the call. At 999 ms
    // it must still be open.
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void second.then(() => (settled = true));
    // Lets promise callbacks run; without this, settled could be false merely because its callback
    // had not had its turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The clock reaches 1000 ms, and the time-out resolves the request with undefined rather than
    // rejecting it.
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    // Comes 500 ms after the time-out, when nothing is outstanding, so both fields must stay
    // undefined.
    sync.onRichTextDataReceived(RichTextDataFromH5.fromJson(answer('late')));
    expect(sync.pendingRequest).toBeUndefined();
    expect(sync.timeoutTimer).toBeUndefined();

    // The late answer did not end the next request.
    const third = sync.requestWebviewRichTextData(controller);
    await vi.advanceTimersByTimeAsync(0);
    sync.onRichTextDataReceived(RichTextDataFromH5.fromJson(answer('c')));
    expect((await third)?.richTextHTMLContent).toBe('c');
  });

  it('requests of one turn are served one at a time, each with its own answer', async () => {
    const sync = new WebViewStateSyncManager();
    const got: (string | undefined)[] = [];
    // The first call takes the slot synchronously; the other two wait on its promise.
    const requests = [1, 2, 3].map((n) =>
      sync.requestWebviewRichTextData(controller).then((d) => void got.push(`${n}:${d?.richTextHTMLContent}`)),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(evaluated).toHaveLength(1);
    sync.onRichTextDataReceived(RichTextDataFromH5.fromJson(answer('A')));
    // Both waiters wake on the first answer. The second finds the slot free and takes it; the
    // third sees it occupied again and keeps waiting, hence two calls and not three.
    await vi.advanceTimersByTimeAsync(0);
    expect(evaluated).toHaveLength(2);
    // The second one times out; only then is the third one sent.
    await vi.advanceTimersByTimeAsync(999);
    expect(evaluated).toHaveLength(2);
    // The second request's time-out frees the slot, and the third is sent within this same
    // advance.
    await vi.advanceTimersByTimeAsync(1);
    expect(evaluated).toHaveLength(3);
    sync.onRichTextDataReceived(RichTextDataFromH5.fromJson(answer('C')));
    await Promise.all(requests);
    // The undefined in the middle shows that answer C went to the third request and not to the one
    // that had timed out.
    expect(got).toEqual(['1:A', '2:undefined', '3:C']);
  });
});
