/*
 * The picture previews' background worker: it reads a picture (a file handed over, or an address it fetches), and
 * answers it as it is when it is small or no larger than the box it is drawn in; a larger one is decoded at the
 * box's size and answered as a small encoded picture of its own, so the page never decodes it whole. One picture
 * at a time: two large ones decoded together would hold both in memory.
 */
import { decodePreview, fitScale, holdPicture, uprightSize } from './picture_decode';
import { pictureHeaderSize } from './picture_header';
import type { PicturePreviewReply, PicturePreviewRequest } from './picture_preview_protocol';
import { kWholePictureMaxPixels } from './picture_preview_protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PicturePreviewRequest>) => void) | null;
  postMessage(message: PicturePreviewReply): void;
};

class Unfetchable extends Error {}

async function read(source: Blob | string): Promise<Blob> {
  if (typeof source !== 'string') return source;
  let res: Response;
  try {
    res = await fetch(source);
  } catch {
    // Another origin without CORS, or no network: the page's own picture element may still show it.
    throw new Unfetchable();
  }
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.blob();
}

async function preview({ id, source, box, cover }: PicturePreviewRequest): Promise<PicturePreviewReply> {
  let file: Blob;
  try {
    file = await read(source);
  } catch (e) {
    return { id, ok: false, pageMayShow: e instanceof Unfetchable };
  }
  let bytes = new Uint8Array();
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
    const picture = await holdPicture(bytes);
    const upright = uprightSize(picture.stored, picture.turn);
    // A picture that covers the box is decoded to fit a box of its own shape that covers it.
    const scale = cover
      ? Math.min(1, Math.max(box.width / upright.width, box.height / upright.height))
      : fitScale(upright, box);
    const { width, height } = picture.stored;
    if (width * height <= kWholePictureMaxPixels || scale >= 1) {
      return { id, ok: true, picture: file, scaled: false, ...upright };
    }
    const target = { width: Math.ceil(upright.width * scale), height: Math.ceil(upright.height * scale) };
    const drawn = await decodePreview(picture, target);
    const canvas = new OffscreenCanvas(drawn.bitmap.width, drawn.bitmap.height);
    canvas.getContext('2d')!.drawImage(drawn.bitmap, 0, 0);
    drawn.bitmap.close();
    const small = await canvas.convertToBlob({ type: 'image/webp', quality: 0.92 });
    return { id, ok: true, picture: small, scaled: true, ...upright };
  } catch {
    // A format whose size this worker can't tell nor decode (a drawing, say) is the page's to show; a picture
    // whose header tells its size is not handed to the page's decoder whole.
    return { id, ok: false, pageMayShow: pictureHeaderSize(bytes) === undefined };
  }
}

let turn: Promise<unknown> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  const run = turn.then(() => preview(request));
  turn = run.catch(() => undefined);
  void run.then((reply) => scope.postMessage(reply));
};
