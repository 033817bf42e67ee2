// The host frame with the real editor page in it: what the page shows, what it posts, and that nothing but
// that frame's own messages reaches the editor.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MediaSource } from '@/base/manuscript/model/manuscript';
import {
  kEditorChannelName,
  materialSelectionCallback,
  RichTextDraftDataByApp,
  UploadingSelectedMaterial,
} from '../bridge/editor_page_messages';
import { didChangeAppLifecycleState } from '../bridge/editor_message_dispatch';
import {
  editorFrame,
  editorFrameText,
  editorPageUp,
  kEditorPage,
  renderEditorFrame,
  type EditorFrameHarness,
} from '../testing/editor_frame_harness';
import { EditorFrameConversation } from './editor_frame_conversation';
import { WebViewPlus } from './web_view_plus';

/**
 * makeHarness hands over a function that reads this variable, so a test sets its own preload
 * before it renders, and the value at the time of the read is the one that counts.
 */
let preload: RichTextDraftDataByApp;
let harness: EditorFrameHarness;
const makeHarness = () => renderEditorFrame(() => preload);
const frame = editorFrame;
const shown = editorFrameText;
const pageUp = editorPageUp;
const body = () => harness.body();

// A test that assigns no preload of its own starts with no body and no materials, whatever the
// test before it left here.
beforeEach(() => {
  preload = new RichTextDraftDataByApp({ materialList: [] });
});
// Takes the frames out of the document, so that the next test's lookup by test id cannot find an
// old one.
afterEach(() => {
  document.body.replaceChildren();
});

describe('editor page in the host frame', () => {
  it('loads in a frame sandboxed to scripts, reports page-finished and shows the preloaded body', async () => {
    preload = new RichTextDraftDataByApp({ contentHTMLStr: '<p>旧的正文</p>', materialList: [] });
    harness = await makeHarness();
    const el = page.getByTestId('web-view-plus.frame');
    // The whole value is compared, so an added allow-same-origin, which would give the page the
    // app's own origin, fails here.
    await expect.element(el).toHaveAttribute('sandbox', 'allow-scripts');
    await expect.element(el).toHaveAttribute('allow', 'autoplay');
    await expect.poll(shown).toContain('旧的正文');
    // The report carries the page's plain address, although the page came as a document and was
    // not fetched from there.
    await expect.poll(() => harness.finished).toEqual([`${location.origin}/${kEditorPage}`]);
    expect((await body()).richTextHTMLContent).toBe('<p>旧的正文</p>');
  });

  it("gets the app's own page as a document with its name, no address to fetch; another page loads from its address", async () => {
    preload = new RichTextDraftDataByApp({ contentHTMLStr: '<p>自带的页面</p>', materialList: [] });
    harness = await makeHarness();
    const el = () => page.getByTestId('web-view-plus.frame').element() as HTMLIFrameElement;
    await expect.poll(shown).toContain('自带的页面');
    expect(el().hasAttribute('src')).toBe(false);
    // newEditorPageId writes 16 bytes as two hex digits each, hence 32 characters. The capture
    // keeps this name for the comparison with the second page's.
    const named = /<meta name="nimbo-page" content="([0-9a-f]{32})">/.exec(el().srcdoc);
    expect(named).not.toBeNull();
    // The first frame has to go before the second render, or the test id would match two frames.
    document.body.replaceChildren();

    // A page at another address (a remote editor page) learns its name from its fragment and speaks as well.
    const remote = `${location.origin}/${kEditorPage}?remote`;
    preload = new RichTextDraftDataByApp({ contentHTMLStr: '<p>远端的页面</p>', materialList: [] });
    harness = await renderEditorFrame(() => preload, undefined, remote);
    await expect.poll(shown).toContain('远端的页面');
    expect(el().hasAttribute('srcdoc')).toBe(false);
    // The name travels in the fragment, which a browser does not send to the server. Splitting at
    // # shows that the address before it is unchanged, query included.
    const [address, fragment] = el().src.split('#');
    expect([address, /^nimbo-page=[0-9a-f]{32}$/.test(fragment ?? '')]).toEqual([remote, true]);
    expect(fragment).not.toContain(named![1]);
    expect((await body()).richTextHTMLContent).toBe('<p>远端的页面</p>');
    // The fragment is left out of the report, so a page's name does not reach whoever hears that
    // the page finished.
    await expect.poll(() => harness.finished).toEqual([remote]);
  });

  it('a new manuscript starts empty with the placeholder; typing reaches the body', async () => {
    harness = await makeHarness();
    await pageUp();
    await expect.poll(async () => (await body()).richTextHTMLContent).toBe('');
    await frame().getByTestId('editor-page.body').click();
    // Waits until the click has come back as a message, so the keys are typed after the page has
    // handled it.
    await expect.poll(() => harness.seen).toContain('bom');
    await userEvent.keyboard('第一段文字');
    await expect.poll(async () => (await body()).richTextHTMLContent).toBe('<p>第一段文字</p>');
  });

  it('names the media ids in body order, from the attribute or the manuscript media; deleting one reports it', async () => {
    const img = (n: string) => `${location.origin}/none-${n}.png`;
    // The last image has no data-media-id, so m-a can only come from the material whose url equals
    // its src. The expected order b, v, a is that of the body.
    preload = new RichTextDraftDataByApp({
      contentHTMLStr:
        `<p>图</p><img src="${img('b')}" data-media-id="m-b">` +
        `<video src="${location.origin}/none.mp4" data-media-id="m-v"></video><img src="${img('a')}">`,
      materialList: [new MediaSource({ mediaId: 'm-a', mediaType: 'image', url: img('a') })],
    });
    harness = await makeHarness();
    await expect.poll(async () => (await body()).idList).toEqual(['m-b', 'm-v', 'm-a']);
    // The click selects the image as one node, so a single Backspace deletes it. The removal
    // message and the id list both have to follow.
    await frame().getByRole('img').first().click();
    await userEvent.keyboard('{Backspace}');
    await expect.poll(() => harness.seen).toContain('removed m-b');
    expect((await body()).idList).toEqual(['m-v', 'm-a']);
  });

  it('a hostile preload is inert: no script, handler, frame or non-web address survives', async () => {
    const forged = JSON.stringify({ type: 'ON_MATERIAL_REMOVE', payload: { materialId: 'x' } });
    // The double quotes become entities because this text is also placed inside double-quoted
    // attributes, which a bare quote would end too early.
    const post = `parent.postMessage({channel:'${kEditorChannelName}',message:'${forged.replaceAll('"', '&quot;')}'},'*')`;
    preload = new RichTextDraftDataByApp({
      contentHTMLStr:
        `<p>正文<script>${post}</script></p><img src="data:," onerror="${post}">` +
        `<a href="javascript:${post}">链接</a><a href="https://example.com/a">好链接</a>` +
        `<iframe src="javascript:${post}"></iframe><p onclick="${post}" style="x">段</p>`,
      materialList: [],
    });
    harness = await makeHarness();
    // Waits for text that has to survive, so the checks below read a loaded body. An empty one
    // would pass the negative match without proving anything.
    await expect.poll(shown).toContain('好链接');
    const html = (await body()).richTextHTMLContent!;
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|iframe|data:/i);
    expect(html).toContain('href="https://example.com/a"');
    expect(harness.seen).toEqual([]);
  });

  it('takes messages only from its own frame', async () => {
    harness = await makeHarness();
    await pageUp();
    // Another window posting a well-formed message on the channel, then the frame answering a request: the
    // frame's answer comes after the forged message, so the forged one has been seen (and dropped) by then.
    const forged = { channel: kEditorChannelName, message: JSON.stringify({ type: 'CLICKED_ON_BOM_WINDOW' }) };
    // This message carries no port and its source is the app's own window. EditorFrameConversation
    // takes the page's words from the channel only, so being well formed does not help it.
    window.postMessage(forged, '*');
    await body();
    expect(harness.seen).toEqual([]);
  });

  it('a document the frame is navigated to gets no answer and opens nothing', async () => {
    preload = new RichTextDraftDataByApp({ contentHTMLStr: '<p>机密正文</p>', materialList: [] });
    harness = await makeHarness();
    // The editor page has to be up and holding the body before the frame is navigated, so that
    // there is a running conversation for the new document to try to take over.
    await expect.poll(shown).toContain('机密正文');
    const el = page.getByTestId('web-view-plus.frame').element() as HTMLIFrameElement;
    // It speaks as the editor page did before the channel (on the window), greets without the page's name and
    // with a guessed one, then says so; whatever reaches it, it reports when asked.
    const say = (type: string, payload: unknown) =>
      JSON.stringify({ channel: kEditorChannelName, message: JSON.stringify({ type, payload }) });
    // say returns JSON text that stands unquoted in the script, so the page reads it as an object
    // literal. The page's listener keeps whatever arrives on its window except ping, which asks
    // for the list.
    const forged = `<script>
      const got = [];
      addEventListener('message', (e) => {
        if (e.data === 'ping') parent.postMessage({ forgedGot: got }, '*');
        else got.push(e.data);
      });
      const port = () => new MessageChannel().port2;
      parent.postMessage({ channel: '${kEditorChannelName}', hello: '' }, '*', [port()]);
      parent.postMessage({ channel: '${kEditorChannelName}', hello: 'guess' }, '*', [port()]);
      parent.postMessage(${say('GET_PRELOAD_DATA', { taskId: 't' })}, '*');
      parent.postMessage(${say('PREVIEW_REMOTE_MATERIAL', { materialURL: 'https://x/a.png' })}, '*');
      parent.postMessage(${say('CLICKED_ON_BOM_WINDOW', {})}, '*');
      parent.postMessage('forged-sent', '*');
    </script>`;
    const reports: unknown[] = [];
    // The page posts forged-sent last, and messages between two windows keep their order, so the
    // host has received everything before it by the time it sends ping.
    const listen = (e: MessageEvent) => {
      if (e.source !== el.contentWindow) return;
      if (e.data === 'forged-sent') el.contentWindow!.postMessage('ping', '*');
      else if (typeof e.data === 'object' && e.data && 'forgedGot' in e.data) reports.push(e.data.forgedGot);
    };
    addEventListener('message', listen);
    // The frame keeps the same contentWindow through the navigation, so event.source cannot tell
    // the new document from the editor page. The page's name and the count of loads have to do
    // that.
    el.srcdoc = forged;
    await expect.poll(() => reports).toHaveLength(1);
    // The editor's own calls after the navigation reach no one either.
    didChangeAppLifecycleState(harness.controller(), 'paused');
    // This ping is posted after the lifecycle call, so anything that call had put on the frame's
    // window would be in the second list.
    el.contentWindow!.postMessage('ping', '*');
    await expect.poll(() => reports).toHaveLength(2);
    removeEventListener('message', listen);
    expect(reports).toEqual([[], []]);
    expect(harness.seen).toEqual([]);
    // The second load is not reported as a finished page, so the count stays at 1.
    expect(harness.finished).toHaveLength(1);
  });

  it('shows uploads with their progress, inserts them at 100 and asks for picks with the room used', async () => {
    harness = await makeHarness();
    await pageUp();
    await frame().getByTestId('editor-page.add-image').click();
    await expect
      .poll(() => harness.seen)
      .toContain('select {"taskId":"pick-1","materialType":"image","existedMaterialCount":0}');
    const item = new UploadingSelectedMaterial({ id: 'u1', type: 'image', width: 300, height: 300, progress: 40 });
    harness.controller().evaluate(materialSelectionCallback('pick-1', [item]));
    await expect.poll(shown).toContain('图片上传中 40%');

    await frame().getByTestId('editor-page.add-video').click();
    // The upload at 40 already counts as used room: existedMaterialCount goes from 0 to 1 although
    // nothing has been inserted in the body yet.
    await expect
      .poll(() => harness.seen)
      .toContain('select {"taskId":"pick-2","materialType":"video","existedMaterialCount":1}');

    // The copy keeps the id u1, so the page takes it as the same upload: its progress text goes
    // and the picture enters the body as m-up. It answers pick-1 again, although pick-2 has been
    // asked since.
    const done = item.copyWith({ progress: 100, ossURL: `${location.origin}/up.png`, mediaId: 'm-up' });
    harness.controller().evaluate(materialSelectionCallback('pick-1', [done]));
    await expect.poll(shown).not.toContain('上传中');
    await expect.poll(async () => (await body()).idList).toEqual(['m-up']);
    // The upload names nothing a picture shows: it is marked as having no text to read, never read as its address.
    expect((await body()).richTextHTMLContent).toMatch(/<img [^>]*alt=""/);
  });

  it('removing an upload tells the editor', async () => {
    harness = await makeHarness();
    await pageUp();
    const item = new UploadingSelectedMaterial({ id: 'u9', type: 'video', width: 300, height: 300, progress: 5 });
    // No pick in this test asked for task t, yet the page shows the upload.
    harness.controller().evaluate(materialSelectionCallback('t', [item]));
    await expect.poll(shown).toContain('视频上传中 5%');
    await frame().getByTestId('editor-page.upload-remove').click();
    // The message names the upload by its own id, u9, and not by the task it came with.
    await expect.poll(() => harness.seen).toContain('remove {"id":"u9"}');
    expect(await shown()).not.toContain('上传中');
  });

  it('the paragraph pop-up closes when the app goes to the background', async () => {
    harness = await makeHarness();
    await pageUp();
    await frame().getByTestId('editor-page.paragraph').click();
    // The pop-up has to be seen open first, or the missing text after the pause would prove
    // nothing.
    await expect.poll(shown).toContain('引用');
    didChangeAppLifecycleState(harness.controller(), 'paused');
    await expect.poll(shown).not.toContain('引用');
  });
});

describe('WebViewPlus addresses', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', ''])('refuses %j with "加载WebView失败"', async (url) => {
    await render(<WebViewPlus initialUrl={url} javascriptChannels={{}} acceptedMessageTypes={[]} />);
    await expect.element(page.getByText('加载WebView失败')).toBeVisible();
    // The failure text could also stand beside a frame, so this checks that no frame was made for
    // the address at all.
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('EditorFrameConversation', () => {
  it("connects on the frame's greeting with the page's name and its channel alone, and ends at a second load", async () => {
    // The bare iframe only lends its window as the source of events. The greetings are made by
    // hand, so no page script takes part.
    const iframe = document.createElement('iframe');
    document.body.append(iframe);
    const heard: unknown[] = [];
    const talk = new EditorFrameConversation(
      'ours',
      () => iframe.contentWindow,
      (data) => heard.push(data),
    );
    talk.start();
    // dispatchEvent runs the listeners before it returns, so talk.connected can be read on the
    // next line without waiting.
    const greet = (source: Window | null, hello: unknown, port?: MessagePort) =>
      dispatchEvent(
        new MessageEvent('message', {
          data: { channel: kEditorChannelName, hello },
          source,
          ports: port ? [port] : [],
        }),
      );
    // Each channel has its own number, so the word that is heard names the greeting that was
    // accepted: word 2 belongs to channels[2].
    const channels = [1, 2, 3, 4, 5].map(() => new MessageChannel());
    // Each of the first three greetings breaks one condition: the source is the app's window, the
    // name is another, or there is no port.
    greet(window, 'ours', channels[0].port2);
    greet(iframe.contentWindow, 'other', channels[1].port2);
    greet(iframe.contentWindow, 'ours');
    expect(talk.connected).toBe(false);
    greet(iframe.contentWindow, 'ours', channels[2].port2);
    expect(talk.connected).toBe(true);
    // This greeting is correct in every part but comes second. The port is already set and the
    // listener is off, so channels[3] is not taken.
    greet(iframe.contentWindow, 'ours', channels[3].port2);
    for (const [i, c] of channels.entries()) c.port1.postMessage(`word ${i}`);
    await expect.poll(() => heard).toEqual(['word 2']);

    // The page's own load, then another document's: the channel is shut and nothing more is heard or sent.
    const answers: unknown[] = [];
    channels[2].port1.onmessage = (e) => answers.push(e.data);
    expect(talk.frameLoaded()).toBe(true);
    talk.controller.evaluate({ function: 'closeParagraphPop' });
    await expect.poll(() => answers).toHaveLength(1);
    // frameLoaded counts its calls: 1 returned true and left the channel open, while 2 runs end(),
    // which closes the port and drops it.
    expect(talk.frameLoaded()).toBe(false);
    expect(talk.connected).toBe(false);
    talk.controller.evaluate({ function: 'closeParagraphPop' });
    channels[2].port1.postMessage('late');
    greet(iframe.contentWindow, 'ours', channels[4].port2);
    channels[4].port1.postMessage('again');
    // A round trip on a channel of its own: what was posted before has been delivered by then.
    const probe = new MessageChannel();
    await new Promise<void>((resolve) => {
      probe.port2.onmessage = () => resolve();
      probe.port1.postMessage('x');
    });
    // The words late and again are missing from heard, and answers holds only the call made before
    // the second load.
    expect([heard, answers]).toEqual([
      ['word 2'],
      [{ channel: kEditorChannelName, call: { function: 'closeParagraphPop' } }],
    ]);
    iframe.remove();
  });

  it('a call made before the greeting reaches the page once it greets', async () => {
    const iframe = document.createElement('iframe');
    document.body.append(iframe);
    const talk = new EditorFrameConversation(
      'ours',
      () => iframe.contentWindow,
      () => undefined,
    );
    talk.start();
    // There is no port yet, so evaluate puts the call in pending. The greeting below posts it as
    // soon as the port is taken.
    talk.controller.evaluate({ function: 'closeParagraphPop' });
    const channel = new MessageChannel();
    const answers: unknown[] = [];
    channel.port1.onmessage = (e) => answers.push(e.data);
    dispatchEvent(
      new MessageEvent('message', {
        data: { channel: kEditorChannelName, hello: 'ours' },
        source: iframe.contentWindow,
        ports: [channel.port2],
      }),
    );
    await expect
      .poll(() => answers)
      .toEqual([{ channel: kEditorChannelName, call: { function: 'closeParagraphPop' } }]);
    // Nothing has ended this conversation yet, unlike in the test above, so the port is closed
    // here.
    talk.end();
    iframe.remove();
  });
});
