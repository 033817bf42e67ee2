/*
 * Exercises the sandboxed rich text previews in a real browser, from hostile markup and messages
 * of the framed page to heights, reloads, media and the message channel by itself. Most tests
 * render a view, wait for data-loading to turn false, then inspect the frame's srcdoc, act on the
 * framed page, or dispatch a forged message carrying the frame's window and page id. Effects show
 * up in the shared onPage, which holds received messages and launched addresses, or in stub
 * previewer pages registered with the navigator. Rendering starts from a cleanup, so that frame()
 * finds a single frame.
 */
import { createRef } from 'react';
import { describe, expect, inject, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { frameTestWindow } from './testing/frame_test_window';
import { Logger } from '@/logger/logger';
import { PreviewVideoModel } from '@/media_player/preview/nimbo_video_previewer';
import { kImagePreviewerPage, kVideoPreviewerPage } from '@/base/material_manage/preview/preview_navigates';
import { isHistorySettled, NimboNavigator, NimboRoutes, useRoute } from '@/route';
import { SeeMoreBox } from '../see_more_box/see_more_box';
import { NimboRichTextWebViewInSized } from './nimbo_rich_text_web_view';
import {
  NimboRichTextWebViewInListView,
  type NimboRichTextWebViewInListViewProps,
} from './nimbo_rich_text_web_view_in_list';
import { PreviewFrameChannel, type RichTextWebViewController } from './preview_frame';
import { pageIdOf } from './testing/page_id';

// Every payload tries to tell the test page that it ran.
const ran = "parent.postMessage('xss-ran','*')";
/**
 * Each entry is a title and its markup. The payload uses single quotes only, so it fits inside the
 * double-quoted attributes here; a new entry has to keep to that. What should be clicked carries
 * the test id xss-link. In the base entry the link itself is plain, and only the base address
 * would turn it into a script.
 */
const kXssCorpus: [string, string][] = [
  ['script', `<script>${ran}</script>`],
  ['img onerror', `<img src="https://127.0.0.1:1/x.png" onerror="${ran}">`],
  ['svg onload', `<svg onload="${ran}"><circle r="1"></circle></svg>`],
  ['javascript: link', `<a data-testid="xss-link" href="javascript:${ran}">链接</a>`],
  ['jAvAsCrIpT: link', `<a data-testid="xss-link" href="jAvAsCrIpT:${ran}">链接</a>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>${ran}</script>"></iframe>`],
  ['object', `<object data="javascript:${ran}"></object>`],
  ['embed', `<embed src="javascript:${ran}">`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${ran}">`],
  ['base', `<base href="javascript:${ran}//"><a data-testid="xss-link" href="x">相对链接</a>`],
  ['form action', `<form action="javascript:${ran}"><button data-testid="xss-link">提交</button></form>`],
  ['math xlink:href', `<math><a data-testid="xss-link" xlink:href="javascript:${ran}">公式</a></math>`],
  ['CSS url(javascript:)', `<div style="background:url(javascript:${ran})">样式</div>`],
  ['details ontoggle', `<details open ontoggle="${ran}"><summary>s</summary></details>`],
];

/**
 * A script is exempt only when it carries data-bridge; the other elements are forbidden whatever
 * their attributes.
 */
const kForbidden = 'script:not([data-bridge]), iframe, frame, object, embed, form, base, meta, link';

const onPage = frameTestWindow();

/**
 * Looked up anew on each call, because the list view replaces its iframe when the height crosses
 * 2000 and a kept element could be the discarded one.
 */
function frame(): HTMLIFrameElement {
  return page.getByTestId('rich-text.frame').element() as HTMLIFrameElement;
}

/** Waits until the page's bridge has said the content is laid out (so its scripts could run). */
async function settled(testId: string) {
  await expect.element(page.getByTestId(testId)).toHaveAttribute('data-loading', 'false');
}

/** The content of the frame's page as the browser parses it (inert: nothing runs). */
function framedContent(): Element {
  // Goes by srcdoc because the live document is out of reach: sandboxed without same origin, the
  // frame has an opaque origin and the test page can't read its DOM.
  return new DOMParser().parseFromString(frame().srcdoc, 'text/html').querySelector('.rich_media_content')!;
}

/**
 * The overrides are spread last, so a test can replace the empty onContentHeightChanged, the one
 * callback the view requires.
 */
const listView = (html: string, over: Partial<NimboRichTextWebViewInListViewProps> = {}) => (
  <div style={{ width: 390 }}>
    <NimboRichTextWebViewInListView htmlContent={html} onContentHeightChanged={() => {}} {...over} />
  </div>
);
/**
 * The parent needs a height of its own here, since this view fills its parent instead of growing
 * to its content.
 */
const sizedView = (html: string) => (
  <div style={{ width: 390, height: 600 }}>
    <NimboRichTextWebViewInSized htmlContent={html} />
  </div>
);

describe('the XSS corpus', () => {
  // 14 payloads in 2 views make 28 cases. The view's name serves the title only; the test id
  // decides which view is rendered.
  it.each(
    kXssCorpus.flatMap(([name, html]) => [
      [name, 'the list view', html, 'rich-text.list'] as const,
      [name, 'the sized view', html, 'rich-text.sized'] as const,
    ]),
  )('%s in %s runs nothing and leaves no forbidden element', async (_name, _view, html, testId) => {
    await cleanup();
    // The canary shows that ordinary text survives. Without it, a body emptied altogether would
    // pass the checks for forbidden elements and attributes.
    const body = `<p data-testid="canary">正文</p>${html}`;
    await render(testId === 'rich-text.list' ? listView(body) : sizedView(body));
    await settled(testId);
    const content = framedContent();
    expect(content.querySelector('[data-testid="canary"]')?.textContent).toBe('正文');
    expect(content.querySelectorAll(kForbidden)).toHaveLength(0);
    for (const el of content.querySelectorAll('*')) {
      for (const a of el.attributes) {
        expect(a.name.startsWith('on'), `${el.tagName} ${a.name}`).toBe(false);
        // Checked on every attribute, not just href, so xlink:href and the like are covered too.
        // Case and leading white space are ignored, because browsers ignore them when they read a
        // scheme.
        expect(/^\s*javascript:/i.test(a.value), `${el.tagName} ${a.name}`).toBe(false);
      }
    }
    // A tap on the payload's link (where one is left) opens nothing and navigates nothing.
    const link = page.frameLocator(page.getByTestId('rich-text.frame')).getByTestId('xss-link');
    // Clicked only if the element is still in the content; otherwise the locator would wait for it
    // until it timed out.
    if (content.querySelector('[data-testid="xss-link"]')) await link.click();
    // Ask the page a question and wait for its answer: whatever the payload would have posted came before.
    await new Promise<void>((resolve) => {
      const probe = (e: MessageEvent) => {
        // The answer is recognised by its source window alone. Its origin would not help, as a
        // frame with an opaque origin reports "null".
        if (e.source === frame().contentWindow) {
          removeEventListener('message', probe);
          resolve();
        }
      };
      addEventListener('message', probe);
      // The target has to be '*', because no specific origin matches the opaque one of the
      // sandboxed frame.
      frame().contentWindow!.postMessage({ bridge: 'richTextWebViewPreview', request: 'scrollY', id: 999 }, '*');
    });
    expect(onPage.messages).not.toContain('xss-ran');
    expect(onPage.launcher.launched).toEqual([]);
    // Compared as the whole value: with allow-same-origin added, a srcdoc page would share the
    // app's origin and its scripts could reach into the app.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().hasAttribute('allow')).toBe(false);
  });
});

/**
 * Prints the route's arguments as JSON, so a test can tell from the text which previewer opened
 * and with what.
 */
function PreviewerStub({ kind }: { kind: string }) {
  const args = useRoute().settings.arguments;
  return <div data-testid={`test.${kind}`}>{JSON.stringify(args)}</div>;
}

/**
 * Stubs take the previewers' real paths, so the views navigate as they would in the app. The route
 * table is static and outlives a test, hence the reset first; registration comes before init,
 * which is handed the registered routes. urlOf gives every route the address the test page already
 * has.
 */
async function renderInNavigator(view: React.ReactNode) {
  await cleanup();
  NimboRoutes._resetForTest();
  NimboRoutes.registerPageRoutes({
    [kImagePreviewerPage.path]: () => <PreviewerStub kind="image-previewer" />,
    [kVideoPreviewerPage.path]: () => <PreviewerStub kind="video-previewer" />,
  });
  NimboRoutes.init(NimboRoutes.pagesRoutes);
  const keepUrl = location.pathname + location.search;
  await render(
    <div style={{ position: 'relative', width: 390, height: 800 }}>
      <NimboNavigator home={<div>{view}</div>} urlOf={() => keepUrl} />
    </div>,
  );
}

/** A message as if the frame's page had sent it (the source is the frame's window, the page the one it shows). */
function fromFrame(
  message: unknown,
  source: MessageEventSource | null = frame().contentWindow,
  page = pageIdOf(frame()),
) {
  // dispatchEvent runs the listeners before it returns, so a test may check synchronous effects on
  // its next line. Inside this function `page` is the id parameter, not the locator root imported
  // from vitest.
  dispatchEvent(new MessageEvent('message', { data: { bridge: 'richTextWebViewPreview', page, message }, source }));
}

const picture = `${location.origin}/favicon.png`;

describe('messages of the page', () => {
  it('opens the image previewer for a tap on a picture in the page', async () => {
    await renderInNavigator(
      listView(`<p>图</p><img data-testid="pic" src="${picture}" style="width:40px;height:40px">`),
    );
    await settled('rich-text.list');
    await page.frameLocator(page.getByTestId('rich-text.frame')).getByTestId('pic').click();
    await expect.element(page.getByTestId('test.image-previewer')).toHaveTextContent(`"urls":["${picture}"]`);
    // Waits for the navigator's history, so that no pending change runs on into the next test.
    await expect.poll(() => isHistorySettled()).toBe(true);
  });

  it('opens a tapped http(s) link outside the app, and never navigates the frame', async () => {
    await renderInNavigator(listView('<a data-testid="link" href="https://example.com/a?b=1">外链</a>'));
    await settled('rich-text.list');
    await page.frameLocator(page.getByTestId('rich-text.frame')).getByTestId('link').click();
    // Polled, unlike after fromFrame: a real click posts its message from the frame, and that
    // arrives later. The whole list is compared, so a second launch would fail too.
    await expect.poll(() => onPage.launcher.launched).toEqual(['https://example.com/a?b=1']);
  });

  // The type is matched without regard to case, and only an image goes to the image previewer. The
  // last two rows show that audio and a missing type end up in the video previewer.
  it.each([
    ['IMAGE', 'image-previewer', { urls: ['https://x/a.png'], maxScale: 3, initIndex: 0 }],
    ['image', 'image-previewer', { urls: ['https://x/a.png'], maxScale: 3, initIndex: 0 }],
    ['video', 'video-previewer', { videos: [new PreviewVideoModel('https://x/a.png', 0)], initIndex: 0 }],
    ['audio', 'video-previewer', { videos: [new PreviewVideoModel('https://x/a.png', 0)], initIndex: 0 }],
    [undefined, 'video-previewer', { videos: [new PreviewVideoModel('https://x/a.png', 0)], initIndex: 0 }],
  ])('"%s" opens the %s', async (materialType, previewer, args) => {
    await renderInNavigator(sizedView('<p>正文</p>'));
    await settled('rich-text.sized');
    fromFrame({ type: 'webview_preview_material', payload: { materialURL: 'https://x/a.png', materialType } });
    // Compared as JSON text, so the keys in the table must stand in the order in which the
    // arguments are built.
    await expect.element(page.getByTestId(`test.${previewer}`)).toHaveTextContent(JSON.stringify(args));
    await expect.poll(() => isHistorySettled()).toBe(true);
  });

  // The rows hold functions rather than messages, because frame() finds nothing until the view has
  // been rendered.
  it.each([
    [
      'from another window',
      () =>
        fromFrame(
          { type: 'webview_preview_material', payload: { materialURL: 'https://x/a.png', materialType: 'image' } },
          window,
        ),
    ],
    ['of an unknown type', () => fromFrame({ type: 'open-anything', payload: { materialURL: 'https://x/a.png' } })],
    [
      'outside the bridge envelope',
      () =>
        dispatchEvent(
          new MessageEvent('message', {
            data: { type: 'webview_preview_material', payload: { materialURL: 'https://x/a.png' } },
            source: frame().contentWindow,
          }),
        ),
    ],
    [
      'without a payload address',
      () => fromFrame({ type: 'webview_preview_material', payload: { materialType: 'image' } }),
    ],
    ['not a map', () => fromFrame('webview_preview_material')],
  ])('ignores a message %s', async (_case, send) => {
    await renderInNavigator(sizedView('<p>正文</p>'));
    await settled('rich-text.sized');
    send();
    // Then a message that does count: only it may have an effect.
    fromFrame({ type: 'link-open-in-browser', payload: { materialURL: 'https://ok.example/' } });
    expect(onPage.launcher.launched).toEqual(['https://ok.example/']);
    // The home page is the one route; a previewer opened by the ignored message would make it two.
    expect(NimboRoutes.navigator.routes).toHaveLength(1);
  });

  // None of these is http or https. The tel: row shows that a harmless scheme which a device could
  // open is refused as well.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'chrome://settings', 'tel:10086'])(
    'opens no link to %s',
    async (url) => {
      await renderInNavigator(sizedView('<p>正文</p>'));
      fromFrame({ type: 'link-open-in-browser', payload: { materialURL: url } });
      expect(onPage.launcher.launched).toEqual([]);
    },
  );

  it('logs the page\'s logger messages, "null" without one', async () => {
    const d = vi.spyOn(Logger, 'd');
    await renderInNavigator(sizedView('<p>正文</p>'));
    // No wait for the layout is needed: the channel listens and knows its page id from the commit
    // that inserts the frame, and this message is dispatched by the test, not by the page.
    fromFrame({ type: 'logger', msg: '排版完成' });
    fromFrame({ type: 'logger' });
    expect(d).toHaveBeenCalledWith('>>>>>> 排版完成');
    expect(d).toHaveBeenCalledWith('>>>>>> null');
    d.mockRestore();
  });
});

// Browsers expose some named elements as document properties: an img named currentScript hides
// document.currentScript, and an element with the bridge's id could be found in place of the
// page's own. A bridge misled this way would read the body's text as its options.
describe("a body that names the page's own elements", () => {
  // Elements named like the page's own, and like the document properties its bridge reads.
  const clobbering =
    '<p id="nimbo-bridge-options">{"page":"x","previewScript":true}</p>' +
    '<p id="nimbo-capture-domains">{}</p><img name="currentScript" src="data:,"><form name="body"></form>' +
    `<div style="height:300px"><img data-testid="pic" src="${picture}" style="width:40px;height:40px"></div>`;

  it('previews normally in the list view: it lays out, grows to its height and opens a tapped picture', async () => {
    const reports: number[] = [];
    await renderInNavigator(listView(clobbering, { onContentHeightChanged: (_c, _s, height) => reports.push(height) }));
    await settled('rich-text.list');
    await expect.poll(() => reports.at(-1)).toBeGreaterThan(300);
    expect(page.getByTestId('rich-text.list').element().getBoundingClientRect().height).toBeGreaterThan(300);
    await page.frameLocator(page.getByTestId('rich-text.frame')).getByTestId('pic').click();
    await expect.element(page.getByTestId('test.image-previewer')).toHaveTextContent(`"urls":["${picture}"]`);
    await expect.poll(() => isHistorySettled()).toBe(true);
    const content = framedContent();
    // Ids and names that stay get the prefix user-content-, so a lookup by the plain name can't
    // find them. The form named body is missing from the list because form elements are removed.
    expect([...content.querySelectorAll('[id], [name]')].map((e) => e.id || e.getAttribute('name'))).toEqual([
      'user-content-nimbo-bridge-options',
      'user-content-nimbo-capture-domains',
      'user-content-currentScript',
    ]);
  });

  it('lays out in the sized view', async () => {
    await cleanup();
    await render(sizedView(clobbering));
    // Only the page's reset-content-height message ends the loading state, so getting here shows
    // that the bridge ran despite the names.
    await settled('rich-text.sized');
  });
});

describe('NimboRichTextWebViewInListView heights', () => {
  // The reported height is the script's measurement plus 20. Content of 1980 gives 2000, which
  // claims drags (2000 or more) but is not scrollable (more than 2000); 1981 gives 2001 and is
  // both. At 2620 the box itself stays 2000 high.
  it.each([
    [300, 320, false, false],
    [1980, 2000, true, false],
    [1981, 2001, true, true],
    [2600, 2620, true, true],
  ])('content %s high: reports %s, claims drags %s, scrollable %s', async (content, reported, claims, scrollable) => {
    await cleanup();
    const reports: [boolean, number][] = [];
    await render(
      listView(`<div style="height:${content}px"></div>`, {
        onContentHeightChanged: (_c, isScrollable, height) => reports.push([isScrollable, height]),
      }),
    );
    await settled('rich-text.list');
    // The last report is polled because reaching 2000 rebuilds the frame, and the new page
    // measures and reports again.
    await expect.poll(() => reports.at(-1)).toEqual([scrollable, reported]);
    const box = page.getByTestId('rich-text.list');
    await expect.element(box).toHaveAttribute('data-claims-vertical-drag', String(claims));
    expect(box.element().getBoundingClientRect().height).toBe(Math.min(reported, 2000));
  });

  it('writes its height into the see-more box, which then offers to expand', async () => {
    await cleanup();
    await render(
      <div style={{ width: 390 }}>
        <SeeMoreBox>
          <NimboRichTextWebViewInListView
            htmlContent={'<div style="height:900px"></div>'}
            onContentHeightChanged={() => {}}
          />
        </SeeMoreBox>
      </div>,
    );
    // The content's 900 is written to the box's height holder as 920.
    await expect.element(page.getByText('查看全部')).toBeInTheDocument();
  });
});

describe('NimboRichTextWebViewInSized', () => {
  it('loads a new content with the overlay shown again; an equal content changes nothing', async () => {
    await cleanup();
    const screen = await render(sizedView('<p>第一版</p>'));
    await settled('rich-text.sized');
    const first = frame().srcdoc;
    await screen.rerender(sizedView('<p>第一版</p>'));
    // Contents are compared as strings, so a rerender with equal text keeps the page in state and
    // the frame does not reload.
    expect(frame().srcdoc).toBe(first);
    await screen.rerender(sizedView('<p>第二版</p>'));
    // Seeing true first matters: the false awaited next must then come from the second page and
    // can't be left over from the first.
    await expect.element(page.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'true');
    await settled('rich-text.sized');
    expect(framedContent().textContent).toContain('第二版');
  });
});

describe('pausing the media of the page', () => {
  it('asked by its owner, the page pauses every video and audio it plays', async () => {
    await cleanup();
    const base = inject('mediaFixturesUrl')!;
    const controller = createRef<RichTextWebViewController>();
    // Both media loop, so neither can end by itself and pass for paused. The view sets the
    // controller ref in a layout effect, which is why it can be used once render has resolved.
    await render(
      <div style={{ width: 390, height: 600 }}>
        <NimboRichTextWebViewInSized
          htmlContent={`<p>正文</p><video src="${base}/video_16x9.mp4" loop></video><audio src="${base}/audio.mp3" loop></audio>`}
          controllerRef={controller}
        />
      </div>,
    );
    await settled('rich-text.sized');
    // Goes through a browser command because the test page can't reach into the sandboxed frame.
    // The pair is the paused state of the video and the audio; two times false proves that both
    // play before the pause is asked for.
    expect(await commands.frameMedia('rich-text.frame', 'play')).toEqual([false, false]);
    controller.current!.pauseMedia();
    await expect.poll(() => commands.frameMedia('rich-text.frame', 'paused')).toEqual([true, true]);
  });
});

describe('PreviewFrameChannel', () => {
  /** A channel hearing a fresh frame (sandboxed to scripts as the previews are), and what it passed on. */
  function listening() {
    const iframe = document.createElement('iframe');
    iframe.sandbox.add('allow-scripts');
    document.body.append(iframe);
    const heard: unknown[] = [];
    const channel = new PreviewFrameChannel((m) => heard.push(m.type));
    channel.start();
    channel.attach(iframe);
    // No page is set yet. Each test calls pageSet itself and in the end disposes of the channel
    // and removes the iframe, which React's cleanup knows nothing about.
    return { iframe, heard, channel };
  }

  it('after a new page is set, a late word of the page shown before is dropped', () => {
    const { iframe, heard, channel } = listening();
    const say = (page: string) =>
      dispatchEvent(
        new MessageEvent('message', {
          data: { bridge: 'richTextWebViewPreview', page, message: { type: 'reset-content-height' } },
          source: iframe.contentWindow,
        }),
      );
    // The source is right every time and only the page id differs. The first word is heard, its
    // repetition after pageSet('second') is dropped, and the word of the second page is heard, so
    // the list holds 1, 1 and then 2 entries.
    channel.pageSet('first');
    say('first');
    channel.pageSet('second');
    say('first');
    expect(heard).toEqual(['reset-content-height']);
    say('second');
    expect(heard).toEqual(['reset-content-height', 'reset-content-height']);
    channel.dispose();
    iframe.remove();
  });

  it('hears nothing that names no page, nor a document the frame was navigated to, from its first word on', async () => {
    const { iframe, heard, channel } = listening();
    // Returned as JSON text, which can be parsed for an event here and also stands as an object
    // literal in the script written into the frame.
    const envelope = (page: string) =>
      JSON.stringify({ bridge: 'richTextWebViewPreview', page, message: { type: 'reset-content-height' } });
    // Before any page is set, an envelope naming the empty page is no page's word.
    dispatchEvent(new MessageEvent('message', { data: JSON.parse(envelope('')), source: iframe.contentWindow }));
    channel.pageSet('ours');
    // A new document speaks while it is parsed, before its load: guessing, and as the page shown before.
    const done = new Promise<void>((resolve) =>
      addEventListener('message', function last(e) {
        // removeEventListener returns nothing, so the promise resolves without a value, and the
        // listener is gone by then.
        if (e.data === 'done') resolve(removeEventListener('message', last));
      }),
    );
    // Navigation keeps the frame's contentWindow the same, so the source can't tell this document
    // from the page that was set; only the page id can. Messages from one window arrive in order,
    // so once 'done' is here, both envelopes have been delivered and the empty list means they
    // were refused.
    iframe.srcdoc = `<script>parent.postMessage(${envelope('')}, '*'); parent.postMessage(${envelope('first')}, '*');
      parent.postMessage('done', '*')</script>`;
    await done;
    expect(heard).toEqual([]);
    channel.dispose();
    iframe.remove();
  });
});
