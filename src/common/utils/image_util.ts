/** The size of a local image in logical pixels. */
import { getFileSystem } from '@/platform/files';
import { FScreen } from './f_screen';

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * Decodes the image at the virtual `path` and answers its pixel size divided by the device pixel ratio.
 * A file that doesn't decode fails the Promise (rather than leaving it pending for ever).
 */
export async function getImageSize(path: string): Promise<ImageSize> {
  const blob = await getFileSystem().openRead(path);
  const bitmap = await createImageBitmap(blob);
  try {
    const ratio = FScreen.instance.devicePixelRatio;
    return { width: bitmap.width / ratio, height: bitmap.height / ratio };
  } finally {
    bitmap.close();
  }
}
