import { Popup } from 'antd-mobile';
import { useId, useState, type ReactNode } from 'react';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import { closeBlack } from '@/components/image_asset_list';
import { R } from '@/resource/r';
import styles from './bottom_sheet.module.css';
import { useEntrance, useModalRoute } from './modal_route';

/** What an action's or payload's callback gets to close its sheet, with or without a value. */
export type SheetRoute<T> = Pick<OverlayHandle<T>, 'close'>;

function SheetFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const shown = useEntrance();
  return (
    <Popup
      visible={shown}
      position="bottom"
      bodyClassName={styles.popupBody}
      onMaskClick={onDismiss}
      onClose={onDismiss}
      closeOnSwipe
      disableBodyScroll={false}
      // Drawn inside its own stack entry, so that what opens later lies above it.
      getContainer={null}
    >
      {children}
    </Popup>
  );
}

/** What a sheet's own box tells assistive technology: a modal dialog named by a text or by its title element. */
function sheetRole(label: string | undefined, labelledBy?: string) {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': label, 'aria-labelledby': labelledBy } as const;
}

/**
 * Opens a sheet from the bottom over a dimmed barrier, its content drawn on a transparent ground; barrier tap,
 * swipe down and back close it without value.
 */
export function pushBottomSheet<T>(render: (handle: OverlayHandle<T>) => ReactNode, name: string): OverlayHandle<T> {
  return pushOverlay<T>((handle) => <SheetFrame onDismiss={() => handle.close()}>{render(handle)}</SheetFrame>, {
    name,
  });
}

export interface CustomBottomSheetActionProps<T = unknown> {
  /** Runs on a tap while the row is active; closes the sheet itself. */
  onPressed: (sheet: SheetRoute<T>) => void;
  title: string;
  isActive?: boolean;
  /** Left out of the sheet. */
  offstage?: boolean;
  subTitle?: string;
  /** Colour of the label, in place of the default. */
  textColor?: string;
}

/** One row of the actions sheet. */
export function CustomBottomSheetAction<T>({
  onPressed,
  title,
  isActive = true,
  subTitle,
  textColor,
}: CustomBottomSheetActionProps<T>) {
  const route = useModalRoute<T>();
  const color = textColor ?? (isActive ? 'rgba(0, 0, 0, 0.85)' : 'rgba(0, 0, 0, 0.25)');
  return (
    <div
      className={`${styles.row} ${isActive ? '' : styles.inactive}`}
      role="button"
      aria-disabled={!isActive}
      data-testid="bottom-sheet.action"
      onClick={() => {
        if (isActive) onPressed(route ?? { close: () => {} });
      }}
    >
      <span className={styles.rowTitle} style={{ color }} data-testid="bottom-sheet.action-title">
        {title}
      </span>
      {subTitle !== undefined && <span className={styles.rowSubTitle}>{subTitle}</span>}
    </div>
  );
}

/**
 * The menu of further actions on an item: the rows that are not offstage, and a separate cancel row below.
 * Resolves with the value an action closes the sheet with, or `undefined`.
 */
export function showCustomActionsBottomSheet<T>(
  actions: CustomBottomSheetActionProps<T>[],
  cancelAction: CustomBottomSheetActionProps<T>,
): Promise<T | undefined> {
  const kept = actions.filter((a) => !a.offstage);
  const handle = pushBottomSheet<T>(
    () => (
      <div className={styles.actionsBox} {...sheetRole(R.string.a11y_actions_sheet)} data-testid="bottom-sheet.actions">
        <div className={styles.actionsScroll}>
          {kept.map((action, i) => (
            <div key={i}>
              {i > 0 && (
                <div className={styles.separator}>
                  <div className={styles.separatorLine} />
                </div>
              )}
              <CustomBottomSheetAction {...action} />
            </div>
          ))}
          <div className={styles.cancelBox} data-testid="bottom-sheet.cancel">
            <CustomBottomSheetAction {...cancelAction} />
          </div>
        </div>
      </div>
    ),
    'actionsBottomSheet',
  );
  return handle.result;
}

/** What a content-sheet builder returns. */
export interface CustomBottomSheetPayload {
  content: ReactNode;
  /** Centre of the title bar; without it there is no title bar. */
  title?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Buttons of the bottom action bar, each an equal share of the width. */
  actions?: ReactNode[];
  /** The panel's height when `fixedHeight` is set. */
  height?: number;
  fixedHeight?: boolean;
  /** Panel height as a fraction of the screen height. */
  setRatio?: number;
  /** Panel fixed at 0.88 of the screen. */
  fixedMax?: boolean;
  /** Panel fixed at 0.6 of the screen. */
  fixedMin?: boolean;
}

/** Rebuilds the sheet (calling the builder again), after running the optional update. */
export type SheetRebuild = (update?: () => void) => void;

export type CustomBottomSheetBuilder<T> = (rebuild: SheetRebuild, sheet: SheetRoute<T>) => CustomBottomSheetPayload;

/** The small and large share of the screen height that the panel lies between. */
export function payloadRatios(p: Pick<CustomBottomSheetPayload, 'setRatio' | 'fixedMax' | 'fixedMin'>): {
  small: number;
  large: number;
} {
  if (p.setRatio !== undefined) return { small: p.setRatio, large: p.setRatio };
  return { small: p.fixedMax ? 0.88 : 0.6, large: p.fixedMin ? 0.6 : 0.88 };
}

function PayloadView<T>({ payload, sheet }: { payload: CustomBottomSheetPayload; sheet: SheetRoute<T> }) {
  const { small, large } = payloadRatios(payload);
  const size = payload.fixedHeight
    ? { height: payload.height ?? 0 }
    : { minHeight: `calc(100dvh * ${small})`, maxHeight: `calc(100dvh * ${large})` };
  const hasTitle = payload.title !== undefined && payload.title !== null;
  const showClose = payload.leading === undefined && payload.trailing === undefined;
  const titleId = useId();
  return (
    <div
      className={styles.panel}
      style={size}
      {...(hasTitle ? sheetRole(undefined, titleId) : sheetRole(R.string.a11y_sheet))}
      data-testid="bottom-sheet.panel"
    >
      {hasTitle && (
        <div className={styles.titleBar} data-testid="bottom-sheet.title-bar">
          <div className={styles.titleCentre} id={titleId}>
            {payload.title}
          </div>
          {payload.leading !== undefined && <div className={styles.leading}>{payload.leading}</div>}
          <div className={styles.trailing}>
            {payload.trailing ??
              (showClose && (
                <button
                  type="button"
                  className={styles.closeButton}
                  onClick={() => sheet.close()}
                  data-testid="bottom-sheet.close"
                  aria-label="close"
                >
                  {closeBlack}
                </button>
              ))}
          </div>
        </div>
      )}
      <div className={styles.content} data-testid="bottom-sheet.content">
        {payload.content}
      </div>
      {payload.actions !== undefined && (
        <div className={styles.actionBar} data-testid="bottom-sheet.action-bar">
          {payload.actions.map((a, i) => (
            <div key={i}>{a}</div>
          ))}
        </div>
      )}
    </div>
  );
}

function CustomBottomSheetBuilderView<T>({
  builder,
  sheet,
}: {
  builder: CustomBottomSheetBuilder<T>;
  sheet: SheetRoute<T>;
}) {
  const [, setGeneration] = useState(0);
  const rebuild: SheetRebuild = (update) => {
    update?.();
    setGeneration((g) => g + 1);
  };
  return <PayloadView payload={builder(rebuild, sheet)} sheet={sheet} />;
}

/**
 * A white panel of a height relative to the screen, with an optional title bar, any content and an optional bar
 * of action buttons, all described by the payload the builder returns (called again on every rebuild).
 */
export function showCustomContentBottomSheet<T>(builder: CustomBottomSheetBuilder<T>): Promise<T | undefined> {
  const handle = pushBottomSheet<T>(
    (h) => <CustomBottomSheetBuilderView builder={builder} sheet={h} />,
    'contentBottomSheet',
  );
  return handle.result;
}

/** A white rounded panel around a column of views; the caller is not told when it closes. */
export function showCommonBottomSheetDialog(children: ReactNode[]): void {
  pushBottomSheet<void>(
    () => (
      <div className={styles.commonBox} {...sheetRole(R.string.a11y_sheet)} data-testid="bottom-sheet.common">
        {children.map((c, i) => (
          <div key={i}>{c}</div>
        ))}
      </div>
    ),
    'commonBottomSheet',
  );
}
