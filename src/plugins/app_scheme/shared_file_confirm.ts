import { notices } from '@/base/app/notice_port';
import { R } from '@/resource/r';
import type { SharedFile } from './shared_file_paths';

/** Asks once whether the files another app handed over may be uploaded, listing their names; only "上传" says yes. */
export function confirmSharedFileUpload(files: readonly SharedFile[]): Promise<boolean> {
  return notices.confirm({
    title: R.string.scheme_upload_title,
    message: R.string.scheme_upload_files_message(files.length),
    items: files.map((f) => f.name),
    okText: R.string.scheme_upload_ok,
    cancelText: R.string.scheme_upload_skip,
    name: 'sharedFileConfirm',
    barrierDismissible: false,
  });
}
