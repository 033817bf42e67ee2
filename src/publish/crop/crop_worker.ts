/*
 * The crop view's background worker: decodes a picture upright (EXIF orientations 3, 6 and 8 are turned, the
 * mirrored ones are left as stored) and crops the decoded picture to PNG. One picture is held at a time.
 */
import { orientation } from 'exifr';
import type { CropWorkerReply, CropWorkerRequest } from './crop_worker_protocol';

let decoded: OffscreenCanvas | undefined;

async function readOrientation(bytes: ArrayBuffer): Promise<number | undefined> {
  try {
    return await orientation(bytes);
  } catch {
    // No EXIF block (a PNG, a picture without metadata) counts as none.
    return undefined;
  }
}

async function decode(bytes: ArrayBuffer): Promise<OffscreenCanvas> {
  const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'none' });
  try {
    const turn = { 3: 180, 6: 90, 8: -90 }[(await readOrientation(bytes)) ?? 1] ?? 0;
    const sideways = turn === 90 || turn === -90;
    const canvas = new OffscreenCanvas(
      sideways ? bitmap.height : bitmap.width,
      sideways ? bitmap.width : bitmap.height,
    );
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.translate(canvas.width / 2, canvas.height / 2);
    g.rotate((turn * Math.PI) / 180);
    g.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    return canvas;
  } finally {
    bitmap.close();
  }
}

async function crop(x: number, y: number, width: number, height: number): Promise<ArrayBuffer> {
  if (!decoded) throw new Error('nothing decoded');
  const out = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const g = out.getContext('2d');
  if (!g) throw new Error('no 2d context');
  g.drawImage(decoded, x, y, width, height, 0, 0, width, height);
  const blob = await out.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}

async function handle(request: CropWorkerRequest): Promise<CropWorkerReply> {
  try {
    if (request.op === 'decode') {
      decoded = await decode(request.bytes);
      const bitmap = await createImageBitmap(decoded);
      return { id: request.id, ok: true, op: 'decode', width: decoded.width, height: decoded.height, bitmap };
    }
    const png = await crop(request.x, request.y, request.width, request.height);
    return { id: request.id, ok: true, op: 'crop', png };
  } catch (e) {
    return { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) };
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
