/*
 * Shows the signed-in user's phone, e-mail and department path, and runs the logout. Phone and
 * e-mail are read from AuthState while drawing; the path is requested after mounting and starts
 * out empty, so the department row is drawn at least once before it arrives. DepartmentText then
 * shortens the path to the width its box really has.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { track } from '@/analytics/analytics';
import { navigateToSignIn } from '@/base/user/router/router';
import { AppRuntime } from '@/base/app/app_runtime';
import { AccountDeviceData } from '@/base/user/interface/account_device_data';
import { AuthState } from '@/base/user/state/auth_state';
import { showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import type { Department } from '@/base/models/member_model';
import { calculateText, departmentName, requestDepartmentPath } from './mine_logic';
import { MineNormalListItem } from './mine_normal_list_item';
import styles from './mine.module.css';

/** Widths of one-line 14 px texts, on one reusable canvas. */
function textMeasurer(): (t: string) => number {
  const ctx = document.createElement('canvas').getContext('2d');
  // Without a 2D context each character counts as 14 px, the full font size. That overrates Latin
  // letters ('ABC' counts as 42), so such a text is cut early rather than late.
  if (!ctx) return (t) => t.length * 14;
  ctx.font = '14px sans-serif';
  return (t) => ctx.measureText(t).width;
}

/**
 * Asks, records the answer and, when confirmed, signs out to the login page. The account's data on this device
 * (its unsaved drafts) goes with the sign-out, so that the next person at the device can't read it; when there
 * is any, the question says so.
 */
export async function confirmLogout(): Promise<void> {
  const id = AuthState.userInfo?.userId;
  // Undefined, null and an empty text all mean that there is no account whose data could be
  // counted or removed. The id is taken before the dialog opens, so the removal later concerns the
  // same account as the count.
  const userId = id === undefined || id === null || id === '' ? undefined : String(id);
  const unsaved = userId === undefined ? 0 : await AccountDeviceData.unsavedCount(userId);
  const ok = await showConfirmDialog(unsaved > 0 ? R.string.mine_logout_confirm_drafts : R.string.mine_logout_confirm);
  // Only true confirms; a dialog closed without an answer counts as a cancel.
  if (ok === true) {
    // Not awaited, and a failure is only logged, so analytics can neither delay nor stop the
    // sign-out.
    track('login', 'logout', { actionType: 'confirm' }).catch((e: unknown) => logex(e));
    // Awaited before navigating: if the removal fails, the login page isn't opened.
    if (userId !== undefined) await AccountDeviceData.removeAll(userId);
    await navigateToSignIn(AppRuntime.context);
  } else {
    track('login', 'logout', { actionType: 'cancel' }).catch((e: unknown) => logex(e));
  }
}

function DepartmentText({ path }: { path: Department[] }) {
  const box = useRef<HTMLSpanElement>(null);
  // useState calls textMeasurer once and keeps the function it returns. A new one at each draw
  // would run the effect below every time.
  const [measure] = useState(textMeasurer);
  const full = departmentName(path);
  const [shown, setShown] = useState(full);
  // A layout effect runs before the browser paints, so the full text doesn't flash before the
  // shortened one. A width of 0 means the box has no layout to fit into, and the full text stays.
  useLayoutEffect(() => {
    const width = box.current?.clientWidth ?? 0;
    setShown(width > 0 ? calculateText(full, width, measure) : full);
  }, [full, measure]);
  return (
    <span ref={box} className={styles.department} data-testid="mine-info.department">
      {shown}
    </span>
  );
}

/** The user's phone, e-mail and department path, and the logout. */
export function MineInfoPage() {
  const user = AuthState.userInfo;
  const [path, setPath] = useState<Department[]>([]);
  useEffect(() => {
    // Cleared on unmounting, so that a path arriving late no longer sets the state.
    let live = true;
    requestDepartmentPath()
      .then((p) => live && setPath(p))
      .catch((e: unknown) => logex(e));
    return () => {
      live = false;
    };
  }, []);
  // The rows use || and not ??, so an empty phone or e-mail shows "-" just like a missing one.
  return (
    <div className={styles.greyPage} data-testid="mine-info.page">
      <AppBar title={R.string.mine_info_title} />
      <div className={styles.white}>
        <MineNormalListItem
          title={R.string.mine_info_phone}
          trailingText={user?.mobile || '-'}
          height={54}
          horizontalInset={20}
        />
        <MineNormalListItem
          title={R.string.mine_info_email}
          trailingText={user?.email || '-'}
          height={54}
          horizontalInset={20}
        />
        <div className={styles.line} />
        <div className={styles.row} style={{ height: 54, paddingLeft: 20, paddingRight: 20 }}>
          <span className={styles.rowTitle}>{R.string.mine_info_department}</span>
          <DepartmentText path={path} />
        </div>
      </div>
      <button
        type="button"
        className={styles.logout}
        onClick={() => void confirmLogout()}
        data-testid="mine-info.logout"
      >
        {R.string.mine_logout}
      </button>
    </div>
  );
}
