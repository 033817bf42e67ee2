/*
 * Connects the notice port, which code below the components calls, to the toast, dialog, loading
 * and permission tip components. Installing hands one drawer object to the port, and later notices
 * go through its methods. Most entries simply pass their arguments on; `confirm` builds a dialog
 * and waits for its answer.
 */
import { setNoticeDrawer, type ConfirmRequest, type NoticeDrawer } from '@/base/app/notice_port';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { TopTipPopOverlay } from '@/components/permission/top_tip_pop_overlay';
import { appToast } from './toast';
import styles from './notice_drawer.module.css';

/**
 * An undefined message is left out while an empty string still gets its box; a missing or empty
 * list draws no `ul`.
 */
function ConfirmContent({ message, items }: Pick<ConfirmRequest, 'message' | 'items'>) {
  return (
    <div className={styles.content}>
      {message !== undefined && <div className={styles.message}>{message}</div>}
      {items && items.length > 0 && (
        <ul className={styles.items} data-testid="notice.confirm-items">
          {items.map((item, i) => (
            <li key={i} className={styles.item}>
              {item}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

async function confirm(request: ConfirmRequest): Promise<boolean> {
  const handle = showModalDialog<boolean>(
    (route) => (
      <NimboDialog
        title={request.title}
        content={<ConfirmContent message={request.message} items={request.items} />}
        contentPadding={{}}
        textOk={request.okText}
        textCancel={request.cancelText}
        isShowCancel={request.isShowCancel}
        onOk={() => route.close(true)}
        onCancel={() => route.close(false)}
      />
    ),
    { name: request.name, barrierDismissible: request.barrierDismissible },
  );
  // The buttons close the route with true or false. Comparing with true makes a dismissal that
  // carries no value count as a refusal, so callers get a plain boolean.
  return (await handle.result) === true;
}

/** What the component layer draws for the notice port. */
export const componentNoticeDrawer: NoticeDrawer = {
  // The second argument of `show` is left undefined to reach the third, the place.
  toast: (text, place) => appToast.show(text, undefined, place),
  confirm,
  showTopTip: (kind) => TopTipPopOverlay.showTipText(kind),
  hideTopTip: () => TopTipPopOverlay.hindTip(),
  showLoading: (text) => {
    // The returned function keeps hold of this `action`, so the caller can end the loading it
    // started without knowing about dialogs.
    const action = showLoadingDialog(text);
    return () => hideLoadingDialog(action);
  },
};

/** Fills the runtime's notice port with the component layer's drawings; start-up calls it first. */
export function installNoticeDrawer(): void {
  setNoticeDrawer(componentNoticeDrawer);
}
