import { setManuscriptActionDialog } from '@/manuscript_list/list/manuscript_action_slot';
import { showManuscriptActionDialog } from './manuscript_action_dialog';

/** Start-up: the lists' more buttons open the manuscript action sheet. */
export function installManuscriptActionDialog(): void {
  setManuscriptActionDialog((r) => {
    void showManuscriptActionDialog(r.functionType, r.manuscript, r.onRefresh, { isAllFolder: r.isAllFolder });
  });
}
