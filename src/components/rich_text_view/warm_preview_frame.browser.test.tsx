/*
 * Runs preview frames in a real browser, from their making out of sight, through their move into a
 * view, to the content arriving by message. The first group makes frames with `warmFrame`, so
 * clean-up can dispose of them, and mounts the view with `sized`; the second talks to the bridge
 * of a bare page, with no view around it. The frame's origin is opaque, so its inside is seen in
 * three ways: the browser driver's frame locator, questions posted to the bridge, and the messages
 * and launched links gathered in `onPage`. A mounted view is checked only after its `data-loading`
 * turns false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { frameTestWindow } from './testing/frame_test_window';
import { NimboRichTextWebViewInSized } from './nimbo_rich_text_web_view';
import { buildPreviewPage } from './preview_page';
import { previewPageValues } from './preview_shell';
import { preloadPreviewShell, WarmPreviewFrame, WarmPreviewFrameContext } from './warm_preview_frame';

const kBridge = 'richTextWebViewPreview';
/**
 * Single quotes only, so it fits inside a double-quoted `onerror`. If it ran, the bare string
 * would land in `onPage.messages`.
 */
const ran = "parent.postMessage('xss-ran','*')";

let made: WarmPreviewFrame[];

beforeEach(async () => {
  await cleanup();
  made = [];
});
afterEach(() => {
  // `dispose` leaves an adopted frame alone, as it belongs to its view by then; that one goes when
  // `cleanup` unmounts the view before the next test.
  for (const warm of made) warm.dispose();
  for (const f of document.querySelectorAll('iframe')) f.closest('[aria-hidden]')?.remove();
});
// After the clean-up above: what the last test's frames send while they go is not this test's.
const onPage = frameTestWindow();

function warmFrame(): WarmPreviewFrame {
  // `make` gives undefined without `moveBefore` or with an asset host set, so these tests need a
  // browser that has it and a build with both hosts empty.
  const warm = WarmPreviewFrame.make('inSized')!;
  made.push(warm);
  return warm;
}

/** The iframe a warm frame waits in, out of sight. */
function parkedFrame(): HTMLIFrameElement {
  // The newest holder wins if several wait. There is none until the frame is made, so await
  // `ready` or let the timer run first; after adoption the holder is gone and nothing matches.
  return [...document.querySelectorAll<HTMLIFrameElement>('body > div[aria-hidden="true"] > iframe')].at(-1)!;
}

const sized = (warm: WarmPreviewFrame | undefined, html: string) => (
  <WarmPreviewFrameContext.Provider value={warm}>
    <div style={{ width: 390, height: 600 }}>
      <NimboRichTextWebViewInSized htmlContent={html} />
    </div>
  </WarmPreviewFrameContext.Provider>
);

const framed = () => page.frameLocator(page.getByTestId('rich-text.frame'));
const shownFrame = () => page.getByTestId('rich-text.frame').element() as HTMLIFrameElement;

/** A question to the frame's page and its answer (undefined when none comes within a while). */
function ask(win: Window, request = 'scrollY'): Promise<Record<string, unknown> | undefined> {
  // Also serves as a barrier: messages between two windows arrive in order, so an answer means
  // that whatever was posted to the frame earlier has been handled.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), 1500);
    addEventListener('message', function answer(e) {
      // The id is the same for every question, so ask one window one question at a time: two
      // pending ones would both settle on the first answer.
      if (e.source !== win || (e.data as { reply?: unknown })?.reply !== 77) return;
      clearTimeout(timer);
      removeEventListener('message', answer);
      resolve(e.data as Record<string, unknown>);
    });
    win.postMessage({ bridge: kBridge, request, id: 77 }, '*');
  });
}

/** The height of the content the frame's page holds, as its bridge measures it. */
async function contentHeight(win: Window): Promise<number> {
  // Without an answer this is NaN, which fails every comparison, so a silent page can't pass as a
  // short one.
  return Number((await ask(win, 'measure'))?.scriptHeight);
}

/** The page's link `testId` tapped: what the app was asked to open (the frame's content is out of the test's reach). */
async function tapLink(testId: string): Promise<void> {
  await framed().getByTestId(testId).click();
}

describe('a frame made before its view', () => {
  it('is moved into the view with its page kept, and shows the content sanitised, in the same sandbox', async () => {
    const warm = warmFrame();
    expect(await warm.ready).toBe(true);
    const parked = parkedFrame();
    // Taken before the move: an iframe removed and inserted again gets a new window, so the same
    // window afterwards shows that the page was kept.
    const win = parked.contentWindow;
    // The picture's address can't load, so an `onerror` that survived the sanitiser would fire.
    const body = `<a data-testid="canary" href="https://ok.example/a">正文</a><img src="https://127.0.0.1:1/x.png" onerror="${ran}">`;
    await render(sized(warm, body));
    await expect.element(page.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'false');
    // The same frame, not reloaded: its window is the one that loaded while it waited.
    expect(shownFrame()).toBe(parked);
    // Compared outside `expect`, so a failure prints a boolean and not a window of another origin,
    // whose properties throw when read.
    expect(shownFrame().contentWindow === win).toBe(true);
    expect(shownFrame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(shownFrame().hasAttribute('allow')).toBe(false);
    expect(shownFrame().srcdoc).toContain('http-equiv="Content-Security-Policy"');
    expect(document.querySelector('body > div[aria-hidden="true"] > iframe')).toBeNull();
    await tapLink('canary');
    await expect.poll(() => onPage.launcher.launched).toEqual(['https://ok.example/a']);
    await ask(win!);
    expect(onPage.messages).not.toContain('xss-ran');
  });

  it('is in the document in the task after it was asked for, once the page builder is loaded', async () => {
    // With the module already here, the constructor's timer makes the frame itself and doesn't
    // wait for an import.
    await preloadPreviewShell();
    const warm = warmFrame();
    // Queued after the constructor's own zero-delay timer, so it resolves once that one has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warm.available).toBe(true);
    // The options sit in an attribute, so their quotes appear escaped in `srcdoc`.
    expect(parkedFrame().srcdoc).toContain('&quot;contentByMessage&quot;:true');
  });

  it('is made by its view when the view comes before it was made (the manuscript came first)', async () => {
    const warm = warmFrame();
    expect(warm.available).toBe(false);
    await render(sized(warm, '<a data-testid="early" href="https://ok.example/early">先到的正文</a>'));
    await expect.element(page.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'false');
    // Its content came by message, not with the page.
    expect(shownFrame().srcdoc).toContain('&quot;contentByMessage&quot;:true');
    expect(shownFrame().srcdoc).not.toContain('先到的正文');
    await tapLink('early');
    await expect.poll(() => onPage.launcher.launched).toEqual(['https://ok.example/early']);
    expect(shownFrame().getAttribute('sandbox')).toBe('allow-scripts');
    // The timer that would have made it finds it made: no second frame waits out of sight.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector('body > div[aria-hidden="true"] > iframe')).toBeNull();
  });

  it('tells its view the content is in while the view is out of sight (its page still settling)', async () => {
    const warm = warmFrame();
    await warm.ready;
    await render(
      <div style={{ visibility: 'hidden' }} data-testid="settling">
        {sized(warm, '<p>正文</p>')}
      </div>,
    );
    await expect.element(page.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'false');
  });

  it('is given up (it leaves the document) when no view takes it; a view offered it then builds its own', async () => {
    const warm = warmFrame();
    await warm.ready;
    warm.dispose();
    expect(document.querySelector('body > div[aria-hidden="true"] > iframe')).toBeNull();
    await render(sized(warm, '<p>自建</p>'));
    await expect.element(page.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'false');
    // Content inside `srcdoc` is the mark of a page built with it; a warm frame's page never
    // carries it there.
    expect(shownFrame().srcdoc).toContain('自建');
  });

  it("ignores a content from another window than its parent: the parent's own then goes in", async () => {
    const warm = warmFrame();
    await warm.ready;
    // A sibling frame (a manuscript's own page, say) addresses the waiting frame first.
    const sibling = document.createElement('iframe');
    sibling.sandbox.add('allow-scripts');
    // Worked out before the sibling is added. The sibling goes in last, so the index stays right:
    // a parked frame at 0 remains at 0 and the sibling becomes 1.
    const index = Array.from({ length: window.frames.length }, (_, i) => window.frames[i]).indexOf(
      parkedFrame().contentWindow!,
    );
    const forged = '<a data-testid="canary" href="https://forged.example/" style="display:block;height:3000px">伪</a>';
    // This JSON lands inside an inline script, so the forged markup must not contain a closing
    // script tag, which would cut the script short.
    const envelope = JSON.stringify({ bridge: kBridge, request: 'content', id: 0, html: forged });
    sibling.srcdoc = `<script>parent.frames[${index}].postMessage(${envelope}, '*'); parent.postMessage('sent', '*')</script>`;
    const sent = new Promise<void>((resolve) =>
      addEventListener('message', function done(e) {
        if (e.data === 'sent') resolve(removeEventListener('message', done));
      }),
    );
    document.body.append(sibling);
    await sent;
    // What the sibling sent came first; a question asked now is answered after it was handled.
    await ask(parkedFrame().contentWindow!);
    await render(sized(warm, '<a data-testid="canary" href="https://ok.example/real">真</a>'));
    await expect.element(page.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'false');
    // The forged block alone is 3000px high, so a smaller height means it never went in. The
    // link's test id is the same in both contents, so the tap below tells which one did.
    expect(await contentHeight(shownFrame().contentWindow!)).toBeLessThan(3000);
    await tapLink('canary');
    await expect.poll(() => onPage.launcher.launched).toEqual(['https://ok.example/real']);
    sibling.remove();
  });

  it('hears its page only from its own window: a word from elsewhere, naming the page, is dropped', async () => {
    const warm = warmFrame();
    await warm.ready;
    await render(sized(warm, '<p>正文</p>'));
    await expect.element(page.getByTestId('rich-text.sized')).toHaveAttribute('data-loading', 'false');
    const { pageId } = warm.page;
    // Both calls send the same data, with the right bridge and page names; only the source
    // differs. `dispatchEvent` runs listeners synchronously, so the launcher can be read straight
    // after, without polling.
    const say = (source: MessageEventSource | null) =>
      dispatchEvent(
        new MessageEvent('message', {
          data: {
            bridge: kBridge,
            page: pageId,
            message: { type: 'link-open-in-browser', payload: { materialURL: 'https://ok.example/' } },
          },
          source,
        }),
      );
    say(window);
    expect(onPage.launcher.launched).toEqual([]);
    say(shownFrame().contentWindow);
    expect(onPage.launcher.launched).toEqual(['https://ok.example/']);
  });
});

describe('a page that takes its content by message', () => {
  /** A page of its own frame, expecting its parent at `parentOrigin`. */
  async function shell(parentOrigin: string): Promise<HTMLIFrameElement> {
    const values = { ...previewPageValues('inSized', ''), parentOrigin, contentByMessage: true };
    const frame = document.createElement('iframe');
    frame.sandbox.add('allow-scripts');
    frame.dataset.testid = 'rich-text.frame';
    frame.style.cssText = 'width:390px;height:300px';
    // Listening starts before the frame is added, because the page says it is ready only once. It
    // says so whatever parent origin it was given, so this resolves for a wrong origin too.
    const ready = new Promise<void>((resolve) =>
      addEventListener('message', function heard(e) {
        if (e.source === frame.contentWindow && (e.data as { ready?: unknown })?.ready === true) {
          resolve(removeEventListener('message', heard));
        }
      }),
    );
    frame.srcdoc = buildPreviewPage(values);
    document.body.append(frame);
    await ready;
    return frame;
  }
  // The id 0 keeps the replies to these apart from the 77 that `ask` waits for.
  const content = (frame: HTMLIFrameElement, html: unknown) =>
    frame.contentWindow!.postMessage({ bridge: kBridge, request: 'content', id: 0, html }, '*');

  it('takes nothing from its parent when the parent is not of the origin it was given', async () => {
    const frame = await shell('https://elsewhere.example');
    content(frame, '<p>正文</p>');
    // The origin check comes before any request is read, so even a harmless question gets no
    // answer; this waits out the full 1500 ms, time enough for a wrongly taken content to be
    // reported below.
    expect(await ask(frame.contentWindow!)).toBeUndefined();
    expect(onPage.messages).not.toContainEqual(expect.objectContaining({ message: { type: 'reset-content-height' } }));
    frame.remove();
  });

  it('takes a content only as text, once; a second is not taken', async () => {
    const frame = await shell(location.origin);
    const win = frame.contentWindow!;
    // `toString` holds a string because a function can't be cloned into a message. Neither this
    // nor the number uses up the page's single content, so the text sent later still goes in.
    content(frame, { toString: '<div style="height:2000px"></div>' });
    content(frame, 42);
    expect(await contentHeight(win)).toBeLessThan(100);
    content(frame, '<div style="height:700px">第一</div>');
    content(frame, '<div style="height:1500px">第二</div>');
    const height = await contentHeight(win);
    // The first block gives 700px plus the page's own spacing; the second, in its place or added
    // to it, would reach at least 1500.
    expect([height > 700, height < 1500]).toEqual([true, true]);
    await expect
      .poll(() => onPage.messages)
      .toContainEqual(expect.objectContaining({ message: { type: 'reset-content-height' } }));
    frame.remove();
  });
});
