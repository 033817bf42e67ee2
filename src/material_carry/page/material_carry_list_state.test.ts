/*
 * Exercises the state behind a task list without a page: paging, merging on the update event,
 * deleting after a question, and previews. listOf builds a state whose ports record into variables
 * shared by the tests, and shown starts it and waits for the first load. The test server records
 * the requests and can hold answers back. Each test disposes its state, since a living list would
 * go on reacting to the update events of later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { MaterialCarryFailChangedEvent, MaterialCarryUpdateEvent } from '@/base/app/event/events';
import type { ConfirmRequest } from '@/base/app/notice_port';
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { carryTestServer, listAnswer } from '../testing/carry_test_server';
import { MaterialCarryListState, type CarryListPorts } from './material_carry_list_state';

const env = carryTestServer();
const kList = '/api/media/transport/list';
const kCancel = '/api/media/transport/cannel';
/**
 * gmtCreate rises with n, so a larger n is a newer task, which is what the merge goes by. `more`
 * is spread last and can replace a field, for example with a time that cannot be read.
 */
const task = (n: number, more: Record<string, unknown> = {}) => ({
  gmtCreate: String(1000 + n),
  taskId: `t${n}`,
  title: `任务${n}`,
  ...more,
});

let questions: ConfirmRequest[];
let toasts: string[];
/**
 * Read when the question is asked, not when the state is built, so a test can change its mind
 * between two actions.
 */
let answerYes: boolean;
let failChanges: number[];
let stopListening: () => void;

/**
 * By default the sheet answers with delete, the preview does nothing and the delay is over at
 * once, so no test waits for it in real time. A test replaces single ports through `ports`, which
 * is spread last.
 */
function listOf(kind: MaterialStatus, onTotal?: (n: number) => void, ports: Partial<CarryListPorts> = {}) {
  const state = new MaterialCarryListState(kind, onTotal, {
    confirm: (r) => {
      questions.push(r);
      return Promise.resolve(answerYes);
    },
    ui: { showLoading: () => () => {}, toast: (t) => toasts.push(t) },
    openMoreSheet: () => Promise.resolve(true),
    preview: () => {},
    delay: () => Promise.resolve(),
    ...ports,
  });
  return state;
}

/**
 * The server's answer has to be set before this call, because initState starts the first load.
 */
async function shown(state: MaterialCarryListState) {
  state.initState();
  await expect.poll(() => state.list.showProgress).toBe(false);
  return state;
}

const titles = (state: MaterialCarryListState) => state.rows.map((r) => r.title);

beforeEach(() => {
  questions = [];
  toasts = [];
  answerYes = true;
  failChanges = [];
  // Each test starts from a bus whose latest event is none of the feature's.
  AppBase.eventBus.fire({});
  stopListening = AppBase.eventBus.on(MaterialCarryFailChangedEvent).listen((e) => failChanges.push(e.count));
});
afterEach(() => stopListening());

describe('paging', () => {
  it('loads page 1 once; a short page is the whole list, with no load-more', async () => {
    // The null entry is dropped, so two rows are shown while the total stays the server's 3. Three
    // entries are fewer than the page size of 20, and that alone ends the paging, although the
    // rows do not reach the total.
    env().byPath.set(kList, listAnswer([task(9), null, task(8)], 3));
    const totals: number[] = [];
    const state = await shown(listOf('done', (n) => totals.push(n)));
    expect(titles(state)).toEqual(['任务9', '任务8']);
    expect([state.total, totals]).toEqual([3, [3]]);
    expect(state.list.refreshController.footerState).toBe('noMore');
    expect(
      env()
        .sent(kList)
        .map((s) => s.body),
    ).toEqual([{ taskStatus: 't_done', pageNo: 1, pageSize: 20, isWithUser: true }]);
    // Only the failed list reports its total on the bus.
    expect(failChanges).toEqual([]);
    state.dispose();
  });

  it.each([
    { name: 'a short next page ends the list', total: 45, pages: [20, 20, 5], asked: [1, 2, 3] },
    { name: 'rows that reach the total end it after a full page', total: 40, pages: [20, 20], asked: [1, 2] },
    { name: 'without a total only a short page ends it', total: undefined, pages: [20, 20, 0], asked: [1, 2, 3] },
  ])('$name', async ({ total, pages, asked }) => {
    // The numbers fall from page to page: page 1 runs from 1000 down to 981 and page 2 begins at
    // 980, so no task comes twice and the newest stays first.
    const page = (n: number) => Array.from({ length: pages[n - 1] ?? 0 }, (_, i) => task(1000 - (n - 1) * 20 - i));
    env().byPath.set(kList, (b: Record<string, unknown>) => listAnswer(page(b.pageNo as number), total));
    const state = await shown(listOf('processing'));
    const footers = [state.list.refreshController.footerState];
    // An idle footer means there is another page to ask for. The limit of five footers stops the
    // loop should the list never end.
    while (state.list.refreshController.footerState === 'idle' && footers.length < 5) {
      await state.list.requestNextPage();
      footers.push(state.list.refreshController.footerState);
    }
    // Each page but the last leaves the footer idle: for pages 1, 2 and 3 that is idle, idle,
    // noMore. With a total of 40 the second full page already ends it, since 20 + 20 reaches the
    // total.
    expect(footers).toEqual([...asked.slice(1).map(() => 'idle'), 'noMore']);
    expect(
      env()
        .sent(kList)
        .map((s) => (s.body as { pageNo: number }).pageNo),
    ).toEqual(asked);
    expect(state.listNum).toBe(pages.reduce((a, b) => a + b, 0));
    state.dispose();
  });

  it('a page-1 answer without total counts 0, and the failed list tells the bus', async () => {
    // No total is passed to the answer. The state does not count the one row in its place; it
    // takes 0 and still reports it.
    env().byPath.set(kList, listAnswer([task(1)]));
    const totals: number[] = [];
    const state = await shown(listOf('error', (n) => totals.push(n)));
    expect(totals).toEqual([0]);
    await expect.poll(() => failChanges).toEqual([0]);
    state.dispose();
  });
});

describe('merging on the update event', () => {
  // The first shown row is the mark. With 5 and 3 shown, 8 and 7 are newer and go on top; 5 is
  // already there, 4 is older than the mark and stays out although the list lacks it, and "soon"
  // is no readable time. When the first row itself has no time there is nothing to compare with,
  // so no task is taken.
  it.each([
    {
      name: "the newer tasks go on top, in the answer's order",
      shown: [task(5), task(3)],
      answer: [task(8), task(7), task(5), task(4), task(6, { gmtCreate: 'soon' })],
      want: ['任务8', '任务7', '任务5', '任务3'],
    },
    { name: 'an answer without tasks empties the list', shown: [task(5)], answer: [], want: [] },
    { name: 'an empty list takes the answer', shown: [], answer: [task(2), task(1)], want: ['任务2', '任务1'] },
    {
      name: 'a first row without a readable time takes nothing',
      shown: [task(5, { gmtCreate: undefined })],
      answer: [task(9)],
      want: ['任务5'],
    },
  ])('$name', async ({ shown: first, answer, want }) => {
    env().byPath.set(kList, listAnswer(first, first.length));
    const totals: number[] = [];
    const state = await shown(listOf('processing', (n) => totals.push(n)));
    // 42 differs from each first total, so its arrival shows that the merge is over even in the
    // case where the rows stay as they were.
    env().byPath.set(kList, listAnswer(answer, 42));
    AppBase.eventBus.fire(new MaterialCarryUpdateEvent());
    await expect.poll(() => state.total).toBe(42);
    expect(titles(state)).toEqual(want);
    expect(totals.at(-1)).toBe(42);
    state.dispose();
  });

  it('is skipped while a page is on its way, fires nothing, and stops with the list', async () => {
    env().byPath.set(kList, listAnswer([task(1)], 1));
    const state = await shown(listOf('error'));
    await expect.poll(() => failChanges).toEqual([1]);
    // Holds back the reload's answer, so the list is busy when the update event and the direct
    // merge() come; either of them sending a request would make a second held one.
    env().hold = true;
    void state.refresh();
    await expect.poll(() => env().held.length).toBe(1);
    AppBase.eventBus.fire(new MaterialCarryUpdateEvent());
    await state.merge();
    expect(env().held).toHaveLength(1);
    env().hold = false;
    env().held[0]!.release();
    await expect.poll(() => failChanges).toEqual([1, 1]);
    // The list is idle again, yet a merge reports nothing on the bus: the two entries are from the
    // first load and the reload.
    await state.merge();
    expect(failChanges).toEqual([1, 1]);
    state.dispose();
    // Counted after the dispose, so a request caused by the event or by the direct merge() would
    // raise the number.
    const asked = env().sent(kList).length;
    AppBase.eventBus.fire(new MaterialCarryUpdateEvent());
    await state.merge();
    expect(env().sent(kList)).toHaveLength(asked);
  });

  it('an event fired before the list existed is not taken for news', async () => {
    env().byPath.set(kList, listAnswer([task(1)], 1));
    // Fired before the list subscribes, this is the latest event on the bus when it does; taking
    // it for news would cost a second request.
    AppBase.eventBus.fire(new MaterialCarryUpdateEvent());
    const state = await shown(listOf('done'));
    // There is no change to poll for when nothing should happen, so this waits until pending
    // microtasks have run and a wrong merge has had its chance to send.
    await new Promise((done) => setImmediate(done));
    expect(env().sent(kList)).toHaveLength(1);
    state.dispose();
  });
});

describe('deleting', () => {
  // The finished list first goes through its sheet, where the port answers true; from there on the
  // three kinds ask, cancel and remove alike, and only the message differs.
  it.each([
    { kind: 'error' as const, message: '当前素材搬运失败,是否删除' },
    { kind: 'processing' as const, message: '是否删除当前素材' },
    { kind: 'done' as const, message: '是否删除当前素材' },
  ])('asks "$message" in the $kind list and removes the row the cancel took', async ({ kind, message }) => {
    env().byPath.set(kList, listAnswer([task(2), task(1)], 2));
    const totals: number[] = [];
    const state = await shown(listOf(kind, (n) => totals.push(n)));
    await state.onAction(state.rows[0]!);
    expect(questions.map((q) => [q.title, q.message, q.okText, q.cancelText])).toEqual([
      ['删除任务', message, '确定', '取消'],
    ]);
    expect(
      env()
        .sent(kCancel)
        .map((s) => s.body),
    ).toEqual([{ taskId: 't2' }]);
    expect(titles(state)).toEqual(['任务1']);
    // The loaded total of 2 less the removed row. The failed list reports both values on the bus,
    // first 2 and then 1.
    expect(totals.at(-1)).toBe(1);
    if (kind === 'error') await expect.poll(() => failChanges).toEqual([2, 1]);
    state.dispose();
  });

  it('the last failed task tells the bus 0; a total of 0 stays 0', async () => {
    // Without a total the list counts 0 while it shows one row, so taking that row away must not
    // lead to -1. The unchanged 0 is still reported a second time.
    env().byPath.set(kList, listAnswer([task(1)]));
    const state = await shown(listOf('error'));
    await state.onAction(state.rows[0]!);
    expect(state.rows).toEqual([]);
    await expect.poll(() => failChanges).toEqual([0, 0]);
    state.dispose();
  });

  it('a refused cancel is toasted and keeps the row; a "取消" sends nothing', async () => {
    env().byPath.set(kList, listAnswer([task(1)], 1));
    env().byPath.set(kCancel, { success: false, msg: '任务执行中，无法删除' });
    const state = await shown(listOf('processing'));
    await state.onAction(state.rows[0]!);
    expect([toasts, titles(state), state.total]).toEqual([['任务执行中，无法删除'], ['任务1'], 1]);
    answerYes = false;
    await state.onAction(state.rows[0]!);
    // The one request is the refused cancel from before; answering no to the second question adds
    // none.
    expect(env().sent(kCancel)).toHaveLength(1);
    state.dispose();
  });

  it('the finished list asks only once "删除" was chosen in its sheet', async () => {
    env().byPath.set(kList, listAnswer([task(1)], 1));
    const state = await shown(listOf('done', undefined, { openMoreSheet: () => Promise.resolve(false) }));
    await state.onAction(state.rows[0]!);
    expect(questions).toEqual([]);
    state.dispose();
  });
});

describe('previews', () => {
  // The second case has "/"-rooted paths alone, so there is no address to play and the port is not
  // called. In the third the address is good, but a task still being processed does not play.
  it.each([
    {
      kind: 'done' as const,
      fields: { mediaUrl: 'https://cdn.example.com/a.mp4' },
      want: ['https://cdn.example.com/a.mp4'],
    },
    { kind: 'done' as const, fields: { mediaUrl: '/a.mp4', url: '/b.mp4', thumbImage: '/c.jpg' }, want: [] },
    { kind: 'processing' as const, fields: { mediaUrl: 'https://cdn.example.com/a.mp4' }, want: [] },
  ])('a tap in the $kind list on $fields plays $want', async ({ kind, fields, want }) => {
    env().byPath.set(kList, listAnswer([task(1, fields)], 1));
    const played: string[] = [];
    const state = await shown(listOf(kind, undefined, { preview: (url) => played.push(url) }));
    // Not awaited: the preview port is called within the tap itself, so the result can be checked
    // on the next line.
    state.onRowTap(state.rows[0]!);
    expect(played).toEqual(want);
    state.dispose();
  });
});
