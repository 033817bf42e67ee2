/** Where a downloaded package goes: the package folder, "<version>-<file name of the address>". */
import { apkDirPath } from '@/common/utils/dir_util';

/** A name part from the server, made safe for one path segment: only letters, digits, ".", "_" and "-". */
function segment(text: string): string {
  return text.replace(/[^\w.-]/g, '_');
}

/** The address's file name: after the last "/", before any "?". */
export function fileNameOfUrl(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  const q = last.indexOf('?');
  return q >= 0 ? last.slice(0, q) : last;
}

/**
 * The file name of a package. Both parts come from the server: a "/" or "\" in them would leave the folder, so
 * they keep only safe characters, and the joining "-" keeps the name from being "." or "..".
 */
export function packageFileName(version: string, url: string): string {
  return `${segment(version)}-${segment(fileNameOfUrl(url))}`;
}

export async function packagePath(version: string, url: string): Promise<string> {
  return `${await apkDirPath()}/${packageFileName(version, url)}`;
}
