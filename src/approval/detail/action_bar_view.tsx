/*
 * Draws the bottom bar of an approval detail from a ready-made `ActionBar` and reports taps
 * through the single `run` callback. A button passes its action alone; an entry of the 更多 sheet
 * passes the sheet's handle too. Which actions are offered is settled before the bar gets here.
 */
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { AssetImage } from '@/components/attach_upload/images_view';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { ActionBar, BarAction, BarItem } from './approval_bars';
import type { SheetHandle } from './audit_approval_detail_state';
import styles from './approval_detail.module.css';

/**
 * `sheet` is given only for a tap inside the sheet. Action entries do not close it themselves, so
 * closing is left to the callee.
 */
export type RunAction = (action: BarAction, sheet?: SheetHandle) => Promise<unknown> | void;

/**
 * These look disabled but carry no `disabled` attribute, so their taps still reach `run`.
 */
const kGreyActions = new Set<BarAction>(['notAllowed', 'notSupported']);

function buttonClass(item: BarItem, filledSubmit: boolean): string {
  if (kGreyActions.has(item.action)) return `${styles.button} ${styles.buttonGrey}`;
  if (item.action === 'reject') return `${styles.button} ${styles.buttonRed}`;
  // `filledSubmit` affects `submit` alone; a `resubmit` button keeps the plain style.
  if (item.action === 'submit' && filledSubmit) return `${styles.button} ${styles.buttonFilled}`;
  return styles.button;
}

function openMore(sheet: BarItem[], run: RunAction): void {
  void showCustomActionsBottomSheet(
    sheet.map((item) => ({
      title: item.text,
      // Greyed, yet dark enough to read: a tap tells why it is barred.
      textColor: item.action === 'notAllowed' ? 'rgba(0, 0, 0, 0.6)' : undefined,
      onPressed: (handle: SheetHandle) => {
        // `run` may return a promise or nothing; wrapping the result lets one `catch` log a
        // rejection in either case.
        Promise.resolve(run(item.action, handle)).catch((e: unknown) => logex(e));
      },
    })),
    { title: R.string.ad_cancel, onPressed: (handle) => handle.close() },
  );
}

/** The bottom bar: 更多 when the sheet has entries, then the buttons, each an equal share. */
export function ActionBarView({
  bar,
  run,
  filledSubmit = false,
}: {
  bar: ActionBar;
  run: RunAction;
  filledSubmit?: boolean;
}) {
  // Returning null leaves no empty strip on the page when there is nothing to offer.
  if (bar.buttons.length === 0 && bar.sheet.length === 0) return null;
  return (
    <div className={styles.bar} data-testid="approval-detail.bar">
      {bar.sheet.length > 0 && (
        <button
          type="button"
          className={styles.more}
          onClick={() => openMore(bar.sheet, run)}
          data-testid="approval-detail.more"
        >
          <AssetImage src={R.image.ac_more_tool} width={20} height={20} />
          {R.string.ad_more}
        </button>
      )}
      {bar.buttons.map((item) => (
        <button
          key={item.action + item.text}
          type="button"
          className={buttonClass(item, filledSubmit)}
          onClick={() => void Promise.resolve(run(item.action)).catch((e: unknown) => logex(e))}
          data-testid="approval-detail.button"
          data-action={item.action}
        >
          {item.text}
        </button>
      ))}
    </div>
  );
}
