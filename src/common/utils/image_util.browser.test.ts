/*
 * Runs getImageSize on real files, since decoding needs the browser's createImageBitmap and the
 * sample PNG is drawn on an OffscreenCanvas. The device pixel ratio is faked through FScreen and
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getFileSystem } from '@/platform/files';
import { FScreen } from './f_screen';
import { getImageSize } from './image_util';

afterEach(() => FScreen._setForTest(undefined));

async function pngOf(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('getImageSize', () => {
  it('answers the pixel size divided by the device pixel ratio', async () => {
    FScreen._setForTest(() => ({ width: 390, height: 844, devicePixelRatio: 2 }));
    const fs = getFileSystem();
    await fs.mkdir('/tmp/image_util', { recursive: true });
    await fs.writeBytes('/tmp/image_util/a.png', await pngOf(120, 60));
    // With a ratio of 2, 120 × 60 pixels become 60 × 30 logical ones.
    expect(await getImageSize('/tmp/image_util/a.png')).toEqual({ width: 60, height: 30 });
  });

  it('fails for a file that is no image', async () => {
    const fs = getFileSystem();
    await fs.mkdir('/tmp/image_util', { recursive: true });
    await fs.writeText('/tmp/image_util/not.png', 'not an image');
    // Decoding rejects before any bitmap exists, so there is nothing to close and the error passes
    // straight to the caller.
    await expect(getImageSize('/tmp/image_util/not.png')).rejects.toThrow();
  });
});
