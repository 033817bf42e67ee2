import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import styles from './modal_dialog.module.css';
import { useEntrance } from './modal_route';
import { StillCenterPopup } from './still_center_popup';

export interface ModalDialogOptions {
  /** Whether a tap on the dimmed barrier closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
  /** Whether the back action closes the dialog without a result (default true). */
  dismissOnBack?: boolean;
  name?: string;
  /** False: the dialog stands at once, without its fade-in (it takes the place of one already on screen). */
  entrance?: boolean;
}

function DialogFrame({
  onBarrierTap,
  entrance,
  children,
}: {
  onBarrierTap?: () => void;
  entrance: boolean;
  children: ReactNode;
}) {
  const shown = useEntrance();
  // In place of a popup on screen: drawn at rest at once, as the kit's popup would stand after its entrance.
  if (!entrance) {
    return (
      <StillCenterPopup className={styles.popup} onMaskClick={onBarrierTap}>
        {children}
      </StillCenterPopup>
    );
  }
  return (
    <CenterPopup
      visible={shown}
      className={styles.popup}
      maskClassName="nimbo-modal-barrier"
      onMaskClick={onBarrierTap}
      disableBodyScroll={false}
      // Drawn inside its own stack entry, so a page opened later lies above it.
      getContainer={null}
    >
      {children}
    </CenterPopup>
  );
}

/**
 * Opens a centred dialog over a dimmed barrier as an entry on the navigator stack. The builder draws the dialog's
 * own box; its buttons close it through the handle (or `useModalRoute`). The result is `undefined` for a
 * dismissal (barrier, back).
 */
export function showModalDialog<T>(
  builder: (handle: OverlayHandle<T>) => ReactNode,
  options: ModalDialogOptions = {},
): OverlayHandle<T> {
  const { barrierDismissible = true, dismissOnBack = true, name = 'dialog', entrance = true } = options;
  return pushOverlay<T>(
    (handle) => (
      <DialogFrame onBarrierTap={barrierDismissible ? () => handle.close() : undefined} entrance={entrance}>
        {builder(handle)}
      </DialogFrame>
    ),
    { dismissOnBack, name },
  );
}
