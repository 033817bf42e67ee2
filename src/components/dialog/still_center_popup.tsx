import type { ReactNode } from 'react';

/**
 * The kit's centred popup as it stands once open (`CenterPopup` at rest, with the dialogs' barrier), drawn without
 * its animation library: the same elements and classes, so it looks the same pixel for pixel. For the first
 * screen, drawn before the kit has loaded, and for a dialog that takes the place of one already on screen, where
 * the library's first, cold run held the main thread for tens of ms on a slow phone to draw a popup at rest.
 */
export function StillCenterPopup({
  className,
  onMaskClick,
  children,
}: {
  className: string;
  onMaskClick?: () => void;
  children: ReactNode;
}) {
  return (
    // As the kit's popup, a tap inside it goes no further than the popup.
    <div className={`adm-center-popup ${className}`} onClick={(e) => e.stopPropagation()}>
      <div
        className="adm-mask adm-center-popup-mask nimbo-modal-barrier"
        aria-hidden="true"
        style={{ background: 'rgba(0, 0, 0, 0.55)' }}
        onClick={(e) => {
          if (e.target === e.currentTarget) onMaskClick?.();
        }}
      >
        <div className="adm-mask-aria-button" role="button" aria-label="背景蒙层" onClick={onMaskClick} />
        <div className="adm-mask-content" />
      </div>
      <div className="adm-center-popup-wrap">
        <div>
          <div className="adm-center-popup-body">{children}</div>
        </div>
      </div>
    </div>
  );
}
