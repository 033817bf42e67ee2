import { getFileSystem } from './files';

/** Where a media element's `src` comes from, and what to release when the player goes. */
export interface ResolvedMediaSource {
  url: string;
  release(): void;
}

/**
 * A web address plays as it is; any other text is a virtual path on the app's files, played from a Blob object
 * URL that `release` revokes (the Blob stays alive as long as the URL does).
 */
export async function resolveMediaSource(source: string, isNetwork: boolean): Promise<ResolvedMediaSource> {
  if (isNetwork) return { url: source, release: () => {} };
  const blob = await getFileSystem().openRead(source);
  const url = URL.createObjectURL(blob);
  let released = false;
  return {
    url,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
    },
  };
}

/** An HLS playlist, by its address's path (".m3u8"), whatever its query. */
export function isHlsAddress(source: string): boolean {
  try {
    return new URL(source).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return source.split(/[?#]/)[0].toLowerCase().endsWith('.m3u8');
  }
}

/** The text a media element's error gives, or a fixed one. */
export function mediaErrorText(el: HTMLMediaElement): string {
  const e = el.error;
  if (!e) return 'media error';
  return e.message || `media error ${e.code}`;
}

/** A play that a later pause (or a new source) interrupted is no failure: the player simply does not play. */
export async function playIgnoringInterruption(el: HTMLMediaElement): Promise<void> {
  try {
    await el.play();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}
