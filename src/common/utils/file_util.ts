/** The file name of an address: without its query, the text after the last "/". */
export function getFileNameByUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.substring(0, q);
  return path.substring(path.lastIndexOf('/') + 1);
}

/** The name with its suffix of a path or address: cut at the last "?", then the text after the last "/". */
export function getNameWithSuffixFromPath(path: string): string {
  const q = path.lastIndexOf('?');
  const cut = q < 0 ? path : path.substring(0, q);
  return cut.substring(cut.lastIndexOf('/') + 1);
}

/** A stored path under the documents folder at that folder's current place; it never moves here. */
export async function getNewAppDocumentsPath(path: string): Promise<string> {
  return path;
}

/** Cuts (not rounds) to two decimals, ignoring the binary noise of the division. */
function cut2(x: number): number {
  return Math.trunc(Number((x * 100).toFixed(6))) / 100;
}

/** A size in bytes as KB below 512 KB (at least 0.01KB), MB below 512 MB, else GB; two decimals, cut. */
export function formatFileSize(bytes: number | null | undefined): string | undefined {
  if (bytes === null || bytes === undefined) return undefined;
  const kb = bytes / 1024;
  if (kb < 512) {
    const v = cut2(kb);
    return `${(v === 0 ? 0.01 : v).toFixed(2)}KB`;
  }
  const mb = kb / 1024;
  if (mb < 512) return `${cut2(mb).toFixed(2)}MB`;
  return `${cut2(mb / 1024).toFixed(2)}GB`;
}
