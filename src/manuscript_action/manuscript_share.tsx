/*
 * Shows a bottom sheet that offers a review link to the share targets allowed by the caller's
 * install flags. A tap closes the sheet first and then passes the link and thumbnail to
 * `ShareUtil`, so sharing goes on after the sheet has left the screen. Its outcome never reaches
 * the caller.
 */
import { LinkOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { showCommonBottomSheetDialog } from '@/components/dialog/bottom_sheet';
import { useModalRoute } from '@/components/dialog/modal_route';
import { appToast } from '@/components/toast/toast';
import { logex } from '@/logger/logger';
import { SharePlatform, type SharePlatform as SharePlatformWire } from '@/plugins/share/share_bridge';
import { ShareUtil } from '@/plugins/share/share_util';
import { R } from '@/resource/r';
import type { ManuscriptShareArgs } from './manuscript_share_link';
import styles from './manuscript_share.module.css';

interface Target {
  label: string;
  platform: SharePlatformWire;
  shown: boolean;
  icon: ReactNode;
  /**
   * Serves as React key, test id suffix and, with its first hyphen turned into an underscore, as
   * CSS class: `copy-link` picks `styles.copy_link`. An id without a matching class only loses
   * that extra styling.
   */
  id: string;
}

function ShareSheet(args: ManuscriptShareArgs) {
  const route = useModalRoute<void>();
  // Without a modal route this does nothing, and the tap still goes on to share.
  const close = () => route?.close();
  // Failures end here in the log, so callers can drop the promise with `void` and leave no
  // unhandled rejection.
  const share = (platform: SharePlatformWire, content: string, title: string) =>
    ShareUtil.shareToPlatform(platform, content, title, args.link, args.thumbnailUrl).catch((e: unknown) => logex(e));
  // Array order is display order. With DingTalk installed and QQ absent, the sheet shows DingTalk,
  // then copy link.
  const targets: Target[] = [
    { label: R.string.share_qq, platform: SharePlatform.qq, shown: args.qqInstalled, icon: 'Q', id: 'qq' },
    // WeChat is never offered for review links.
    { label: R.string.share_wechat, platform: SharePlatform.weChat, shown: false, icon: '微', id: 'wechat' },
    {
      label: R.string.share_dingding,
      platform: SharePlatform.dingDing,
      shown: args.dingTalkInstalled,
      icon: '钉',
      id: 'dingding',
    },
    {
      label: R.string.share_copy_link,
      platform: SharePlatform.copyUrl,
      shown: true,
      icon: <LinkOutline />,
      id: 'copy-link',
    },
  ];
  const tap = (t: Target) => {
    // Copying passes a fixed text for content and title; the summary and title go only to the
    // other targets.
    if (t.platform === SharePlatform.copyUrl) {
      close();
      // After the bridge: a bridge that announces the copy itself (the browser's) must not cover this notice.
      void share(t.platform, 'nimbo', 'nimbo').then(() => appToast.show(R.string.share_copied));
      return;
    }
    close();
    // Only a missing title becomes the untitled text; an empty string is passed on as it is.
    void share(t.platform, args.summary, args.title ?? R.string.share_untitled);
  };
  return (
    <div className={styles.sheet} data-testid="manuscript-share.sheet">
      <div className={styles.top}>
        <div className={styles.targets}>
          {targets
            .filter((t) => t.shown)
            .map((t) => (
              <button
                type="button"
                key={t.id}
                className={styles.target}
                onClick={() => tap(t)}
                data-testid={`manuscript-share.${t.id}`}
              >
                <span className={`${styles.icon} ${styles[t.id.replace('-', '_')] ?? ''}`} aria-hidden>
                  {t.icon}
                </span>
                <span className={styles.label} data-testid="manuscript-share.label">
                  {t.label}
                </span>
              </button>
            ))}
        </div>
        <div className={styles.notice}>{R.string.share_notice}</div>
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.cancel} onClick={close} data-testid="manuscript-share.cancel">
        {R.string.ma_cancel}
      </button>
    </div>
  );
}

/** The share targets of a review link; returns at once and hands nothing back. */
export function showManuscriptShareDialog(args: ManuscriptShareArgs): void {
  showCommonBottomSheetDialog([<ShareSheet key="share" {...args} />]);
}
