/*
 * Opens a bottom sheet with a title bar and one chip for each auditor passed in. Rows of the
 * approval record call it with the waiting auditors of a group or with those queried for a
 * send-back node.
 */
import { AssetImage } from '@/components/attach_upload/images_view';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { showCommonBottomSheetDialog } from '@/components/dialog/bottom_sheet';
import { useModalRoute } from '@/components/dialog/modal_route';
import { R } from '@/resource/r';
import type { RecordAuditor } from '../model/record_detail_data';
import styles from './approve_record.module.css';

/**
 * A component of its own because `useModalRoute` is a hook and can't be called in the plain
 * function that opens the sheet. Without a route the close button does nothing.
 */
function SheetHead() {
  const route = useModalRoute();
  return (
    <div className={styles.sheetHead}>
      <span className={styles.sheetTitle}>{R.string.rt_auditors}</span>
      <button
        type="button"
        className={styles.sheetClose}
        onClick={() => route?.close()}
        aria-label={R.string.rt_close}
        data-testid="auditors-sheet.close"
      >
        <AssetImage src={R.image.close_black} width={20} height={20} fit="contain" />
      </button>
    </div>
  );
}

/** The auditors of a node as chips: avatar (or the name's last character) and name. */
export function showAuditorsBottomSheet(auditors: readonly RecordAuditor[]): void {
  // The two parts are passed as an array, hence their keys. Chips are keyed by index, so an
  // auditor listed twice causes no key clash. An empty list still opens the sheet, with the head
  // above an empty body.
  showCommonBottomSheetDialog([
    <SheetHead key="head" />,
    <div key="body" className={styles.sheetBody} data-testid="auditors-sheet.body">
      {auditors.map((a, i) => (
        <span key={i} className={styles.chip} data-testid="auditors-sheet.chip">
          <UserAvatarIcon
            avatarUrl={a.avatarUrl}
            userName={a.scopeName ?? ''}
            width={24}
            height={24}
            textStyle={{ color: '#1D6FE9', fontSize: 10 }}
          />
          <span className={styles.chipName}>{a.scopeName}</span>
        </span>
      ))}
    </div>,
  ]);
}
