// What a material row shows, apart from how: the title split from its extension, the info line, the progress
// text and the action. Kept pure so that their tables are tested without a page.
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { formatFileSize } from '@/common/utils/file_util';

/** The title without its extension at the end, and the extension with its ".", shown after it. */
export function splitTitle(title: string, fileExtension: string | undefined): { name: string; extension: string } {
  if (fileExtension === undefined) return { name: title, extension: '' };
  const extension = fileExtension.startsWith('.') ? fileExtension : `.${fileExtension}`;
  const lower = extension.toLowerCase();
  const cut = (text: string, tail: string) =>
    text.toLowerCase().endsWith(tail) ? text.slice(0, text.length - tail.length) : text;
  const name = lower === '.jpg' || lower === '.jpeg' ? cut(cut(title, '.jpg'), '.jpeg') : cut(title, lower);
  return { name, extension };
}

/** The size, or "-" when there is none. */
export const sizeText = (fileSize: number | undefined): string => formatFileSize(fileSize) ?? '-';

/** While a transfer runs: how much of the size has gone, else the size. */
export function progressText(progress: number | undefined, fileSize: number | undefined): string {
  if (progress === undefined || progress === 1) return sizeText(fileSize);
  const done = fileSize === undefined ? '-' : (formatFileSize(fileSize * progress) ?? '-');
  return `${done}/${sizeText(fileSize)}`;
}

export type InfoLine =
  | { kind: 'uploaded'; size: string }
  | { kind: 'done'; size: string; creator: string }
  | { kind: 'error'; progress: string; status: string }
  | { kind: 'processing'; progress: string; status: string };

export interface InfoLineInput {
  status?: MaterialStatus;
  fileSize?: number;
  progress?: number;
  statusText?: string;
  creatorName?: string;
  hasUploadedFolder?: boolean;
}

/** Which info line a row shows, and its texts. */
export function infoLine(p: InfoLineInput): InfoLine {
  const size = sizeText(p.fileSize);
  const quiet = size === '-' ? '' : size;
  switch (p.status ?? 'done') {
    case 'error':
      return { kind: 'error', progress: progressText(p.progress, p.fileSize), status: p.statusText ?? '' };
    case 'processing': {
      const progress = progressText(p.progress, p.fileSize);
      return { kind: 'processing', progress, status: progress.includes('/') ? '' : (p.statusText ?? '') };
    }
    default:
      return p.hasUploadedFolder
        ? { kind: 'uploaded', size: quiet }
        : { kind: 'done', size: quiet, creator: p.creatorName ?? '' };
  }
}

export type RowAction = 'checked' | 'unchecked' | 'cancel' | 'retry' | 'more' | 'none';

/** The row's one action, the first that holds. */
export function rowAction(p: {
  checked?: boolean;
  hasCancel?: boolean;
  hasRetry?: boolean;
  hasMore?: boolean;
}): RowAction {
  if (p.checked === true) return 'checked';
  if (p.checked === false) return 'unchecked';
  if (p.hasCancel) return 'cancel';
  if (p.hasRetry) return 'retry';
  if (p.hasMore) return 'more';
  return 'none';
}
