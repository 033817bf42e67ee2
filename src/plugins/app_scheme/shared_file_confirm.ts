import { notices } from '@/base/app/notice_port';
import { R } from '@/resource/r';

/** Asks whether one file that another app handed over may be uploaded; only "上传" says yes. */
export function confirmSharedFileUpload(path: string): Promise<boolean> {
  return notices.confirm({
    title: R.string.scheme_upload_title,
    message: R.string.scheme_upload_message(path),
    okText: R.string.scheme_upload_ok,
    cancelText: R.string.scheme_upload_skip,
    name: 'sharedFileConfirm',
    barrierDismissible: false,
  });
}
