/*
 * Shows raw bytes through an object URL that lives as long as the bytes do, and renders nothing
 * until that URL exists.
 */
import { useEffect, useState } from 'react';

/** Picture bytes shown filling their box. */
export function BytesImage({ bytes, fit = 'cover' }: { bytes: Uint8Array; fit?: 'cover' | 'contain' }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(u);
    // Revoked on new bytes or unmount; otherwise the blob would stay in memory.
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      data-testid="bytes-image"
    />
  );
}
