/** QR codes from camera frames: the browser's own detector where it has one, else a decoder in script. */
import jsQR from 'jsqr';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

export type QrDecoder = (source: HTMLVideoElement | ImageBitmap) => Promise<string | undefined>;

/**
 * Undefined sends the caller to the script decoder; a constructor that throws counts the same as a
 * missing one.
 */
function nativeDetector(): BarcodeDetectorLike | undefined {
  const Ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (!Ctor) return undefined;
  try {
    return new Ctor({ formats: ['qr_code'] });
  } catch {
    return undefined;
  }
}

/**
 * A video's `width` and `height` are layout attributes; the frame's pixel size is in `videoWidth`
 * and `videoHeight`.
 */
function sizeOf(source: HTMLVideoElement | ImageBitmap): { width: number; height: number } {
  return source instanceof HTMLVideoElement
    ? { width: source.videoWidth, height: source.videoHeight }
    : { width: source.width, height: source.height };
}

/** Decodes the frame's pixels with the script decoder. */
export function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | undefined {
  // Only dark-on-light codes are tried, which saves a second pass over each frame.
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data;
}

/**
 * The choice is made once per decoder. With several codes in a frame, the native branch answers
 * the first.
 */
export function createQrDecoder(): QrDecoder {
  const native = nativeDetector();
  if (native) {
    return async (source) => (await native.detect(source))[0]?.rawValue;
  }
  let canvas: OffscreenCanvas | undefined;
  return async (source) => {
    const { width, height } = sizeOf(source);
    // A video reports 0 by 0 before its metadata loads, and reading an empty pixel area would
    // throw.
    if (width === 0 || height === 0) return undefined;
    canvas ??= new OffscreenCanvas(width, height);
    // One canvas serves all frames and is resized only on a change, such as a rotation from
    // 1280x720 to 720x1280.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return undefined;
    ctx.drawImage(source, 0, 0, width, height);
    return decodePixels(ctx.getImageData(0, 0, width, height).data, width, height);
  };
}
