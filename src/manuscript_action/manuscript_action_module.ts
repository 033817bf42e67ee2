import { setDetailActionDialog } from '@/manuscript_detail';
import { setManuscriptActionDialog } from '@/manuscript_list';

/** The sheet and everything behind it load on its first opening, not with the start-up. */
const actionDialog = () => import('./manuscript_action_dialog');

/** Start-up: the lists' more buttons and the detail page's action button open the manuscript action sheet. */
export function installManuscriptActionDialog(): void {
  setManuscriptActionDialog((r) => {
    void actionDialog().then((m) =>
      m.showManuscriptActionDialog(r.functionType, r.manuscript, r.onRefresh, { isAllFolder: r.isAllFolder }),
    );
  });
  setDetailActionDialog((r) => {
    void actionDialog().then((m) =>
      m.showManuscriptActionDialog(r.functionType, r.manuscript, r.onRefresh, { listEnter: r.listEnter }),
    );
  });
}
