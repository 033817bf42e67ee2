import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useEntrance } from '@/components/dialog/modal_route';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import styles from './picker_sheet.module.css';

/**
 * A modal bottom sheet of the pickers: no swipe to close (the wheels and the month list scroll vertically); a
 * barrier tap and the back action close it without a value.
 */
export function pushPickerSheet<T>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  name: string,
  options: { transparent?: boolean } = {},
): OverlayHandle<T> {
  return pushOverlay<T>(
    (handle) => (
      <PickerSheetFrame onDismiss={() => handle.close()} transparent={options.transparent}>
        {render(handle)}
      </PickerSheetFrame>
    ),
    { name },
  );
}

function PickerSheetFrame({
  onDismiss,
  transparent,
  children,
}: {
  onDismiss: () => void;
  transparent?: boolean;
  children: ReactNode;
}) {
  const shown = useEntrance();
  return (
    <Popup
      visible={shown}
      position="bottom"
      bodyClassName={transparent ? styles.transparentBody : styles.body}
      onMaskClick={onDismiss}
      disableBodyScroll={false}
      // Drawn inside its own stack entry, so that what opens later lies above it.
      getContainer={null}
    >
      {children}
    </Popup>
  );
}
