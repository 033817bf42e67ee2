/*
 * Runs the editing surface inside the frame and keeps it in step with the host through posted and
 * received messages. The constructor builds the tools and the Tiptap editor, then asks for the
 * manuscript; the answer comes back through `receive` and fills the body. Later messages either
 * ask for the current body or bring the list of running uploads, whose finished items become media
 * nodes. In the other direction, each body change is compared with the media ids remembered from
 * the previous one, so the host learns which media have left the text.
 */
import { Editor } from '@tiptap/core';
import type { Node as PmNode } from '@tiptap/pm/model';
import StarterKit from '@tiptap/starter-kit';
import Placeholder from '@tiptap/extension-placeholder';
import { kMediaNodeNames, MediaImage, MediaVideo } from './media_nodes';
import { isWebAddress, sanitizePreloadHtml } from './sanitize_preload';

/** One item of the host's uploading list, as it arrives. */
interface UploadingItem {
  id: string;
  type: string;
  width: number;
  height: number;
  /**
   * A whole percentage from 0 to 100 once `readItem` has run; below 100 the item is shown as a row
   * in the uploads box.
   */
  progress: number;
  ossURL: string | null;
  ossCover: string | null;
  mediaId: string | null;
}

/**
 * The caller turns each message into JSON text, so a message may hold plain data only.
 */
type Post = (message: Record<string, unknown>) => void;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Only a string id is required; other fields that are missing or of the wrong type get a fallback.
 * A progress of 45.9 becomes 45, 130 becomes 100, and the string "50" becomes 0 because it is not
 * a number.
 */
function readItem(v: unknown): UploadingItem | undefined {
  if (!isObject(v) || typeof v['id'] !== 'string') return undefined;
  const num = (x: unknown, d: number) => (typeof x === 'number' && Number.isFinite(x) ? x : d);
  return {
    id: v['id'],
    type: text(v['type']) ?? 'image',
    width: num(v['width'], 300),
    height: num(v['height'], 300),
    progress: Math.max(0, Math.min(100, Math.trunc(num(v['progress'], 0)))),
    ossURL: text(v['ossURL']),
    ossCover: text(v['ossCover']),
    mediaId: text(v['mediaId']),
  };
}

/** The media ids of the body, in body order (a repeated medium gives its id twice). */
export function mediaIdsOf(doc: PmNode): string[] {
  const ids: string[] = [];
  // The walk follows document order. Media nodes without a media id are passed over, so they are
  // neither counted nor reported as removed.
  doc.descendants((node) => {
    const id = (node.attrs as { mediaId?: unknown }).mediaId;
    if ((kMediaNodeNames as readonly string[]).includes(node.type.name) && typeof id === 'string' && id) ids.push(id);
  });
  return ids;
}

/**
 * The editor web page: a Tiptap editor bound to the host only by the bridge's messages. `post` hands one message
 * object to the host's channel.
 */
export class EditorWebPage {
  readonly editor: Editor;
  /**
   * Sent with the preload request and compared in `receive`, so an answer to some other request
   * cannot overwrite the body.
   */
  private preloadTaskId = `preload-${Math.random().toString(36).slice(2)}`;
  private pickSeq = 0;
  /**
   * The host's latest list, replaced whole by each message; the remove button also takes single
   * items out of it.
   */
  private uploading: UploadingItem[] = [];
  /** Uploaded items already put into the body; they are never inserted twice. */
  private readonly inserted = new Set<string>();
  /**
   * The media ids of the body after the last load or change, repeats included. `bodyChanged`
   * measures removals against it.
   */
  private lastIds: string[] = [];
  private readonly uploadsBox: HTMLElement;
  private readonly paragraphPop: HTMLElement;

  constructor(
    root: HTMLElement,
    private readonly post: Post,
  ) {
    root.replaceChildren();
    // The tools read `this.editor` when clicked, not when built, so they can be created before the
    // editor exists.
    const toolbar = this.buildToolbar();
    this.paragraphPop = this.buildParagraphPop();
    this.uploadsBox = el('div', 'uploads');
    this.uploadsBox.setAttribute('data-testid', 'editor-page.uploads');
    const body = el('div', 'body');
    root.append(toolbar, this.paragraphPop, this.uploadsBox, body);
    this.editor = new Editor({
      element: body,
      extensions: [
        StarterKit.configure({
          link: {
            openOnClick: false,
            autolink: true,
            protocols: [],
            defaultProtocol: 'https',
            // Links go through the same address test as inserted media and previews.
            isAllowedUri: (url) => isWebAddress(url),
          },
        }),
        MediaImage,
        MediaVideo,
        Placeholder.configure({ placeholder: '' }),
      ],
      editorProps: { attributes: { 'data-testid': 'editor-page.body', 'aria-label': '正文', role: 'textbox' } },
      onUpdate: () => this.bodyChanged(),
      onFocus: () => this.post({ type: 'CLICKED_ON_BOM_WINDOW' }),
    });
    body.addEventListener('dblclick', (e) => this.previewAt(e.target));
    // Asked for last, because handling the answer needs the finished editor.
    this.post({ type: 'GET_PRELOAD_DATA', payload: { taskId: this.preloadTaskId } });
  }

  /** `onWebViewMsgReceive`: one message of the host. */
  receive(message: unknown): void {
    if (!isObject(message)) return;
    switch (message['type']) {
      case 'GET_PRELOAD_DATA_CALLBACK':
        if (message['taskId'] === this.preloadTaskId) this.preload(message['payload']);
        return;
      case 'REQUEST_RICH_TEXT_ATTRIB_DATA':
        this.post({ type: 'SYNC_RICH_TEXT_ATTRIB_DATA', payload: this.bodyData() });
        return;
      case 'TRIGGER_MATERIAL_SELECTION_CALLBACK': {
        const payload = message['payload'];
        if (!isObject(payload) || !Array.isArray(payload['data'])) return;
        // Items are checked one by one, so a malformed entry is dropped without losing the rest of
        // the list.
        this.showUploading(payload['data'].map(readItem).filter((i): i is UploadingItem => i !== undefined));
        return;
      }
      default:
        return;
    }
  }

  closeParagraphPop(): void {
    this.paragraphPop.hidden = true;
  }

  private bodyData(): { richTextHTMLContent: string; idList: string[] } {
    const idList = mediaIdsOf(this.editor.state.doc);
    // A document with nothing in it would still serialize to an empty paragraph tag, so it is
    // reported as an empty string. The id check keeps a body made up of media alone from counting
    // as empty.
    const empty = this.editor.isEmpty && idList.length === 0;
    return { richTextHTMLContent: empty ? '' : this.editor.getHTML(), idList };
  }

  private preload(payload: unknown): void {
    if (!isObject(payload) || !isObject(payload['data'])) return;
    const data = payload['data'];
    const placeholder = text(data['placeholder']);
    if (placeholder !== null) this.setPlaceholder(placeholder);
    const html = text(data['contentHTMLStr']);
    // Missing or empty content leaves the body as it is; the placeholder above is applied either
    // way.
    if (html) {
      // Sanitizing comes first, and media ids are then added to what it left. Without `emitUpdate:
      // false` the load would count as an edit and run `bodyChanged`.
      this.editor.commands.setContent(this.withMediaIds(sanitizePreloadHtml(html), data['materialList']), {
        emitUpdate: false,
      });
    }
    // The silent load skipped `bodyChanged`, so the baseline is set here. Otherwise deleting a
    // loaded medium as the first edit would go unreported.
    this.lastIds = mediaIdsOf(this.editor.state.doc);
  }

  /** Media of an older body without a media id attribute get it from the manuscript's media by their address. */
  private withMediaIds(html: string, materialList: unknown): string {
    if (!Array.isArray(materialList)) return html;
    const byUrl = new Map<string, string>();
    for (const m of materialList) {
      if (isObject(m) && typeof m['url'] === 'string' && typeof m['mediaId'] === 'string') {
        // If two entries share an address, the later one wins.
        byUrl.set(m['url'], m['mediaId']);
      }
    }
    if (byUrl.size === 0) return html;
    const doc = new DOMParser().parseFromString(html, 'text/html');
    for (const media of doc.body.querySelectorAll('img, video')) {
      // A video may carry its address on a nested source element. The attribute is compared as
      // written, so it must match the manuscript's address exactly.
      const src = media.getAttribute('src') ?? media.querySelector('source')?.getAttribute('src');
      const id = src ? byUrl.get(src) : undefined;
      // An id already on the element is kept.
      if (id && !media.hasAttribute('data-media-id')) media.setAttribute('data-media-id', id);
    }
    return doc.body.innerHTML;
  }

  private setPlaceholder(placeholder: string): void {
    const ext = this.editor.extensionManager.extensions.find((e) => e.name === 'placeholder');
    if (ext) (ext.options as { placeholder: string }).placeholder = placeholder;
    // This transaction has no steps, so the content stays the same and no update is emitted.
    this.editor.view.dispatch(this.editor.state.tr);
  }

  private bodyChanged(): void {
    const ids = mediaIdsOf(this.editor.state.doc);
    // Counts the copies of each id still present, and each old copy then uses one up. With [a, a,
    // b] before and [a] now, the second a and the b find none left, so both land in `gone`; a is
    // still in the body, so only b is posted. Merely reordering media reports nothing.
    const left = new Map<string, number>();
    for (const id of ids) left.set(id, (left.get(id) ?? 0) + 1);
    const gone = new Set<string>();
    for (const id of this.lastIds) {
      const n = left.get(id) ?? 0;
      if (n === 0) gone.add(id);
      else left.set(id, n - 1);
    }
    this.lastIds = ids;
    // A medium still in the body elsewhere is not removed.
    for (const id of gone)
      if (!ids.includes(id)) this.post({ type: 'ON_MATERIAL_REMOVE', payload: { materialId: id } });
  }

  private pick(materialType: 'image' | 'video'): void {
    // Unfinished uploads count as existing media. With two media in the body and uploads at 40 and
    // 100 percent, the second already inserted, the host is told 3.
    const pending = this.uploading.filter((i) => i.progress < 100).length;
    this.post({
      type: 'SELECT_MATERIAL_FROM_ALBUM',
      payload: {
        taskId: `pick-${++this.pickSeq}`,
        materialType,
        existedMaterialCount: mediaIdsOf(this.editor.state.doc).length + pending,
      },
    });
  }

  private showUploading(items: UploadingItem[]): void {
    for (const item of items) {
      // Full progress is not enough: an item at 100 without its address or media id waits for a
      // later list, and has no row meanwhile.
      if (item.progress >= 100 && item.ossURL && item.mediaId && !this.inserted.has(item.id)) {
        // Marked even if `insertMedia` then turns the address down, so later lists do not try the
        // same item again.
        this.inserted.add(item.id);
        this.insertMedia(item);
      }
    }
    this.uploading = items;
    this.renderUploads();
  }

  private insertMedia(item: UploadingItem): void {
    // An unacceptable media address inserts nothing, while an unacceptable cover below merely
    // leaves the video without a poster.
    if (!item.ossURL || !isWebAddress(item.ossURL)) return;
    const poster = item.ossCover && isWebAddress(item.ossCover) ? item.ossCover : null;
    // An upload carries no words for what a picture shows: its alt is empty, so it is never read out as its address.
    const node =
      item.type.toLowerCase() === 'video'
        ? { type: 'video', attrs: { src: item.ossURL, poster, mediaId: item.mediaId } }
        : { type: 'image', attrs: { src: item.ossURL, mediaId: item.mediaId, alt: '' } };
    // The node goes in at the current selection, and the empty paragraph after it leaves room to
    // go on typing. The resulting update runs `bodyChanged`, which adds the new id to the
    // baseline.
    this.editor
      .chain()
      .insertContent([node, { type: 'paragraph' }])
      .run();
  }

  private renderUploads(): void {
    const rows = this.uploading
      .filter((i) => i.progress < 100)
      .map((i) => {
        const row = el('div', 'upload');
        row.setAttribute('data-testid', 'editor-page.upload');
        row.setAttribute('data-upload-id', i.id);
        const label = el('span', 'upload-label');
        label.textContent = `${i.type.toLowerCase() === 'video' ? '视频' : '图片'}上传中 ${i.progress}%`;
        const bar = document.createElement('progress');
        bar.max = 100;
        bar.value = i.progress;
        bar.setAttribute('aria-label', label.textContent);
        const remove = el('button', 'upload-remove');
        remove.textContent = '×';
        remove.setAttribute('aria-label', '移除');
        remove.setAttribute('data-testid', 'editor-page.upload-remove');
        remove.addEventListener('click', () => {
          // The row disappears at once, before the host hears of it. The host's next list replaces
          // this one, so the item stays away only if that list omits it too.
          this.uploading = this.uploading.filter((u) => u.id !== i.id);
          this.renderUploads();
          this.post({ type: 'REMOVE_MATERIAL_FROM_UPLOADING_LIST', payload: { id: i.id } });
        });
        row.append(label, bar, remove);
        return row;
      });
    // All rows are rebuilt on each call, so no row outlives its item or keeps an old percentage.
    this.uploadsBox.replaceChildren(...rows);
  }

  private previewAt(target: EventTarget | null): void {
    if (!(target instanceof HTMLImageElement || target instanceof HTMLVideoElement)) return;
    // The attribute gives the address as the body holds it; the `src` property would give a
    // resolved one.
    const url = target.getAttribute('src');
    if (!url || !isWebAddress(url)) return;
    this.post({
      type: 'PREVIEW_REMOTE_MATERIAL',
      payload: { materialURL: url, materialType: target instanceof HTMLImageElement ? 'image' : 'video' },
    });
  }

  private buildToolbar(): HTMLElement {
    const bar = el('div', 'toolbar');
    bar.setAttribute('role', 'toolbar');
    bar.setAttribute('aria-label', '编辑工具');
    const button = (label: string, testId: string, run: () => void) => {
      const b = el('button', 'tool');
      // A button defaults to submit, which would send a surrounding form.
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', `editor-page.${testId}`);
      // Keep the editor's selection: a tool acts on what is selected.
      b.addEventListener('mousedown', (e) => e.preventDefault());
      b.addEventListener('click', run);
      return b;
    };
    bar.append(
      button('图片', 'add-image', () => this.pick('image')),
      button('视频', 'add-video', () => this.pick('video')),
      button('B', 'bold', () => this.editor.chain().focus().toggleBold().run()),
      button('U', 'underline', () => this.editor.chain().focus().toggleUnderline().run()),
      button('段落', 'paragraph', () => (this.paragraphPop.hidden = !this.paragraphPop.hidden)),
    );
    return bar;
  }

  /**
   * Starts hidden. The toolbar's 段落 button toggles it, and choosing an item or a call from the
   * host closes it.
   */
  private buildParagraphPop(): HTMLElement {
    const pop = el('div', 'paragraph-pop');
    pop.setAttribute('role', 'menu');
    pop.setAttribute('aria-label', '段落格式');
    pop.setAttribute('data-testid', 'editor-page.paragraph-pop');
    pop.hidden = true;
    const item = (label: string, run: () => void) => {
      const b = el('button', 'pop-item');
      b.type = 'button';
      b.setAttribute('role', 'menuitem');
      b.textContent = label;
      // Pressing an item must not take the selection from the text, since the format applies to
      // what is selected.
      b.addEventListener('mousedown', (e) => e.preventDefault());
      b.addEventListener('click', () => {
        run();
        this.closeParagraphPop();
      });
      return b;
    };
    // 正文 sets a plain paragraph, while the other three toggle: choosing 标题 on a level 2 heading
    // turns it back into a paragraph.
    pop.append(
      item('正文', () => this.editor.chain().focus().setParagraph().run()),
      item('标题', () => this.editor.chain().focus().toggleHeading({ level: 2 }).run()),
      item('引用', () => this.editor.chain().focus().toggleBlockquote().run()),
      item('列表', () => this.editor.chain().focus().toggleBulletList().run()),
    );
    return pop;
  }
}

/**
 * The return type follows the tag, so `el('button', …)` gives a button element whose `type` can be
 * set without a cast.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  return e;
}
