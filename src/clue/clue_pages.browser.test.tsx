/*
 * Runs the clue pages in a real browser and checks them from the user's side. A test usually puts
 * the answers of the paths it needs into `overrides`, opens a page through `module` or its page
 * definition, and then acts on it by taps, typing and scrolling. What is checked is the drawn
 * page, the requests noted by `sentTo`, or the value the page closes with. Answers are set before
 * the page opens, because its first load may ask for them at once. Waiting checks
 * (`expect.element`, `expect.poll`) come before plain reads, which do not retry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { formatTextWidth } from '@/common/utils/date_util';
import { pressBack, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { BasicResponse } from '@/network/http_response';
import { NimboRoutes } from '@/route';
import { ClueChannelModule } from './clue_channel_module';
import { kCluesTopicDetailPage, kSearchPage, kTopicWebPage } from './clue_paths';
import { TopicTrendsPoint } from './model/topic_models';
import { freshClueGateway, overrides, sentTo, toasts } from './testing/clue_browser_harness';
import { CurveDiagramWidget } from './topic_lib/curve_diagram_widget';
import { trendGeometry } from './topic_lib/trend_geometry';
import { kTopicHomePictures } from './topic_lib/topic_home_pictures';
import { _pictureBaseNames, pictureUrl } from '@/resource/pictures';

/**
 * Made anew for each test, so helpers such as `openPicker` must read it when called, inside a
 * test, and not keep a copy.
 */
let module: ClueChannelModule;
// The order matters: the gateway is fresh before anything is drawn, and the module exists before
// the navigator's callback calls `init` on it. As the last step is awaited, a test can open a page
// straight away.
beforeEach(async () => {
  await freshClueGateway(undefined, 'clue-pages');
  module = new ClueChannelModule();
  await renderPhoneNavigator(<div data-testid="home" />, () => {
    module.init();
    NimboRoutes.init(NimboRoutes.pagesRoutes);
  });
});
// The instance is static and outlives a test; clearing it keeps one test's module from being found
// by the next.
afterEach(() => {
  IClueChannelModule.instance = undefined;
});

/**
 * Gives a function rather than a response, so each request gets its own `BasicResponse`, though
 * all of them hold the same `data` object.
 */
const ok = (data: unknown) => () => new BasicResponse({ success: true, data });
/**
 * `total` defaults to the number of ids, which makes the one page the whole list. The title
 * carries the id, so `clues(['a'])` gives a row titled 标题a that a test can find by its text.
 */
const clues = (ids: string[], total = ids.length) =>
  ok({ total, data: ids.map((clueId) => ({ clueId, title: `标题${clueId}`, source: '报料' })) });

/**
 * The promise settles only when the picker closes, so a test must not await it before working the
 * page: it gives the chosen list after the confirm button, `undefined` after going back.
 */
function openPicker(initial: ClueData[] = []): Promise<ClueData[] | undefined> {
  return module.navigateToClueListPage(initial);
}

describe('the clue home', () => {
  it('draws on its first screen none of the app’s pictures but those its opener loads ahead', async () => {
    void module.navigateToTopicPage();
    const home = page.getByTestId('clue.home');
    await expect.element(home.getByTestId('clue.topic-list.hot').getByTestId('clue.topic-card').first()).toBeVisible();
    // Only the app's own pictures count; an image whose address comes from an answer is not in
    // this set and is left out below.
    const own = new Set(_pictureBaseNames().map((name) => pictureUrl(`assets/images/${name}`)));
    // The comparisons are strict, so an image that only touches the edge of the window, or that
    // has no width yet, is not in view.
    const inView = (img: Element) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    // Reads the attribute as written; the `src` property would give the address resolved against
    // the page, which need not equal what `pictureUrl` returns.
    const drawn = [...home.element().querySelectorAll('img')]
      .filter((img) => inView(img) && own.has(img.getAttribute('src') ?? ''))
      .map((img) => img.getAttribute('src'));
    // Without this the next check would also pass when no picture was drawn at all.
    expect(drawn).toContain(pictureUrl(kTopicHomePictures[0]!));
    expect(drawn.filter((src) => !kTopicHomePictures.map(pictureUrl).includes(src ?? undefined))).toEqual([]);
  });
});

describe('the clue picker', () => {
  it('hides its sheet while nothing is chosen, and numbers the chosen clues in it', async () => {
    overrides.set('/api/clue/search', clues(['a', 'b', 'c']));
    void openPicker();
    const hot = page.getByTestId('clue.picker-list.hot');
    await expect.element(hot.getByTestId('clue.add-card').first()).toBeVisible();
    // Meaningful only after the wait above: before the picker is drawn the sheet is absent anyway.
    await expect.element(page.getByTestId('sliding-panel.sheet')).not.toBeInTheDocument();
    await userEvent.click(hot.getByTestId('clue.add-card').nth(1));
    await expect.element(page.getByTestId('clue.selected-title')).toHaveTextContent('已选线索 (1)');
    await userEvent.click(hot.getByTestId('clue.add-card').nth(0));
    await expect.element(page.getByTestId('clue.selected-title')).toHaveTextContent('已选线索 (2)');
    const sheet = page.getByTestId('clue.selected-sheet');
    await expect.element(sheet.getByTestId('material-selected-index').nth(0)).toHaveTextContent('1');
    await expect.element(sheet.getByTestId('material-selected-index').nth(1)).toHaveTextContent('2');
    // Removing the first renumbers the second; removing the last hides the sheet.
    await userEvent.click(sheet.getByTestId('clue.add-card').nth(0));
    // No `nth` here: the locator must match a single element, so this also shows that just one
    // card is left.
    await expect.element(sheet.getByTestId('material-selected-index')).toHaveTextContent('1');
    await userEvent.click(sheet.getByTestId('clue.add-card').nth(0));
    await expect.element(page.getByTestId('sliding-panel.sheet')).not.toBeInTheDocument();
  });

  it('moves the list to its end after a tap on one of its last two rows', async () => {
    // Rows r0 to r13, so the last two are r12 and r13.
    overrides.set('/api/clue/search', clues(Array.from({ length: 14 }, (_, i) => `r${i}`)));
    // With one clue given, the sheet of chosen clues is there from the start and does not first
    // appear with the tap.
    void openPicker([new ClueData({ clueId: 'given', title: 'given' })]);
    const hot = page.getByTestId('clue.picker-list.hot');
    await expect.element(hot.getByTestId('clue.add-card').first()).toBeVisible();
    const scroller = hot.getByTestId('paged-list.scroll').element();
    // A function, because the heights can change after the tap and must be measured again on each
    // try.
    const end = () => scroller.scrollHeight - scroller.clientHeight;
    // Makes sure the list really scrolls: in a list that fits its box the distance to the end
    // would be 0 without any movement.
    expect(end()).toBeGreaterThan(100);
    // Near the end, so that the last rows are built, but not at it.
    scroller.scrollTop = end() - 60;
    // The last but one stands in full view: the tap itself scrolls nothing.
    const lastButOne = hot.getByTestId('clue.add-card').filter({ hasText: '标题r12' });
    // Rows near the end are built only after the scroll, so this waits for the row before tapping
    // it.
    await expect.element(lastButOne).toBeInTheDocument();
    await userEvent.click(lastButOne.getByText('标题r12'));
    // `scrollTop` can be a fraction while both heights are whole numbers; a remainder of 0.4 still
    // counts as the end.
    await expect.poll(() => Math.round(end() - scroller.scrollTop)).toBe(0);
  });

  it('opens with the given clues numbered, and "确定" with none closes with an empty list', async () => {
    overrides.set('/api/clue/search', clues([]));
    const three = ['x1', 'x2', 'x3'].map((id) => new ClueData({ clueId: id, title: id }));
    const first = openPicker(three);
    await expect.element(page.getByTestId('clue.selected-title')).toHaveTextContent('已选线索 (3)');
    await pressBack();
    expect(await first).toBeUndefined();
    // The first picker must be gone before the second opens, or the lookups below could meet both.
    await expect.element(page.getByTestId('clue.picker')).not.toBeInTheDocument();
    const second = openPicker();
    await expect.element(page.getByTestId('clue.picker-list.hot').getByTestId('clue.picker-empty')).toBeVisible();
    await userEvent.click(page.getByTestId('navigation-action-button'));
    // An empty list is a real choice of nothing, unlike the `undefined` that going back gave
    // above.
    expect(await second).toEqual([]);
  });

  it('reads "暂无内容" for 热点 and asks for a subscription on 我的订阅', async () => {
    overrides.set('/api/clue/search', clues([]));
    void openPicker();
    // The anchors matter: a plain string matches any part of the text, and the subscription hint
    // begins with the same words, so it would pass here too.
    await expect
      .element(page.getByTestId('clue.picker-list.hot').getByTestId('clue.picker-empty'))
      .toHaveTextContent(/^暂无内容$/);
    await userEvent.click(page.getByRole('tab', { name: '我的订阅' }));
    await expect
      .element(page.getByTestId('clue.picker-list.sub').getByTestId('clue.picker-empty'))
      .toHaveTextContent('暂无内容，请至PC端订阅账号');
  });

  it('keeps a tab’s search text across tabs, and forgets it once the picker is opened again', async () => {
    overrides.set('/api/clue/search', clues(['a']));
    void openPicker();
    const field = () => page.getByTestId('clue.picker-list.hot').getByRole('textbox');
    await expect.element(field()).toBeVisible();
    // Typed without Enter, so the text that has to survive the change of tabs was never submitted.
    await userEvent.type(field(), '暴雨');
    await userEvent.click(page.getByRole('tab', { name: '我的订阅' }));
    await userEvent.click(page.getByRole('tab', { name: '热点' }));
    await expect.element(field()).toHaveValue('暴雨');
    await pressBack();
    await expect.element(page.getByTestId('clue.picker')).not.toBeInTheDocument();
    void openPicker();
    await expect.element(field()).toHaveValue('');
  });
});

describe('the clue search', () => {
  it('opens focused on the empty view and asks nothing until a text is submitted', async () => {
    void kSearchPage.open({ tabKey: 'sub', tabName: '我的订阅' });
    await expect.element(page.getByTestId('clue.search-empty')).toHaveTextContent('没有搜索到对应结果');
    const field = page.getByTestId('clue.search-page').getByRole('textbox');
    await expect.element(field).toHaveFocus();
    expect(sentTo('/api/clue/search')).toEqual([]);
    await userEvent.type(field, '江滩{Enter}');
    await expect.element(page.getByTestId('clue.card').first()).toBeVisible();
    // Nothing had been sent before, so the first noted request is the submitted one.
    expect(sentTo('/api/clue/search')[0]!.body).toMatchObject({ query: '江滩' });
  });
});

describe('the clue detail', () => {
  const record = new ClueData({ clueId: 'clue-sub-2', title: '记录标题' });

  // Without a tip the tap sets the mark; with one it shows the tip as a toast and the mark stays
  // as it was. Going back closes the page with the mark, `true` or `false`.
  it.each([
    { name: 'without a tip', tip: undefined, checked: 'true', result: true, toasts: [] },
    {
      name: 'with a tip',
      tip: '最多支持添加10条线索',
      checked: 'false',
      result: false,
      toasts: ['最多支持添加10条线索'],
    },
  ])('flips its check circle $name and closes with the mark', async ({ tip, checked, result, toasts: shown }) => {
    const closed = module.navigateToClueDetailPage(record, '线索', { isChecked: false, checkTip: tip });
    const circle = page.getByTestId('clue.detail-check');
    await expect.element(circle).toHaveAttribute('data-checked', 'false');
    await userEvent.click(circle);
    await expect.element(circle).toHaveAttribute('data-checked', checked);
    await pressBack();
    expect(await closed).toBe(result);
    expect(toasts).toEqual(shown);
  });

  it.each([
    { name: 'HTML without media', html: '<p>正文</p>', images: 1, videos: 1 },
    { name: 'HTML holding a picture', html: '<p>正文<img src="/x.svg"></p>', images: 0, videos: 0 },
  ])('lists the materials below $name: $images pictures', async ({ html, images, videos }) => {
    // Both cases get the same three materials, so the HTML alone decides: a picture in it hides
    // the picture and the video from the list below, and without one each is shown once. The audio
    // entry counts as neither.
    overrides.set(
      '/api/clue/detail',
      ok({
        clueId: 'c',
        title: '标题',
        contact: '13800000000',
        h5Content: html,
        materials: [
          { type: 'image', url: '/demo/clue/cover/a.svg' },
          { type: 'video', url: 'https://media.example.invalid/v.mp4', cover: '/demo/clue/cover/b.svg' },
          { type: 'audio', url: 'a.mp3' },
        ],
      }),
    );
    void module.navigateToClueDetailPage(record, '线索', { isFromClueLib: true });
    await expect.element(page.getByTestId('clue.detail-contact')).toHaveTextContent('线索联系方式： 13800000000');
    // The materials block is there in both cases, even with nothing counted in it; waiting for it
    // lets the counts below read a drawn page.
    await expect.element(page.getByTestId('clue.detail-materials')).toBeInTheDocument();
    expect(page.getByTestId('clue.detail-image').all()).toHaveLength(images);
    expect(page.getByTestId('clue.detail-video').all()).toHaveLength(videos);
    // Opened from the clue library, the page has no check circle and offers the transfer of
    // materials in its bottom bar instead.
    await expect.element(page.getByTestId('clue.detail-check')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('bottom-button-bar')).toHaveTextContent('转存素材');
  });
});

describe('the trend curve', () => {
  it('draws the geometry’s path, dashed guides, and the fill over the line', async () => {
    const points = [0, 10, 5].map((value, i) => new TopicTrendsPoint({ date: i, value }));
    await render(<CurveDiagramWidget points={points} width={107} height={32} />);
    // The same values and size as the widget got, so the test compares the drawing with the
    // geometry and does not check the geometry's own numbers.
    const g = trendGeometry([0, 10, 5], 107, 32);
    const line = page.getByTestId('clue.trend-line').element();
    expect(line.getAttribute('d')).toBe(g.path);
    const fill = page.getByTestId('clue.trend-fill').element();
    expect(fill.getAttribute('d')).toBe(`${g.path} Z`);
    // SVG paints in document order, so the fill lies over the line only if it follows it. The
    // result is a bit mask, hence the `&`.
    expect(line.compareDocumentPosition(fill) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const guides = page.getByTestId('clue.trend-guide').elements();
    expect(guides.map((l) => [l.getAttribute('y1'), l.getAttribute('stroke-dasharray')])).toEqual(
      g.guides.map((y) => [String(y), '10 5']),
    );
    const gradient = document.querySelector('linearGradient')!;
    // The gradient runs straight down the middle in the drawing's own coordinates: x is 107 / 2 =
    // 53.5 at both ends, y goes from 32 / 2 = 16 to the bottom at 32.
    expect(['gradientUnits', 'x1', 'y1', 'x2', 'y2'].map((a) => gradient.getAttribute(a))).toEqual([
      'userSpaceOnUse',
      '53.5',
      '16',
      '53.5',
      '32',
    ]);
  });

  it('draws nothing for no points', async () => {
    await render(<CurveDiagramWidget points={[]} width={107} height={32} />);
    await expect.element(page.getByTestId('clue.trend-empty')).toBeInTheDocument();
    expect(document.querySelector('svg[data-testid="clue.trend"]')).toBeNull();
  });
});

/**
 * The colour the screen shows at the middle of the head card's left and right edges (a screenshot of the card):
 * the background's blue where the picture fills the card, the page's grey where it keeps its own ratio instead.
 */
async function headCardEdges(): Promise<('blue' | 'other')[]> {
  // `element()` does not wait and throws when the card is missing, so the caller must first wait
  // for the card.
  const card = page.getByTestId('clue.topic-head').element() as HTMLElement;
  const shot = await page.screenshot({ element: card, save: false });
  // Fetching a data URL is a short way from the base64 text to a blob that can be decoded.
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  const y = Math.round(bitmap.height / 2);
  // The third pixel from each side, clear of the blended edge. Positions come from the bitmap,
  // whose size differs from the card's CSS size when the device pixel ratio is not 1.
  return [2, bitmap.width - 3].map((x) => {
    const [r, , b] = g.getImageData(x, y, 1, 1).data;
    // Grey has equal red and blue, a difference of 0, and reads as 'other'; a pixel with red 40
    // and blue 220 differs by 180 and reads as 'blue'.
    return b! - r! > 100 ? 'blue' : 'other';
  });
}

describe('the trending-subject detail', () => {
  // Far from the 320 of the rule (which the state's test holds exactly): the page's font may differ.
  it.each([
    { chars: 24, height: 150 },
    { chars: 5, height: 120 },
  ])('gives a title of $chars characters a head card $height high', async ({ chars, height }) => {
    const title = '热'.repeat(chars);
    // Checks that the case lies on the side of the rule it stands for. With glyphs as wide as the
    // font size, 24 characters take 480 and 5 take 100.
    expect(formatTextWidth({ fontSize: 20 }, title) >= 320).toBe(height === 150);
    overrides.set('/cds/self/topic/detail', ok({ topic_id: 't', title, hot_value: 12.5 }));
    void kCluesTopicDetailPage.open({ topicId: 'topic-24h-1' });
    const head = page.getByTestId('clue.topic-head');
    await expect.element(page.getByTestId('clue.topic-title')).toHaveTextContent(title);
    await expect.element(head).toHaveAttribute('data-large', String(height === 150));
    expect(head.element().getBoundingClientRect().height).toBe(height);
    await expect.element(page.getByTestId('clue.topic-detail-heat')).toHaveTextContent('12.5万');
    // The background fills the whole card, so the white title never stands beside it on the page's grey.
    expect(await headCardEdges()).toEqual(['blue', 'blue']);
  });

  // The two break differently: Chinese text may wrap between characters, while the long word has
  // no place to wrap and would push the card wider unless it is broken by force.
  it.each([
    ['Chinese', '长标题'.repeat(60)],
    ['one unbroken word', 'W'.repeat(200)],
  ])('keeps a very long title (%s) inside its head card, cut after two lines', async (_, title) => {
    overrides.set('/cds/self/topic/detail', ok({ topic_id: 't', title, hot_value: 1 }));
    void kCluesTopicDetailPage.open({ topicId: 'topic-24h-1' });
    const shown = page.getByTestId('clue.topic-title');
    await expect.element(shown).toHaveTextContent(title);
    const card = page.getByTestId('clue.topic-head').element().getBoundingClientRect();
    const other = page.getByTestId('clue.featured').element().getBoundingClientRect();
    const box = shown.element().getBoundingClientRect();
    // The card keeps the width of the cards below it, and the title's box and its text stay inside the card.
    expect([card.left, card.right]).toEqual([other.left, other.right]);
    // Compared as one array, so a failure shows which side the title leaves: left, right, top or
    // bottom.
    expect([box.left >= card.left, box.right <= card.right, box.top >= card.top, box.bottom <= card.bottom]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // `scrollWidth` counts content that is cut off too, so this catches text running out sideways
    // though the box itself fits.
    expect(shown.element().scrollWidth).toBeLessThanOrEqual(shown.element().clientWidth);
    // Two lines of it at most, the rest cut.
    const lineHeight = parseFloat(getComputedStyle(shown.element()).lineHeight);
    // The extra 1 allows for rounding: a line height of 28px permits 57. The style must set a line
    // height, since the keyword `normal` would parse to `NaN` and fail.
    expect(box.height).toBeLessThanOrEqual(2 * lineHeight + 1);
    // `scrollHeight` includes the lines that are cut, which proves the title was too long for its
    // box.
    expect(shown.element().scrollHeight).toBeGreaterThan(box.height);
  });

  it('ends its related reports with "没有更多数据了" at a total of 25', async () => {
    const reports = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ cid: `r${from + i}`, title: `报道${from + i}`, type: 1 }));
    // The recorder notes each request before it asks for the answer: the last noted is the one answered.
    overrides.set('/cds/self/topic/contents', () => {
      // Query values are strings, hence '1'. Page 1 gives r0 to r19, any other page r20 to r24,
      // which together make the total of 25.
      const asked = sentTo('/cds/self/topic/contents').at(-1)!.query.page;
      return new BasicResponse({
        success: true,
        data: { total: 25, records: asked === '1' ? reports(0, 20) : reports(20, 5) },
      });
    });
    // With no top contents the featured block is absent, as checked below.
    overrides.set('/cds/self/topic/top_contents', ok([]));
    void kCluesTopicDetailPage.open({ topicId: 'topic-24h-1' });
    const related = page.getByTestId('clue.related');
    await expect.element(related.getByTestId('clue.report').first()).toBeVisible();
    await expect.element(page.getByTestId('clue.featured')).not.toBeInTheDocument();
    expect(related.getByTestId('clue.report').all()).toHaveLength(20);
    const scroller = page.getByTestId('paged-list.scroll').element();
    // Scrolls again on each try because the list grows when rows arrive. The event is sent by hand
    // since setting `scrollTop` to the value it already has fires none.
    await expect
      .poll(() => {
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
        return related.getByTestId('clue.report').all().length;
      })
      .toBe(25);
    await expect.element(page.getByTestId('clue.no-more')).toHaveTextContent('没有更多数据了');
    // Shows that the repeated scrolling neither asked page 2 twice nor went on to page 3 once the
    // total was reached.
    expect(sentTo('/cds/self/topic/contents').map((s) => s.query.page)).toEqual(['1', '2']);
  });
});

describe('the report page', () => {
  it('offers two buttons without a content id', async () => {
    void kTopicWebPage.open({ webUrl: `${location.origin}/nothing`, title: '报道' });
    await userEvent.click(page.getByTestId('clue.topic-web-more'));
    await sheetSettled();
    const buttons = page.getByTestId('clue.topic-web-action');
    // Compares the whole list, so a further button or another order fails too.
    expect(buttons.all().map((b) => b.element().textContent)).toEqual(['复制链接', '在默认浏览器中打开']);
  });

  it('offers the save with a content id, and a line with the browser for a site the policy does not name', async () => {
    void kTopicWebPage.open({ webUrl: 'https://outside.example.org/a', contentId: 'c1' });
    await expect.element(page.getByTestId('clue.topic-web-outside')).toHaveTextContent('在默认浏览器中打开');
    // No title was passed, so the bar shows the page's default one.
    await expect.element(page.getByTestId('app-bar')).toHaveTextContent('话题详情');
    expect(document.querySelector('iframe')).toBeNull();
    await userEvent.click(page.getByTestId('clue.topic-web-more'));
    await sheetSettled();
    // The two buttons of the case above and the save.
    expect(page.getByTestId('clue.topic-web-action').all()).toHaveLength(3);
  });
});
