import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { R } from '@/resource/r';

/** Asks whether one file that another app handed over may be uploaded; only "上传" says yes. */
export async function confirmSharedFileUpload(path: string): Promise<boolean> {
  const handle = showModalDialog<boolean>(
    (route) => (
      <NimboDialog
        title={R.string.scheme_upload_title}
        message={R.string.scheme_upload_message(path)}
        textOk={R.string.scheme_upload_ok}
        textCancel={R.string.scheme_upload_skip}
        onOk={() => route.close(true)}
        onCancel={() => route.close(false)}
      />
    ),
    { name: 'sharedFileConfirm', barrierDismissible: false },
  );
  return (await handle.result) === true;
}
