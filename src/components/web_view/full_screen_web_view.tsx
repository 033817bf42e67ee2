import { useState } from 'react';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { webViewAddressOf } from './full_screen_web_view_address';
import styles from './full_screen_web_view.module.css';
import { Spinner } from '../spinner/spinner';

export interface FullScreenWebViewProps {
  /** The bar's title; none or empty leaves it empty (another origin's document title can't be read). */
  title?: string | null;
  /** An http(s) address; anything else is not loaded. */
  initialURL: string;
  /** Packaged files don't exist in a web build: every caller passes false, and true is treated alike. */
  localFile?: boolean;
}

/**
 * One web address full screen under a white bar with a close mark. The page runs sandboxed: its scripts, forms
 * and popups work, but it gets an opaque origin (no reach into ours), can't navigate the app away and is refused
 * device permissions (no `allow`). A spinner stands over it until it has loaded.
 */
export function FullScreenWebView({ title, initialURL }: FullScreenWebViewProps) {
  const [address] = useState(() => webViewAddressOf(initialURL));
  const [isLoading, setLoading] = useState(address !== null);
  if (address === null) Logger.w('FullScreenWebView: refused a non-web address');
  return (
    <div className={styles.page} data-testid="full-screen-web-view">
      <AppBar
        leading="close"
        backTestId="full-screen-web-view.close"
        title={<span className={styles.title}>{title ?? ''}</span>}
      />
      <div className={styles.body}>
        {address !== null && (
          <iframe
            className={styles.frame}
            src={address}
            title={title || R.string.web_view_frame_title}
            sandbox="allow-scripts allow-forms allow-popups"
            data-testid="full-screen-web-view.frame"
            onLoad={() => setLoading(false)}
          />
        )}
        {isLoading && (
          <div
            className={styles.spinner}
            role="status"
            aria-label={R.string.web_view_loading}
            data-testid="full-screen-web-view.loading"
          >
            <Spinner style={{ '--size': '32px' }} />
          </div>
        )}
      </div>
    </div>
  );
}
