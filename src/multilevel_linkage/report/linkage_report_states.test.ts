/*
 * Drives the report list states, the request class and the HTTP client together against a loopback
 * server, and checks the request bodies sent and the list state that results. The server callback
 * answers through `answer` and records the running test's requests in `asked`, matched by the task
 * id `tid`. A test that expects traffic therefore assigns `answer` first, then acts on a state
 * built with `keep`, which registers it for disposal. Pickers, the comment input and the confirm
 * dialog are replaced by resolved promises or spies. The pure helpers for tenant choice, quote
 * folding, rows, previews and picked relations are checked without a request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import {
  LinkageCommentDetailModel,
  LinkageMaterialDetailModel,
  LinkageTaskDetailModel,
  Tenant,
} from '../model/linkage_models';
import { LinkageRequest } from '../request/linkage_request';
import { gatherUpCut } from './gather_up';
import { LinkageCommentListState } from './linkage_comment_list_state';
import {
  coverLogUrl,
  LinkageAttachTask,
  LinkageMaterialListState,
  linkIdOf,
  previewOf,
  toAttachTasks,
  webAddressOf,
} from './linkage_material_list_state';
import { linkedToManuscripts, linkedToTopics, pickedManuscripts, pickedTopics } from './picked_relations';
import { LinkageRelevanceListState } from './linkage_relevance_list_state';
import { materialStartTenantId, startTenantId, type ReportPorts } from './report_start';

/**
 * One recorded request. A request without a body gets an empty object here, so tests can read
 * fields without a null check.
 */
interface Asked {
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown>;
}

/** Answers each request with what `answer` makes of it. */
let answer: (asked: Asked) => unknown;
/**
 * Requests of the running test in arrival order. The array is replaced, not emptied, before each
 * test, and once in the middle of a test where only the later requests matter.
 */
let asked: Asked[] = [];
/** Each test's own task: answers still on their way from an earlier test are not counted. */
let tid = 't0';
/**
 * Never reset, so no two tests share a task id.
 */
let runs = 0;
let server: LoopbackServer;
// One server serves the whole file. What differs per test is `answer`, which the callback looks up
// at the moment a request arrives.
beforeAll(async () => {
  server = await startLoopbackServer((req, res, body) => {
    // `req.url` holds only path and query, and `URL` cannot parse that without a base. The host
    // given here is not used afterwards.
    const url = new URL(req.url ?? '', 'http://x');
    const a = {
      path: url.pathname,
      query: url.searchParams,
      body: body ? (JSON.parse(body) as Record<string, unknown>) : {},
    };
    // The id may travel in the body or in the query, so both are looked at. A late request of an
    // earlier test carries an older id: it is still answered, but not recorded.
    if (a.body.taskId === tid || a.query.get('taskId') === tid) asked.push(a);
    // The status is 200 even for a refusal, which a test expresses as `success: false` in the
    // body. The request is recorded before its answer is made, so a recorded request may not have
    // been answered yet.
    sendJson(res, 200, answer(a));
  });
});
afterAll(() => server.close());

let request: LinkageRequest;
const alive: { dispose(): void }[] = [];
// `answer` is not reset here: a test that sends requests has to assign its own, or the closure of
// an earlier test replies.
beforeEach(() => {
  freshPlatform();
  asked = [];
  tid = `t${++runs}`;
  const url = server.url;
  // The same address is given for the three environments, so the loopback server is reached
  // whichever of them is in force.
  request = new LinkageRequest(new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url })));
});
afterEach(() => {
  // `splice(0)` hands over the registered states and empties the array in one step, so the next
  // test does not dispose them a second time.
  for (const s of alive.splice(0)) s.dispose();
  // Undoes the spies on the shared `notices` object, which would otherwise carry their recorded
  // calls and fake answers into the next test.
  vi.restoreAllMocks();
});

/**
 * Defaults for a user without manager rights, with `over` spread last so that a test can replace
 * single entries.
 */
const ports = (over: Partial<ReportPorts> = {}): ReportPorts => ({
  userId: 'u1',
  userName: '演示用户',
  userTenantId: 'own',
  manage: false,
  // A closure, so the client is looked up when a state sends something; `beforeEach` assigns a new
  // one for each test.
  request: () => request,
  ...over,
});
/**
 * Reads `tid` when called, so it belongs inside a test or a helper called from one. Called while
 * the file is being collected, it would get the initial id, and the server would not record its
 * requests.
 */
const task = (expired = false) => new LinkageTaskDetailModel({ taskId: tid, expired });
const units = [new Tenant({ tenantId: 'A', tenantName: '甲' }), new Tenant({ tenantId: 'B', tenantName: '乙' })];
/**
 * Registers the state for disposal and returns it with its own type, so a construction can be
 * wrapped in place.
 */
const keep = <T extends { dispose(): void }>(s: T) => (alive.push(s), s);
/**
 * Silences the toasts and returns the spy. Call it before the action under test, since earlier
 * toasts are not seen by it.
 */
const toasts = () => vi.spyOn(notices, 'toast').mockImplementation(() => {});
const ok = (data: unknown) => ({ success: true, data });

describe('where a report list starts', () => {
  // Columns: test name, side, units, own organisation, then the expected start of the general
  // lists and that of the material list.
  it.each<[string, 'issue' | 'receive', Tenant[] | undefined, string | undefined, string, string]>([
    ['issuing with units: the first unit', 'issue', units, 'own', 'A', ''],
    ['issuing without units: the own organisation', 'issue', [], 'own', 'own', ''],
    ['issuing, no units and no tenant', 'issue', undefined, undefined, '', ''],
    ['receiving: the own organisation', 'receive', units, 'own', 'own', 'own'],
    ['receiving without a tenant', 'receive', units, undefined, '', ''],
  ])('%s', (_, side, list, own, first, material) => {
    // The two functions differ on the issuing side: the general one takes the first unit, or the
    // own organisation without units, while the material list starts on neither. On the receiving
    // side both give the own organisation.
    expect([startTenantId(side, list, own), materialStartTenantId(side, own)]).toEqual([first, material]);
  });
});

describe('the folding quote', () => {
  // Each character measures 10.
  const measure = (t: string) => [...t].length * 10;

  it('a quote that fits two widths shows whole, without a fold', () => {
    // Seven characters plus the three of "回复：" measure 100, exactly twice the width of 50. The
    // limit is thus inclusive: a quote that just fits is not folded.
    expect(gatherUpCut('一二三四五六七', 50, measure)).toEqual({
      foldable: false,
      folded: '回复：一二三四五六七',
      whole: '回复：一二三四五六七',
    });
  });

  it('the cut is measured with "回复：" and applied to the content', () => {
    // Two widths less 20 hold 18 characters of the shown text: the cut length is 18, taken of the content.
    const content = '甲'.repeat(30);
    // The prefix and 30 characters measure 330, more than the 200 of two widths, so the quote
    // folds.
    const cut = gatherUpCut(content, 100, measure);
    expect(cut.foldable).toBe(true);
    expect(cut.folded).toBe(`回复：${'甲'.repeat(18)}...`);
    expect(cut.whole).toBe(`回复：${content}`);
  });

  it('the cut is 46 at most', () => {
    // Two widths less 20 would hold (600 - 20) / 10 = 58 characters, so it is the cap of 46 that
    // decides here.
    expect(gatherUpCut('乙'.repeat(80), 300, measure).folded).toBe(`回复：${'乙'.repeat(46)}...`);
  });
});

describe('linked items as rows', () => {
  // The extension in the title wins over the media type: "report.pdf" stays a pdf although the
  // entry says video. Without one, the media type gives the row's type, and the title takes its
  // ending from the url, with the query left out.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['typed by the title', { title: 'report.pdf', mediaType: 'video' }, 'pdf', 'report.pdf'],
    [
      'typed by the media type, named after the url',
      { title: 'report', mediaType: 'video', url: 'https://h/a/x.mp4?s=1' },
      'video',
      'report.mp4',
    ],
    ['a url without a dot', { title: 'clip', mediaType: 'video', url: 'https://h/clip' }, 'video', 'clip.'],
    ['no url, no title', { mediaType: 'image' }, 'image', ''],
  ])('%s', (_, json, type, title) => {
    // The rows stand for entries the server already holds, so they start as remote and in the
    // state "finish", with the relation id as their link id.
    const [row] = toAttachTasks([LinkageMaterialDetailModel.fromJson({ relationId: 'r1', ...json })]);
    expect([row.fileType, row.title, linkIdOf(row), row.isRemote, row.state]).toEqual([
      type,
      title,
      'r1',
      true,
      'finish',
    ]);
  });

  // Only an http or https address is taken, in either letter case, and it is returned as written.
  // Beginning with "https" is not enough: the third of the refused forms, a relative path, lacks
  // the "://".
  it.each([
    ['https://h/a.mp4', 'https://h/a.mp4'],
    ['HTTP://h/a.mp4', 'HTTP://h/a.mp4'],
    ['/data/user/0/other/a.mp4', undefined],
    ['https-like/file_picker/a.jpg', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('a server address %s is taken as %s', (url, taken) => {
    expect(webAddressOf(url)).toBe(taken);
    // The same address is fed in as file and as thumbnail, to show that both go through the filter
    // and that a server entry is not marked as an own upload.
    const [row] = toAttachTasks([LinkageMaterialDetailModel.fromJson({ relationId: 'r', url, thumbImage: url })]);
    expect([row.material.remoteURL, row.cover, row.ownUpload]).toEqual([taken, taken, false]);
  });

  it('a cover failure logs the address without its query', () => {
    // The part after the question mark holds the signature of the address, so it stays out of the
    // log.
    expect(coverLogUrl('https://oss/a.jpg?Signature=abc&Expires=1')).toBe('https://oss/a.jpg');
    expect(coverLogUrl('https://oss/a.jpg')).toBe('https://oss/a.jpg');
  });
});

/**
 * Raw server entries with consecutive ids: `items(0, 3)` gives m0, m1 and m2. List positions and
 * id numbers match as long as `from` is 0.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    relationId: `m${from + i}`,
    title: `素材${from + i}.jpg`,
    mediaType: 'image',
  }));
/**
 * Pages count from 1 and hold 20 entries. For 50 entries page 3 is `slice(40, 60)`, the last ten,
 * while `total` stays 50 on each page.
 */
const pageOf = (list: unknown[], no: number) => ok({ data: list.slice((no - 1) * 20, no * 20), total: list.length });
/**
 * A row the page itself added and that is not linked yet: it has no link id, which is what sets it
 * apart from the server rows in the tests below.
 */
const upload = (name: string) => {
  const t = new LinkageAttachTask(
    new MSelectedMaterial({ title: name, type: 'image', storageSource: 'local' }),
    'image',
    true,
  );
  return t;
};

describe('the material list', () => {
  const materials = (side: 'issue' | 'receive' = 'receive', expired = false) =>
    keep(new LinkageMaterialListState(task(expired), units, side, ports()));
  // Falls back to the title for rows without a link id, so the order of uploads and server rows
  // can be compared in one list.
  const ids = (s: LinkageMaterialListState) => s.shown.map((t) => linkIdOf(t) ?? t.title);

  it('asks with the organisation and the type words; uploads of the page stay first after a refresh', async () => {
    // The answer ignores the filter and the page number, so what the filter does is checked on the
    // request body, not on the rows.
    answer = () => pageOf(items(0, 3), 1);
    const s = materials('issue');
    await s.refreshPage();
    const [a, b] = [upload('上传1.jpg'), upload('上传2.jpg')];
    s.uploader.attachments.unshift(a, b);
    await s.setType('doc');
    expect(asked.at(-1)!.body).toMatchObject({
      taskId: tid,
      tenantId: '',
      type: 'material',
      pageNo: 1,
      pageSize: 20,
      mediaTypes: ['doc'],
    });
    // The refresh replaced the server rows and left the two uploads at the head in their order; m0
    // to m2 appear once, not twice.
    expect(ids(s)).toEqual(['上传1.jpg', '上传2.jpg', 'm0', 'm1', 'm2']);
    await s.setType('');
    await s.setTenant(new Tenant({ tenantName: '全部机构' }));
    expect(asked.at(-1)!.body).toMatchObject({ tenantId: '', mediaTypes: [] });
    // The count covers the rows read from the server, not the two uploads.
    expect(s.storedCount).toBe(3);
  });

  it('"全选" takes the linked entries only, "取消全选" empties; an upload cannot be toggled', async () => {
    answer = () => pageOf(items(0, 2), 1);
    const s = materials();
    await s.refreshPage();
    s.uploader.attachments.unshift(upload('新.jpg'));
    await s.refreshPage();
    s.enterCheckMode();
    s.onSelectAll();
    // This selection holds link ids, unlike that of `LinkageRelevanceListState`, which holds the
    // entries themselves. An upload has no link id yet and so cannot be part of it.
    expect([...s.selected]).toEqual(['m0', 'm1']);
    // The first row is the upload, so the toggle has no effect and the two linked entries stay
    // selected.
    s.toggle(s.shown[0]);
    expect(s.selected.size).toBe(2);
    s.onSelectAll();
    expect([s.selected.size, s.selectAll]).toEqual([0, false]);
  });

  it('check mode needs rows: an empty list stays out of it', async () => {
    answer = () => pageOf([], 1);
    const s = materials();
    await s.refreshPage();
    s.enterCheckMode();
    expect(s.checkMode).toBe(false);
  });

  it('an expired task refuses check mode and the add', async () => {
    const t = toasts();
    // No picker is passed in, and none is needed: the expired task stops the add before it would
    // be asked. Each refused action shows its own toast.
    const s = materials('receive', true);
    s.enterCheckMode();
    await s.onTapAdd();
    expect(s.checkMode).toBe(false);
    expect(t.mock.calls).toEqual([['任务已截止，不可操作'], ['任务已截止，不可操作']]);
  });

  it('with three pages loaded, the 25th item is read again on page 2 and replaced in place', async () => {
    const list = items(0, 50);
    // The closure reads `list` on every request, so a later change to the array shows up in the
    // next read, as if the server data had changed.
    answer = ({ body }) => pageOf(list, body.pageNo as number);
    const s = materials('issue');
    await s.refreshPage();
    await s.requestNextPage();
    await s.requestNextPage();
    expect(s.listNum).toBe(50);
    // Index 24 lies on page 2, which holds the indexes 20 to 39.
    const old = s.shown[24];
    list[24] = { ...list[24], title: '转存后.jpg' };
    await s.onItemChanged(old);
    expect(asked.at(-1)!.body).toMatchObject({ pageNo: 2, pageSize: 20 });
    // The row is a new object, so a reference kept from before the change is stale.
    expect(s.shown[24]).not.toBe(old);
    expect([s.shown[24].title, s.listNum]).toEqual(['转存后.jpg', 50]);
  });

  it('a deleted item on a later page leaves: the one that moved up is not shown twice', async () => {
    const list = items(0, 50);
    answer = ({ body }) => pageOf(list, body.pageNo as number);
    const s = materials('receive');
    await s.refreshPage();
    await s.requestNextPage();
    const gone = s.shown[24];
    // Every later entry moves up by one, so page 2 now answers with m20 to m23 followed by m25 to
    // m40.
    list.splice(24, 1);
    await s.onItemChanged(gone);
    // Two pages gave 40 rows, less the deleted one. At index 24 m25 now follows m23 directly.
    expect(s.listNum).toBe(39);
    expect(new Set(ids(s)).size).toBe(39);
    expect(ids(s).slice(23, 26)).toEqual(['m23', 'm25', 'm26']);
  });

  it('on page 1 the re-read page is what shows, the uploads ahead of it', async () => {
    const list = items(0, 5);
    answer = ({ body }) => pageOf(list, body.pageNo as number);
    const s = materials('receive');
    await s.refreshPage();
    s.uploader.attachments.unshift(upload('传.jpg'));
    list.splice(1, 1);
    // The upload at the head shifts the rows by one, so `shown[2]` is m1, the entry just removed
    // from the server list.
    await s.refreshListData(s.shown[2]);
    expect(ids(s)).toEqual(['传.jpg', 'm0', 'm2', 'm3', 'm4']);
  });

  it('the bulk delete asks, unlinks the selection and reads page 1 again; nothing selected sends nothing', async () => {
    answer = ({ path }) => (path.endsWith('/delete') ? ok(true) : pageOf(items(0, 3), 1));
    const t = toasts();
    const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    const s = materials();
    await s.refreshPage();
    s.enterCheckMode();
    await s.deleteSelected();
    // With nothing selected there is no question, yet check mode ends. `deleteSelectItem` of the
    // manuscript and topic lists differs: it returns false and stays in check mode.
    expect([confirm.mock.calls.length, s.checkMode]).toEqual([0, false]);
    s.enterCheckMode();
    s.toggle(s.shown[1]);
    await s.deleteSelected();
    expect(confirm.mock.calls[0][0].title).toBe('确定删除选中素材？');
    // Searched by path because the list reads are recorded in the same array.
    const del = asked.find((a) => a.path.endsWith('/relevance/delete'))!;
    expect(del.body).toEqual({ taskId: tid, type: 'material', relationIds: ['m1'] });
    expect(t).toHaveBeenCalledWith('删除成功');
    expect([s.changed, s.checkMode]).toEqual([true, false]);
  });
});

describe('the comment list', () => {
  // A dismissed input is written as `text: null`: passing undefined would bring back the default
  // "好的". The null is turned into undefined only where the state asks for the text.
  const comments = (
    side: 'issue' | 'receive',
    { expired = false, text = '好的' as string | null, manage = false } = {},
  ) =>
    keep(
      new LinkageCommentListState(task(expired), units, side, ports({ manage }), () =>
        Promise.resolve(text ?? undefined),
      ),
    );
  // The "&" in the id is deliberate test data: put into a query without encoding, it would split
  // the parameter and the id would arrive as "c".
  const comment = (userId: string) =>
    LinkageCommentDetailModel.fromJson({ messageId: 'c&1', content: '原文', commentUser: { userId, userName: '李' } });

  it('reads the first unit when issuing, and the chosen unit after a switch', async () => {
    answer = () => ok({ data: [{ messageId: 'c1', content: 'x' }] });
    const s = comments('issue');
    await s.refreshPage();
    expect(asked[0].body).toMatchObject({ taskId: tid, tenantId: 'A', pageNo: 1, pageSize: 20 });
    // The switch starts its read without handing back a promise to await here, hence the polling
    // for the request.
    s.selectTenant('B');
    await vi.waitFor(() => expect(asked.at(-1)!.body.tenantId).toBe('B'));
  });

  it('a new comment goes to the shown organisation, then "评论成功", the changed flag and page 1 again', async () => {
    answer = ({ path }) => (path.endsWith('/add') ? ok(true) : ok({ data: [] }));
    const t = toasts();
    const s = comments('receive');
    await s.onBottomCommentButton();
    // Nothing was loaded before, so the add is the first request. The exact comparison also shows
    // that a plain comment carries no `replyMessageId`.
    expect(asked[0].body).toEqual({ taskId: tid, owningTenantId: 'own', content: '好的' });
    expect(t).toHaveBeenCalledWith('评论成功');
    expect(s.changed).toBe(true);
    await vi.waitFor(() => expect(asked.at(-1)!.path).toBe('/linkage/common/comment/list'));
  });

  it('a reply names the answered comment; a refused one shows the message and changes nothing', async () => {
    answer = () => ({ success: false, msg: '评论失败了' });
    const t = toasts();
    const s = comments('receive');
    await s.reply(comment('u2'));
    expect(asked[0].body).toEqual({ taskId: tid, owningTenantId: 'own', replyMessageId: 'c&1', content: '好的' });
    expect(t).toHaveBeenCalledWith('评论失败了');
    expect(s.changed).toBe(false);
  });

  it('deletion: the author or a manager; asked first; an expired task refuses every writing action', async () => {
    answer = ({ path }) => (path.endsWith('/delete') ? ok(true) : ok({ data: [] }));
    const t = toasts();
    const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    const s = comments('receive');
    // The ports name "u1" as the user, so the first comment is the user's own and the second is
    // somebody else's.
    expect([s.mayDelete(comment('u1')), s.mayDelete(comment('u2'))]).toEqual([true, false]);
    expect(comments('receive', { manage: true }).mayDelete(comment('u2'))).toBe(true);
    await s.deleteComment(comment('u1'));
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: '确认删除回复吗？', message: '回复删除后不可恢复' });
    expect(asked[0].query.get('messageId')).toBe('c&1');
    expect(t).toHaveBeenCalledWith('删除成功');
    const expired = comments('receive', { expired: true });
    // Drops the requests of the deletion above, so the empty array further down speaks for the
    // expired state alone.
    asked = [];
    await expired.deleteComment(comment('u1'));
    await expired.reply(comment('u1'));
    await expired.onBottomCommentButton();
    expect(asked).toEqual([]);
    // One toast per refused action. The filter is needed because the same spy has also recorded
    // "删除成功".
    expect(t.mock.calls.filter(([m]) => m === '任务已截止，不可操作')).toHaveLength(3);
  });

  it('the sheet dismissed sends nothing', async () => {
    const s = comments('receive', { text: null });
    await s.onBottomCommentButton();
    expect(asked).toEqual([]);
  });
});

describe('the manuscript and topic lists', () => {
  const relevance = (
    kind: 'topic' | 'manuScript',
    side: 'issue' | 'receive',
    picked = [{ relationId: 'p1', relationName: '新选题' }],
  ) =>
    keep(
      new LinkageRelevanceListState(kind, task(), units, side, ports({ manage: true }), {
        pick: () => Promise.resolve(picked),
        destination: () => Promise.resolve('DRAFT'),
      }),
    );

  it('adds the picked entries under "加载中", then page 1 again', async () => {
    answer = ({ path }) => (path.endsWith('/add') ? ok(true) : ok({ data: items(0, 2) }));
    const t = toasts();
    const s = relevance('topic', 'receive');
    await s.add();
    // The body carries the three lists, the unused ones empty. The picked name, held as `title` in
    // the model `add()` builds, goes out as `relationName`.
    expect(asked[0].body).toEqual({
      taskId: tid,
      type: 'topic',
      materialList: [],
      topicList: [{ relationId: 'p1', relationName: '新选题' }],
      manuScriptList: [],
    });
    expect(t).toHaveBeenCalledWith('添加成功');
    // `add()` starts the re-read without awaiting it, so the rows may arrive after its promise has
    // resolved.
    await vi.waitFor(() => expect(s.listNum).toBe(2));
  });

  it('the bulk delete asks by kind and ends check mode on success', async () => {
    answer = ({ path }) => (path.endsWith('/delete') ? ok(true) : ok({ data: items(0, 3) }));
    toasts();
    const confirm = vi.spyOn(notices, 'confirm').mockResolvedValue(true);
    const s = relevance('topic', 'receive');
    await s.refreshPage();
    s.enterCheckMode();
    // Selection goes by object identity, so the entry has to come from `s.items`; an equal copy
    // would be added as a separate one.
    s.toggle(s.items[2]);
    expect(await s.deleteSelectItem()).toBe(true);
    expect(confirm.mock.calls[0][0].title).toBe('确定删除选中选题？');
    expect(asked.find((a) => a.path.endsWith('/delete'))!.body).toEqual({
      taskId: tid,
      type: 'topic',
      relationIds: ['m2'],
    });
    expect([s.checkMode, s.changed]).toEqual([false, true]);
  });

  it('the bulk transfer of manuscripts sends the selection to the destination, an empty one too', async () => {
    answer = ({ path }) => (path.endsWith('/transfer') ? ok(true) : ok({ data: items(0, 3) }));
    toasts();
    const s = relevance('manuScript', 'issue');
    await s.refreshPage();
    s.enterCheckMode();
    // Nothing was toggled, and `unloadingSelectItem` has no check for an empty selection as
    // `deleteSelectItem` has. The request goes out with an empty id list, and the destination
    // travels as `type`.
    expect(await s.unloadingSelectItem()).toBe(true);
    expect(asked.find((a) => a.path.endsWith('/transfer'))!.body).toEqual({
      taskId: tid,
      type: 'DRAFT',
      manuScritIds: [],
    });
  });
});

describe('adding materials', () => {
  const picked = (mediaId: string, title: string, extension: string) => {
    const material = new MSelectedMaterial({
      mediaId,
      title,
      type: 'image',
      storageSource: 'remote',
      filenameExtension: extension,
      remoteURL: `https://oss.invalid/${mediaId}.${extension}`,
    });
    return new AttachTask(material, 'image');
  };

  it('a library pick goes to the head and is linked under its media id, titled with its extension', async () => {
    answer = ({ path }) => (path.endsWith('/add') ? ok(true) : pageOf(items(0, 3), 1));
    let limit = 0;
    const s = keep(
      new LinkageMaterialListState(task(), units, 'receive', ports(), {
        pickAttachments: (n) => ((limit = n), Promise.resolve([picked('lib1', '现场', 'jpg')])),
      }),
    );
    await s.refreshPage();
    await s.onTapAdd();
    // The limit passed to the picker is what is left of 20 after the three rows on the list.
    expect(limit).toBe(17);
    // The link request may still be running when `onTapAdd` resolves; the row gets its link id
    // once the server has accepted it.
    await vi.waitFor(() => expect(linkIdOf(s.shown[0])).toBe('lib1'));
    expect(asked.find((a) => a.path.endsWith('/relevance/add'))!.body).toMatchObject({
      taskId: tid,
      type: 'material',
      materialList: [{ relationId: 'lib1', relationName: '现场.jpg' }],
    });
    const row = s.shown[0] as LinkageAttachTask;
    expect([row.title, row.createUser?.userName, row.ownUpload, s.changed]).toEqual([
      '现场.jpg',
      '演示用户',
      true,
      true,
    ]);
    // The title counts what the last full load read; the new row is not in it yet.
    expect([s.listNum, s.storedCount]).toEqual([4, 3]);
  });

  it('a refused link shows the message and the row stays an unlinked upload', async () => {
    answer = ({ path }) =>
      path.endsWith('/add') ? { success: false, code: '400', msg: '素材不存在' } : pageOf(items(0, 1), 1);
    const t = toasts();
    const s = keep(
      new LinkageMaterialListState(task(), units, 'receive', ports(), {
        pickAttachments: () => Promise.resolve([picked('lib2', '图.png', 'png')]),
      }),
    );
    await s.refreshPage();
    await s.onTapAdd();
    await vi.waitFor(() => expect(t).toHaveBeenCalledWith('素材不存在'));
    // Without a link id the row counts as not linked, and the changed flag stays down. The title
    // already ends in ".png", so it does not get the extension twice.
    expect([linkIdOf(s.shown[0]), s.shown[0].title, s.changed]).toEqual([undefined, '图.png', false]);
  });

  it('twenty rows on the list, server entries included: "最多可添加20个附件" and no picker', async () => {
    // There are 26 entries on the server, but page 1 brings 20 of them, which already uses up the
    // limit.
    answer = () => pageOf(items(0, 26), 1);
    const t = toasts();
    const pick = vi.fn(() => Promise.resolve(undefined));
    const s = keep(new LinkageMaterialListState(task(), units, 'receive', ports(), { pickAttachments: pick }));
    await s.refreshPage();
    await s.onTapAdd();
    expect(t).toHaveBeenCalledWith('最多可添加20个附件');
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('a material preview', () => {
  // Within this block the name hides the loopback server of the file and builds a single server
  // row instead.
  const server = (json: Record<string, unknown>) =>
    toAttachTasks([LinkageMaterialDetailModel.fromJson({ relationId: 'r1', ...json })])[0];
  const ownLocal = () => {
    const t = new LinkageAttachTask(
      new MSelectedMaterial({
        title: '采访.docx',
        type: 'word',
        storageSource: 'local',
        mediaUrl: '/work/file_picker/采访.docx',
        fileSize: 2048,
      }),
      'word',
      true,
    );
    return t;
  };

  // The rows are given as functions, so they are built while the test runs, after `beforeEach` has
  // set up the platform.
  it.each<[string, () => AttachTask, Record<string, unknown>]>([
    ['a server video: the preview page', () => server({ title: 'a.mp4', url: 'https://h/a.mp4' }), { kind: 'media' }],
    [
      'a server document: the file sheet, remote',
      () => server({ title: '报告.pdf', url: 'https://h/r.pdf?sig=1' }),
      { kind: 'file', local: false, path: 'https://h/r.pdf?sig=1', fileName: '报告.pdf', fileType: 'pdf' },
    ],
    ['a server entry without an address: nothing', () => server({ title: 'b.jpg' }), { kind: 'none' }],
    [
      'a server address read as a local file elsewhere: nothing',
      () => server({ title: 'c.mp4', url: '/data/other/c.mp4' }),
      { kind: 'none' },
    ],
    [
      'the page’s own upload: its local file, with its size',
      ownLocal,
      { kind: 'file', local: true, path: '/work/file_picker/采访.docx', fileSize: '2.00KB', fileType: 'word' },
    ],
  ])('%s', (_, make, expected) => {
    // A partial match: only the fields listed in the table are compared. The size is 2048 / 1024,
    // written with two decimals as "2.00KB".
    expect(previewOf(make())).toMatchObject(expected);
  });
});

describe('adding manuscripts and topics', () => {
  it('the picker starts from the linked manuscripts; the picked ones are linked by id and title', () => {
    const [m] = linkedToManuscripts([
      LinkageMaterialDetailModel.fromJson({
        relationId: 'ms1',
        title: '稿件一',
        relationCreateTime: 1,
        relationModifiedTime: 2,
        manuScriptType: 'VIDEO',
        createUser: { userId: 'u9', userName: '王五' },
      }),
    ]);
    // A linked entry has no text of its own, so its title fills both the title and the content.
    expect([m.manuScriptId, m.title, m.content, m.createTime, m.modifiedTime, m.userId, m.userName]).toEqual([
      'ms1',
      '稿件一',
      '稿件一',
      1,
      2,
      'u9',
      '王五',
    ]);
    expect(m.manuScriptType).toBe('VIDEO');
    // A manuscript without an id is left out, since the id is what the link is made of.
    expect(
      pickedManuscripts([new Manuscript({ manuScriptId: 'a', title: '甲' }), new Manuscript({ title: '无编号' })]),
    ).toEqual([{ relationId: 'a', relationName: '甲' }]);
  });

  it('a topic is linked under the first ten characters of its description, or without a name', () => {
    const topic = (topicId: string, describe?: string) =>
      new ListTopicData({ topicId, content: describe === undefined ? undefined : new TopicContent({ describe }) });
    // The first description has twelve characters and loses the last two. The missing one stays
    // undefined, whereas `cutTopicName` turns undefined into an empty string, so absence has to be
    // told apart before cutting.
    expect(pickedTopics([topic('t1', '一二三四五六七八九十十一'), topic('t2', '短'), topic('t3')])).toEqual([
      { relationId: 't1', relationName: '一二三四五六七八九十' },
      { relationId: 't2', relationName: '短' },
      { relationId: 't3', relationName: undefined },
    ]);
    const [first] = linkedToTopics([
      LinkageMaterialDetailModel.fromJson({
        relationId: 'x',
        title: '选题',
        gmtCreate: 5,
        createUser: { userId: 'u' },
      }),
    ]);
    expect([first.topicId, first.content?.describe, first.userId, first.createTime]).toEqual(['x', '选题', 'u', 5]);
  });

  it('manuscripts: the picker gets what is loaded; a refused add shows the message and reads page 1 again', async () => {
    let adds = 0;
    answer = ({ path }) =>
      path.endsWith('/add') ? (adds++, { success: false, code: '400', msg: '稿件已关联' }) : ok({ data: items(0, 2) });
    const t = toasts();
    let given: readonly LinkageMaterialDetailModel[] = [];
    const s = keep(
      new LinkageRelevanceListState('manuScript', task(), units, 'receive', ports(), {
        pick: (linked) => ((given = linked), Promise.resolve([{ relationId: 'ms9', relationName: '新稿' }])),
      }),
    );
    await s.refreshPage();
    // Taken after the first load, so the difference further down counts only what `add()` causes.
    const reads = asked.length;
    await s.add();
    expect(given.map((g) => g.relationId)).toEqual(['m0', 'm1']);
    expect(asked.find((a) => a.path.endsWith('/add'))!.body).toMatchObject({
      type: 'manuScript',
      manuScriptList: [{ relationId: 'ms9', relationName: '新稿' }],
    });
    expect(t).toHaveBeenCalledWith('稿件已关联');
    // The two further requests are the refused add and the read of page 1, which `add()` starts in
    // either case.
    await vi.waitFor(() => expect(asked.length).toBe(reads + 2));
    // One add means the refusal was not retried. `changed` is set only in the success branch, so
    // it stays false.
    expect([adds, s.changed]).toEqual([1, false]);
  });
});
