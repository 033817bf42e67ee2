/*
 * The crop view's background worker. It keeps the picture's encoded bytes, never its decoded original: the view
 * gets a preview decoded at the size the screen needs, and only a crop decodes the original's rectangle, once.
 * Pictures are shown upright (EXIF orientations 3, 6 and 8 are turned, the mirrored ones are left as stored), and
 * a picture past the pixel bound is refused before it is decoded.
 */
import type { CropWorkerReply, CropWorkerRequest } from './crop_worker_protocol';
import { jpegOrientation, withoutOrientation } from './exif_orientation';
import { isTooLargeToCrop, pictureHeaderSize, type PixelSize } from './picture_header';
import { storedRect, uprightSize, type Turn } from './crop_turn';

/** The picture being cropped: its bytes with the orientation tag neutralised, its stored size and its turn. */
interface Held {
  blob: Blob;
  stored: PixelSize;
  turn: Turn;
}

let held: Held | undefined;

class Refused extends Error {
  constructor(readonly refusal: 'unreadable' | 'tooLarge') {
    super(refusal);
  }
}

/** A JPEG's tag is read here; other formats (and JPEGs this reader could not walk) load the general reader. */
async function readTurn(bytes: Uint8Array<ArrayBuffer>): Promise<Turn> {
  const tag = jpegOrientation(bytes) ?? (await exifOrientation(bytes));
  return ({ 3: 180, 6: 90, 8: -90 } as const)[tag] ?? 0;
}

async function exifOrientation(bytes: Uint8Array<ArrayBuffer>): Promise<number> {
  try {
    const { orientation } = await import('exifr');
    return (await orientation(bytes.buffer)) ?? 1;
  } catch {
    // No EXIF block (a PNG, a picture without metadata) counts as none.
    return 1;
  }
}

/** `bitmap`, a stored picture or its preview, turned upright onto a canvas of its upright size. */
function drawUpright(bitmap: ImageBitmap, turn: Turn): OffscreenCanvas {
  const size = uprightSize(bitmap, turn);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.translate(canvas.width / 2, canvas.height / 2);
  g.rotate((turn * Math.PI) / 180);
  g.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  return canvas;
}

/**
 * A JPEG's preview at `size`: its decoder is asked for about that size, which it reaches by decoding at 1/2, 1/4
 * or 1/8 of the stored size, a few times faster than decoding the whole and scaling it down; then that is scaled
 * to `size`. Undefined for another format, or where the platform has no such decoder, so the caller decodes it
 * whole.
 */
async function scaledJpeg(bytes: Uint8Array<ArrayBuffer>, size: PixelSize): Promise<ImageBitmap | undefined> {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  if (!jpeg || typeof ImageDecoder === 'undefined') return undefined;
  try {
    const decoder = new ImageDecoder({
      data: bytes,
      type: 'image/jpeg',
      desiredWidth: size.width,
      desiredHeight: size.height,
    });
    try {
      const { image } = await decoder.decode();
      try {
        return await createImageBitmap(image, {
          resizeWidth: size.width,
          resizeHeight: size.height,
          resizeQuality: 'high',
        });
      } finally {
        image.close();
      }
    } finally {
      decoder.close();
    }
  } catch {
    return undefined;
  }
}

async function decode(file: Blob, box: PixelSize): Promise<CropWorkerReply & { ok: true; op: 'decode' }> {
  // The file is read here, not on the page: the page hands over the file, which costs it no copy.
  const bytes = new Uint8Array(await file.arrayBuffer());
  const turn = await readTurn(bytes);
  // The tag is neutralised first: some decoders turn the picture by it even with "none".
  const neutral = withoutOrientation(bytes) as Uint8Array<ArrayBuffer>;
  const blob = new Blob([neutral]);
  let stored = pictureHeaderSize(bytes);
  if (stored && (stored.width < 1 || stored.height < 1)) throw new Refused('unreadable');
  if (stored && isTooLargeToCrop(stored)) throw new Refused('tooLarge');
  if (!stored) {
    // A format whose header is not read here: its size is known only once decoded.
    const probe = await createImageBitmap(blob).catch(() => undefined);
    if (!probe) throw new Refused('unreadable');
    stored = { width: probe.width, height: probe.height };
    probe.close();
    if (isTooLargeToCrop(stored)) throw new Refused('tooLarge');
  }
  const upright = uprightSize(stored, turn);
  // The preview fits the box and is never larger than the picture.
  const scale = Math.min(1, box.width / upright.width, box.height / upright.height);
  const scaled = {
    width: Math.max(1, Math.round(stored.width * scale)),
    height: Math.max(1, Math.round(stored.height * scale)),
  };
  const bitmap =
    (await scaledJpeg(neutral, scaled)) ??
    (await createImageBitmap(blob, {
      imageOrientation: 'none',
      resizeWidth: scaled.width,
      resizeHeight: scaled.height,
      resizeQuality: 'high',
    }).catch(() => undefined));
  if (!bitmap) throw new Refused('unreadable');
  held = { blob, stored, turn };
  // An upright picture goes as decoded; a turned one is turned onto a canvas of its own first.
  if (turn === 0) return { id: 0, ok: true, op: 'decode', ...stored, bitmap };
  try {
    const preview = drawUpright(bitmap, turn).transferToImageBitmap();
    return { id: 0, ok: true, op: 'decode', ...uprightSize(stored, turn), bitmap: preview };
  } finally {
    bitmap.close();
  }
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
    const refusal = e instanceof Refused ? e.refusal : request.op === 'decode' ? 'unreadable' : undefined;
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
