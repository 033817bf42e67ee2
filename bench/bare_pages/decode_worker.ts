// The crop floor's worker: decodes the picture at the size asked and hands the bitmap over.
self.onmessage = async (event: MessageEvent<{ bytes: ArrayBuffer; width: number; height: number }>) => {
  const { bytes, width, height } = event.data;
  const blob = new Blob([bytes]);
  const probe = await createImageBitmap(blob);
  const scale = Math.min(1, width / probe.width, height / probe.height);
  const size = { resizeWidth: Math.round(probe.width * scale), resizeHeight: Math.round(probe.height * scale) };
  probe.close();
  const bitmap = await createImageBitmap(blob, { ...size, resizeQuality: 'high' });
  (self as unknown as Worker).postMessage(bitmap, [bitmap]);
};
