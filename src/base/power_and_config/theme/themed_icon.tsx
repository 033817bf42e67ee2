import type { CSSProperties } from 'react';
import { pictureUrl, preloadPicture } from '@/resource/pictures';
import { argbToCss, type Argb } from './theme_color';

/**
 * An icon image drawn in one colour: the image serves as a mask over the colour, so every pixel takes the colour
 * and keeps its own alpha.
 */
export function ThemedIcon({ path, color, size = 24 }: { path: string; color: Argb; size?: number }) {
  const address = pictureUrl(path);
  if (!address) return <EmptyIconBox size={size} />;
  const mask = `url("${address.replace(/["\\\n]/g, '')}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    backgroundColor: argbToCss(color),
    mask,
    WebkitMask: mask,
  };
  return <span data-testid="theme.icon" data-path={path} style={style} />;
}

/** An empty box of the icon's size. */
export function EmptyIconBox({ size = 24 }: { size?: number }) {
  return <span style={{ display: 'inline-block', width: size, height: size }} />;
}

/** Starts loading the image so the first drawing of the icon doesn't wait for it. */
export function preloadIcon(path: string): void {
  void preloadPicture(path);
}
