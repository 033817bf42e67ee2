/*
 * Renders the import page, its finished list and the link input page in a browser, and checks both
 * what the user sees and what reaches the request layer. Before each test a new `FakeCarryRequest`
 * takes the place of the shared request instance; tests change its task lists and read its
 * `countQueries`, `listCalls` and `created` to see what the pages asked for. Ports passed as props
 * replace the clipboard, dialogs, toasts and navigation where a test does not want the default
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { AppBase } from '@/base/app/app_base';
import { MaterialCarryFailChangedEvent } from '@/base/app/event/events';
import { SharedData } from '@/base/shared_data/shared_data';
import { dialogSettled, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { MemoryClipboard } from '@/platform/clipboard';
import { kDefaultCarryListPorts } from './page/material_carry_list_state';
import { MaterialCarryListPage } from './page/material_carry_list_page';
import { MaterialCarryInputPage } from './page/material_carry_input_page';
import { MaterialCarryPage } from './page/material_carry_page';
import { kCarryCountRefreshMs, kDefaultCarryPagePorts } from './page/material_carry_page_state';
import { MaterialCarryRequest } from './request/material_carry_request';
import { FakeCarryRequest, fakeTasks } from './testing/fake_carry_request';

let fake: FakeCarryRequest;

beforeEach(() => {
  fake = new FakeCarryRequest();
  // The sizes matter: with pages of 20, the 3 running tasks fit on one short page, while the 25
  // finished ones make a full page and a rest of 5. Tests that need other rows assign the lists
  // anew before rendering.
  fake.tasks.processing = fakeTasks('搬运中', 3);
  fake.tasks.done = fakeTasks('已搬运', 25);
  fake.tasks.error = fakeTasks('失败', 2);
  MaterialCarryRequest._resetForTest(fake);
  AppBase.eventBus.fire({});
});
afterEach(async () => {
  // Real timers return before the awaited cleanup, so neither it nor the next test runs on a faked
  // clock. The request instance is reset last, when the pages that used it are unmounted.
  vi.useRealTimers();
  await cleanup();
  MaterialCarryRequest._resetForTest();
});

/**
 * The page with inert ports: a confirmation is answered with no, and opening another page does
 * nothing. The request layer is not a port, so counts and lists still come from `fake`.
 */
const carryPage = () =>
  renderPhoneNavigator(
    <MaterialCarryPage
      ports={{
        confirm: () => Promise.resolve(false),
        clipboard: new MemoryClipboard(),
        openInput: () => {},
        openFailed: () => {},
      }}
    />,
  );
const tabCounts = () => page.getByTestId('material-carry.tab-count');

describe('the import page', () => {
  it('shows the counts, refreshes them 15 s after each query and merges new tasks into the shown list', async () => {
    // Only the two timeout functions are faked: the test steps the refresh timer by hand, while
    // intervals, animation frames and `Date` keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await carryPage();
    await expect
      .poll(() =>
        tabCounts()
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(['3', '25']);
    await expect.element(page.getByTestId('material-carry.failed-strip')).toHaveTextContent('2个素材搬运失败');
    const running = page.getByTestId('material-carry.list.processing').getByTestId('material-carry.title');
    await expect.poll(() => running.elements().map((e) => e.textContent)).toEqual(['搬运中1', '搬运中2', '搬运中3']);
    expect(fake.countQueries).toBe(1);

    // The new task goes to the front with an id no shown row has, so the refresh has to add a row
    // at the top and raise the count from 3 to 4.
    fake.tasks.processing.unshift({ gmtCreate: String(1_800_000_000_000), taskId: 'new', title: '新任务' });
    // Stops one millisecond short of the interval, where the count must still be 1; the next
    // single millisecond makes the timer due. This pins the delay exactly.
    vi.advanceTimersByTime(kCarryCountRefreshMs - 1);
    expect(fake.countQueries).toBe(1);
    vi.advanceTimersByTime(1);
    await expect.poll(() => fake.countQueries).toBe(2);
    await expect.poll(() => running.elements()[0]?.textContent).toBe('新任务');
    await expect.poll(() => tabCounts().elements()[0]?.textContent).toBe('4');

    // Re-armed after the second query; gone with the page.
    vi.advanceTimersByTime(kCarryCountRefreshMs);
    await expect.poll(() => fake.countQueries).toBe(3);
    await cleanup();
    // Four more intervals would fire a timer that survived the unmount. The resolved promise then
    // gives a query started from a promise callback one turn to show before the count is read.
    vi.advanceTimersByTime(kCarryCountRefreshMs * 4);
    await Promise.resolve();
    expect(fake.countQueries).toBe(3);
  });

  it("the failed strip follows the failed list's number and goes at 0", async () => {
    await carryPage();
    const strip = page.getByTestId('material-carry.failed-strip');
    await expect.element(strip).toHaveTextContent('2个素材搬运失败');
    // The event carries the number of failed tasks left, and the strip takes it as it is: the fake
    // still holds 2 failed tasks while the strip says 1.
    AppBase.eventBus.fire(new MaterialCarryFailChangedEvent(1));
    await expect.element(strip).toHaveTextContent('1个素材搬运失败');
    AppBase.eventBus.fire(new MaterialCarryFailChangedEvent(0));
    await expect.element(strip).not.toBeInTheDocument();
    await expect.element(page.getByTestId('material-carry.tab').first()).toBeVisible();
  });

  it('switching tabs loads each list once', async () => {
    await carryPage();
    await userEvent.click(page.getByTestId('material-carry.tab').nth(1));
    const done = page.getByTestId('material-carry.list.done');
    await expect.element(done.getByTestId('material-carry.title').first()).toHaveTextContent('已搬运1');
    await userEvent.click(page.getByTestId('material-carry.tab').nth(0));
    await userEvent.click(page.getByTestId('material-carry.tab').nth(1));
    // Calls with a page size other than 20 are left out, so the figure covers just the lists' own
    // page loads. Opening the second tab, going back and opening it again must still give one load
    // for each list.
    const pages = (status: string) => fake.listCalls.filter((c) => c.status === status && c.pageSize === 20);
    expect([pages('processing').length, pages('done').length]).toEqual([1, 1]);
  });
});

describe('the end of a list', () => {
  const footer = (kind: string) => page.getByTestId(`material-carry.list.${kind}`).getByTestId('paged-list.footer');

  it('a list shorter than a page shows its end under the rows, not "上拉加载"', async () => {
    await carryPage();
    const running = page.getByTestId('material-carry.list.processing');
    await expect.element(running.getByTestId('material-carry.title').nth(2)).toHaveTextContent('搬运中3');
    await expect.element(footer('processing')).toHaveAttribute('data-state', 'noMore');
    expect(footer('processing').element().textContent).toBe('');
  });

  it('a full page offers "上拉加载"; the short page after it ends the list', async () => {
    await carryPage();
    await userEvent.click(page.getByTestId('material-carry.tab').nth(1));
    // Waiting for this text makes sure the first 20 rows are in place; a scroll made earlier would
    // measure a height without them and might not reach the loading edge.
    await expect.element(footer('done')).toHaveTextContent('上拉加载');
    const scroller = page
      .getByTestId('material-carry.list.done')
      .getByTestId('paged-list.scroll')
      .element() as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(footer('done')).toHaveAttribute('data-state', 'noMore');
    expect(footer('done').element().textContent).toBe('');
    // Page numbers start at 1: page 1 brings 20 rows, page 2 the remaining 5, and since 5 is less
    // than 20 no page 3 is asked for.
    expect(fake.listCalls.filter((c) => c.status === 'done' && c.pageSize === 20).map((c) => c.pageNo)).toEqual([1, 2]);
  });
});

describe('a finished row', () => {
  it('with "/"-rooted addresses shows the placeholder and opens nothing', async () => {
    fake.tasks.done = [
      {
        gmtCreate: '1',
        taskId: 'local',
        title: '本地路径',
        thumbImage: '/etc/a.jpg',
        mediaUrl: '/data/a.mp4',
        url: '/sdcard/a.mp4',
        mediaDuration: 61_001,
        mediaSize: String(1024 * 1024),
      },
    ];
    const played: string[] = [];
    await renderPhoneNavigator(
      <div style={{ height: 700, display: 'flex' }}>
        <MaterialCarryListPage kind="done" ports={{ ...kDefaultCarryListPorts, preview: (url) => played.push(url) }} />
      </div>,
    );
    const row = page.getByTestId('material-carry.row');
    await expect.element(row.getByTestId('material-carry.placeholder')).toBeVisible();
    // The row holds no image element at all, so `/etc/a.jpg` is not even requested from the page's
    // own origin.
    expect(row.getByTestId('network-image').elements()).toHaveLength(0);
    // 61 001 ms is 61.001 s, rounded up to 62 s, which reads 01:02; cutting or rounding to the
    // nearest second would give 01:01.
    await expect.element(row.getByTestId('material-carry.duration')).toHaveTextContent('01:02');
    // 1024 × 1024 bytes read as 1.00M. The raw `textContent` is compared because the three leading
    // blanks are part of the expected text and `toHaveTextContent` would collapse them.
    expect(row.getByTestId('material-carry.info').element().textContent).toBe('   1.00M');
    await userEvent.click(row.getByTestId('material-carry.title'));
    expect(played).toEqual([]);
  });
});

describe('deleting a finished task', () => {
  it('goes through the sheet\'s "删除", then asks "是否删除当前素材"; "确定" removes the row', async () => {
    installNoticeDrawer();
    fake.tasks.done = fakeTasks('已搬运', 2);
    await renderPhoneNavigator(
      <div style={{ height: 700, display: 'flex' }}>
        <MaterialCarryListPage kind="done" />
      </div>,
    );
    const titles = page.getByTestId('material-carry.title');
    await expect.poll(() => titles.elements().map((e) => e.textContent)).toEqual(['已搬运1', '已搬运2']);
    await userEvent.click(page.getByTestId('material-carry.action').first());
    await sheetSettled();
    await userEvent.click(page.getByTestId('bottom-sheet.action').filter({ hasText: '删除' }));
    await expect.element(page.getByTestId('dialog.frame')).toHaveTextContent(/删除任务.*是否删除当前素材/);
    await userEvent.click(page.getByTestId('dialog.ok'));
    await expect.poll(() => titles.elements().map((e) => e.textContent)).toEqual(['已搬运2']);
    // The fake's own list has shrunk too, so the deletion reached the request layer for the
    // clicked row, and the row was not merely hidden.
    expect(fake.tasks.done.map((t) => t.taskId)).toEqual(['已搬运-2']);
  });
});

describe('the link input page', () => {
  const openInput = async (url?: string) => {
    const closed: boolean[] = [];
    const toasts: string[] = [];
    await renderPhoneNavigator(
      <MaterialCarryInputPage
        url={url}
        ports={{ ui: { showLoading: () => () => {}, toast: (t) => toasts.push(t) }, close: (r) => closed.push(r) }}
      />,
    );
    return { closed, toasts };
  };
  const counter = () => page.getByTestId('material-carry-input.counter');
  const start = () => page.getByTestId('material-carry-input.start');

  it('counts the title, refuses a 37th character and starts only with a title and a link', async () => {
    await openInput();
    await expect.element(counter()).toHaveTextContent('0/36');
    await expect.element(start()).toHaveAttribute('data-enabled', 'false');
    await userEvent.type(page.getByTestId('material-carry-input.title'), '字'.repeat(37));
    await expect.element(page.getByTestId('material-carry-input.title')).toHaveValue('字'.repeat(36));
    await expect.element(counter()).toHaveTextContent('36/36');
    await expect.element(start()).toHaveAttribute('data-enabled', 'false');
    // One letter is enough to enable the start. Whether the link belongs to a supported site is
    // only checked once the button is pressed, as the unsupported-link test below shows.
    await userEvent.type(page.getByTestId('material-carry-input.link'), 'x');
    await expect.element(start()).toHaveAttribute('data-enabled', 'true');
    await userEvent.click(page.getByTestId('material-carry-input.title-clear'));
    await expect.element(counter()).toHaveTextContent('0/36');
    await expect.element(start()).toHaveAttribute('data-enabled', 'false');
  });

  it('a title outside the basic plane counts two units a character: red past 36, and the start stays grey', async () => {
    await openInput('https://short.example.com/s/a1');
    // Each '𠀋' is a surrogate pair, so 19 of them are 38 units. The field still takes them, as 19
    // characters are below the limit of 36; the counter goes by units and blocks the start. The
    // link was filled in at opening, so the title alone keeps the button grey.
    await userEvent.fill(page.getByTestId('material-carry-input.title'), '𠀋'.repeat(19));
    await expect.element(counter()).toHaveTextContent('38/36');
    await expect.element(counter()).toHaveAttribute('data-over', 'true');
    await expect.element(start()).toHaveAttribute('data-enabled', 'false');
  });

  it("shows the sites and the notice, and creates the task from the given link's address", async () => {
    await SharedData.setMaterialCarryRules(fake.rules as Record<string, unknown>);
    const { closed } = await openInput('看 https://short.example.com/s/a1 吧');
    await expect
      .element(page.getByTestId('material-carry-input.link'))
      .toHaveValue('看 https://short.example.com/s/a1 吧');
    await expect
      .element(page.getByTestId('material-carry-input.support'))
      .toHaveTextContent('支持网站：演示短视频站等的视频图片文件');
    expect(page.getByTestId('material-carry-input.notice').element().textContent).toBe(
      '版权申明：平台仅提供素材搬运工具，如需商用，请联系原作者获取使用授权  ',
    );
    await userEvent.type(page.getByTestId('material-carry-input.title'), '标题');
    await userEvent.click(start());
    await expect.poll(() => closed).toEqual([true]);
    // The field keeps the words around the link, but only the address found in it is sent.
    expect(fake.created).toEqual([{ title: '标题', urlList: ['https://short.example.com/s/a1'] }]);
  });
});

describe('a site filter that backtracks without end', () => {
  // A backtracking engine tries some 2^40 ways of `(x+x+)+y` on each run of these x's: the page would freeze.
  const hostile = `https://x.example.com/${'x'.repeat(40)}`;
  // The address holds no `y`, so the first filter cannot match it; the second is anchored at both
  // ends and takes the address as a whole.
  const rules = {
    doc: '演示',
    crawlerList: [{ filter: '(x+x+)+y' }, { filter: '^https://x\\.example\\.com/x+$' }],
  };

  it('leaves the import page usable when the clipboard holds a text it is slow on', async () => {
    installNoticeDrawer();
    await SharedData.setMaterialCarryRules(rules);
    const clip = new MemoryClipboard();
    clip.text = hostile;
    await renderPhoneNavigator(
      <MaterialCarryPage
        ports={{ ...kDefaultCarryPagePorts({ openInput: () => {}, openFailed: () => {} }), clipboard: clip }}
      />,
    );
    // The slow filter finds nothing; the next site takes the link, so the prompt comes after it ran.
    const prompt = page.getByTestId('dialog.frame');
    await expect.element(prompt).toHaveTextContent(/检测到剪贴板内的素材地址.*xxxx/);
    await dialogSettled();
    await userEvent.click(prompt.getByText('暂不使用', { exact: true }));
    await expect.element(prompt).not.toBeInTheDocument();
    await userEvent.click(page.getByTestId('material-carry.tab').nth(1));
    const done = page.getByTestId('material-carry.list.done');
    await expect.element(done.getByTestId('material-carry.title').first()).toHaveTextContent('已搬运1');
  });

  it('leaves the link input usable: a link only that filter would take is unsupported', async () => {
    await SharedData.setMaterialCarryRules({ doc: '演示', crawlerList: [rules.crawlerList[0]] });
    const toasts: string[] = [];
    await renderPhoneNavigator(
      <MaterialCarryInputPage
        url={hostile}
        ports={{ ui: { showLoading: () => () => {}, toast: (t) => toasts.push(t) }, close: () => {} }}
      />,
    );
    await userEvent.type(page.getByTestId('material-carry-input.title'), '标题');
    await userEvent.click(page.getByTestId('material-carry-input.start'));
    await expect.poll(() => toasts).toEqual([' 非常抱歉,当前素材链接暂不支持搬运']);
    const link = page.getByTestId('material-carry-input.link');
    // The added `y` would let the filter match, 40 x's followed by a `y`, but the start is not
    // pressed again, so nothing is created. The step only shows that the field still takes typing.
    await userEvent.type(link, 'y');
    await expect.element(link).toHaveValue(`${hostile}y`);
    expect(fake.created).toEqual([]);
  });
});
