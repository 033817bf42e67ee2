/*
 * The crop view's background worker. It keeps the picture's encoded bytes, never its decoded original: the view
 * gets a preview decoded at the size the screen needs, and only a crop decodes the original's rectangle, once.
 * Pictures are shown upright (EXIF orientations 3, 6 and 8 are turned, the mirrored ones are left as stored), and
 * a picture past the pixel bound is refused before it is decoded.
 */
import {
  decodePreview,
  holdPicture,
  PictureRefused,
  uprightSize,
  type HeldPicture,
  type PixelSize,
} from '@/platform/picture_decode';
import type { CropWorkerReply, CropWorkerRequest } from './crop_worker_protocol';
import { kMaxCropPixels } from './crop_limits';
import { storedRect } from './crop_turn';

/** The picture being cropped: its bytes with the orientation tag neutralised, its stored size and its turn. */
let held: HeldPicture | undefined;

async function decode(file: Blob, box: PixelSize): Promise<CropWorkerReply & { ok: true; op: 'decode' }> {
  // The file is read here, not on the page: the page hands over the file, which costs it no copy.
  const picture = await holdPicture(new Uint8Array(await file.arrayBuffer()), kMaxCropPixels);
  const preview = await decodePreview(picture, box);
  held = picture;
  return { id: 0, ok: true, op: 'decode', ...preview };
}

async function crop(x: number, y: number, width: number, height: number): Promise<ArrayBuffer> {
  if (!held) throw new Error('nothing decoded');
  const { blob, stored, turn } = held;
  // Only the rectangle of the original is decoded, at full size.
  const part = storedRect({ x, y, width, height }, stored, turn);
  if (part.width < 1 || part.height < 1) throw new Error('empty crop');
  const bitmap = await createImageBitmap(blob, part.x, part.y, part.width, part.height, { imageOrientation: 'none' });
  try {
    // The upright crop's centre sits on the canvas' centre; the part is drawn where it lies around it.
    const upright = uprightSize(stored, turn);
    const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.translate(-x, -y);
    g.translate(upright.width / 2, upright.height / 2);
    g.rotate((turn * Math.PI) / 180);
    g.drawImage(bitmap, part.x - stored.width / 2, part.y - stored.height / 2);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return png.arrayBuffer();
  } finally {
    bitmap.close();
  }
}

async function handle(request: CropWorkerRequest): Promise<CropWorkerReply> {
  try {
    if (request.op === 'decode') return { ...(await decode(request.file, request.box)), id: request.id };
    const png = await crop(request.x, request.y, request.width, request.height);
    return { id: request.id, ok: true, op: 'crop', png };
  } catch (e) {
    if (request.op === 'decode') held = undefined;
    const refusal = e instanceof PictureRefused ? e.refusal : request.op === 'decode' ? 'unreadable' : undefined;
    return { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e), refusal };
  }
}

self.onmessage = (event: MessageEvent<CropWorkerRequest>) => {
  void handle(event.data).then((reply) => {
    const transfer: Transferable[] = [];
    if (reply.ok && reply.op === 'decode') transfer.push(reply.bitmap);
    if (reply.ok && reply.op === 'crop') transfer.push(reply.png);
    (self as unknown as Worker).postMessage(reply, transfer);
  });
};
