import type { CSSProperties } from 'react';

/** An SVG picture loaded from an address, scaled to cover its box. */
export function NimboSvgFileIcon({ url, style }: { url: string; style?: CSSProperties }) {
  return (
    <img
      data-testid="nimbo-svg-file-icon"
      src={url}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', ...style }}
    />
  );
}
