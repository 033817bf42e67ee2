/*
 * Mounts the manuscript content widget in a real browser and checks what each manuscript type
 * shows, alone and beside an older version. Small builders make the manuscripts, `show` mounts
 * them, and the assertions read data attributes and computed colours, so they hold whatever class
 * names the styles get. The rich-text body lives in a sandboxed frame, so its checks parse or lay
 * out the frame's `srcdoc` again instead of reading the live document. Comparisons arrive
 * asynchronously, which is why the tests wait for an element or poll before they query the DOM
 * directly.
 */
import { describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { kImagePreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { usePageArguments } from '@/route';
import { NimboNavigator } from '@/route/nimbo_navigator';
import { NimboRoutes } from '@/route/route';
import { Manuscript, MediaSource, Photographic } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { expectPausedOnCall } from '@/media_player/testing/call_pause';
import { ManuscriptContentWidget } from './manuscript_content_widget';

/**
 * The address is provided by the test run's configuration. The `!` only satisfies the compiler:
 * without a provided value the addresses below would begin with "undefined/".
 */
const base = inject('mediaFixturesUrl')!;
const png = `${base}/image.png`;
const jpg = `${base}/image.jpg`;
const video = `${base}/video_16x9.mp4`;

/**
 * No thumbnail is passed, so the widget falls back to `url` both for drawing an image and for
 * comparing it.
 */
const media = (mediaId: string, url: string) => new MediaSource({ mediaId, url });
/**
 * The fields are spread after the type, so a `manuScriptType` among them would win over the first
 * argument.
 */
const m = (type: ManuscriptType | undefined, fields: ConstructorParameters<typeof Manuscript>[0] = {}) =>
  new Manuscript({ manuScriptType: type, ...fields });

/**
 * The first argument is the version being read, the second the older one; swapping them turns
 * additions into deletions. The flex column of fixed height gives layouts that fill their parent a
 * height to fill.
 */
async function show(manuscript: Manuscript, compareManuscript?: Manuscript) {
  return render(
    <div style={{ height: 700, display: 'flex', flexDirection: 'column' }}>
      <ManuscriptContentWidget manuscript={manuscript} compareManuscript={compareManuscript} />
    </div>,
  );
}

/**
 * The cast hides a null: while the comparison is pending the widget shows only a spinner and there
 * is no frame. Callers inside `expect.poll` may rely on that, because a callback that throws is
 * simply tried again.
 */
const bodyFrame = (root: Element) =>
  root.querySelector('[data-testid="manuscript-content.rich-text"] iframe') as HTMLIFrameElement;

/** The body inside the viewer's page as the browser parses it (inert: nothing runs). */
const framedContent = (frame: HTMLIFrameElement) =>
  new DOMParser().parseFromString(frame.srcdoc, 'text/html').querySelector('.rich_media_content')!;

/** Where the body's first paragraph starts in the viewer's page, laid out at phone width in a frame the test reads. */
async function firstParagraphLeft(srcdoc: string): Promise<number> {
  // The widget's own frame has no `allow-same-origin`, so its document cannot be read from here.
  // This second frame gets the same page with the opposite permission: readable, but with scripts
  // off.
  const probe = document.createElement('iframe');
  probe.setAttribute('sandbox', 'allow-same-origin');
  // The measured position is relative to the frame's own viewport, so only the width matters here,
  // not where the probe lands in the test page.
  probe.style.cssText = 'width:390px;height:600px;border:0';
  // The handler and the `srcdoc` are both set before the frame is attached, so the load that is
  // awaited is that of the page and cannot be missed.
  const loaded = new Promise((resolve) => (probe.onload = resolve));
  probe.srcdoc = srcdoc;
  document.body.append(probe);
  await loaded;
  // A page without a paragraph makes this throw; the `finally` still removes the probe, so it does
  // not linger in the document for later tests.
  try {
    return probe.contentDocument!.querySelector('.rich_media_content p')!.getBoundingClientRect().left;
  } finally {
    probe.remove();
  }
}

/**
 * Gives one "text:value" string per match in document order, so a single `toEqual` checks texts,
 * marks and their order. An element without text, such as a framed picture, gives ":added".
 */
const marks = (root: Element, selector: string, attr: string) =>
  [...root.querySelectorAll(selector)].map((e) => `${e.textContent}:${e.getAttribute(attr)}`);

describe('rich text', () => {
  // The image's `data-id` equals the `mediaId` of the media item, which is how "old.png" comes to
  // be replaced by the item's address. The content is parsed without running, so a script left in
  // the body would still be found as an element.
  it('shows the title placeholder and the body with current media addresses, sanitised', async () => {
    const screen = await show(
      m('GRAPHIC', {
        content: '<p>正文</p><img data-id="img1" src="old.png"><script>parent.hacked = 1</script>',
        mediaSource: [media('img1', png)],
      }),
    );
    await expect.element(screen.getByTestId('manuscript-content.title')).toHaveTextContent('未填写标题');
    const frame = bodyFrame(screen.container);
    // The value is matched whole: adding `allow-same-origin` would give the body's scripts the
    // origin of the app, and this line would fail.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const content = framedContent(frame);
    expect(content.querySelector('img')?.getAttribute('src')).toBe(png);
    expect(content.querySelector('script')).toBeNull();
  });

  it('compared: the diff page keeps its style block, so the marks get their colours', async () => {
    const screen = await show(
      m('GRAPHIC', { title: '标题', content: '<p>第一段文字</p><p>新加的一段</p>' }),
      m('GRAPHIC', { title: '标题', content: '<p>第一段文字</p>' }),
    );
    // The diff is made in a worker, which on a busy machine takes a while to start: the wait ends once it is there.
    await expect.poll(() => framedContent(bodyFrame(screen.container)).querySelector('.added')).not.toBeNull();
    const content = framedContent(bodyFrame(screen.container));
    const rules = [...content.querySelectorAll('style')].map((s) => s.textContent).join('');
    // The rules are matched as exact text, spacing included, so reformatting the diff's style
    // block fails here even when the colours stay the same.
    expect(rules).toContain('.added{background:#d9fbe1;}');
    expect(rules).toContain('.deleted{background:#ffd9d9;');
  });

  it('compared, the body keeps the margin it has alone, so it stays in line with the title', async () => {
    const version = m('GRAPHIC', { title: '标题', content: '<p>第一段文字</p><p>新加的一段</p>' });
    const alone = await show(version);
    // The position has to be taken before `cleanup`, which unmounts the widget and its frame with
    // it.
    const leftAlone = await firstParagraphLeft(bodyFrame(alone.container).srcdoc);
    await cleanup();
    const compared = await show(version, m('GRAPHIC', { title: '标题', content: '<p>第一段文字</p>' }));
    await expect.poll(() => framedContent(bodyFrame(compared.container)).querySelector('.added')).not.toBeNull();
    // Pins the margin itself. The comparison on the next line alone would also pass if both pages
    // had lost their margin and started at 0.
    expect(leftAlone).toBe(20);
    expect(await firstParagraphLeft(bodyFrame(compared.container).srcdoc)).toBe(leftAlone);
  });

  // At the place where the titles differ the old unit comes before the new one: 旧 is deleted, 新
  // added, and the shared 标 and 题 follow, which reads 旧新标题 as a whole.
  it('compared: the title diff by unit', async () => {
    const screen = await show(m('GRAPHIC', { title: '新标题' }), m('GRAPHIC', { title: '旧标题' }));
    const title = screen.getByTestId('manuscript-content.title');
    await expect.element(title).toHaveTextContent('旧新标题');
    expect(marks(title.element(), 'span', 'data-diff')).toEqual(['旧:deleted', '新:added', '标:equal', '题:equal']);
  });
});

describe('video', () => {
  // Neither case has a current video; what differs is whether the older version had one, which
  // changes both the message and the frame.
  it.each([
    { name: 'no media, no older video', compare: undefined, text: '无视频内容', framed: false },
    {
      name: 'no media, the older one had a video',
      compare: m('VIDEO', { mediaSource: [media('v', video)] }),
      text: '视频已删除',
      framed: true,
    },
  ])('$name', async ({ compare, text, framed }) => {
    const screen = await show(m('VIDEO', { title: '' }), compare);
    const box = screen.getByTestId('manuscript-content.video-missing');
    await expect.element(box).toHaveTextContent(text);
    // Without a change the border is expected to be transparent, not absent.
    expect(getComputedStyle(box.element()).borderTopColor).toBe(framed ? 'rgb(225, 80, 80)' : 'rgba(0, 0, 0, 0)');
    // An empty title gives no title row in this layout.
    expect(screen.container.querySelector('[data-testid="manuscript-content.title"]')).toBeNull();
  });

  // The colour depends on comparing addresses as strings. The older video is never loaded, so the
  // last case can use the address of a picture.
  it.each([
    { name: 'alone: green frame', compare: undefined, colour: 'rgb(60, 199, 126)' },
    {
      name: 'same video as before: no frame',
      compare: m('VIDEO', { mediaSource: [media('v', video)] }),
      colour: 'rgba(0, 0, 0, 0)',
    },
    {
      name: 'another video before: red frame',
      compare: m('VIDEO', { mediaSource: [media('w', png)] }),
      colour: 'rgb(225, 80, 80)',
    },
  ])('loaded, $name', async ({ compare, colour }) => {
    const screen = await show(m('VIDEO', { title: '视频', mediaSource: [media('v', video)] }), compare);
    const box = screen.getByTestId('manuscript-content.video');
    // This box exists only once the player has initialised, so the wait covers loading the
    // player's code and opening the video.
    await expect.element(box).toBeVisible();
    expect(getComputedStyle(box.element()).borderTopColor).toBe(colour);
    await expect.element(screen.getByTestId('manuscript-content.title')).toHaveTextContent('视频');
  });
});

describe('an incoming call', () => {
  // One case plays in the page and the other inside the rich-text frame, so the two cover both
  // ways the widget passes on the pause: to the player and to the frame's controller.
  it.each([
    { name: 'the video', manuscript: m('VIDEO', { mediaSource: [media('v', video)] }), inFrame: false },
    {
      name: 'a video in the rich text',
      manuscript: m('GRAPHIC', { content: `<video src="${video}"></video>` }),
      inFrame: true,
    },
  ])('pauses $name', async ({ manuscript, inFrame }) => {
    await show(manuscript);
    await expectPausedOnCall(inFrame ? 'rich-text.frame' : page.getByTestId('manuscript-content.video'));
  });
});

describe('micro-blog', () => {
  it('alone: the text and a three-column grid', async () => {
    const screen = await show(
      m('SHORT_TEXT', { content: '微博正文', mediaSource: [media('a', png), media('b', jpg)] }),
    );
    // The text and the grid come from the same render, so once the text is there the cells can be
    // counted without another wait.
    await expect.element(screen.getByTestId('manuscript-content.text')).toHaveTextContent('微博正文');
    // Cells shown alone carry no test id of their own, hence the lookup by status.
    expect(screen.container.querySelectorAll('[data-status="plain"]')).toHaveLength(2);
  });

  // The older list is a, b and the newer one b, c. So b is unchanged, c is added, and a, found
  // only in the older list, goes to the end as deleted.
  it('compared: text diff; new media in order, the removed one last', async () => {
    const screen = await show(
      m('SHORT_TEXT', { content: 'ab', mediaSource: [media('b', jpg), media('c', `${png}?c`)] }),
      m('SHORT_TEXT', { content: 'a', mediaSource: [media('a', png), media('b', jpg)] }),
    );
    const text = screen.getByTestId('manuscript-content.text');
    await expect.element(text).toHaveTextContent('ab');
    expect(marks(text.element(), 'span', 'data-diff')).toEqual(['a:equal', 'b:added']);
    await expect.element(screen.getByTestId('manuscript-content.media-cell').first()).toBeVisible();
    const cells = [...screen.container.querySelectorAll('[data-testid="manuscript-content.media-cell"]')];
    expect(cells.map((c) => c.getAttribute('data-status'))).toEqual(['unchanged', 'added', 'deleted']);
    expect(getComputedStyle(cells[2]).borderTopColor).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(cells[1]).borderTopColor).toBe('rgb(76, 175, 80)');
  });

  // The older list is a, b and the newer one b, a: a picture counts as unchanged wherever it
  // stands in the list.
  it('only the order changed: every cell unchanged', async () => {
    const screen = await show(
      m('SHORT_TEXT', { content: 'x', mediaSource: [media('b', jpg), media('a', png)] }),
      m('SHORT_TEXT', { content: 'x', mediaSource: [media('a', png), media('b', jpg)] }),
    );
    await expect.element(screen.getByTestId('manuscript-content.media-cell').first()).toBeVisible();
    const cells = [...screen.container.querySelectorAll('[data-testid="manuscript-content.media-cell"]')];
    expect(cells.map((c) => c.getAttribute('data-status'))).toEqual(['unchanged', 'unchanged']);
  });
});

describe('photo set', () => {
  // Image i and description i share the id `p` plus i. The layout pairs them by position, so a
  // test changes one photo by changing the entry at its index.
  const photos = (descriptions: string[], urls = [png, jpg]) => ({
    title: '图集',
    mediaSource: urls.map((u, i) => media(`p${i}`, u)),
    photographic: descriptions.map((description, i) => new Photographic({ description, mediaId: `p${i}` })),
  });

  it('alone: every image framed green, every description on green', async () => {
    const screen = await show(m('PHOTOGRAPHIC', photos(['一', '二'])));
    await expect.element(screen.getByTestId('manuscript-content.photo').first()).toBeVisible();
    // A frame holds only the picture, which has no text, so nothing stands before the colon.
    expect(marks(screen.container, '[data-frame]', 'data-frame')).toEqual([':added', ':added']);
    expect(marks(screen.container, '[data-mark]', 'data-mark')).toEqual(['一:added', '二:added']);
  });

  // Photo 0 keeps its address and its description goes from 一 to 一改. Photo 1 gets another address
  // through the query, and its description becomes empty, so the old text 旧二 is shown as removed.
  it('compared: changed image red, a removed description underlined, a changed one on red', async () => {
    const screen = await show(
      m('PHOTOGRAPHIC', photos(['一改', ''], [png, `${jpg}?new`])),
      m('PHOTOGRAPHIC', photos(['一', '旧二'])),
    );
    await expect.element(screen.getByTestId('manuscript-content.photo').first()).toBeVisible();
    expect(marks(screen.container, '[data-frame]', 'data-frame')).toEqual([':none', ':changed']);
    expect(marks(screen.container, '[data-mark]', 'data-mark')).toEqual(['一改:changed', '旧二:removed']);
    const removed = screen.container.querySelectorAll('[data-mark]')[1];
    expect(getComputedStyle(removed).textDecorationLine).toBe('underline');
  });

  // The title is set on purpose: with no media the layout returns before it draws the title, so
  // the whole text is empty.
  it('without media the view is empty', async () => {
    const screen = await show(m('PHOTOGRAPHIC', { title: 'x' }));
    await expect.element(screen.getByTestId('manuscript-content.photo-set')).toBeInTheDocument();
    expect(screen.getByTestId('manuscript-content.photo-set').element().textContent).toBe('');
  });
});

// One type the widget has no layout for and one missing type; both end in the same default branch.
it.each([['TWITTER' as const], [undefined]])('type %s: unsupported content', async (type) => {
  const screen = await show(m(type, { title: 't' }));
  await expect.element(screen.getByTestId('manuscript-content.unsupported')).toHaveTextContent('不支持的稿件内容');
});

describe('tapping a micro-blog picture', () => {
  // Prints the page's arguments as "index|address,address", so one text check covers both the
  // opening position and the list of pictures.
  function PreviewerStub() {
    const args = usePageArguments(kImagePreviewerPage);
    return <div data-testid="test.previewer">{`${args.initIndex}|${args.urls.join(',')}`}</div>;
  }

  it('opens the previewer on the pictures still there; a removed one does not react', async () => {
    // The routes are global state: they are reset, then registered and initialised, all before the
    // navigator is rendered. The cleanup first unmounts whatever an earlier test left on screen.
    await cleanup();
    NimboRoutes._resetForTest();
    NimboRoutes.registerPageRoutes({ [kImagePreviewerPage.path]: () => <PreviewerStub /> });
    NimboRoutes.init(NimboRoutes.pagesRoutes);
    // `urlOf` gives this address for whatever route it is asked about, so the navigator is never
    // handed an address other than the test page's own.
    const keepUrl = location.pathname + location.search;
    // The queries make addresses that differ from the plain fixtures yet still load, so the
    // previewer's argument shows exactly which pictures were passed.
    const b = `${jpg}?b`;
    const c = `${png}?c`;
    const screen = await render(
      <div style={{ width: 390, height: 844, position: 'relative' }}>
        <NimboNavigator
          home={
            <ManuscriptContentWidget
              manuscript={m('SHORT_TEXT', { content: 'x', mediaSource: [media('b', b), media('c', c)] })}
              compareManuscript={m('SHORT_TEXT', { content: 'x', mediaSource: [media('a', png), media('b', b)] })}
            />
          }
          urlOf={() => keepUrl}
        />
      </div>,
    );
    const cells = screen.getByTestId('manuscript-content.media-cell');
    await expect.element(cells.nth(2)).toHaveAttribute('data-status', 'deleted');
    // A removed picture lies under a cover, which would stop an ordinary click from reaching it;
    // `force` skips that check.
    await cells.nth(2).getByTestId('manuscript-content.image').click({ force: true });
    // A single route is the home page alone, so the tap above opened nothing.
    expect(NimboRoutes.navigator.routes).toHaveLength(1);
    await cells.nth(1).getByTestId('manuscript-content.image').click();
    // The cells are b, c and the removed a. Tapping c opens index 1 of the list b, c, with a left
    // out.
    await expect.element(page.getByTestId('test.previewer')).toHaveTextContent(`1|${b},${c}`);
  });
});
