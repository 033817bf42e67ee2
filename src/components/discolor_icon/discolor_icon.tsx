/**
 * A small picture (an app asset, a local file or a network address) recoloured to one colour, so one set of icon
 * pictures follows the theme colours the server sends. Each picture and colour is recoloured once, on a canvas,
 * and kept in a process-wide cache of 100 entries. Network pictures are read through CORS: a picture whose
 * server sends no CORS header cannot be read back from the canvas and fails to load here.
 */
import { useEffect, useState } from 'react';
import { LRUCache } from '@/common/utils/lru_cache';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { pictureUrl } from '@/resource/pictures';
import { kTransparentImageBytes } from '../transparent_image';
import { _createImageProvider, iconCacheKey, recolorPixels, type IconSource } from './recolor';

/** One cache entry: the recoloured PNG once known, and the work that makes it. */
export class _IconCompleter {
  bytes?: Uint8Array;
  failed = false;
  private _url?: string;

  constructor(readonly future: Promise<Uint8Array>) {
    future.then(
      (b) => {
        this.bytes = b;
      },
      (e: unknown) => {
        this.failed = true;
        Logger.w(`DiscolorIcon: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  }

  /** An address of the bytes, made once and kept as long as the entry lives. */
  get url(): string | undefined {
    if (!this.bytes) return undefined;
    this._url ??= URL.createObjectURL(new Blob([this.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    return this._url;
  }
}

let cache = new LRUCache<_IconCompleter>();

/** The process-wide cache of recoloured pictures. */
export function _iconCompleterCache(): LRUCache<_IconCompleter> {
  return cache;
}

/** An address an <img> can load for a picture source. */
async function sourceAddress(source: IconSource): Promise<{ href: string; release: () => void }> {
  switch (source.kind) {
    case 'asset': {
      const address = pictureUrl(source.path);
      if (!address) throw new Error(`没有该图片, ${source.path}`);
      return { href: new URL(address, document.baseURI).href, release: () => {} };
    }
    case 'network':
      return { href: source.url, release: () => {} };
    case 'file': {
      const href = URL.createObjectURL(await getFileSystem().openRead(source.path));
      return { href, release: () => URL.revokeObjectURL(href) };
    }
  }
}

/** The first picture of the path's source, decoded; fails when it can't be loaded. */
async function _loadIcon(path: string): Promise<HTMLImageElement> {
  const address = await sourceAddress(_createImageProvider(path));
  try {
    const img = new Image();
    // Without CORS the canvas would be tainted and its pixels unreadable.
    img.crossOrigin = 'anonymous';
    img.src = address.href;
    await img.decode();
    return img;
  } finally {
    address.release();
  }
}

/**
 * A vector picture is drawn this many times its natural size before recolouring, so that the recoloured bitmap
 * stays sharp on a phone's dense screen; a bitmap keeps its own pixels.
 */
export const kVectorScale = 3;

const isVector = (href: string) => /\.svg(?:[?#]|$)/i.test(href) || href.startsWith('data:image/svg+xml');

/** Recolours the picture (a vector one scaled up) and encodes it as PNG; the transparent pixel when it can't. */
async function _changeIconColor(img: HTMLImageElement, color: number): Promise<Uint8Array> {
  const scale = isVector(img.src) ? kVectorScale : 1;
  const w = img.naturalWidth * scale;
  const h = img.naturalHeight * scale;
  if (w < 1 || h < 1) return kTransparentImageBytes;
  try {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return kTransparentImageBytes;
    ctx.drawImage(img, 0, 0, w, h);
    const pixels = ctx.getImageData(0, 0, w, h);
    recolorPixels(pixels.data, color);
    ctx.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } catch (e) {
    Logger.w(`DiscolorIcon: the picture could not be recoloured: ${String(e)}`);
    return kTransparentImageBytes;
  }
}

export async function _asyncLoadAndChangeIcon(path: string, color: number): Promise<Uint8Array> {
  return _changeIconColor(await _loadIcon(path), color);
}

function newEntry(key: string, path: string, color: number): _IconCompleter {
  const entry = new _IconCompleter(_asyncLoadAndChangeIcon(path, color));
  _iconCompleterCache().add(key, entry);
  return entry;
}

/** The picture without recolouring, for the time the recoloured one isn't there (or can't be made). */
function useUncolouredAddress(path: string): string | undefined {
  const [state, setState] = useState<{ path: string; href?: string }>({ path });
  useEffect(() => {
    let live = true;
    let release = () => {};
    let source: IconSource;
    try {
      source = _createImageProvider(path);
    } catch (e) {
      Logger.w(`DiscolorIcon: ${(e as Error).message}`);
      return;
    }
    sourceAddress(source).then(
      (a) => {
        release = a.release;
        if (live) setState({ path, href: a.href });
        else a.release();
      },
      () => {},
    );
    return () => {
      live = false;
      release();
    };
  }, [path]);
  return state.path === path ? state.href : undefined;
}

export interface DiscolorIconProps {
  path: string;
  color: number;
  width?: number;
  height?: number;
}

/** The icon; give it a key made of `iconCacheKey(path, color)` so a new picture or colour makes a new icon. */
export function DiscolorIcon({ path, color, width, height }: DiscolorIconProps) {
  // The entry is taken (or made) once, when the icon is created, and kept for its whole life.
  const [entry] = useState(() => {
    const key = iconCacheKey(path, color);
    return _iconCompleterCache().take(key) ?? newEntry(key, path, color);
  });
  const [, setDone] = useState(entry.bytes !== undefined || entry.failed);
  useEffect(() => {
    let live = true;
    entry.future.then(
      () => live && setDone(true),
      () => live && setDone(true),
    );
    return () => {
      live = false;
    };
  }, [entry]);
  const fallback = useUncolouredAddress(path);
  const size = { width, height, display: 'block', flex: 'none' } as const;
  if (entry.url) return <img data-key="key-has-data" src={entry.url} alt="" draggable={false} style={size} />;
  if (!fallback) return <span data-testid="discolor-icon.pending" style={{ ...size, display: 'inline-block' }} />;
  return <img data-testid="discolor-icon.uncoloured" src={fallback} alt="" draggable={false} style={size} />;
}

/** Starts recolouring a picture ahead of time unless the cache holds it; the result is decoded once made. */
DiscolorIcon.precache = (_context: unknown, path: string, color: number): void => {
  const key = iconCacheKey(path, color);
  if (_iconCompleterCache().has(key)) return;
  const entry = newEntry(key, path, color);
  entry.future.then(
    () => {
      const img = new Image();
      img.src = entry.url!;
      img.decode().catch(() => {});
    },
    () => {},
  );
};

/** @internal Tests start with an empty cache. */
export function _resetForTest(): void {
  cache = new LRUCache<_IconCompleter>();
}
