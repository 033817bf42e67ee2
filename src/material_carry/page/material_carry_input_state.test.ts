/*
 * Drives MaterialCarryInputState directly, with no page rendered. The ports collect toasts and
 * close results, a bus listener counts update events, and the test server records the create
 * requests. The site rules are stored before each test, and both the support line and the link
 * check depend on them. The cases follow a start from the title and link checks, through the
 * address match and the request, to the closing of the page and the delayed event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBase } from '@/base/app/app_base';
import { MaterialCarryUpdateEvent } from '@/base/app/event/events';
import { SharedData } from '@/base/shared_data/shared_data';
import { getKeyValueStore } from '@/platform/key_value';
import { carryTestServer } from '../testing/carry_test_server';
import { kCarryUpdateDelayMs, MaterialCarryInputState } from './material_carry_input_state';

const env = carryTestServer();
const kCreate = '/api/media/transport/create';
/**
 * The first filter is anchored at both ends, so the link text has to be that address and nothing
 * else; the second is open, so it finds its address among other words.
 */
const kRules = {
  doc: '演示视频站、演示短视频站',
  crawlerList: [
    { filter: '^https://video\\.example\\.com/v/\\w+$' },
    { filter: 'https://short\\.example\\.com/s/\\w+' },
  ],
};

let toasts: string[];
let closed: boolean[];
let updates: number;
let stop: () => void;

/**
 * initState starts the reading of the rules without waiting for it, so the support line turning
 * non-empty is the sign that the read is over.
 */
async function opened(url?: string) {
  const state = new MaterialCarryInputState(url, {
    ui: { showLoading: () => () => {}, toast: (t) => toasts.push(t) },
    close: (r) => closed.push(r),
  });
  state.initState();
  await vi.waitFor(() => expect(state.support).not.toBe(''));
  return state;
}

beforeEach(async () => {
  toasts = [];
  closed = [];
  updates = 0;
  // Makes a plain object the latest event on the bus, so that the listener below does not start
  // from an update event of an earlier test.
  AppBase.eventBus.fire({});
  stop = AppBase.eventBus.on(MaterialCarryUpdateEvent).listen(() => (updates += 1));
  await SharedData.setMaterialCarryRules(kRules);
});
afterEach(() => {
  stop();
  // Restored here and not in the one test that fakes them, so a failure halfway through it cannot
  // leave the next tests with stopped timeouts.
  vi.useRealTimers();
});

describe('the start rule', () => {
  // A character stored as a surrogate pair: its length is 2, which is how 18 of them reach the
  // limit of 36 exactly.
  const astral = '𠀋';
  it.each([
    { name: '36 characters', title: '字'.repeat(36), link: 'x', can: true },
    { name: '37 characters', title: '字'.repeat(37), link: 'x', can: false },
    { name: 'no title', title: '', link: 'x', can: false },
    { name: 'only blanks', title: '   ', link: 'x', can: true },
    { name: 'no link', title: '标题', link: '', can: false },
    { name: '18 characters outside the basic plane: 36 units', title: astral.repeat(18), link: 'x', can: true },
    { name: '19 of them: 38 units, over', title: astral.repeat(19), link: 'x', can: false },
  ])('$name: $can', async ({ title, link, can }) => {
    const state = await opened();
    state.title.text = title;
    state.link.text = link;
    expect(state.canStart).toBe(can);
    // Looks at the upper limit alone: an empty title cannot start, yet it is not too long.
    expect(state.titleTooLong).toBe(title.length > 36);
  });

  it("shows the document's sites in the support line and takes the given link", async () => {
    const state = await opened('看 https://short.example.com/s/a1');
    expect(state.support).toBe('支持网站：演示视频站、演示短视频站等的视频图片文件');
    expect(state.link.text).toBe('看 https://short.example.com/s/a1');
  });
});

describe('starting', () => {
  it('sends the title as typed and the supported address, closes with true and tells the lists 200 ms later', async () => {
    const state = await opened();
    state.title.text = ' 标题 ';
    state.link.text = '看 https://short.example.com/s/a1 吧';
    // Only the two timeout functions are faked, so the delay can be stepped by hand while promises
    // run on and start() can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await state.start();
    expect(
      env()
        .sent(kCreate)
        .map((s) => s.body),
    ).toEqual([{ title: ' 标题 ', urlList: ['https://short.example.com/s/a1'], source: 'ds:app:materialCarry' }]);
    expect(closed).toEqual([true]);
    // At 199 ms nothing may have been told yet; the resolved promise gives a delivery made in a
    // microtask its chance to be counted before the check. One more millisecond completes the 200.
    vi.advanceTimersByTime(kCarryUpdateDelayMs - 1);
    await Promise.resolve();
    expect(updates).toBe(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(updates).toBe(1));
  });

  it.each([
    { name: 'a javascript: text', link: 'javascript:alert(1)//https://short.example.com/s/abc' },
    { name: 'a data: text', link: 'data:text/html,<script>alert(1)</script>https://short.example.com/s/abc' },
  ])('sends only the address of $name', async ({ link }) => {
    const state = await opened();
    state.title.text = '标题';
    state.link.text = link;
    await state.start();
    expect(
      env()
        .sent(kCreate)
        .map((s) => (s.body as { urlList: unknown }).urlList),
    ).toEqual([['https://short.example.com/s/abc']]);
  });

  it.each([
    { name: 'a link of another site', link: 'https://other.example.com/v/a1', rules: kRules },
    { name: "an anchored site's link among words", link: '看 https://video.example.com/v/a1', rules: kRules },
    { name: 'a supported link without http(s)', link: 'javascript:alert(1)//short.example.com/s/a1', rules: kRules },
    {
      name: 'a filter that backtracks without end',
      link: `https://x.example.com/${'x'.repeat(40)}`,
      rules: { doc: '演示', crawlerList: [{ filter: '(x+x+)+y' }] },
    },
    { name: 'no document', link: 'https://short.example.com/s/a1', rules: undefined },
    { name: 'a document without sites', link: 'https://short.example.com/s/a1', rules: { doc: '无' } },
  ])('tells " 非常抱歉,当前素材链接暂不支持搬运" for $name and sends nothing', async ({ link, rules }) => {
    const state = await opened();
    // The page was opened with kRules and the rules are swapped afterwards: start() reads them
    // anew, so it judges the link by these. The backtracking filter finds no "y" after its 40 x's,
    // and the ways to split such a run grow exponentially, so simply running it to the end would
    // hang the test.
    if (rules) await SharedData.setMaterialCarryRules(rules);
    else await (await getKeyValueStore()).setString('_KEY_MATERIAL_CARRY_RULES', '');
    state.title.text = '标题';
    state.link.text = link;
    await state.start();
    expect(toasts).toEqual([' 非常抱歉,当前素材链接暂不支持搬运']);
    expect([env().sent(kCreate), closed]).toEqual([[], []]);
  });

  it('a refusal is toasted and the page stays as it was; a second tap while it is out does nothing', async () => {
    env().byPath.set(kCreate, { success: false, msg: '链接已在搬运中' });
    const state = await opened();
    state.title.text = '标题';
    state.link.text = 'https://short.example.com/s/a1';
    // Keeps the server's answer back, so the first start is still out and `creating` is true when
    // the second one comes. The poll makes sure the request has arrived and there is something to
    // release.
    env().hold = true;
    const first = state.start();
    await expect.poll(() => env().held.length).toBe(1);
    await state.start();
    env().hold = false;
    env().held[0]!.release();
    await first;
    expect(env().sent(kCreate)).toHaveLength(1);
    // The refusal leaves start() early, but its finally block still clears `creating`, so the user
    // can try again with the same texts.
    expect([toasts, closed, state.title.text, state.creating]).toEqual([['链接已在搬运中'], [], '标题', false]);
  });

  it('an inert start sends nothing', async () => {
    const state = await opened();
    // The title stays empty, so canStart is false and start() returns before it reads the rules,
    // toasts or sends.
    state.link.text = 'https://short.example.com/s/a1';
    await state.start();
    expect([env().sent(kCreate), toasts]).toEqual([[], []]);
  });
});
