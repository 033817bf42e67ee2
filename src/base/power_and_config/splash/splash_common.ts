import { z } from 'zod';
import { AuthState } from '@/base/user/state/auth_state';
import { J, parseDecimalInt, lazySchema } from '@/common/json';
import { getFileNameByUrl } from '@/common/utils/file_util';
import { getFileSystem } from '@/platform/files';

/**
 * The tenant the pictures belong to: the text of the signed-in organisation's admin id, empty without one.
 * Nothing is downloaded or offered while it is empty.
 */
export function _tenantId(): string {
  const info = AuthState.instance.enterpriseInfo;
  return info ? String(info.adminId) : '';
}

/** A number carried as decimal text; an empty text is no value, a JSON number or other text fails the reading. */
export const decimalText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v, ctx): number | undefined => {
      if (v === null || v === undefined || v === '') return undefined;
      const n = parseDecimalInt(v);
      if (n === undefined) {
        ctx.addIssue({ code: 'custom', message: 'expected the text of a decimal whole number' });
        return z.NEVER;
      }
      return n;
    }),
);

export const optionalText = J.text;

/** Where the picture of `url` is kept: the tenant id, "-" and the address's file name, in `dir`. */
export function pictureFilePath(dir: string, tenantId: string, url: string): string {
  return `${dir}/${tenantId}-${getFileNameByUrl(url)}`;
}

/** The downloaded picture, or nothing until its file exists. */
export async function pictureFile(filePath: string | undefined): Promise<Blob | undefined> {
  if (!filePath) return undefined;
  const fs = getFileSystem();
  try {
    if (!(await fs.exists(filePath))) return undefined;
    return await fs.openRead(filePath);
  } catch {
    // A path that the file system can't resolve shows the fallback, like a missing file.
    return undefined;
  }
}
