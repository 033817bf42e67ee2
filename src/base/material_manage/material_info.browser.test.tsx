/*
 * Runs `setMaterialInfo` against real files and the browser's own image decoder. Each case writes
 * a file, passes a material that points to it, and reads the fields filled in on that same object,
 * since the function returns nothing.
 */
import { describe, expect, inject, it } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { getFileSystem } from '@/platform/files';
import { setMaterialInfo } from './material_info';

/**
 * Returns the encoded byte count, which the caller can't work out from the dimensions and needs as
 * the expected file size.
 */
async function writePng(path: string, width: number, height: number): Promise<number> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const fs = getFileSystem();
  await fs.mkdir('/test-info', { recursive: true });
  await fs.writeBytes(path, blob);
  return blob.size;
}

describe('setMaterialInfo on OPFS', () => {
  it('fills the file size and the pixel size of a local picture', async () => {
    const bytes = await writePng('/test-info/p.png', 48, 20);
    const m = new MSelectedMaterial({ type: 'image', mediaUrl: '/test-info/p.png' });
    await setMaterialInfo(m);
    // Unequal sides, 48 by 20, make swapped width and height show up.
    expect([m.fileSize, m.size, m.mediaDuration]).toEqual([bytes, { width: 48, height: 20 }, 0]);
  });

  // The size of a JPEG comes from its header: it is the size the browser decodes, turned as it turns it.
  it.each(['image.jpg', 'image_exif6.jpg'])('gives %s the upright size its decoding has', async (name) => {
    const bytes = await (await fetch(`${inject('mediaFixturesUrl')}/${name}`)).blob();
    const fs = getFileSystem();
    await fs.mkdir('/test-info', { recursive: true });
    await fs.writeBytes(`/test-info/${name}`, bytes);
    // The browser's decoding is the reference, so no expected dimensions are written down for the
    // fixtures.
    const decoded = await createImageBitmap(bytes);
    const m = new MSelectedMaterial({ type: 'image', mediaUrl: `/test-info/${name}` });
    await setMaterialInfo(m);
    expect(m.size).toEqual({ width: decoded.width, height: decoded.height });
    decoded.close();
  });

  it('leaves a file that is not a picture without a size, and a remote material untouched', async () => {
    const fs = getFileSystem();
    await fs.mkdir('/test-info', { recursive: true });
    await fs.writeText('/test-info/x.png', 'not a picture');
    const broken = new MSelectedMaterial({ type: 'image', mediaUrl: '/test-info/x.png' });
    await setMaterialInfo(broken);
    // The text is 13 bytes long. The length is stored before decoding is tried, so it stays when
    // the decoding fails, and the error is logged rather than thrown.
    expect([broken.fileSize, broken.size]).toEqual([13, undefined]);
    // The path doesn't begin with a slash, so the function returns before it touches the file
    // system.
    const remote = new MSelectedMaterial({ type: 'image', mediaUrl: 'https://cdn.example/a.png' });
    await setMaterialInfo(remote);
    expect(remote.fileSize).toBeUndefined();
  });
});
