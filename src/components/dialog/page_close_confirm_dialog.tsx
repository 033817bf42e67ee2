import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { R } from '@/resource/r';

/** What the close confirmation answers. */
export type ExitConfirmAction = 'edit' | 'quit';

/**
 * Asked when an editor is left with input: "继续编辑" answers edit, "退出" quit; a tap outside does not close it.
 * The back action closes it without an answer, and callers leave only on quit.
 */
export function showPageCloseConfirmDialog(): Promise<ExitConfirmAction | undefined> {
  return showModalDialog<ExitConfirmAction>(
    (route) => (
      <NimboDialog
        title={R.string.mf_close_title}
        message={R.string.mf_close_content}
        textOk={R.string.mf_close_keep}
        textCancel={R.string.mf_close_quit}
        onOk={() => route.close('edit')}
        onCancel={() => route.close('quit')}
      />
    ),
    { barrierDismissible: false, name: 'pageCloseConfirmDialog' },
  ).result;
}
