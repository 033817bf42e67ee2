/*
 * Draws a member's contact card and offers the actions on it. `ContactDetails` creates a
 * `ContactDetailsState` for the member, re-renders when that state notifies, and builds one row
 * for each detail that is present. Tapping the phone or e-mail row opens an action sheet whose
 * choice is passed back to the state, while a department row goes straight to the department's
 * page. The bar below the rows gets the same state and starts the video call through it.
 */
import type { ReactNode } from 'react';
import type { Member } from '@/base/models/member_model';
import { kPowerStateProvider } from '@/base/power_and_config/power_state';
import { AuthState } from '@/base/user/state/auth_state';
import { useProvided } from '@/common/framework/provider';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { pushDepartmentPage } from '@/contacts/ui';
import { logex } from '@/logger/logger';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { ContactDetailsState } from './contact_details_state';
import styles from './contact_details_page.module.css';

/** The sheet's launch waits for the sheet to have gone. */
const kAfterSheetMs = 250;

/**
 * `first` serves both as the button's title and as the value the sheet closes with, so the result
 * can be compared with it directly. Cancelling yields undefined, which matches neither branch.
 */
function openSheet(first: string, onFirst: () => void, copy: () => void): void {
  void showCustomActionsBottomSheet<string>(
    [
      { title: first, onPressed: (sheet) => sheet.close(first) },
      { title: R.string.contact_card_copy, onPressed: (sheet) => sheet.close('copy') },
    ],
    { title: R.string.contact_card_cancel, onPressed: (sheet) => sheet.close(undefined) },
  )
    .then((picked) => {
      // Only the first action waits for the delay. Copying runs as soon as the sheet's result
      // arrives.
      if (picked === first) setTimeout(onFirst, kAfterSheetMs);
      else if (picked === 'copy') copy();
    })
    .catch(logex);
}

/**
 * Label and value share one button, and `extra` sits beside it because HTML does not allow a
 * button inside a button. A tap on `extra` therefore does not trigger `onTap` as well.
 */
function Row({
  label,
  value,
  extra,
  onTap,
  testId,
}: {
  label: string;
  value: ReactNode;
  /** Beside the value, outside the row's own button. */
  extra?: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <button type="button" className={styles.main} onClick={onTap}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </button>
      {extra}
      <img src={pictureUrl('assets/images/arrow_right_grey.webp')} alt="" className={styles.arrow} />
    </div>
  );
}

/** The contact card: name and avatar, the phone (masked until "显示"), the e-mail and the departments. */
/** "视频通话" below the card: only with the right to call, and never on one's own card. */
function CallBar({ state }: { state: ContactDetailsState }) {
  const power = useProvided(kPowerStateProvider);
  // Both ids are compared as text, with a missing one read as an empty string. If neither id is
  // known they are equal, the card counts as one's own and no call is offered.
  const own = String(AuthState.userInfo?.userId ?? '') === (state.member.userId ?? '');
  // Anything but an explicit true hides the button, so a right that is not yet known counts as not
  // granted. An empty block is rendered in its place.
  if (power.videoCall.value !== true || own) return <div className={styles.noCallBar} />;
  return (
    <button
      type="button"
      className={styles.callBar}
      data-testid="contact-card.video-call"
      onClick={() => void state.call().catch(logex)}
    >
      <img src={pictureUrl('assets/images/video_call.webp')} alt="" width={20} height={20} />
      {R.string.rtc_video_call}
    </button>
  );
}

export function ContactDetails({ member }: { member: Member }) {
  const state = usePageState(() => new ContactDetailsState(member));
  // Without this subscription, a tap on the show button would change the state but leave the
  // masked number on screen.
  useListenable(state);
  const m = state.member;
  const rows: ReactNode[] = [];
  // A missing and an empty number are treated alike, and neither gets a row. The row displays
  // `state.phoneText`, which may be masked, while copying uses this value.
  const phone = m.verifyMobile ?? '';
  if (phone !== '') {
    rows.push(
      <Row
        key="phone"
        testId="contact-card.phone"
        label={R.string.contact_card_phone}
        value={state.phoneText}
        extra={
          state.phoneHidden ? (
            <button
              type="button"
              className={styles.show}
              data-testid="contact-card.show"
              onClick={() => state.showPhone()}
            >
              {R.string.contact_card_show}
            </button>
          ) : null
        }
        onTap={() =>
          openSheet(
            R.string.contact_card_dial,
            () => state.dial(),
            () => void state.copy(phone),
          )
        }
      />,
    );
  }
  const email = m.email ?? '';
  if (email !== '') {
    rows.push(
      <Row
        key="email"
        testId="contact-card.email"
        label={R.string.contact_card_email}
        value={email}
        onTap={() =>
          openSheet(
            R.string.contact_card_mail,
            () => state.mail(),
            () => void state.copy(email),
          )
        }
      />,
    );
  }
  // The index is part of the key because nothing here guarantees that department names are present
  // or unique. A member without departments simply adds no rows.
  for (const [i, d] of (m.departments ?? []).entries()) {
    rows.push(
      <Row
        key={`d-${i}`}
        testId="contact-card.department"
        label={R.string.contact_card_department}
        value={d.name ?? ''}
        onTap={() => pushDepartmentPage(d)}
      />,
    );
  }
  // The separator is drawn before each row except the first, so three rows get two lines whichever
  // details are missing. The call bar stands outside the scrolling block and does not move with
  // the rows.
  return (
    <div className={styles.page} data-testid="contact-card.page">
      <AppBar title={R.string.contact_card_title} />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <UserAvatarIcon
            avatarUrl={m.avatarUrl}
            userName={m.name ?? ''}
            width={72}
            height={72}
            backgroundColor={0xff2774f6}
            textStyle={{ color: '#FFFFFF', fontSize: 25 }}
          />
          <span className={styles.name}>{m.name ?? ''}</span>
        </div>
        <div className={styles.rows}>
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 ? <div className={styles.line} /> : null}
              {row}
            </div>
          ))}
        </div>
      </div>
      <CallBar state={state} />
    </div>
  );
}
