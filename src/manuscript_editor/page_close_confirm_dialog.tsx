import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { R } from '@/resource/r';
import type { ExitConfirmAction } from './rich_text/rich_text_editor_ports';

/** Asked when an editor is left with input: "继续编辑" answers edit, "退出" quit; a tap outside does nothing. */
export function showPageCloseConfirmDialog(): Promise<ExitConfirmAction | undefined> {
  return showModalDialog<ExitConfirmAction>(
    (route) => (
      <NimboDialog
        title={R.string.editor_close_title}
        message={R.string.editor_close_content}
        textOk={R.string.editor_close_keep}
        textCancel={R.string.editor_close_quit}
        onOk={() => route.close('edit')}
        onCancel={() => route.close('quit')}
      />
    ),
    { barrierDismissible: false, name: 'pageCloseConfirmDialog' },
  ).result;
}
