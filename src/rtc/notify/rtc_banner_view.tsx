/*
 * Draws a ringing offer from its model and passes both taps back to it, keeping no state and never
 * closing itself. The banner goes when the model's callbacks dispose the overlay entry it was
 * inserted with. Since `rtc_notify.ts` loads it lazily with an empty fallback, the ring can start
 * before there is anything to see.
 */
import { CameraOutline, PhoneFill } from 'antd-mobile-icons';
import { R } from '@/resource/r';
import { CallAvatar } from '../window/call_avatar';
import { LoadingWithDots } from '../window/timed_views';
import type { RtcBannerModel } from './rtc_notify';
import styles from './rtc_banner.module.css';

/** The banner of a ringing offer: who calls, the invitation line, reject and answer. */
export function RtcBannerView({ model }: { model: RtcBannerModel }) {
  // An absent and an empty avatar address both leave the picture out. The dots are hidden from
  // assistive technology and the invitation has a fixed label.
  return (
    <div className={styles.banner} role="alertdialog" aria-label={R.string.rtc_banner_label} data-testid="rtc.banner">
      {model.avatarUrl !== undefined && model.avatarUrl !== '' ? (
        <CallAvatar url={model.avatarUrl} name={model.name} size={48} />
      ) : null}
      <div className={styles.text}>
        <span className={styles.name} data-testid="rtc.banner-name">
          {model.name}
        </span>
        <LoadingWithDots
          builder={(dots) => (
            <span className={styles.invite} aria-label={R.string.rtc_invite}>
              {R.string.rtc_invite}
              <span aria-hidden="true">{dots}</span>
            </span>
          )}
        />
      </div>
      <button
        type="button"
        className={`${styles.round} ${styles.reject}`}
        aria-label={R.string.rtc_reject}
        data-testid="rtc.banner-reject"
        onClick={() => model.onReject()}
      >
        <PhoneFill className={styles.endIcon} />
      </button>
      <button
        type="button"
        className={`${styles.round} ${styles.answer}`}
        aria-label={R.string.rtc_answer}
        data-testid="rtc.banner-answer"
        onClick={() => model.onAnswer()}
      >
        <CameraOutline />
      </button>
    </div>
  );
}
