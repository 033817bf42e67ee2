// Turns a thumbnail's bytes into PNG off the page's thread: decode, draw, encode. Answers the PNG bytes, or an
// error text when the bytes don't decode.

/** The worker's global scope, typed here so the project's DOM typings need no worker library. */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; bytes: Uint8Array }>) => void) | null;
  postMessage(message: { id: number; png?: Uint8Array; error?: string }, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  void (async () => {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      bitmap.close();
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      scope.postMessage({ id, png }, [png.buffer]);
    } catch (e) {
      scope.postMessage({ id, error: String(e) });
    }
  })();
};
