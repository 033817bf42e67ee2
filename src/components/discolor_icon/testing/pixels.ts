/** Pictures made and read back on a canvas, for the image components' browser checks. */

/** A PNG of `width` × `height` whose pixels are given row by row as [r, g, b, a]. */
export async function pngOf(width: number, height: number, pixels: number[][]): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const data = ctx.createImageData(width, height);
  pixels.forEach((p, i) => data.data.set(p, i * 4));
  ctx.putImageData(data, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** A PNG of one colour. */
export function solidPng(width: number, height: number, rgba: number[]): Promise<Uint8Array> {
  return pngOf(
    width,
    height,
    Array.from({ length: width * height }, () => rgba),
  );
}

/** The size and RGBA pixels of the picture at an address. */
export async function pixelsAt(src: string): Promise<{ width: number; height: number; data: number[] }> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.naturalWidth, img.naturalHeight).data;
  return { width: img.naturalWidth, height: img.naturalHeight, data: [...data] };
}
